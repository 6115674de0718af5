/*
 * Mounts the real episodes screen, with the station filter modal and a probe in place of the
 * details screen, in a stack navigator over a test store, and drives it by presses under a pinned
 * clock. Requests end in `answer`, which logs the query, waits for `hold` if one is set, and
 * filters four fixed broadcasts by time window and station. The tests then compare three things:
 * the rows drawn, the logged queries and the store's active station. `requests` and `hold` are
 * shared by the whole module, so they are reset before each test.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { lightTheme } from '@/foundation/themes';
import type { Channel, Emission } from '@/guide/records';
import type { PreloadedGuideState } from '@/guide/store/store';
import type { FakeAnswer } from '@/guide/testing';
import { ChannelFilterModalScreen } from '@/guideviews/modals/ChannelFilterModalScreen';
import { Routes } from '@/navigation/routes';
import { allowUnsavableNavigationParams, testStore } from '@/testing/renderWithStore';

import { EpisodesScreen } from './EpisodesScreen';

// Jest hoists these calls above the imports, so the factories load their fakes with
// `requireActual` inside; an imported name would not be ready yet.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds());
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake').fakeNotificationsModule());

const HOUR = 3_600_000;
const tvp1: Channel = { id: 1, name: 'TVP 1', emissions: {} };
const tvn: Channel = { id: 4, name: 'TVN', emissions: {} };

/**
 * Builds a one-hour broadcast. The cast is needed because just the fields used here are filled in.
 */
function broadcast(id: number, station: Channel, start: Date, programId = 306): Emission {
  return {
    id,
    start_date: start.toISOString(),
    end_date: new Date(start.getTime() + HOUR).toISOString(),
    channel_id: station.id,
    program_id: programId,
    program: { id: programId, title: programId === 49 ? 'Dom pod Kasztanami' : 'Ostatni rejs', type: 'Film', genre: 'dramat' },
  } as Emission;
}

// A Wednesday afternoon: two hours back and an hour ahead are both today.
const now = new Date(2026, 4, 6, 15, 0).getTime();
/**
 * Runs 13:00 to 14:00, so it is over by the pinned 15:00 while still belonging to today.
 */
const ended = broadcast(1, tvp1, new Date(now - 2 * HOUR));
const laterToday = broadcast(2, tvn, new Date(now + HOUR));
/**
 * On air at 14:30 and inside today's window, but of programme 49 instead of 306. `answer` does not
 * look at the programme id, so this one is sent back too and the screen itself has to leave it
 * out.
 */
const hiddenToday = broadcast(3, tvn, new Date(now - HOUR / 2), 49);
/**
 * Saturday 9 May at 20:00: inside the week's window, outside those of today and tomorrow.
 */
const inThreeDays = broadcast(4, tvp1, new Date(startOfDay(addDays(now, 3)).getTime() + 20 * HOUR));
const everything = [ended, laterToday, hiddenToday, inThreeDays];

// The guide service: the programme's broadcasts in the asked window (and station), grouped by station.
const requests: URLSearchParams[] = [];
/**
 * While this holds a promise, new requests wait for it; undefined lets them through.
 */
let hold: Promise<void> | undefined;
async function answer(url: URL): Promise<FakeAnswer> {
  requests.push(url.searchParams);
  // Reads `hold` once, when the request arrives. Setting it to undefined later frees later
  // requests, but this one still waits for the promise it took. The query is logged before the
  // wait, so a held request can already be seen in `requests`.
  await hold;
  const from = Date.parse(url.searchParams.get('start_date:min')!);
  const to = Date.parse(url.searchParams.get('start_date:max')!);
  const channelId = url.searchParams.get('channel_id');
  // Both ends of the window count, and just the start time is compared. Without a `channel_id`
  // both stations pass.
  const found = everything.filter((e) => {
    const start = Date.parse(e.start_date as string);
    return start >= from && start <= to && (!channelId || e.channel_id === Number(channelId));
  });
  // A station with nothing in the window gets no group, so an empty day answers with an empty
  // `data` list.
  const data = [tvp1, tvn]
    .map((channel) => ({ channel, emissions: found.filter((e) => e.channel_id === channel.id) }))
    .filter((group) => group.emissions.length > 0);
  return { body: { data, pagination: { page: 1, limit: 100, pages: 1, next_page: null, prev_page: null, results: data.length } } };
}

/**
 * Draws the title as findable text and calls the screen's own `headerRight`, so that whatever the
 * screen puts there is in the tree and can be pressed.
 */
function SlotsHeader({ options }: StackHeaderProps) {
  return (
    <View>
      <Text testID="header-title">{options.title}</Text>
      {options.headerRight?.({ canGoBack: true })}
    </View>
  );
}

/**
 * Prints the route's parameters as JSON, which lets a test read exactly what a row handed over.
 */
function DetailsProbe() {
  const route = useRoute();
  return <Text testID="details-probe">{JSON.stringify(route.params)}</Text>;
}

/**
 * Opens the screen for programme 306 and returns once the first answer has been drawn. `preloaded`
 * is spread last, so a `channels` key in it would replace the two-station directory.
 */
async function openEpisodes(preloaded: PreloadedGuideState = {}) {
  allowUnsavableNavigationParams();
  const store = testStore(
    { channels: { channels: { data: [tvp1, tvn], pagination: { page: 1, limit: 300, pages: 1, next_page: null, prev_page: null, results: 2 } } }, ...preloaded },
    { answer },
  );
  const Stack = createStackNavigator();
  const screens: [string, ComponentType, object?][] = [
    ['Before', () => <Text>wcześniej</Text>],
    [Routes.Episodes, EpisodesScreen, { programId: 306, headerTitle: 'Emisje' }],
    [Routes.ChannelFilterModal, ChannelFilterModalScreen],
    [Routes.ShowDetails, DetailsProbe],
  ];
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none', header: SlotsHeader }} initialRouteName={Routes.Episodes}>
          {screens.map(([name, component, params]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={params} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return { store, ...utils };
}

// The navigator's frames, the answers and the list layouts that follow a step, on the pinned clock.
const settle = () => act(() => jest.advanceTimersByTimeAsync(200));
/**
 * Ids of the drawn rows in tree order; the `queryAll` form gives an empty list when there are
 * none, where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId(/^episode-row-/).map((row) => Number(String(row.props.testID).replace('episode-row-', '')));
const pressTab = async (title: string) => {
  // Takes the first match, because a title may stand in more than one place and `getByText` would
  // then throw.
  await act(async () => fireEvent.press(screen.getAllByText(title)[0]));
  await settle();
};
/**
 * Goes the user's way: open the modal, then press an option. Calling it twice with the same id
 * sets the filter and removes it again.
 */
const chooseStation = async (id: number) => {
  await act(async () => fireEvent.press(screen.getByTestId('episodes-filter')));
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId(`channel-option-${id}`)));
  await settle();
};

beforeEach(() => {
  // Pins `Date` as well as the timers, so "today" is 6 May 2026 on whatever day the tests run.
  jest.useFakeTimers({ now });
  // Emptied in place, since `answer` keeps pushing to this same array.
  requests.splice(0);
  hold = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('episodes screen', () => {
  it('opens on the whole week of every station, without the hidden programme, ended rows dimmed and without a clock', async () => {
    await openEpisodes();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Emisje');
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(8);
    // A pattern instead of a string, so a tab may show more text than its title.
    for (const [position, title] of ['Wszystkie', 'Dziś', 'Jutro'].entries()) expect(tabs[position]).toHaveTextContent(new RegExp(title));
    // Broadcast 3 was in the answer but is not drawn.
    expect(rows()).toEqual([1, 2, 4]);
    expect(requests[0].get('program.id')).toBe('306');
    expect(requests[0].get('_limit')).toBe('100');
    expect(requests[0].get('channel_id')).toBeNull();
    expect(requests[0].get('start_date:min')).toBe(startOfDay(now).toISOString());
    // The window runs from 6 May 00:00 to the last millisecond of 13 May, local time, compared as
    // UTC strings.
    expect(requests[0].get('start_date:max')).toBe(endOfDay(addDays(now, 7)).toISOString());
    // The ended one is dimmed to the secondary grey.
    expect(within(screen.getByTestId('episode-row-1')).getByText('Ostatni rejs')).toHaveStyle({ color: lightTheme.colors.subText });
    expect(screen.queryByTestId('reminder-button-1')).toBeNull();
    expect(screen.getByTestId('reminder-button-2')).toBeTruthy();
    await settle();
  });

  it('keeps the tab in view, under the loader, until the list of the new tab has come', async () => {
    await openEpisodes();
    // Never resolves, so the next request stays open. It is set after opening, or the first list
    // would not come either.
    hold = new Promise(() => undefined);
    await pressTab('Dziś');
    // Still the whole week while "Dziś" is asked for.
    expect(rows()).toEqual([1, 2, 4]);
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
  });

  it('switches to a day once it has come, asks again when going back, and shows "Brak odcinków" for an empty day', async () => {
    await openEpisodes();
    await pressTab('Dziś');
    expect(rows()).toEqual([1, 2]);
    await pressTab('Jutro');
    // Nothing starts on 7 May, so the answer has no groups.
    expect(screen.getByText('Brak odcinków')).toBeTruthy();
    const asked = requests.length;
    await pressTab('Dziś');
    // Exactly one more: the list already fetched for this tab is not reused without asking.
    expect(requests.length).toBe(asked + 1);
  });

  it('the station filter narrows the tab in view, and choosing the active station again removes it', async () => {
    const { store } = await openEpisodes();
    await chooseStation(1);
    expect(store.getState().filters.activeChannelId).toBe(1);
    expect(requests.at(-1)?.get('channel_id')).toBe('1');
    expect(rows()).toEqual([1, 4]);

    await chooseStation(1);
    expect(store.getState().filters.activeChannelId).toBeNull();
    expect(requests.at(-1)?.get('channel_id')).toBeNull();
    expect(rows()).toEqual([1, 2, 4]);
  });

  it('a quick toggle of the station filter shows the latest choice, whatever order the answers come in', async () => {
    await openEpisodes();
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver from here on.
    hold = new Promise((resolve) => (release = resolve));
    await chooseStation(1);
    // Frees the second request while the first keeps waiting for its own promise.
    hold = undefined;
    await chooseStation(1);
    expect(rows()).toEqual([1, 2, 4]);
    // The filtered answer, asked first, comes last.
    await act(async () => release());
    await settle();
    expect(requests.at(-2)?.get('channel_id')).toBe('1');
    // Had the late answer been taken, the rows would be 1 and 4; its ticket is no longer the tab's
    // latest, so it is dropped.
    expect(rows()).toEqual([1, 2, 4]);
  });

  it('offers only the stations of shown broadcasts, starts unfiltered whatever filter another screen left, and clears it on leaving', async () => {
    const { store, unmount } = await openEpisodes({ filters: { activeChannelId: 4 } });
    // The preset station 4 must not reach the service even in the first request.
    expect(requests.every((request) => request.get('channel_id') === null)).toBe(true);
    expect(store.getState().filters.activeChannelId).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('episodes-filter')));
    await settle();
    expect(screen.getAllByTestId(/^channel-option-/).map((option) => option.props.testID)).toEqual(['channel-option-1', 'channel-option-4']);
    await act(async () => fireEvent.press(screen.getByTestId('channel-option-4')));
    await settle();
    // Confirms that a filter is set, so the null after unmounting can come from nothing but the
    // screen's cleanup.
    expect(store.getState().filters.activeChannelId).toBe(4);
    unmount();
    expect(store.getState().filters.activeChannelId).toBeNull();
  });

  it('a row opens the details with the tab list of shown broadcasts', async () => {
    await openEpisodes();
    await act(async () => fireEvent.press(screen.getByTestId('episode-row-2')));
    await settle();
    // `emissionsInSelectedDay` holds the ids of the tab in view, here the whole week, in row order
    // and without the hidden broadcast 3.
    expect(JSON.parse(screen.getByTestId('details-probe').props.children)).toEqual({ emissionId: 2, programId: 306, channelId: 4, emissionsInSelectedDay: [1, 2, 4] });
  });
});
