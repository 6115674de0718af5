/*
 * Checks the texts, flags and lookups that are worked out from a broadcast, its programme and its
 * episode. Most tests build a broadcast with the emission helper, changing only the fields under
 * test, and pass the current time in, so no result depends on the clock. The tables also fix the
 * odd-looking texts left when a part is missing. On-air state and progress are tested together
 * because they must agree at the edges of a broadcast.
 */
import {
  findCalendarEntry,
  findEmissionReminder,
  geDurationInfo,
  getDescriptionText,
  getDetailsFacts,
  getEmissionInfo,
  getEpisodeInfo,
  getLeadText,
  getProgressPercent,
  getSubTitle,
  getSubtitle,
  getTitle,
  isEmissionOnAir,
} from './emissionInfo';
import type { Emission, Episode, NotificationEntry, Program } from './records';

const at = (iso: string) => new Date(iso);

/**
 * Programme fields are merged into the default programme, while the other fields replace theirs
 * whole. A test that gives only a type therefore keeps id 11 and the title. By default this is
 * broadcast 7, from 18:00 to 19:00 UTC.
 */
function emission(fields: Partial<Emission> = {}, program: Partial<Program> = {}): Emission {
  return {
    id: 7,
    start_date: '2026-05-06T18:00:00.000Z',
    end_date: '2026-05-06T19:00:00.000Z',
    channel_id: 1,
    program_id: 11,
    program: { id: 11, title: 'Wiadomości', ...program },
    ...fields,
  };
}

describe('row texts', () => {
  // The numbers work only in matching pairs: episode_number without a season, or
  // season_episode_number with one. Season 2 with episode_number 5 gives no text at all.
  it.each<[Episode | undefined, string]>([
    [{ episode_number: 5 }, ', odc. 5'],
    [{ episode_number: 5, season: 2 }, ''],
    [{ season: 2, season_episode_number: 7 }, ', odc. 7 (s. 2)'],
    [{ season_episode_number: 7 }, ''],
    [{}, ''],
    [undefined, ''],
  ])('episode %j reads %j', (episode, info) => {
    expect(getEpisodeInfo(episode)).toBe(info);
  });

  it('the subtitle is the genre followed by the episode, with nothing before it when the genre is missing', () => {
    // The comma belongs to the episode text, so it stays in front when there is no genre.
    expect(getSubtitle({ episode_number: 3 }, { id: 1 })).toBe(', odc. 3');
    expect(getSubtitle({ episode_number: 3 }, { id: 1, genre: 'serial obyczajowy' })).toBe('serial obyczajowy, odc. 3');
  });

  // An empty title counts as missing: the programme's title comes first, then the episode's, then
  // the text "unknown".
  it.each<[Program | undefined, Episode | undefined, string]>([
    [{ id: 1, title: 'Klan' }, { title: 'Odcinek' }, 'Klan'],
    [{ id: 1, title: '' }, { title: 'Odcinek' }, 'Odcinek'],
    [{ id: 1, title: '' }, { title: '' }, 'unknown'],
    [undefined, undefined, 'unknown'],
  ])('programme %j with episode %j is titled %j', (program, episode, title) => {
    expect(getTitle(episode, program)).toBe(title);
  });

  // The episode's own length wins over the programme's, 25 over 50; with neither, the text is
  // empty, without a bare "min".
  it.each<[Episode | undefined, Program | undefined, string]>([
    [{ duration: 25 }, { id: 1, duration: 50 }, '25 min'],
    [{}, { id: 1, duration: 50 }, '50 min'],
    [undefined, { id: 1 }, ''],
  ])('length of episode %j in programme %j reads %j', (episode, program, text) => {
    expect(geDurationInfo(episode, program)).toBe(text);
  });
});

describe('the details episode line', () => {
  // Missing parts leave their separators behind: no season leaves a leading space, no number gives
  // "sezon 2, : Powrót", and no title leaves the colon at the end. A cyclic programme shows only
  // the episode number, and a title without season or number gives an empty line.
  it.each<[Episode | undefined, boolean, string]>([
    [{ season: 2, season_episode_number: 7, title: 'Powrót' }, false, 'sezon 2, odcinek 7: Powrót'],
    [{ episode_number: 5, title: 'Powrót' }, false, ' odcinek 5: Powrót'],
    [{ season: 2, title: 'Powrót' }, false, 'sezon 2, : Powrót'],
    [{ episode_number: 5 }, false, ' odcinek 5: '],
    [{ season: 2, season_episode_number: 7, title: 'Powrót' }, true, 'odcinek 7'],
    [{ season: 2 }, true, ''],
    [{ title: 'Powrót' }, false, ''],
    [undefined, false, ''],
  ])('episode %j (cyclic %s) reads %j', (episode, cyclic, line) => {
    expect(getSubTitle(episode, cyclic)).toBe(line);
  });
});

describe('lead and description', () => {
  // All four texts are present and differ, so each result tells which source it came from.
  const withTexts = emission(
    { episode: { lead: 'Lead odcinka', description: 'Opis odcinka' } },
    { lead: 'Lead programu', description: 'Opis programu' },
  );

  it('a series shows the episode texts even when the programme has its own', () => {
    expect(getLeadText(withTexts, true)).toBe('Lead odcinka');
    expect(getDescriptionText(withTexts, true)).toBe('Opis odcinka');
  });

  it('other programmes show their own texts, and the episode texts only without them', () => {
    expect(getLeadText(withTexts, false)).toBe('Lead programu');
    expect(getLeadText(emission({ episode: { lead: 'Lead odcinka' } }), false)).toBe('Lead odcinka');
    // With no text anywhere the result is an empty string, not undefined.
    expect(getDescriptionText(emission(), false)).toBe('');
  });
});

describe('facts list', () => {
  it('lists the facts with a value in order, the director by function, the length always', () => {
    // Two countries and two directors are given on purpose: only the first country is shown, and
    // only the first person whose function is "Reżyser", which passes over the script writer
    // listed before him. The length is the 90 passed in, although the broadcast itself lasts 60
    // minutes.
    const facts = getDetailsFacts(
      emission(
        { episode: { original_title: 'The Return' } },
        {
          original_title: 'Klan',
          countries: ['Polska', 'Niemcy'],
          production_year: 1997,
          people: { persons: [{ name: 'Anna Nowak', function: 'Scenariusz' }, { name: 'Jan Kowalski', function: 'Reżyser' }, { name: 'Ewa Lis', function: 'Reżyser' }] },
        },
      ),
      90,
    );
    expect(facts.map(({ labelKey, value }) => [labelKey, value])).toEqual([
      ['details:originalTitle', 'Klan'],
      ['details:originalEpisodeTitle', 'The Return'],
      ['details:productionCountry', 'Polska'],
      ['details:productionYear', '1997'],
      ['details:director', 'Jan Kowalski'],
      ['details:duration', '90 min'],
    ]);
  });

  it('a programme without facts still shows its length', () => {
    // An empty list of countries counts as no value and adds no fact.
    expect(getDetailsFacts(emission({}, { countries: [] }), 45)).toEqual([{ key: 'duration', labelKey: 'details:duration', value: '45 min' }]);
  });
});

describe('on air and progress', () => {
  const news = emission({ start_date: '2026-05-06T18:00:00.000Z', end_date: '2026-05-06T19:00:00.000Z' });

  // 15 of 60 minutes is 25 percent. The exact start and the exact end give null, just like times
  // outside the broadcast, so 0 and 100 are not expected at the edges.
  it.each([
    ['2026-05-06T18:15:00.000Z', 25],
    ['2026-05-06T18:30:00.000Z', 50],
    ['2026-05-06T17:50:00.000Z', null],
    ['2026-05-06T18:00:00.000Z', null],
    ['2026-05-06T19:00:00.000Z', null],
    ['2026-05-06T19:10:00.000Z', null],
  ])('at %s the bar is filled to %j percent', (now, percent) => {
    expect(getProgressPercent(news, at(now))).toBe(percent);
  });

  it('a broadcast of no length draws no bar', () => {
    // Start and end coincide, so no instant lies between them and there is no length to divide by.
    const empty = emission({ start_date: '2026-05-06T18:00:00.000Z', end_date: '2026-05-06T18:00:00.000Z' });
    expect(getProgressPercent(empty, at('2026-05-06T18:00:00.000Z'))).toBeNull();
  });

  // Both ends are excluded to the millisecond: 18:00:00.000 is off air, 18:00:00.001 is on. The
  // direct check, the flag in the information object and the presence of a bar must agree at each
  // of these times.
  it.each([
    ['2026-05-06T18:00:00.000Z', false],
    ['2026-05-06T18:00:00.001Z', true],
    ['2026-05-06T18:00:59.999Z', true],
    ['2026-05-06T18:01:00.000Z', false],
  ])('a one-minute broadcast at %s is on air: %s', (now, onAir) => {
    const flash = emission({ start_date: '2026-05-06T18:00:00.000Z', end_date: '2026-05-06T18:01:00.000Z' });
    expect(isEmissionOnAir(flash, at(now))).toBe(onAir);
    expect(getEmissionInfo(flash, [], at(now)).isOnAir).toBe(onAir);
    // On air, it has its bar.
    expect(getProgressPercent(flash, at(now)) !== null).toBe(onAir);
  });

  it('a date held as text and one held as a date value give the same answer', () => {
    const asDates = emission({ start_date: at('2026-05-06T18:00:00.000Z'), end_date: at('2026-05-06T19:00:00.000Z') });
    expect(getProgressPercent(asDates, at('2026-05-06T18:15:00.000Z'))).toBe(getProgressPercent(news, at('2026-05-06T18:15:00.000Z')));
    expect(isEmissionOnAir(asDates, at('2026-05-06T18:15:00.000Z'))).toBe(true);
  });
});

describe('emission information', () => {
  // One hour before the default broadcast starts, so it lies ahead unless a test passes another
  // time.
  const now = at('2026-05-06T17:00:00.000Z');

  // The type alone does not make a programme cyclic: "Program" with an episode number is not. In
  // these rows other broadcasts are offered exactly when there is no episode.
  it.each<[Partial<Program>, Episode | undefined, Record<string, boolean>]>([
    [{ type: 'Serial' }, { episode_number: 3 }, { isSeries: true, isMovie: false, isCyclicProgram: false, shouldShowOtherEmissions: false }],
    [{ type: 'Film' }, undefined, { isSeries: false, isMovie: true, isCyclicProgram: false, shouldShowOtherEmissions: true }],
    [{ type: 'Program' }, undefined, { isSeries: false, isMovie: false, isCyclicProgram: true, shouldShowOtherEmissions: true }],
    [{ type: 'Program' }, { episode_number: 3 }, { isSeries: false, isMovie: false, isCyclicProgram: false, shouldShowOtherEmissions: false }],
  ])('programme %j with episode %j', (program, episode, flags) => {
    expect(getEmissionInfo(emission({ episode }, program), [], now)).toMatchObject(flags);
  });

  it('reads the dates, the length and whether the start lies ahead', () => {
    const info = getEmissionInfo(emission({ start_date: '2026-05-06T18:00:00.000Z', end_date: '2026-05-06T19:29:40.000Z' }), [], now);
    expect(info.assertedDates).toEqual([at('2026-05-06T18:00:00.000Z'), at('2026-05-06T19:29:40.000Z')]);
    // The broadcast lasts 89 minutes and 40 seconds, which must give 90 and not be cut to 89.
    expect(info.duration).toBe(90);
    expect(info.isStartDateInFuture).toBe(true);
    // A start equal to the current time no longer counts as ahead.
    expect(getEmissionInfo(emission(), [], at('2026-05-06T18:00:00.000Z')).isStartDateInFuture).toBe(false);
  });

  it('a missing or unreadable date is taken as now', () => {
    const info = getEmissionInfo(emission({ start_date: '', end_date: 'not a date' }), [], now);
    // Both dates fall back to the same instant, which is why the length below is 0 and not NaN.
    expect(info.assertedDates).toEqual([now, now]);
    expect(info.duration).toBe(0);
  });

  it('without a broadcast every flag is off and there is no length', () => {
    // The watchlist holds id 11, yet the flag stays off without a broadcast to compare. toEqual
    // passes over undefined properties, so a duration that is present but undefined would pass
    // too.
    expect(getEmissionInfo(undefined, [{ id: 11 }], now)).toEqual({
      assertedDates: [now, now],
      isStartDateInFuture: false,
      isOnAir: false,
      isWatchList: false,
      isSeries: false,
      isMovie: false,
      isCyclicProgram: false,
      shouldShowOtherEmissions: false,
    });
  });

  it('the watchlist knows a programme by its id, not by a shared title', () => {
    // Same title as the default programme but another id; the entry added further down has the
    // matching id 11 and another title.
    const followed = [{ id: 99, title: 'Wiadomości', countries: [], genre: '' }];
    expect(getEmissionInfo(emission(), followed, now).isWatchList).toBe(false);
    expect(getEmissionInfo(emission(), [...followed, { id: 11, title: 'Inny tytuł', countries: [], genre: '' }], now).isWatchList).toBe(true);
  });
});

describe('stored entries of a broadcast', () => {
  it('finds the reminder by the broadcast in its data and the calendar entry by the broadcast id', () => {
    // Each reminder has an id of its own, "a" or "b", so the match must go through the id of the
    // broadcast in its data.
    const reminders = [
      { id: 'a', timestamp: 1, data: emission({ id: 3 }), emissionsInSelectedDay: [] },
      { id: 'b', timestamp: 2, data: emission({ id: 7 }), emissionsInSelectedDay: [] },
    ] satisfies NotificationEntry[];
    expect(findEmissionReminder(reminders, 7)?.id).toBe('b');
    expect(findEmissionReminder(reminders, 8)).toBeUndefined();
    const entries = [{ emissionId: 7, eventIdentifier: 'e1', action: 'SAVED' }];
    expect(findCalendarEntry(entries, 7)?.eventIdentifier).toBe('e1');
    // An undefined broadcast id is accepted and finds nothing.
    expect(findCalendarEntry(entries, undefined)).toBeUndefined();
  });
});
