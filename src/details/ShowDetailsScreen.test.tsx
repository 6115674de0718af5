/*
 * Renders the details screen inside a real stack navigator and a store filled beforehand, with
 * ads, sharing, audience, calendar and notifications replaced by fakes. A test builds broadcasts,
 * wraps them in a preloaded state, opens the screen through `openDetails` and then works by test
 * ids, checking the view, the store or what the fakes recorded. Service requests go to an answer
 * function the test supplies, so a request can fail, succeed or hang on demand. The recording
 * fakes are shared by the tests and emptied before each one, but the calendar's current dialog is
 * not, so a test that opens a dialog has to answer it before ending.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { Provider } from 'react-redux';

import { formatDateWithHour } from '@/foundation/time';
import type { Channel, Emission } from '@/guide/records';
import type { PreloadedGuideState } from '@/guide/store/store';
import type { FakeAnswer } from '@/guide/testing';
import { Routes } from '@/navigation/routes';
import type { PendingDialog } from '@/platform/calendar/dialogQueue';
import { AlarmModalScreen } from '@/reminderviews';
import { allowUnsavableNavigationParams, settle, testStore } from '@/testing/renderWithStore';

import { CastScreen } from './CastScreen';
import { GalleryScreen } from './GalleryScreen';
import { ShowDetailsScreen } from './ShowDetailsScreen';

// Jest hoists `jest.mock` calls above the imports, so each factory loads its fake itself through
// `requireActual` instead of using an imported name.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds());
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake').createFakeShare());
/**
 * `requireMock` returns the same module object the screen's code receives, so texts shared there
 * appear in this `messages` array.
 */
const share = jest.requireMock('@/platform/share') as { messages: string[]; shareMessage: jest.Mock };
jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());
const audience = jest.requireMock('@/platform/audience') as { hits: string[]; configureAudience(config: object): void };
// Runs once as the module loads, before anything is rendered; the clean-up between tests empties
// the hits but leaves this configuration in place.
audience.configureAudience({ collectorUrl: 'https://audience.test/hit', identifier: 'zorvik' });
jest.mock('@/platform/calendar', () => jest.requireActual('@/platform/calendar/fake').createFakeCalendar());
const calendarPort = jest.requireMock('@/platform/calendar') as { subscribe(listener: (dialog: PendingDialog | null) => void): () => void };
/**
 * Holds the latest dialog the calendar port has published, or null when none is open. The
 * subscription lasts for the whole run, and `dialog()` reads the current value on each call, so a
 * test that wants to compare dialogs over time must keep the earlier one in a variable.
 */
const calendar = (() => {
  let current: PendingDialog | null = null;
  calendarPort.subscribe((dialog) => (current = dialog));
  return { dialog: () => current };
})();
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake').fakeNotificationsModule());
jest.mock('@/foundation/outside', () => ({
  ...jest.requireActual('@/foundation/outside'),
  logGoogleAnalytics: jest.fn(async () => undefined),
  logError: jest.fn(),
}));
const outside = jest.requireMock('@/foundation/outside') as { logGoogleAnalytics: jest.Mock; logError: jest.Mock };

/**
 * One hour in milliseconds: 60 * 60 * 1000.
 */
const HOUR = 3_600_000;
/**
 * Times are relative to the moment of the call, so broadcasts stay ahead or on air whenever the
 * tests run; a negative number lies in the past, -0.5 being thirty minutes ago.
 */
const at = (hours: number) => new Date(Date.now() + hours * HOUR);

/**
 * Builds a one-hour broadcast on station 1. The programme id defaults to 500 plus the broadcast
 * id, so 101 belongs to programme 601. `program` replaces single programme fields, while `extra`
 * is spread last and can override anything, including `episode: undefined` to remove the episode.
 */
function broadcast(id: number, startsIn: number, program: Partial<Emission['program']> = {}, extra: Partial<Emission> = {}): Emission {
  return {
    id,
    start_date: at(startsIn),
    end_date: at(startsIn + 1),
    channel_id: 1,
    program_id: program.id ?? 500 + id,
    program: { id: 500 + id, title: `Program ${id}`, type: 'Serial', genre: 'serial obyczajowy', ...program },
    episode: { episode_number: 12, season: 2, season_episode_number: 3, title: 'Powrót' },
    ...extra,
  };
}

/**
 * The counts matter to the tests below: four actors and one other person make five cast cells, of
 * which the row shows three, and two pictures let the gallery move one step. The `lead` sits on
 * the broadcast and not on its episode, which is the case where no lead may appear.
 */
const series = broadcast(101, 2, {
  category: 'Serial',
  age_category: 12,
  lead: 'Lead programu',
  images: [{ frame_urls: { medium: 'http://m/1.png', full: 'http://f/1.png' } }, { frame_urls: { full: 'http://f/2.png' } }],
  people: {
    actors: [
      { name: 'Anna Nowak', role: 'Ewa' },
      { name: 'Jan Kowalski', role: 'Adam' },
      { name: 'Piotr Lis', role: 'Olek' },
      { name: 'Maria Wój', role: 'Zosia' },
    ],
    persons: [{ name: 'Ewa Bąk', function: 'Reżyser' }],
  },
});
/**
 * In most of its uses this one is left out of the store and served by the answer function, so that
 * its page has to load.
 */
const fetchedLater = broadcast(102, 3, { title: 'Pobrany' });
/**
 * Starts two hours after `series`, so the two pages have different header texts.
 */
const third = broadcast(103, 4, { title: 'Trzeci' });

/**
 * The store files a station's broadcasts by id, hence the conversion from list to record.
 */
const station = (emissions: Emission[]): Channel => ({ id: 1, name: 'TVP 1', emissions: Object.fromEntries(emissions.map((e) => [e.id, e])) });
/**
 * A state with station 1 on a single, complete page of channels. `common` is spread last, so a
 * test can add a watchlist or calendar entries, or override the consent.
 */
const stored = (emissions: Emission[], common: PreloadedGuideState['common'] = {}): PreloadedGuideState => ({
  channels: { channels: { data: [station(emissions)], pagination: { page: 1, limit: 300, pages: 1, next_page: null, prev_page: null, results: 1 } } },
  common: { hasGDPRConsent: true, ...common },
});

// The details screen with a header that draws what the screen puts into its two slots.
function SlotsHeader({ options }: StackHeaderProps) {
  // A slot the screen has not set draws nothing, which is what lets the tests conclude from a
  // missing element that the screen withdrew its start time or share button.
  return (
    <View testID="test-header">
      {options.headerLeft?.({ canGoBack: true })}
      {options.headerRight?.({ canGoBack: true })}
    </View>
  );
}

/**
 * An answer may be a promise, which lets a test keep a request open and decide when it ends.
 */
type Answer = (url: URL) => FakeAnswer | Promise<FakeAnswer>;
/**
 * The default for tests that expect no request: any lookup that happens after all gets a 404
 * instead of reaching a network.
 */
const noAnswer: Answer = () => ({ status: 404, body: { status: 404 } });

/**
 * Builds a fresh store and navigator for each call, so tests share no screen state. It returns the
 * store for checking results and the navigation ref for changing parameters from outside, next to
 * the usual render helpers.
 */
async function openDetails(params: { emissionId: number; emissionsInSelectedDay: number[] }, preloaded: PreloadedGuideState, answer: Answer = noAnswer) {
  const store = testStore(preloaded, { answer });
  const navigation = createNavigationContainerRef();
  const Stack = createStackNavigator();
  // The first entry becomes the stack's initial route, so the details screen has to stay on top of
  // this list. The others are the targets its buttons can open, the episodes screen being reduced
  // to a text.
  const screens: [string, ComponentType][] = [
    [Routes.ShowDetails, ShowDetailsScreen],
    [Routes.Gallery, GalleryScreen],
    [Routes.Cast, CastScreen],
    [Routes.Episodes, () => <Text>odcinki</Text>],
    [Routes.AlarmModal, AlarmModalScreen],
  ];
  // Only the details route gets initial parameters. Its `channelId` is 1, the station that
  // `stored` creates; `programId` is a filler the details screen does not read.
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none', header: SlotsHeader }}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === Routes.ShowDetails ? { ...params, programId: 1, channelId: 1 } : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets pending effects and requests finish, so a test can query the screen straight after
  // awaiting this helper.
  await settle();
  return { store, navigation, ...utils };
}

/**
 * Calls the pager's index callback directly in place of a finger gesture. The index counts within
 * the opened list: with [101, 102, 103], index 2 is broadcast 103.
 */
const swipeTo = async (index: number) => {
  await act(async () => screen.UNSAFE_getByType(TabView).props.onIndexChange(index));
  await settle();
};
/**
 * Uses `query` and not `get`, because several tests expect the start time to be absent and need
 * null instead of an exception.
 */
const headerStart = () => screen.queryByTestId('details-header-start');
/**
 * Wraps a broadcast the way the service sends it: under `data`, with its dates as ISO strings,
 * since JSON has no date type. The casts hold for what `broadcast` builds, which are `Date`
 * objects.
 */
const emissionAnswer = (emission: Emission): FakeAnswer => ({ body: { data: { ...emission, start_date: (emission.start_date as Date).toISOString(), end_date: (emission.end_date as Date).toISOString() } } });

afterEach(() => jest.restoreAllMocks());
// `splice(0)` empties the arrays in place, so the fakes and these constants keep pointing at the
// same ones. `mockClear` forgets the calls but keeps the implementations, which makes a count such
// as "reported once" valid per test.
beforeEach(() => {
  share.messages.splice(0);
  audience.hits.splice(0);
  outside.logGoogleAnalytics.mockClear();
  outside.logError.mockClear();
});

describe('details screen', () => {
  it('shows a stored broadcast at once with its header, facts and sections, and logs the screen event', async () => {
    const { store } = await openDetails({ emissionId: 101, emissionsInSelectedDay: [101, 102] }, stored([series]));
    expect(screen.getByTestId('details-content-101')).toBeTruthy();
    // The start depends on the clock, so only the shape is checked: time, a lower-case Polish
    // word, a two-digit number, another word and a full stop.
    expect(headerStart()?.props.children).toMatch(/^\d\d:\d\d, [a-ząćęłńóśźż]+, \d\d [a-ząćęłńóśźż]+\.$/);
    expect(screen.getByTestId('details-title')).toHaveTextContent('Program 101');
    expect(screen.getByTestId('details-episode')).toHaveTextContent('sezon 2, odcinek 3: Powrót');
    expect(screen.getByTestId('details-age')).toHaveTextContent('12');
    // `broadcast` ends each programme one hour after its start, hence 60.
    expect(screen.getByTestId('details-length')).toHaveTextContent('60 min');
    expect(screen.getByTestId('details-fact-director')).toHaveTextContent('Reżyser: Ewa Bąk');
    // A series tells its story per episode: no episode lead, so none at all.
    expect(screen.queryByTestId('details-lead')).toBeNull();
    // The order counts as well as the set. Alarm and calendar are there because the broadcast
    // starts in two hours, and observe because it has an episode.
    expect(screen.getAllByTestId(/^action-/).map((b) => b.props.testID)).toEqual(['action-alarm', 'action-calendar', 'action-observe']);
    expect(screen.getByTestId('details-other-episodes')).toBeTruthy();
    expect(outside.logGoogleAnalytics).toHaveBeenCalledWith('pv_ekran_szczegolow', undefined);
    // An empty query cache proves that the page came from the stored station; even a failed
    // request would have left an entry here.
    expect(store.getState().api.queries).toEqual({});
  });

  it('a swipe shows the loader and the back arrow alone until the next broadcast arrives, and a late answer never takes the header of the page in view', async () => {
    // Filled in when broadcast 102 is requested. Until a test calls it the request stays open;
    // were the request never made, this would remain a no-op and the last check for "Pobrany"
    // would fail.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const answer: Answer = (url) => (url.pathname.endsWith('/emissions/102') ? new Promise((resolve) => (release = resolve)) : noAnswer(url));
    await openDetails({ emissionId: 101, emissionsInSelectedDay: [101, 102, 103] }, stored([series, third]), answer);
    const seriesStart = headerStart()?.props.children;

    // Broadcast 102 is not stored and its request hangs, so the page has nothing to show but the
    // loader, and the header offers neither start nor sharing.
    await swipeTo(1);
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(headerStart()).toBeNull();
    expect(screen.queryByTestId('details-share')).toBeNull();

    // Moves on before the answer comes, so 102 finishes loading while 103 is in view. That is the
    // moment at which a page out of view could overwrite the header.
    await swipeTo(2);
    const thirdStart = headerStart()?.props.children;
    expect(thirdStart).not.toBe(seriesStart);
    await act(async () => release(emissionAnswer(fetchedLater)));
    await settle();
    expect(headerStart()?.props.children).toBe(thirdStart);
    expect(screen.getByTestId('details-title')).toHaveTextContent('Trzeci');

    // Back on the page whose answer came meanwhile: filed in the station, so it shows at once.
    await swipeTo(1);
    expect(screen.getByTestId('details-title')).toHaveTextContent('Pobrany');
  });

  it('new parameters on the open screen (a reminder pressed while it is shown) show their broadcast, not the page the pager stood on', async () => {
    const { navigation } = await openDetails({ emissionId: 101, emissionsInSelectedDay: [101, 102, 103] }, stored([series, fetchedLater, third]));
    await swipeTo(2);
    expect(screen.getByTestId('details-content-103')).toBeTruthy();
    // `setParams` merges into the open route, so `programId` and `channelId` stay as they were.
    // The changed id and list give the pager a new key and thus a new mount; with its old state it
    // would still stand on index 2 of a list that now has one page.
    act(() => navigation.setParams({ emissionId: 102, emissionsInSelectedDay: [102] } as never));
    await settle();
    expect(screen.getByTestId('details-content-102')).toBeTruthy();
    expect(screen.queryByTestId('details-content-103')).toBeNull();
  });

  it('a broadcast the service cannot give shows the error screen, reported once, and "Spróbuj ponownie" loads it', async () => {
    // Read anew on each request, so flipping it later turns the same answer function from failing
    // to serving.
    let fail = true;
    const answer: Answer = (url) => (fail ? { status: 500, body: { status: 500 } } : url.pathname.endsWith('/emissions/102') ? emissionAnswer(fetchedLater) : noAnswer(url));
    await openDetails({ emissionId: 102, emissionsInSelectedDay: [102] }, stored([]), answer);
    await waitFor(() => expect(screen.getByText('Ups! Coś poszło nie tak')).toBeTruthy());
    // The exact count catches an error reported again on every render of the error screen.
    await waitFor(() => expect(outside.logError).toHaveBeenCalledTimes(1));
    expect(outside.logError.mock.calls[0][0]).toEqual(new Error('No emission data'));
    expect(headerStart()).toBeNull();

    // Has to change before the press, since pressing sends the request at once.
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Spróbuj ponownie')));
    await settle();
    expect(screen.getByTestId('details-title')).toHaveTextContent('Pobrany');
    expect(headerStart()).toBeTruthy();
  });

  it('a page of a broadcast on another station shows that station and names it when shared', async () => {
    // The screen is opened with `channelId` 1, but this broadcast says station 4, so the page must
    // go by the broadcast itself.
    const onTvn = broadcast(201, 5, { title: 'Na innej stacji' }, { channel_id: 4 });
    const tvn: Channel = { id: 4, name: 'TVN', emissions: {} };
    const preloaded = stored([series]);
    // Added before the store is built from this state. The station has a name but no broadcasts,
    // so 201 still has to be fetched.
    preloaded.channels!.channels!.data!.push(tvn);
    const answer: Answer = (url) => (url.pathname.endsWith('/emissions/201') ? emissionAnswer(onTvn) : noAnswer(url));
    await openDetails({ emissionId: 101, emissionsInSelectedDay: [101, 201] }, preloaded, answer);
    await swipeTo(1);
    expect(screen.getByTestId('details-title')).toHaveTextContent('Na innej stacji');
    await act(async () => fireEvent.press(screen.getByTestId('details-share')));
    // The expected date goes through the same formatter because the start moves with the clock;
    // the point here is the station name, TVN instead of TVP 1.
    expect(share.messages).toEqual([`Polecam program Na innej stacji, który będzie emitowany w TVN. Data: ${formatDateWithHour(onTvn.start_date)}`]);
  });

  it('shares the recommendation naming the station and the start', async () => {
    await openDetails({ emissionId: 101, emissionsInSelectedDay: [101] }, stored([series]));
    await act(async () => fireEvent.press(screen.getByTestId('details-share')));
    expect(share.messages).toEqual([`Polecam program Program 101, który będzie emitowany w TVP 1. Data: ${formatDateWithHour(series.start_date)}`]);
  });

  // The rows differ in start time and in having an episode. A broadcast that has begun loses alarm
  // and calendar; one with an episode offers observe, one without offers other emissions. The
  // times are set when the table is built, and -0.5 means on air for another half hour, which
  // leaves ample room until the test runs.
  it.each<[string, string[], Emission]>([
    ['a film that has started', ['action-other-emissions'], broadcast(104, -0.5, { type: 'Film' }, { episode: undefined })],
    ['a film ahead', ['action-alarm', 'action-calendar', 'action-other-emissions'], broadcast(104, 1, { type: 'Film' }, { episode: undefined })],
    ['a programme without episode', ['action-alarm', 'action-calendar', 'action-other-emissions'], broadcast(104, 1, { type: 'Program' }, { episode: undefined })],
    ['a series on air', ['action-observe'], broadcast(104, -0.5)],
  ])('%s offers %j', async (_name, actions, emission) => {
    await openDetails({ emissionId: 104, emissionsInSelectedDay: [104] }, stored([emission]));
    expect(screen.getAllByTestId(/^action-/).map((b) => b.props.testID)).toEqual(actions);
    // The progress bar of a broadcast on air grows in.
    await settle(600);
  });

  it('lights "Obserwuj" by programme id only, follows the programme once and unfollows it by id', async () => {
    // Has the title of the opened programme but id 999 instead of 601, so a comparison by title
    // would light the button wrongly.
    const sameTitleOtherId = { id: 999, title: 'Program 101', countries: [], genre: '' };
    const { store } = await openDetails({ emissionId: 101, emissionsInSelectedDay: [101] }, stored([series], { watchlist: [sameTitleOtherId] }));
    const observe = () => screen.getByTestId('action-observe');
    expect(observe().props.accessibilityState).toMatchObject({ selected: false });

    // Both presses happen inside one `act`, so the second one arrives before the screen has
    // rendered the first. It must neither add a second entry nor undo the first.
    await act(async () => {
      fireEvent.press(observe());
      fireEvent.press(observe());
    });
    // Programme id 601 is 500 + 101 from `broadcast`; `followedAt` comes from the clock, so just
    // its type is checked.
    expect(store.getState().common.watchlist).toEqual([sameTitleOtherId, { id: 601, title: 'Program 101', countries: [], genre: 'serial obyczajowy', followedAt: expect.any(Number) }]);
    expect(observe().props.accessibilityState).toMatchObject({ selected: true });

    await act(async () => fireEvent.press(observe()));
    expect(store.getState().common.watchlist).toEqual([sameTitleOtherId]);
  });

  it('the cast row shows the first three people and opens the whole cast, actors first', async () => {
    await openDetails({ emissionId: 101, emissionsInSelectedDay: [101] }, stored([series]));
    expect(screen.getByTestId('cast-row')).toHaveTextContent(/^Twórcy i obsada/);
    // A function, because the cells have to be looked up again after the cast screen opens.
    const cells = () => screen.getAllByTestId('cast-cell');
    expect(cells()).toHaveLength(3);
    // The cell's texts run together without spaces: the initials "AN", the name, then the role.
    expect(cells()[0]).toHaveTextContent('ANAnna Nowakjako Ewa');
    await act(async () => fireEvent.press(screen.getByTestId('cast-row-open')));
    await settle();
    // Four actors and then the one other person, whose function takes the place of a role.
    expect(cells()).toHaveLength(5);
    expect(cells()[3]).toHaveTextContent('MWMaria Wójjako Zosia');
    expect(cells()[4]).toHaveTextContent('EBEwa Bąkjako Reżyser');
  });

  it('"Alarm" opens the reminder time modal and lights once a moment is chosen; pressed again it cancels', async () => {
    allowUnsavableNavigationParams();
    const { store } = await openDetails({ emissionId: 101, emissionsInSelectedDay: [101, 103] }, stored([series, third]));
    await act(async () => fireEvent.press(screen.getByTestId('action-alarm')));
    await settle();
    // The broadcast starts in two hours, so a reminder one hour before it still lies in the
    // future.
    await act(async () => fireEvent.press(screen.getByTestId('alarm-option-1 godz. przed')));
    await settle();
    await waitFor(() => expect(screen.getByTestId('action-alarm').props.accessibilityState).toMatchObject({ selected: true }));
    // The reminder keeps the list the screen was opened with, not just its own broadcast.
    expect(store.getState().notifications.notifications[0]).toMatchObject({ data: { id: 101 }, emissionsInSelectedDay: [101, 103] });

    // No option is chosen this time: pressing the lit button alone has to empty the list.
    await act(async () => fireEvent.press(screen.getByTestId('action-alarm')));
    await waitFor(() => expect(store.getState().notifications.notifications).toEqual([]));
    expect(screen.getByTestId('action-alarm').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('"Kalendarz": a cancelled dialog stores nothing, a double tap one entry, the view dialog deletes it', async () => {
    const { store } = await openDetails({ emissionId: 101, emissionsInSelectedDay: [101] }, stored([series]));
    const button = () => screen.getByTestId('action-calendar');
    const press = () => act(async () => fireEvent.press(button()));

    await press();
    // The event title joins station and programme, and the 60 minutes come from the one-hour
    // length.
    await waitFor(() => expect(calendar.dialog()).toMatchObject({ kind: 'create', event: { title: 'TVP 1 - Program 101', notes: ' , 60 min' } }));
    await act(async () => calendar.dialog()!.answer('CANCELED'));
    expect(store.getState().common.calendarEvents).toEqual([]);

    await press();
    await waitFor(() => expect(calendar.dialog()).not.toBeNull());
    // Kept so that the check after the second press can compare identity: the same dialog must
    // still be open, neither replaced nor joined by another.
    const pending = calendar.dialog();
    await press();
    expect(calendar.dialog()).toBe(pending);
    await act(async () => pending!.answer('SAVED'));
    // The stored identifier is what makes the next press open the view dialog for this event
    // instead of creating another.
    expect(store.getState().common.calendarEvents).toEqual([{ emissionId: 101, action: 'SAVED', eventIdentifier: 'web-event-1' }]);
    expect(button().props.accessibilityState).toMatchObject({ selected: true });

    await press();
    await waitFor(() => expect(calendar.dialog()).toMatchObject({ kind: 'view', id: 'web-event-1' }));
    await act(async () => calendar.dialog()!.answer('DELETED'));
    expect(store.getState().common.calendarEvents).toEqual([]);
    expect(button().props.accessibilityState).toMatchObject({ selected: false });
  });

  it('"Kalendarz" with an entry whose event is gone drops the entry, and the next press creates a new event', async () => {
    // An entry whose identifier has no event behind it in the calendar; the button is lit all the
    // same, since it goes by the stored entry.
    const stale = { emissionId: 101, action: 'SAVED', eventIdentifier: 'web-event-77' };
    const { store } = await openDetails({ emissionId: 101, emissionsInSelectedDay: [101] }, stored([series], { calendarEvents: [stale] }));
    expect(screen.getByTestId('action-calendar').props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('action-calendar')));
    await waitFor(() => expect(store.getState().common.calendarEvents).toEqual([]));
    // The press that finds the event gone ends with dropping the entry; creating a new event takes
    // a second press.
    expect(calendar.dialog()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('action-calendar')));
    await waitFor(() => expect(calendar.dialog()).toMatchObject({ kind: 'create' }));
    // Closes the dialog, because the calendar fake is shared and would carry it into the next
    // test.
    await act(async () => calendar.dialog()!.answer('CANCELED'));
  });

  it('a tap on the picture opens the gallery, which steps its indicator and reports the "Gallery" page view', async () => {
    await openDetails({ emissionId: 101, emissionsInSelectedDay: [101] }, stored([series]));
    await act(async () => fireEvent(screen.getByTestId('details-picture-band'), 'pressIn'));
    // Touched and not yet let go, it may still become a scroll or a swipe.
    expect(screen.queryByTestId('gallery-indicator-current')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('details-picture-band')));
    await settle();
    // Exactly one hit, so opening the gallery may not report its page view twice.
    expect(audience.hits).toEqual([expect.stringMatching(/[?&]page=Gallery$/)]);
    expect(screen.getByTestId('gallery-indicator-current')).toHaveTextContent('1');
    // React Native's Jest setup gives a window 750 wide, so 750.4 is a fraction past one picture.
    // Scroll offsets are seldom whole, and this one must still count as the second picture.
    await act(async () => fireEvent(screen.getByTestId('gallery-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750.4, y: 0 } } }));
    expect(screen.getByTestId('gallery-indicator-current')).toHaveTextContent('2');
  });
});
