/*
 * Runs the search screen against a filled guide and a real store, then checks the follow button
 * from both sides: what the watchlist holds and whether the button reports itself selected. Each
 * test goes through search(), which ends with the results on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { at, keptDays, NOW, series } from '@/following/testKit';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { renderScreens, settle, testKeptGuide } from '@/testing/renderWithStore';

import { SearchScreen } from './SearchScreen';

// Time starts at NOW, the moment the guide days are kept with, and still advances, so code waiting
// on timers can finish.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => jest.useRealTimers());

async function search(query: string, watchlist: object[] = []) {
  const kept = testKeptGuide();
  // The days are stored before the screen renders, so the typed query finds a filled guide.
  for (const [day, stations] of keptDays(series([0, 1]))) await kept.kept.keepDay(day, NOW, stations);
  const utils = renderScreens([{ name: Routes.Search, component: SearchScreen }], { common: { watchlist } } as PreloadedGuideState, undefined, kept);
  await settle();
  await act(async () => fireEvent.changeText(screen.getByTestId('programme-search-input'), query));
  await settle(400);
  return utils;
}

/**
 * A function, so each check looks the button up afresh after a press; it throws when the programme
 * was not found.
 */
const follow = () => screen.getByTestId('search-follow-386');

describe('"Obserwuj" in the search results', () => {
  it('follows the found programme, lit as on its details, and a second press unfollows it', async () => {
    const { store } = await search('kasztan');
    expect(follow().props.accessibilityState).toMatchObject({ selected: false });
    await act(async () => fireEvent.press(follow()));
    expect(store.getState().common.watchlist).toEqual([{ id: 386, title: 'Dom pod Kasztanami', countries: [], genre: '', followedAt: expect.any(Number) }]);
    expect(follow().props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => fireEvent.press(follow()));
    expect(store.getState().common.watchlist).toEqual([]);
  });

  // The entry is in the store before rendering, so the lit state cannot come from a press.
  it('is lit for a programme already followed', async () => {
    await search('dom pod', [{ id: 386, title: 'Dom pod Kasztanami', countries: ['Polska'], genre: 'serial', followedAt: at(-1, 20, 0) }]);
    expect(follow().props.accessibilityState).toMatchObject({ selected: true });
  });
});
