/*
 * Checks the favourites editor as a user meets it: the tests render the real screen in a navigator
 * with a prepared store, then swipe, reorder, type and leave. Results are read from the rows on
 * screen and from the stored list, since saving happens on leaving the editor. Helpers wrap the
 * gestures and the waiting. Audience hits and haptic calls are recorded by replaced modules, which
 * each test starts with emptied.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';

import type { FavouriteList } from '@/guide/records';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { renderScreens, settle, testStore } from '@/testing/renderWithStore';

import { FavouritesChannelsScreen } from './FavouritesChannelsScreen';
import { allowCallbackParams, directoryAnswer, pagesOf, recordAnalytics, RouteProbe } from './testKit';
import { UpdateFavouritesScreen } from './UpdateFavouritesScreen';

// Jest lifts jest.mock above the imports, so the factory loads its helper itself and cannot rely
// on the imported names.
jest.mock('@/platform/audience', () => jest.requireActual('./testKit').recordingAudience());
/**
 * Returns the same mocked module that the screens use, so the hits they cause can be read here.
 */
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };
const analytics = recordAnalytics();
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake').createFakeHaptics());
const haptics = jest.requireMock('@/platform/haptics') as { calls: string[] };

beforeEach(() => {
  // splice(0) empties the array in place. Assigning a new array would leave the mock writing into
  // the old one.
  haptics.calls.splice(0);
  audience.hits.splice(0);
  analytics.clear();
  allowCallbackParams();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The ids are deliberately unsorted, so a lost order shows up. Station 99 is the one the test
 * directory lacks, and only station 1 has a number of its own.
 */
const LIST: FavouriteList = { id: 1714000000000, title: 'Sport', ids: [3, 99, 1, 5], channelsNumbers: { 1: 11 } };

/**
 * Opens the editor on a list, with the other screens registered so that leaving has somewhere to
 * go. The returned saved() reads the store when called, so it gives the state after the actions of
 * the test and not the one at opening.
 */
async function openEditor(options: { offline?: boolean; list?: FavouriteList } = {}) {
  const list = options.list ?? LIST;
  const utils = renderScreens(
    [
      { name: Routes.UpdateFavourites, component: UpdateFavouritesScreen, params: { id: list.id }, options: { headerShown: true } },
      { name: Routes.FavouritesChannels, component: FavouritesChannelsScreen },
      { name: Routes.ChooseFavouritesChannels, component: RouteProbe },
      { name: Routes.Program, component: RouteProbe },
    ],
    { channels: { favourites: { [list.id]: list } } } as PreloadedGuideState,
    { answer: directoryAnswer({ offline: () => !!options.offline }) },
  );
  await settle();
  return { ...utils, saved: () => utils.store.getState().channels.favourites[list.id] };
}

const rowNames = () => screen.getAllByTestId('channel-name').map((node) => node.props.children);
/**
 * Reads the id from the end of the testID: 'editor-item-99' gives 99. This shows the order of the
 * rows without depending on station names.
 */
const rowIds = () => screen.getAllByTestId(/^editor-item-/).map((node) => Number(node.props.testID.split('-').pop()));

/**
 * Plays a pan to the left that ends at 60% of the window width; on a window 400 wide the steps are
 * -120 and -240. The handler is found by the row's testID with '-pan' added.
 */
async function swipeAway(id: number) {
  const width = Dimensions.get('window').width;
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`editor-row-${id}-pan`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -0.3 * width },
      { state: State.ACTIVE, translationX: -0.6 * width },
      { state: State.END, translationX: -0.6 * width },
    ]),
  );
}

function pressUndo() {
  // Takes the handler from the latest toast, as pressing it on screen would. At least one toast
  // must have been shown, and Toast.show must be spied on.
  const undo = (Toast.show as jest.Mock).mock.calls.at(-1)[0].onPress as () => void;
  act(() => undo());
}

/**
 * Saving is checked after this helper, so it waits for the navigation and its effects to finish
 * before returning.
 */
async function back() {
  fireEvent.press(screen.getByTestId('editor-back'));
  await settle();
}

describe('editing a favourite list', () => {
  it('opened without a list, as the browser\'s Back can restore it, it shows the lists screen instead of failing', async () => {
    // The route gets no params here although the store does hold a list, so it is the missing id
    // that sends the user to the lists screen.
    renderScreens(
      [
        { name: Routes.UpdateFavourites, component: UpdateFavouritesScreen },
        { name: Routes.FavouritesChannels, component: RouteProbe },
      ],
      { channels: { favourites: { [LIST.id]: LIST } } } as PreloadedGuideState,
      { answer: directoryAnswer() },
    );
    await settle();
    expect(screen.getByTestId('probe-FavouritesChannelsScreen')).toBeTruthy();
  });

  // Runs before each test of this block, including the one above it. It has to be repeated because
  // restoreAllMocks removes the spy after each test.
  beforeEach(() => jest.spyOn(Toast, 'show'));

  it('on opening, with consent, sends its screen event and page view; left for another screen, its undo ends and is not offered again on return', async () => {
    // This test builds its own navigator, because it needs a ref to leave the editor and come back
    // while the editor stays in the stack.
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    const Stack = createStackNavigator();
    render(
      <Provider store={testStore({ channels: { favourites: { [LIST.id]: LIST } }, common: { hasGDPRConsent: true } } as PreloadedGuideState, { answer: directoryAnswer() })}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name={Routes.UpdateFavourites} component={UpdateFavouritesScreen} initialParams={{ id: LIST.id }} />
            <Stack.Screen name="Elsewhere" component={RouteProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    // Both results are compared as one object, so a failure shows events and page views together.
    expect({ 'analytics events': analytics.names(), 'page views': pagesOf(audience.hits) }).toEqual({
      'analytics events': ['pv_ekran_edycji_ulubionych'],
      'page views': ['UpdateFavourites'],
    });

    await swipeAway(1);
    const offered = (Toast.show as jest.Mock).mock.calls.length;
    // The spy is set after the swipe, so the assertion can be met only by a hide call made from
    // here on.
    jest.spyOn(Toast, 'hide');
    await act(async () => navigation.navigate('Elsewhere'));
    await settle();
    expect(Toast.hide).toHaveBeenCalled();
    await act(async () => navigation.goBack());
    await settle();
    // The number of toasts is still the one counted after the swipe, so coming back has offered no
    // new undo.
    expect(Toast.show).toHaveBeenCalledTimes(offered);
  });

  it('keeps every station while the directory cannot be had, and saves them all on back', async () => {
    const { saved } = await openEditor({ offline: true });
    // The rows come from the ids of the list, so all four are there even though the directory
    // gives no names.
    expect(rowIds()).toEqual([3, 99, 1, 5]);
    expect(rowNames()).toEqual(Array(4).fill('Wczytywanie stacji…'));

    // Moves index 3 to index 0: [3, 99, 1, 5] becomes [5, 3, 99, 1].
    fireEvent(screen.getByTestId('editor-list'), 'reorder', { from: 3, to: 0 });
    await back();
    expect(saved()).toEqual({ ...LIST, ids: [5, 3, 99, 1] });
  });

  // The two cases cover both ends of the list, where an error of one position would show.
  it.each<[string, number, number, number[]]>([
    ['the last station dragged to the top starts the list', 3, 0, [5, 3, 99, 1]],
    ['the first station dragged to the bottom ends it', 0, 3, [99, 1, 5, 3]],
  ])('%s, as shown and as saved on back', async (_case, from, to, ids) => {
    const { saved } = await openEditor();
    fireEvent(screen.getByTestId('editor-list'), 'reorder', { from, to });
    expect(rowIds()).toEqual(ids);
    await back();
    expect(saved().ids).toEqual(ids);
  });

  it('names the stations it finds, and one the whole directory lacks as gone, without dropping it', async () => {
    const { saved } = await openEditor();
    // The names follow the order of the ids 3, 99, 1, 5, so the second row is the station the
    // directory lacks.
    expect(rowNames()).toEqual(['TVP3 Łódź', 'Stacja niedostępna', 'Polsat', 'TVN 24']);
    await back();
    expect(saved().ids).toEqual(LIST.ids);
  });

  it('undoes two swipes in reverse order, each back at its place with its number, with one buzz per removal and per undo', async () => {
    await openEditor();
    // Station 1 leaves from index 2 and then station 3 from index 0. The undos run the other way:
    // 3 returns to the front first, then 1 goes back between 99 and 5.
    await swipeAway(1);
    await swipeAway(3);
    expect(rowIds()).toEqual([99, 5]);
    expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Element usunięty', text2: 'Cofnij' }));
    const successes = () => haptics.calls.filter((call) => call === 'success').length;
    expect(successes()).toBe(2);

    pressUndo();
    expect(rowIds()).toEqual([3, 99, 5]);
    expect(successes()).toBe(3);
    pressUndo();
    expect(rowIds()).toEqual([3, 99, 1, 5]);
    // The fields follow the rows 3, 99, 1, 5, so the third one proves that station 1 has its
    // number 11 again.
    expect(screen.getAllByTestId('remote-number').map((node) => node.props.value)).toEqual(['', '', '11', '']);
    await settle();
  });

  it('saves a removal on back, keeping the station\'s number; a list emptied is deleted', async () => {
    const { saved } = await openEditor({ list: { ...LIST, ids: [1, 5] } });
    await swipeAway(1);
    await back();
    // Station 1 is gone from ids, yet its entry in channelsNumbers remains.
    expect(saved()).toEqual({ ...LIST, ids: [5], channelsNumbers: { 1: 11 } });

    const emptied = await openEditor({ list: { ...LIST, ids: [1] } });
    await swipeAway(1);
    await back();
    // The list is read by its id from the store, so undefined means the whole entry was removed
    // and not just emptied.
    expect(emptied.saved()).toBeUndefined();
  });

  it('"+" saves the typed numbers and an empty title as "Moje ulubione", then opens the chooser for the list', async () => {
    const { saved } = await openEditor();
    // The fields stand in row order, so the first belongs to station 3 and the third to station 1;
    // the second, of station 99, is skipped.
    const [first, , third] = screen.getAllByTestId('remote-number');
    fireEvent.changeText(first, '07');
    fireEvent.changeText(third, '');
    fireEvent.changeText(screen.getByTestId('editor-title'), '');
    fireEvent.press(screen.getByTestId('editor-add'));
    await settle();
    // The text '07' is stored as the number 7, and clearing the field of station 1 removes its
    // entry instead of storing an empty value.
    expect(saved()).toEqual({ ...LIST, title: 'Moje ulubione', channelsNumbers: { 3: 7 } });
    expect(JSON.parse(screen.getByTestId('probe-ChooseFavouritesChannelsScreen').props.children)).toEqual({ id: LIST.id });
  });
});
