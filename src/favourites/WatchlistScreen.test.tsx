/*
 * Checks the watchlist screen's measurement, its row subtitle, undo after swipes, and the way to
 * the episodes. The audience module is replaced by a fake that records hits, and the rows' clock
 * is held at 0. Tests swipe or tap through gesture events, press undo through the options of the
 * last recorded toast, and compare the ids left in the store.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';

import type { WatchlistEntry } from '@/guide/records';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { setGemiusConfig } from '@/measurement';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { recordAnalytics, RouteProbe } from './testKit';
import { WatchlistScreen } from './WatchlistScreen';
import { watchlistSubtitle } from './WatchlistItem';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());
// The rows' clock would move on at a full minute falling within a test; these tests are not about the time.
jest.mock('@/following', () => ({ ...jest.requireActual('@/following'), useMinuteClock: () => 0 }));
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };
/**
 * Reduces each recorded address to its page parameter, so the tests compare page names alone.
 */
const pageViews = () => audience.hits.map((hit) => new URL(hit).searchParams.get('page'));

const analytics = recordAnalytics();

beforeEach(() => {
  analytics.clear();
  // Emptied in place: the fake and this file share one array, and assigning a new one would part
  // them.
  audience.hits.splice(0);
  setGemiusConfig();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on without a replacement, so the real toast still runs while its calls are recorded.
  jest.spyOn(Toast, 'show');
});
// Removes the spies, so the last toast seen by pressUndo belongs to the running test.
afterEach(() => jest.restoreAllMocks());

/**
 * Two countries are given so that the subtitle test can show that only the first is used.
 */
const entry = (id: number, genre = 'serial'): WatchlistEntry => ({ id, title: `Program ${id}`, countries: ['Polska', 'Czechy'], genre });

async function openWatchlist(watchlist: WatchlistEntry[], hasGDPRConsent = false) {
  const utils = renderScreens(
    [
      { name: Routes.Watchlist, component: WatchlistScreen },
      { name: Routes.Episodes, component: RouteProbe },
    ],
    { common: { watchlist, hasGDPRConsent } } as PreloadedGuideState,
  );
  await settle();
  // The ids are read from the store at each call, so one helper serves before and after every
  // swipe or undo.
  return { ...utils, ids: () => utils.store.getState().common.watchlist.map((e) => e.id) };
}

/**
 * On a window 400 wide the finger passes 120 and is lifted at 240, still displaced when the
 * gesture ends.
 */
async function swipeAway(id: number) {
  const width = Dimensions.get('window').width;
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`watchlist-row-${id}-pan`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0.3 * width },
      { state: State.ACTIVE, translationX: 0.6 * width },
      { state: State.END, translationX: 0.6 * width },
    ]),
  );
}

/**
 * Calls the handler of the most recent toast, as a press on it would; at least one toast must have
 * been shown before.
 */
const pressUndo = () => act(() => ((Toast.show as jest.Mock).mock.calls.at(-1)[0].onPress as () => void)());

describe('watchlist', () => {
  it.each([
    ['with consent', true, ['pv_ekran_przypomnien']],
    ['without consent', false, []],
  ])('on opening %s it sends the screen event consent allows, and its page view only when it is taken down', async (_case, consent, events) => {
    // Consent decides only about the analytics event. The page view follows in both cases, and not
    // before unmounting.
    const { unmount } = await openWatchlist([entry(1)], consent);
    expect({ 'analytics events': analytics.names(), 'page views': pageViews() }).toEqual({ 'analytics events': events, 'page views': [] });
    unmount();
    await settle();
    expect(pageViews()).toEqual(['Watchlist']);
  });

  it.each([
    ['genre and first country', entry(1), 'serial, Polska'],
    ['no genre', { ...entry(1), genre: undefined as unknown as string }, ', Polska'],
    ['no country', { ...entry(1), countries: [] }, 'serial, '],
  ])('reads the subtitle with %s', (_case, value, subtitle) => {
    // The separator stays when a part is missing: no genre leaves a leading comma, and an empty
    // country list leaves a trailing comma and space.
    expect(watchlistSubtitle(value)).toBe(subtitle);
  });

  it('undoes two swipes, the most recent first, each back at its place', async () => {
    const { ids } = await openWatchlist([entry(1), entry(2), entry(3)]);
    await swipeAway(2);
    await swipeAway(3);
    // Undo works as a stack: 3 was removed last and returns first. Then 2 goes back between 1 and
    // 3, not to the end.
    expect(ids()).toEqual([1]);
    expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Element usunięty', text2: 'Cofnij' }));
    pressUndo();
    expect(ids()).toEqual([1, 3]);
    pressUndo();
    expect(ids()).toEqual([1, 2, 3]);
    await settle();
  });

  it('ends the undo when another screen comes to the front, with no page view for merely leaving; a tap opens the programme\'s episodes', async () => {
    const { ids, store } = await openWatchlist([entry(1), entry(2)]);
    await swipeAway(1);
    // The removed entry waits here for an undo; the list must be empty again once the episodes
    // screen has taken over.
    expect(store.getState().common.deletedWatchlistItems).toHaveLength(1);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('watchlist-item-2-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]),
    );
    await settle();
    expect(store.getState().common.deletedWatchlistItems).toEqual([]);
    expect(ids()).toEqual([2]);
    expect(JSON.parse(screen.getByTestId('probe-EpisodesScreen').props.children)).toEqual({ programId: 2, headerTitle: 'Odcinki' });
    // The watchlist has lost focus but is still mounted, so its page view has not been sent.
    expect(pageViews()).toEqual([]);
  });

  it('shows "Lista jest pusta." without programmes', async () => {
    await openWatchlist([]);
    expect(screen.getByText('Lista jest pusta.')).toBeTruthy();
  });
});
