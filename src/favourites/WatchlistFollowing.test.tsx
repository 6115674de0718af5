/*
 * Checks what a watchlist row says about a programme's next broadcast, and what its two inner taps
 * open, with the clock started at a fixed moment. Each test fills a kept guide day by day, renders
 * the screens over it, then reads the row's line or fires a tap gesture. The episodes and details
 * routes are probes that expose their parameters, while the reminders sheet is the real screen, so
 * its effect can be read from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { WatchlistEntry } from '@/guide/records';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { at, followed, keptDays, NOW, series, type KeptBroadcast } from '@/following/testKit';
import { renderScreens, settle, testKeptGuide } from '@/testing/renderWithStore';

import { FollowRemindersModalScreen } from './FollowRemindersModalScreen';
import { RouteProbe } from './testKit';
import { WatchlistScreen } from './WatchlistScreen';

// The kept guide's week and the rows' minute run from NOW, a Wednesday at 12:15.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => jest.useRealTimers());

/**
 * Offsets from today: 0 is Wednesday and 6 the last of the seven days named in the "Brak emisji"
 * text.
 */
const DAYS = [0, 1, 2, 3, 4, 5, 6];

/**
 * The offsets decide which days are stored at all; a broadcast on a day left out of them never
 * reaches the guide.
 */
async function openWatchlist(watchlist: WatchlistEntry[], broadcasts: KeptBroadcast[], keptDayOffsets = DAYS) {
  const kept = testKeptGuide();
  const days = keptDays(broadcasts);
  // Days without a broadcast of the programme are kept all the same, with another station's.
  for (const offset of keptDayOffsets) {
    // Offset 3 gives id 9003. Programme 7 is not the followed 386, so the filler marks the day as
    // kept without giving the row a broadcast.
    const filler = keptDays([{ id: 9000 + offset, start: at(offset, 10, 0), programId: 7, channelId: 4, title: 'Inny program' }]);
    // The filler and the followed programme's stations for a day go in with one call, awaited
    // before anything is rendered.
    for (const [day, stations] of filler) await kept.kept.keepDay(day, NOW, [...stations, ...(days.get(day) ?? [])]);
  }
  const utils = renderScreens(
    [
      { name: Routes.Watchlist, component: WatchlistScreen },
      { name: Routes.Episodes, component: RouteProbe },
      { name: Routes.ShowDetails, component: RouteProbe },
      { name: Routes.FollowRemindersModal, component: FollowRemindersModalScreen },
    ],
    { common: { watchlist } } as PreloadedGuideState,
    undefined,
    kept,
  );
  await settle(400);
  return utils;
}

/**
 * A query returns null for a missing line where a get would throw; the cases that expect no line
 * depend on that.
 */
const line = (id = 386) => screen.queryByTestId(`watchlist-next-${id}`);
/**
 * The whole sequence is needed: the row acts at the end of a gesture, and only if it succeeded.
 */
const tap = (testId: string) => act(async () => fireGestureHandler(getByGestureTestId(testId), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));

describe('the watchlist shows when', () => {
  // The last three cases tell two kinds of silence apart. With all seven days kept and empty the
  // row says so; with only days 0 to 2, or with days 1 and 2 missing before Saturday's broadcast,
  // an earlier one cannot be ruled out and no line is drawn.
  it.each<[string, KeptBroadcast[], number[], RegExp | null]>([
    ['the next broadcast: day, time and the station', series([0, 1]), DAYS, /^dziś 14:00TVP Seriale$/],
    ['"NA ŻYWO" while it is on air', [{ id: 1, start: at(0, 12, 0), channelId: 1 }, ...series([1])], DAYS, /^dziś 12:00TVP1NA ŻYWO$/],
    ['a weekday and date beyond tomorrow', [{ id: 1, start: at(3, 20, 25), channelId: 1 }], DAYS, /^sob\. 09\.05 20:25TVP1$/],
    ['a quiet "Brak emisji…" once the whole week is kept and holds none', [], DAYS, /^Brak emisji w najbliższych 7 dniach$/],
    ['nothing while the week fills, with no false "brak"', [], [0, 1, 2], null],
    ['nothing for a broadcast past a day still missing', [{ id: 1, start: at(3, 20, 25), channelId: 1 }], [0, 3, 4, 5, 6], null],
  ])('names %s', async (_case, broadcasts, kept, expected) => {
    await openWatchlist([followed()], broadcasts, kept);
    if (expected === null) expect(line()).toBeNull();
    else expect(line()).toHaveTextContent(expected);
  });

  it('moves on with the minute: a broadcast that has ended gives way to the next', async () => {
    await openWatchlist([followed()], [{ id: 1, start: at(0, 12, 0), channelId: 1, minutes: 20 }, ...series([1])]);
    expect(line()).toHaveTextContent(/NA ŻYWO$/);
    // Twenty minutes from 12:00 end at 12:20, and six steps from 12:15 reach 12:21. Each minute
    // has its own act, so the screen renders before the next one passes.
    for (let minute = 0; minute < 6; minute++) await act(async () => void jest.advanceTimersByTime(60_000));
    await settle();
    expect(line()).toHaveTextContent(/^jutro 14:00TVP Seriale$/);
  });

  it('a press on the next broadcast opens its details, paging through the programme\'s coming broadcasts', async () => {
    await openWatchlist([followed()], series([1, 2]));
    await tap('watchlist-next-386-tap');
    await settle();
    // The pager is not in numeric order: each day's 2000 id comes before its 1000 id, and the
    // pressed broadcast stands first.
    expect(JSON.parse(screen.getByTestId('probe-ShowDetailsScreen').props.children)).toEqual({
      emissionId: 2001,
      programId: 386,
      channelId: 22,
      emissionsInSelectedDay: [2001, 1001, 2002, 1002],
    });
  });

  it('the bell opens the programme\'s reminders: the switch, once on the moment and "Tylko nowe odcinki"', async () => {
    const { store } = await openWatchlist([followed()], series([1]));
    await tap('watchlist-reminders-386-tap');
    await settle();
    // The choice of moment is absent until the switch is turned on, so the order of the next three
    // steps matters.
    expect(screen.queryByTestId('follow-moment-15')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('follow-reminders-switch'), 'valueChange', true));
    await act(async () => fireEvent.press(screen.getByText('1 godz. przed')));
    await act(async () => fireEvent.press(screen.getByTestId('follow-new-only')));
    // One hour is stored as 60 minutes, and the same number names the option checked below.
    expect(store.getState().common.watchlist[0].reminders).toEqual({ on: true, minutesBefore: 60, newOnly: true, declined: {} });
    expect(screen.getByTestId('follow-moment-60').props.accessibilityState).toEqual({ checked: true });
    // The reminders are brought in step behind the sheet.
    await settle(400);
  });
});
