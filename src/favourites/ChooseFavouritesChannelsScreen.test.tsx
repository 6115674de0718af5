/*
 * Drives the station chooser through taps and checks the list it leaves in the store and the
 * screen it opens next. `openChooser` puts a probe in the editor's place, so the handover can be
 * read without the real editor. Opened plainly the chooser makes a new list; opened with an id and
 * a preloaded list it changes that one. The other cases cover the guards on confirming, selecting
 * all during a search, and the cleaning up of the search on leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setGlobalQuery, setIsSearchPressed } from '@/guide/store/slices/common';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { ChooseFavouritesChannelsScreen } from './ChooseFavouritesChannelsScreen';
import { directoryAnswer, recordAnalytics, RouteProbe } from './testKit';

jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());

const analytics = recordAnalytics();
beforeEach(() => {
  analytics.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without `params` the chooser starts a new list. To change a stored one, pass its id and preload
 * a list under the same id.
 */
async function openChooser(params?: object, preloaded?: PreloadedGuideState) {
  const utils = renderScreens(
    [
      { name: Routes.ChooseFavouritesChannels, component: ChooseFavouritesChannelsScreen, params },
      { name: Routes.UpdateFavourites, component: RouteProbe },
    ],
    preloaded,
    { answer: directoryAnswer() },
  );
  await settle();
  return utils;
}

const tap = (id: number) => fireEvent.press(screen.getByTestId(`select-channel-${id}`));
const counter = () => screen.getByTestId('selected-count').props.children;
/**
 * Favourites are stored as an object keyed by list id; this turns them into an array that can be
 * counted.
 */
const lists = (store: Awaited<ReturnType<typeof openChooser>>['store']) => Object.values(store.getState().channels.favourites);

describe('choosing favourite stations', () => {
  it('makes a new list of the tapped stations in tapping order and opens the editor for it', async () => {
    const { store } = await openChooser();
    // The ids are deliberately out of numerical order, so the check on [4, 1, 5] tells tapping
    // order from sorting by id.
    [4, 1, 5].forEach(tap);
    expect(counter()).toBe('3 Stacji');
    expect(analytics.names()).toEqual(['ulubione_przycisk', 'ulubione_przycisk', 'ulubione_przycisk']);
    expect(screen.getAllByTestId('heart-filled')).toHaveLength(3);

    // A second tap on the way to the editor makes no second list, even a millisecond later.
    let now = 1714000000000;
    // Each call returns a later time, so a second list would get an id of its own and be counted.
    // With equal times it would overwrite the first and go unnoticed.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1));
    const confirm = screen.getByTestId('confirm-selection');
    // Both presses share one `act`, so the screen is not redrawn between them and the second meets
    // the same handler with the same selection.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await settle();
    const [list] = lists(store);
    expect(lists(store)).toHaveLength(1);
    expect(list).toMatchObject({ title: 'Moje ulubione', ids: [4, 1, 5], channelsNumbers: {} });
    // The probe's text is parsed as the parameters it was opened with: the editor gets the id
    // alone, not the list.
    expect(JSON.parse(screen.getByTestId('probe-UpdateFavouritesScreen').props.children)).toEqual({ id: list.id });
  });

  it('with nothing chosen the confirm cannot be pressed and its action makes no list; a chosen station tapped twice moves to the end', async () => {
    const { store } = await openChooser();
    expect(screen.getByTestId('confirm-selection')).toBeDisabled();
    // The action itself, as a press that came in just before the last station was let go would run it.
    const [confirmButton] = screen.UNSAFE_getAllByProps({ testID: 'confirm-selection', accessibilityRole: 'button' });
    // Calling the prop directly skips the disabled state, so it is the check inside the action
    // that is tested here.
    act(() => (confirmButton.props as { onPress: () => void }).onPress());
    await settle();
    expect(lists(store)).toEqual([]);
    expect(screen.queryByTestId('probe-UpdateFavouritesScreen')).toBeNull();

    // The selection goes [1], [1, 2], [2], [2, 1]: the second tap on 1 removes it and the third
    // adds it at the end.
    [1, 2, 1, 1].forEach(tap);
    expect(counter()).toBe('2 Stacji');
    fireEvent.press(screen.getByTestId('confirm-selection'));
    await settle();
    expect(lists(store)[0].ids).toEqual([2, 1]);
  });

  it('selects the whole directory, also what a search hides', async () => {
    const { store } = await openChooser();
    act(() => void store.dispatch(setGlobalQuery('Łódź')));
    await settle(60);
    // Only two rows are drawn now, yet the count after selecting all must be five.
    expect(screen.getAllByTestId(/^select-channel-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('select-all'));
    expect(counter()).toBe('5 Stacji');
    fireEvent.press(screen.getByTestId('select-all'));
    expect(counter()).toBe('0 Stacji');
    // The list draws its next rows a moment later; that happens inside the test, not after it.
    await settle();
  });

  it('starts from the stored list when opened for it, and keeps the order of the stations left', async () => {
    const list = { id: 1714000000000, title: 'Sport', ids: [5, 2, 3], channelsNumbers: { 2: 7 } };
    const { store } = await openChooser({ id: list.id }, { channels: { favourites: { [list.id]: list } } } as PreloadedGuideState);
    expect(counter()).toBe('3 Stacji');
    tap(2);
    fireEvent.press(screen.getByTestId('confirm-selection'));
    await settle();
    // Only `ids` changes: station 2 has left the list, but its number 7 stays in
    // `channelsNumbers`.
    expect(store.getState().channels.favourites[list.id]).toEqual({ ...list, ids: [5, 3] });
  });

  it('closes and empties the search when the chooser is left', async () => {
    const { store } = await openChooser();
    // Both search settings are given non-default values first, so finding them reset afterwards
    // shows that the chooser did it.
    act(() => {
      store.dispatch(setIsSearchPressed(true));
      store.dispatch(setGlobalQuery('TVP'));
    });
    tap(1);
    fireEvent.press(screen.getByTestId('confirm-selection'));
    await settle();
    expect(store.getState().common).toMatchObject({ globalSearchQuery: '', isSearchPressed: false });
  });
});
