/*
 * Exercises the favourite lists screen with a store and a navigator around it, while fakes replace
 * the audience and network modules. Tests preload lists, mount the screen, wait for its effects to
 * settle, then check the rendered text, the store or the screen reached. Neighbouring screens are
 * mostly stood in for by a probe that prints its route parameters as JSON, so a navigation is
 * checked by parsing that text. The fakes are shared by the whole run and are put back to a known
 * state before each test.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import type { FavouriteList } from '@/guide/records';
import { updateFavourite } from '@/guide/store/slices/channels';
import { setFilter } from '@/guide/store/slices/filters';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { FavouritesChannelsScreen } from './FavouritesChannelsScreen';
import { allowCallbackParams, pagesOf, RouteProbe } from './testKit';

// Jest hoists these mock calls above the imports, so each factory fetches its helper with
// requireActual rather than through an imported name. requireMock then returns the same fake the
// screen uses, which lets a test read the hits or switch the connection.
jest.mock('@/platform/audience', () => jest.requireActual('./testKit').recordingAudience());
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake').createFakeNetwork('connected'));
const network = jest.requireMock('@/platform/network') as { setState(state: string): void };

beforeEach(() => {
  // Emptied in place, so the fake and the tests go on sharing one array; assigning a new one could
  // part them.
  audience.hits.splice(0);
  network.setState('connected');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const list = (id: number, ids: number[], title = 'Sport'): FavouriteList => ({ id, title, ids, channelsNumbers: {} });
/**
 * The store keeps lists in an object keyed by list id, so two lists with the same id would
 * collapse into the later one.
 */
const stored = (...lists: FavouriteList[]) =>
  ({ channels: { favourites: Object.fromEntries(lists.map((entry) => [entry.id, entry])) } }) as PreloadedGuideState;

/**
 * The lists screen comes first in the array and is the one shown; the probes merely give its
 * navigations somewhere to land.
 */
async function openLists(preloaded: PreloadedGuideState, params?: object) {
  const utils = renderScreens(
    [
      { name: Routes.FavouritesChannels, component: FavouritesChannelsScreen, params },
      { name: Routes.UpdateFavourites, component: RouteProbe },
      { name: Routes.Program, component: RouteProbe },
    ],
    preloaded,
  );
  await settle();
  return utils;
}

const SPORT = list(1714000000000, [1, 2, 3]);

// Stands for the editor: shows which list it was opened for; "edit again" leaves it by the guide's edit button.
function EditAgain() {
  // The edit button hands over the very same SPORT object each time. The lists screen would see no
  // change in its parameter, and would not forward again, had it not cleared the parameter after
  // the first forward.
  const route = useRoute();
  const navigation = useNavigation<{ popTo(name: string, params: object): void }>();
  return (
    <>
      <Text testID="editor-of">{JSON.stringify(route.params)}</Text>
      <Text testID="edit-again" onPress={() => navigation.popTo(Routes.FavouritesChannels, { redirectToChosen: SPORT })}>
        edit again
      </Text>
    </>
  );
}
const FILMS = list(1714000000001, [4], '');

describe('favourite lists', () => {
  it('on opening sends its page view and shows every category; taken down, it leaves every category chosen', async () => {
    // Starting from 3 makes the expected 99 proof that opening the screen set the filter.
    const { store, unmount } = await openLists({ ...stored(SPORT), filters: { activeFilter: 3 } } as PreloadedGuideState);
    expect({ 'page views': pagesOf(audience.hits), 'category filter': store.getState().filters.activeFilter }).toEqual({
      'page views': ['FavouritesChannels'],
      'category filter': 99,
    });
    // Moved away from 99 again, so the value found after unmounting can come only from the
    // screen's cleanup.
    act(() => void store.dispatch(setFilter(4)));
    unmount();
    expect(store.getState().filters.activeFilter).toBe(99);
  });

  it('shows the lists in creation order with their station counts, an empty title as "Moje ulubione"', async () => {
    await openLists(stored(SPORT, FILMS));
    expect(screen.getByText('Twoje Listy Ulubionych')).toBeTruthy();
    expect(screen.getAllByTestId('favourite-list-title').map((node) => node.props.children)).toEqual(['Sport', 'Moje ulubione']);
    expect(screen.getAllByTestId('favourite-list-count').map((node) => node.props.children)).toEqual(['3 Stacje', '1 Stacje']);
  });

  it('runs the save the editor handed over once, and a list left without stations is gone', async () => {
    allowCallbackParams();
    const save = jest.fn();
    // SPORT arrives already emptied and goes on opening, while FILMS with its one station stays.
    // The save is a mock that changes nothing, so the removal is the screen's own work.
    const { store } = await openLists(stored({ ...SPORT, ids: [] }, FILMS), { updateFavouritesCallBack: save });
    expect(save).toHaveBeenCalledTimes(1);
    expect(Object.keys(store.getState().channels.favourites)).toEqual([String(FILMS.id)]);
    // Emptying FILMS while the screen is in front triggers the same removal; the save count must
    // stay at 1 through the renders this causes.
    act(() => void store.dispatch(updateFavourite({ ...FILMS, ids: [] })));
    expect(store.getState().channels.favourites).toEqual({});
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('deletes a list through its menu, without undo, down to the empty view', async () => {
    const { store } = await openLists(stored(SPORT));
    // The menu is a native host component, found by its type name. Its event carries an action id,
    // so the test sends back the id the menu was given.
    const menu = screen.UNSAFE_getByType('MenuView' as never);
    const actions = menu.props.actions as { id: string; title: string }[];
    expect(actions.map((action) => action.title)).toEqual(['Usuń']);
    fireEvent(menu, 'pressAction', { nativeEvent: { event: actions[0].id } });
    expect(store.getState().channels.favourites).toEqual({});
    expect(screen.getByText('STWÓRZ NOWĄ LISTĘ')).toBeTruthy();
    expect(screen.getByText('Chcesz mieć łatwy dostęp do programu telewizyjnego ulubionych stacji?')).toBeTruthy();
  });

  it('opens the guide for a tapped list only when online', async () => {
    const show = jest.spyOn(Toast, 'show');
    await openLists(stored(SPORT));
    // The connection changes after mounting, so the tap has to consult the current state and not
    // the one at opening. The second half taps the same row once connected.
    act(() => network.setState('disconnected'));
    fireEvent.press(screen.getByTestId('favourite-list-open'));
    await settle();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Brak połączenia z internetem' }));
    expect(screen.queryByTestId('probe-ProgramTvScreen')).toBeNull();

    act(() => network.setState('connected'));
    fireEvent.press(screen.getByTestId('favourite-list-open'));
    await settle();
    expect(JSON.parse(screen.getByTestId('probe-ProgramTvScreen').props.children)).toEqual({ favouriteItem: SPORT });
  });

  it('forwards to the editor for the list it is given, and again each time it is given that list anew', async () => {
    renderScreens(
      [
        { name: Routes.FavouritesChannels, component: FavouritesChannelsScreen, params: { redirectToChosen: SPORT } },
        { name: Routes.UpdateFavourites, component: EditAgain },
      ],
      stored(SPORT),
    );
    await settle();
    // Just the id travels to the editor, although the lists screen was given the whole record.
    expect(JSON.parse(screen.getByTestId('editor-of').props.children)).toEqual({ id: SPORT.id });
    // The guide's edit button pressed again hands the lists screen the same record.
    await act(async () => fireEvent.press(screen.getByTestId('edit-again')));
    await settle();
    expect(JSON.parse(screen.getByTestId('editor-of').props.children)).toEqual({ id: SPORT.id });
  });
});
