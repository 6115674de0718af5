/*
 * Renders HomeScreen inside a real stack navigator and a test store, with the schedule answers,
 * the audience hits and the timeline drawing replaced by fakes. The tests start from a chosen
 * store state or favourite list, move fake time forward until the screen has settled, then check
 * the header, the visible view, the store or the recorded page views. Because the clock is fake, a
 * delayed effect can be checked to the millisecond.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { FavouriteList } from '@/guide/records';
import { setFilter } from '@/guide/store/slices/filters';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { setGemiusConfig } from '@/measurement';
import { testStore } from '@/testing/renderWithStore';

import { fakeScheduleAnswer } from '../testing';
import { HomeScreen } from './HomeScreen';

// Jest lifts this call above the imports, so HomeScreen already gets the fake when it loads; the
// factory has to load what it needs by itself.
jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };
/**
 * A hit is a full URL; its "page" parameter is the name the tests compare, in sending order.
 */
const pageViews = () => audience.hits.map((hit) => new URL(hit).searchParams.get('page'));
// The timeline draws on a GPU surface; here it only has to show up.
jest.mock('../timelineView/Timeline', () => {
  // The factory cannot use the Text imported above, because it is lifted over the imports; the
  // "mock" prefix is what Jest accepts for names used inside it.
  const { Text: MockText } = jest.requireActual('react-native');
  return { Timeline: () => <MockText testID="timeline-view">timeline</MockText> };
});

/**
 * Stands in for the screens HomeScreen opens and prints the route name with its params, so one
 * text check covers both where a press led and what it carried.
 */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Draws only what HomeScreen and its views set through the navigation options: the title and the
 * right-hand buttons. Without it those buttons could not be found by test ID.
 */
function header({ options }: StackHeaderProps) {
  return (
    <View>
      <Text testID="title">{options.title}</Text>
      {options.headerRight?.({ canGoBack: false })}
    </View>
  );
}

/**
 * The list goes in as the route's initial param, the same place HomeScreen reads it from. The
 * navigation ref lets a test go back without a back button in the header.
 */
function renderHome(preloaded: PreloadedGuideState = {}, favouriteItem?: FavouriteList) {
  const store = testStore(preloaded, { answer: fakeScheduleAnswer() });
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ header, animation: 'none' }}>
          <Stack.Screen name={Routes.Program} component={HomeScreen} initialParams={{ favouriteItem }} />
          <Stack.Screen name={Routes.FavouritesChannels} component={Probe} />
          <Stack.Screen name={Routes.CategoryFilterModal} component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation, ...utils };
}

/**
 * The async timer call also lets promises settle between timers, which the fake schedule answers
 * need; act applies the resulting renders before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const list = (title: string): FavouriteList => ({ id: 7, title, ids: [1, 2], channelsNumbers: {} });

beforeEach(() => {
  // Months count from zero, so this is 6 May 2026, 20:15 local time.
  jest.useFakeTimers({ now: new Date(2026, 4, 6, 20, 15) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Empties the array in place: the fake keeps writing to this same array, so a new one would stay
  // empty.
  audience.hits.splice(0);
  setGemiusConfig();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it.each([
    ['all stations', undefined, 'Program telewizyjny'],
    ['a list without a title', list(''), 'Program telewizyjny'],
    ['a list', list('Sport'), 'Sport'],
    ['a list without stations', { ...list('Sport'), ids: [] }, 'Program telewizyjny'],
  ])('for %s is titled as its list says and offers the editor only for a list', async (_case, favouriteItem, title) => {
    // The untitled list still has stations 1 and 2, so it takes the general title but keeps the
    // editor; the list with no stations loses both its title and the editor.
    renderHome({}, favouriteItem);
    await advance(100);
    expect(screen.getByTestId('title')).toHaveTextContent(title);
    expect(screen.getByTestId('header-filters')).toBeTruthy();
    const isList = !!favouriteItem?.ids.length;
    expect(screen.queryByTestId('header-edit') !== null).toBe(isList);
    if (!isList) return;
    fireEvent.press(screen.getByTestId('header-edit'));
    await advance(100);
    expect(screen.getByTestId('probe')).toHaveTextContent(`${Routes.FavouritesChannels} ${JSON.stringify({ redirectToChosen: favouriteItem })}`);
  });

  it('switches to the timeline 400 ms after the press, clearing the list; asking for the view already shown only closes the menu', async () => {
    const { store } = renderHome({ common: { stationsView: 'default', isTimeline: false } });
    await advance(200);
    const page = () => store.getState().emissions;
    expect(page().emissions.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('view-switch-menu'));
    fireEvent.press(screen.getByTestId('view-switch-list'));
    // Waits longer than the 400 ms a switch takes, so a late, unwanted reset would show up in the
    // checks below.
    await advance(500);
    expect(store.getState().common.isTimeline).toBe(false);
    expect(page().emissions.length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('view-switch-menu'));
    fireEvent.press(screen.getByTestId('view-switch-timeline'));
    // At 399 ms the old view must still be there; the single millisecond after it completes the
    // 400 and brings the timeline.
    await advance(399);
    expect(screen.queryByTestId('timeline-view')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('timeline-view')).toBeTruthy();
    expect(store.getState().common.isTimeline).toBe(true);
    expect(page()).toMatchObject({ emissions: [], page: 1 });
  });

  it.each([
    ['classic', false, 'classic-list'],
    ['timeline', true, 'timeline-view'],
  ] as const)('with the "%s" view set shows it without the floating switch', async (stationsView, isTimeline, shown) => {
    renderHome({ common: { stationsView, isTimeline } });
    await advance(100);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('view-switch')).toBeNull();
  });

  it('starts without a category filter and leaves none behind; every return sends the "Home" page view', async () => {
    const { store, unmount, navigation } = renderHome({ filters: { activeFilter: 3 } });
    await advance(100);
    expect(store.getState().filters.activeFilter).toBe(99);
    expect(pageViews()).toEqual(['Home']);

    fireEvent.press(screen.getByTestId('header-filters'));
    await advance(100);
    expect(screen.getByTestId('probe')).toHaveTextContent(`${Routes.CategoryFilterModal} {}`);
    // The home screen stayed mounted under the modal, so the second "Home" comes from regaining
    // focus and not from a new mount.
    act(() => navigation.goBack());
    await advance(100);
    expect(pageViews()).toEqual(['Home', 'Home']);

    // Sets a filter other than 99 first, so the value after unmounting can only come from the
    // screen's cleanup. The void keeps act from receiving the dispatch result.
    act(() => void store.dispatch(setFilter(4)));
    unmount();
    expect(store.getState().filters.activeFilter).toBe(99);
  });
});
