import { formatLocalDayKey } from '@/foundation/time';

import type { KeptDay, KeptEmission, KeptPeople, KeptPeopleTable } from './keptDay';
import { searchWeek } from './searchIndex';
import type { SearchFilters } from './searchResults';
import { KeptWeekIndex } from './weekIndex';

// Wednesday 6 May 2026, 12:00 in the device's own time; the week's days follow it.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);
const NOW = at(6, 12);

interface Programme {
  title: string;
  category?: string;
  genre?: string;
  type?: string;
  people?: KeptPeople;
  /** Starts of its broadcasts, each an hour long, on station `station` (1 by default). */
  starts: Date[];
  station?: number;
}

const STATIONS = [
  { id: 1, name: 'TVP1' },
  { id: 2, name: 'TVP2' },
  { id: 3, name: 'TVN24' },
  { id: 4, name: 'Polsat Sport 1' },
  { id: 5, name: 'FilmBox Premium' },
];

/** A kept week of the given programmes, each broadcast in the listing day it starts on. */
function weekOf(programmes: Programme[]): KeptWeekIndex {
  const week = new KeptWeekIndex();
  const days = new Map<string, KeptDay>();
  let id = 1;
  programmes.forEach(({ title, category = 'Magazyn', genre, type = 'Program', people, starts, station = 1 }, p) => {
    const programId = 100 + p;
    for (const start of starts) {
      const key = formatLocalDayKey(new Date(start.getTime() - 5 * 3_600_000));
      const day = days.get(key) ?? { day: key, fetchedAt: 0, stations: STATIONS.map((channel) => ({ channel, emissions: [] as KeptEmission[] })), people: {} as KeptPeopleTable };
      days.set(key, day);
      day.stations[station - 1].emissions.push({
        id: id++,
        channel_id: station,
        program_id: programId,
        start_date: start.toISOString(),
        end_date: new Date(start.getTime() + 3_600_000).toISOString(),
        program: { title, category, type, ...(genre && { genre }) },
      });
      if (people) day.people![programId] = people;
    }
  });
  days.forEach((day) => week.addDay(day));
  return week;
}

/** What the list shows of each programme found: its title, and what matched (a near match marked "~"). */
const listed = (week: KeptWeekIndex, query: string, filters?: SearchFilters) =>
  searchWeek(week, query, NOW, { filters }).take(100).map((group) => `${group.title} (${group.match}${group.near ? '~' : ''})`);

describe('the ranking of programmes found', () => {
  const week = weekOf([
    { title: 'Nasz dom', starts: [at(6, 18)] },
    { title: 'Dom nad rozlewiskiem', category: 'Serial', type: 'Serial', starts: [at(6, 21)] },
    { title: 'Dom z papieru', category: 'Serial', type: 'Serial', starts: [at(6, 20)] },
    { title: 'Na krawędzi', category: 'Film', type: 'Film', people: { actors: [{ name: 'Adam Domański', role: 'Marek' }], persons: [{ name: 'Ewa Rozlewiskowa', function: 'Reżyser' }] }, starts: [at(6, 17)] },
    { title: 'Wnętrza', genre: 'program o domu', starts: [at(6, 16)] },
    { title: 'Złotopolscy', category: 'Serial', type: 'Serial', genre: 'serial obyczajowy', starts: [at(7, 9)] },
    { title: 'Kronika', category: 'Informacje', genre: 'serwis informacyjny', starts: [at(6, 13)] },
    { title: 'Piłka nożna: Ekstraklasa', category: 'Sport', starts: [at(6, 15)], station: 4 },
    { title: 'Bajkowy domek', category: 'Dla_dzieci', starts: [at(6, 14)] },
  ]);

  it.each([
    // Title start, other titles, people, kinds; within each, the soonest first.
    ['dom', ['Dom z papieru (title)', 'Dom nad rozlewiskiem (title)', 'Bajkowy domek (title)', 'Nasz dom (title)', 'Na krawędzi (person)', 'Wnętrza (kind)']],
    // "dom" and "domu" are too short to be "domek" with a letter off.
    ['domek', ['Bajkowy domek (title)']],
    // An exact person outranks a near title: a near match never outranks an exact one.
    ['rozlewisko', ['Na krawędzi (person)', 'Dom nad rozlewiskiem (title~)']],
    ['adam domanski', ['Na krawędzi (person)']],
    ['domanski adam', ['Na krawędzi (person)']],
    // Each query word must start a word of one person's name.
    ['adam rozlewiskowa', []],
    // One letter missing, wrong or extra in a word of five letters or more.
    ['zlotopolsy', ['Złotopolscy (title~)']],
    ['zlotopolzcy', ['Złotopolscy (title~)']],
    ['zlottopolscy', ['Złotopolscy (title~)']],
    ['zlitopolsky', []],
    ['kronka', ['Kronika (title~)']],
    // Shorter words match exactly or not at all.
    ['dym', []],
    // Kinds: the category (its value and the guide's name), the genre, the type, and "wiadomości" for news.
    ['dla dzieci', ['Bajkowy domek (kind)']],
    ['wiadomosci', ['Kronika (kind)']],
    ['film', ['Na krawędzi (kind)']],
    ['serial', ['Dom z papieru (kind)', 'Dom nad rozlewiskiem (kind)', 'Złotopolscy (kind)']],
    ['sport', ['Piłka nożna: Ekstraklasa (kind)']],
    ['pilka', ['Piłka nożna: Ekstraklasa (title)']],
  ])('"%s" lists %j', (query, expected) => {
    expect(listed(week, query)).toEqual(expected);
  });

  it('says who for a programme found through its people', () => {
    const [actor] = searchWeek(week, 'domanski', NOW).groups;
    expect(actor.people).toEqual([{ name: 'Adam Domański', actor: true }]);
    const [director] = searchWeek(week, 'rozlewiskowa', NOW).groups;
    expect(director.people).toEqual([{ name: 'Ewa Rozlewiskowa', actor: false, function: 'Reżyser' }]);
    expect(searchWeek(week, 'dom pa', NOW).groups[0].people).toEqual([]);
  });

  it('offers the stations the query names first, the same name before longer ones, with or without spaces', () => {
    const stations = (query: string) => searchWeek(week, query, NOW).stations.map((station) => station.name);
    expect(stations('tvp1')).toEqual(['TVP1']);
    expect(stations('tvp')).toEqual(['TVP1', 'TVP2']);
    expect(stations('tvn 24')).toEqual(['TVN24']);
    expect(stations('polsat sport')).toEqual(['Polsat Sport 1']);
    expect(stations('plsat sport')).toEqual(['Polsat Sport 1']);
    // A kind of programme is no station, though a station's name starts with it.
    expect(stations('film')).toEqual([]);
    expect(stations('t')).toEqual([]);
  });
});

describe('the filters', () => {
  const week = weekOf([
    { title: 'Wieczorny film', category: 'Film', type: 'Film', starts: [at(6, 20), at(6, 14), at(7, 20), at(7, 1)] },
    { title: 'Nocny film', category: 'Film', type: 'Film', starts: [at(6, 18), at(8, 22)] },
    { title: 'Serial wieczorny', category: 'Serial', type: 'Serial', starts: [at(6, 19)] },
    { title: 'Poranek', category: 'Magazyn', starts: [at(7, 7)] },
  ]);
  const today = formatLocalDayKey(NOW);
  const tomorrow = formatLocalDayKey(at(7, 12));
  const starts = (query: string, filters: SearchFilters) =>
    searchWeek(week, query, NOW, { filters })
      .take(100)
      .flatMap((group) => group.allBroadcasts().map((broadcast) => `${group.title} ${new Date(broadcast.start).getDate()}.${new Date(broadcast.start).getHours()}`));

  it.each<[string, string, SearchFilters, string[]]>([
    ["tonight's films, an empty query", '', { days: [today], times: ['evening'], categories: ['Film'] }, ['Nocny film 6.18', 'Wieczorny film 6.20']],
    ['the evenings of the week', '', { times: ['evening'] }, ['Nocny film 6.18', 'Nocny film 8.22', 'Serial wieczorny 6.19', 'Wieczorny film 6.20', 'Wieczorny film 7.20']],
    // A broadcast after midnight belongs to the listing day before it.
    ["today's listing day runs to 05:00", 'wieczorny film', { days: [today] }, ['Wieczorny film 6.14', 'Wieczorny film 6.20', 'Wieczorny film 7.1']],
    ['chips of one kind add up', '', { days: [tomorrow], times: ['morning', 'evening'] }, ['Poranek 7.7', 'Wieczorny film 7.20']],
    ['a query with a filter', 'film', { days: [tomorrow] }, ['Wieczorny film 7.20']],
  ])('%s', (_case, query, filters, expected) => {
    expect(starts(query, filters)).toEqual(expected);
  });

  it('counts every programme and broadcast found, and lists more than the first page on asking', () => {
    const many = weekOf(Array.from({ length: 50 }, (_, n) => ({ title: `Film ${n + 1}`, category: 'Film', starts: [at(6, 13, n), at(7, 13, n)] })));
    const results = searchWeek(many, 'film', NOW, { groups: 40 });
    expect(results).toMatchObject({ programmes: 50, broadcasts: 100 });
    expect(results.groups).toHaveLength(40);
    expect(results.take(80).map((group) => group.title)).toEqual(Array.from({ length: 50 }, (_, n) => `Film ${n + 1}`));
  });

  it('tells a title with nothing to come apart from one the filters leave out', () => {
    const aired = weekOf([{ title: 'Poranek', starts: [at(6, 7)] }]);
    expect(searchWeek(aired, 'poranek', NOW)).toMatchObject({ programmes: 0, withoutComing: 1 });
    expect(searchWeek(week, 'poranek', NOW, { filters: { days: [today] } })).toMatchObject({ programmes: 0, withoutComing: 0 });
  });
});
