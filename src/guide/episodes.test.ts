/*
 * Checks how tabs turn into time windows and how one tab's answer turns into rows. The first group
 * builds the tabs for a fixed day and hands one of them, with that same day, to the window
 * function, because a tab holds day offsets and no dates. The second group passes small station
 * groups to the collector and compares ids, order and stations.
 */
import { collectEpisodes, episodeTabs, episodeWindow, initWeekDataWithEvery } from './episodes';
import type { Channel, ChannelEmissions, Emission } from './records';

// Local wall-clock dates: the windows follow the device's days, whatever its zone.
const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('episode tabs', () => {
  it('are the whole week, today, tomorrow and the next five weekdays by name', () => {
    // Wednesday 6 May 2026.
    const tabs = episodeTabs(local(2026, 5, 6));
    // Counting from Wednesday, two days on is Friday and six days on is Tuesday, so the named days
    // begin after tomorrow.
    expect(tabs.map(({ key, title }) => [key, title])).toEqual([
      ['99', 'Wszystkie'],
      ['0', 'Dziś'],
      ['1', 'Jutro'],
      ['2', 'Piątek'],
      ['3', 'Sobota'],
      ['4', 'Niedziela'],
      ['5', 'Poniedziałek'],
      ['6', 'Wtorek'],
    ]);
    expect(initWeekDataWithEvery()).toEqual([[], [], [], [], [], [], [], []]);
  });

  // Each window runs from local midnight of its first day to the last millisecond of its last day,
  // so its length in hours shows the clock changes it spans (Europe: 29 Mar and 25 Oct 2026).
  it.each([
    ['the whole week from 6 May: eight days', local(2026, 5, 6), 0, [local(2026, 5, 6, 0), local(2026, 5, 14, 0)]],
    ['today, 29 Mar', local(2026, 3, 29), 1, [local(2026, 3, 29, 0), local(2026, 3, 30, 0)]],
    ['tomorrow seen on 28 Mar', local(2026, 3, 28, 23), 2, [local(2026, 3, 29, 0), local(2026, 3, 30, 0)]],
    ['today, 25 Oct', local(2026, 10, 25, 1), 1, [local(2026, 10, 25, 0), local(2026, 10, 26, 0)]],
    ['the whole week from 22 Oct', local(2026, 10, 22), 0, [local(2026, 10, 22, 0), local(2026, 10, 30, 0)]],
    ['the sixth day from 27 Mar', local(2026, 3, 27), 7, [local(2026, 4, 2, 0), local(2026, 4, 3, 0)]],
  ])('%s', (_name, today, position, [from, nextMidnight]) => {
    // The position is the tab's place in the array, not its key: 7 picks the tab with key '6', and
    // 27 March plus 6 days is 2 April.
    const tab = episodeTabs(today)[position];
    const window = episodeWindow(tab, today);
    expect(window.start_date_min).toBe(from.toISOString());
    expect(window.start_date_max).toBe(new Date(nextMidnight.getTime() - 1).toISOString());
    expect(window.start_date_min).toMatch(/Z$/);
  });
});

describe("one tab's answer", () => {
  const channel = (id: number): Channel => ({ id, name: `Stacja ${id}`, emissions: {} });
  const broadcast = (id: number, start: string, programId = 5): Emission => ({
    id,
    start_date: start,
    end_date: start,
    channel_id: 0,
    program_id: programId,
    program: { id: programId, title: 'Klan' },
  });

  it('merges the stations into one list by start, stable, and keeps the stations in order', () => {
    const answer: ChannelEmissions[] = [
      { channel: channel(1), emissions: [broadcast(11, '2026-05-06T18:00:00Z'), broadcast(12, '2026-05-06T20:00:00Z')] },
      { channel: channel(2), emissions: [broadcast(21, '2026-05-06T18:00:00Z'), broadcast(22, '2026-05-06T17:00:00Z')] },
    ];
    const { emissions, channels } = collectEpisodes(answer);
    // 11 and 21 both start at 18:00, and 11 goes first because station 1 is read first; 22 starts
    // at 17:00 and moves ahead of both.
    expect(emissions.map((e) => e.id)).toEqual([22, 11, 21, 12]);
    // Station 2 has the earliest broadcast yet stays second, since the sort touches the broadcasts
    // alone.
    expect(channels.map((c) => c.id)).toEqual([1, 2]);
  });

  it('leaves hidden programmes out before the list is built, so a tab of only those is empty', () => {
    const answer: ChannelEmissions[] = [
      { channel: channel(1), emissions: [broadcast(11, '2026-05-06T18:00:00Z', 49), broadcast(12, '2026-05-06T19:00:00Z')] },
      { channel: channel(2), emissions: [broadcast(21, '2026-05-06T18:00:00Z', 49)] },
    ];
    // Programme 49 is the hidden one: station 1 keeps broadcast 12, while station 2 is left with
    // no rows and drops out of the channels too.
    expect(collectEpisodes(answer)).toEqual({ emissions: [answer[0].emissions[1]], channels: [channel(1)] });
    expect(collectEpisodes([answer[1]])).toEqual({ emissions: [], channels: [] });
    expect(collectEpisodes(undefined)).toEqual({ emissions: [], channels: [] });
  });
});
