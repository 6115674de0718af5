/*
 * Drives the reminders screen inside a real stack navigator and toast, with a fake phone and a
 * faked clock. Each test starts with stored reminders whose notifications are already pending,
 * then taps tabs, swipes rows away or presses undo. It compares three places that have to agree:
 * the rows on screen, the store's lists of kept and deleted reminders, and the phone's pending and
 * cancelled notifications. Time moves only through pass, which keeps the resulting updates inside
 * act.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from '@/components/toastConfig';
import type { Emission, NotificationEntry } from '@/guide/records';
import { setGemiusConfig } from '@/measurement';
import { testStore } from '@/testing/renderWithStore';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds());
jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake').fakeNotificationsModule());
// The analytics and error calls become mocks so that tests can read what was reported; everything
// else in the module stays real.
jest.mock('@/foundation/outside', () => ({
  ...jest.requireActual('@/foundation/outside'),
  logGoogleAnalytics: jest.fn(async () => undefined),
  logError: jest.fn(),
}));
const phone = (jest.requireMock('@/platform/notifications') as { notifications: ReturnType<typeof import('@/platform/notifications/fake').createFakeNotifications> })
  .notifications;
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };
const outside = jest.requireMock('@/foundation/outside') as { logGoogleAnalytics: jest.Mock; logError: jest.Mock };

const MINUTE = 60_000;
// A Saturday morning in October; the clocks go back in Warsaw in the night to Sunday.
const NOW = new Date(2026, 9, 24, 9, 0).getTime();
/**
 * One station, matching the channel_id that every broadcast below carries.
 */
const STATIONS = { data: [{ id: 7, name: 'TVP 1', emissions: {} }], pagination: { page: 1, limit: 10, pages: 1, next_page: null, prev_page: null, results: 1 } };

const broadcast = (id: number, title: string, start: number): Emission => ({
  id,
  program_id: 500 + id,
  channel_id: 7,
  start_date: new Date(start),
  end_date: new Date(start + 30 * MINUTE),
  program: { id: 500 + id, title },
});

// A reminder set `before` ms ahead of its broadcast, with its notification pending on the phone.
function reminder(id: number, title: string, start: number, before = 5 * MINUTE): NotificationEntry {
  // The timestamp is the firing moment, not the broadcast start: a start at NOW plus 60 minutes
  // with the default gives NOW plus 55. Day tabs and undo go by this value, so tests choose it
  // through before.
  const entry: NotificationEntry = { id: `n${id}`, timestamp: start - before, data: broadcast(id, title, start), emissionsInSelectedDay: [id - 1, id, id + 1] };
  // The notification shares the entry's id, so a swipe has something to cancel on the phone. The
  // helper thus changes the phone as well as returning an entry.
  phone.pending.push({ notification: { id: entry.id, title }, trigger: { type: 'timestamp', timestamp: entry.timestamp } });
  return entry;
}

function Elsewhere() {
  const navigation = useNavigation<{ goBack(): void }>();
  return (
    <Text testID="elsewhere" onPress={() => navigation.goBack()}>
      gdzie indziej
    </Text>
  );
}

/**
 * Consent is off unless a test asks for it; the banner test is the one that does.
 */
async function openScreen(reminders: NotificationEntry[], hasGDPRConsent = false) {
  const store = testStore({ notifications: { notifications: reminders }, channels: { channels: STATIONS }, common: { hasGDPRConsent } });
  const Stack = createStackNavigator();
  // The ref lets a test navigate from outside the components, as leave does below.
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Reminders" component={NotificationsScreen} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </Provider>,
  );
  // Gives the navigator and the screen's opening effects time to run before the first check.
  await pass(100);
  return { store, leave: () => act(() => navigation.navigate('Elsewhere')) };
}

/** Lets time pass on the faked clock, with the screen's timers and transitions inside act(). */
const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * The part after the tab name may hold no further dash, so ids that extend a row's own, such as
 * one ending in -pan, are not counted as rows.
 */
const rowsIn = (tab: string) => screen.queryAllByTestId(new RegExp(`^reminder-${tab}-[^-]+$`)).map((row) => String(row.props.testID).replace(`reminder-${tab}-`, ''));

/** Taps the tab with this title and reads the reminders its list `key` shows. */
async function listed(title: string, key: string) {
  // The title may be on screen more than once, and the first match is taken as the tab.
  await act(async () => fireEvent.press(screen.getAllByText(title)[0]));
  await pass(50);
  // The key is showAll or the day's distance from today: 0 for today, 1 for tomorrow, up to 6.
  return rowsIn(key);
}
const storedIds = (store: ReturnType<typeof testStore>) => store.getState().notifications.notifications.map((entry) => entry.data.id);
/**
 * Gives undefined when no visible toast exists, which is how tests check that a message has gone.
 */
const shownMessage = () => screen.queryByTestId('toast-text1', { includeHiddenElements: false })?.props.children;

/**
 * share is the part of the window width the finger travels; negative is to the left. On a width of
 * 400, the default -0.5 moves through -100 to -200 and lets go there.
 */
async function swipe(tab: string, id: string, share = -0.5) {
  const width = Dimensions.get('window').width;
  // The gesture passes through began, active and end, as a real one would, with a halfway step so
  // that the row receives movement before the release.
  await act(async () =>
    fireGestureHandler(getByGestureTestId(`reminder-${tab}-${id}-pan`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: (share * width) / 2 },
      { state: State.ACTIVE, translationX: share * width },
      { state: State.END, translationX: share * width },
    ]),
  );
  await pass(50);
}

const pressUndo = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('toast-undo')));
  await pass(50);
};

/**
 * Kept so they can be put back: some tests overwrite these methods on the shared phone to make it
 * fail or refuse.
 */
const { createTriggerNotification, cancelNotification, requestPermission } = phone;

beforeAll(setGemiusConfig);

beforeEach(() => {
  // Comes before each test rather than at the end of the overriding one, so a test that fails
  // halfway cannot leave a broken phone behind.
  Object.assign(phone, { createTriggerNotification, cancelNotification, requestPermission });
  jest.useFakeTimers({ now: NOW });
  phone.pending.splice(0);
  phone.cancelled.splice(0);
  audience.hits.splice(0);
  // Clears the recorded calls but keeps the implementations, so the analytics mock still returns a
  // promise.
  jest.clearAllMocks();
});
afterEach(async () => {
  // The toast is hidden while the faked clock still runs, then real timers return. In the other
  // order, its timers would belong to a clock no longer in use.
  await act(async () => Toast.hide());
  jest.useRealTimers();
});

describe('the reminders screen', () => {
  it('opens with its page view; with no reminders every tab says the list is empty', async () => {
    await openScreen([]);
    // Exactly one hit may end with this page name, so a repeated page view on opening would fail
    // the test.
    expect(audience.hits.filter((hit) => /[?&]page=Notifications$/.test(hit))).toHaveLength(1);
    // All reminders, then seven days. NOW is a Saturday, so after today and tomorrow the named
    // days run from Monday to Friday.
    for (const title of ['Wszystkie', 'Dziś', 'Jutro', 'Poniedziałek', 'Wtorek', 'Środa', 'Czwartek', 'Piątek']) {
      await act(async () => fireEvent.press(screen.getAllByText(title)[0]));
      await pass(50);
      expect(screen.getByText('Lista jest pusta.')).toBeTruthy();
    }
  });

  it('lists the reminders by broadcast start under the day each fires; started broadcasts are dropped on opening', async () => {
    // Given out of order on purpose. The starts are 26 hours, 2 hours and 15.5 hours ahead, and
    // one minute ago, so sorting gives 1, 4, 3 and reminder 2 is dropped.
    const { store } = await openScreen([
      reminder(3, 'Sport', NOW + 26 * 60 * MINUTE),
      reminder(1, 'Wiadomości', NOW + 2 * 60 * MINUTE),
      reminder(4, 'Noc filmowa', new Date(2026, 9, 25, 0, 30).getTime(), 60 * MINUTE),
      reminder(2, 'Już trwa', NOW - MINUTE),
    ]);
    // The store itself is cleaned and sorted, not just the drawn list.
    expect(storedIds(store)).toEqual([1, 4, 3]);
    expect(rowsIn('showAll')).toEqual(['n1', 'n4', 'n3']);
    // Set an hour before a broadcast at 00:30, it fires at 23:30 and so belongs to today.
    expect(await listed('Dziś', '0')).toEqual(['n1', 'n4']);
    expect(await listed('Jutro', '1')).toEqual(['n3']);
    expect(await listed('Poniedziałek', '2')).toEqual([]);
    expect(screen.getByText('Lista jest pusta.')).toBeTruthy();
  });

  it('places banners between the rows as the placement rule says for the listed count', async () => {
    // Sixteen reminders whose broadcasts start a minute apart, so their order is certain and the
    // list is long enough to need a banner.
    const many = Array.from({ length: 16 }, (_, i) => reminder(i + 1, `Program ${i + 1}`, NOW + (60 + i) * MINUTE));
    await openScreen(many, true);
    const order: string[] = [];
    // Walks the rendered tree depth first, parents before children, which gives rows and banners
    // in the order they appear. Text nodes and empty results are skipped, and an array of roots is
    // walked one by one.
    const walk = (node: ReturnType<typeof screen.toJSON>): void => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const id = node.props.testID as string | undefined;
      // Rows lose their prefix and banners keep their full id, so the two kinds stay distinct in
      // one list.
      if (id && /^(reminder-showAll-n\d+|reminders-ad-\d+)$/.test(id)) order.push(id.replace('reminder-showAll-', ''));
      node.children?.forEach((child) => walk(child as ReturnType<typeof screen.toJSON>));
    };
    walk(screen.toJSON());
    // Seven rows come first, then the banner numbered 7, then the eighth row.
    expect(order.slice(0, 9)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'reminders-ad-7', 'n8']);
  });

  it('swiping two away and pressing "Cofnij" twice puts both back in their places, each under a new notification', async () => {
    const { store } = await openScreen([
      reminder(1, 'Wiadomości', NOW + 60 * MINUTE),
      reminder(2, 'Pogoda', NOW + 70 * MINUTE),
      reminder(3, 'Sport', NOW + 80 * MINUTE),
    ]);
    await swipe('showAll', 'n2');
    expect(shownMessage()).toBe('Element usunięty');
    // This one goes to the right, so both directions are shown to remove a row.
    await swipe('showAll', 'n1', 0.5);
    expect(storedIds(store)).toEqual([3]);
    expect(phone.cancelled).toEqual(['n2', 'n1']);

    // Undo works backwards: n1 was swiped last and returns first, giving 1, 3. The second press
    // returns reminder 2 between them. A restored reminder goes to its place by start time, not to
    // the end.
    await pressUndo();
    expect(storedIds(store)).toEqual([1, 3]);
    // One deleted reminder is still waiting, so the offer is shown again.
    expect(shownMessage()).toBe('Element usunięty');
    await pressUndo();
    expect(storedIds(store)).toEqual([1, 2, 3]);
    // Compared with the store's ids rather than the old ones, because a restored reminder is a new
    // notification with a new id.
    expect(rowsIn('showAll')).toEqual(store.getState().notifications.notifications.map((entry) => entry.id));
    expect(screen.getAllByText(/^(Wiadomości|Pogoda|Sport)$/).map((title) => title.props.children)).toEqual(['Wiadomości', 'Pogoda', 'Sport']);
    expect(store.getState().notifications.deletedNotifications).toEqual([]);
    expect(shownMessage()).toBeUndefined();

    const restored = store.getState().notifications.notifications.slice(0, 2);
    // Each restored entry needs a pending notification with both the same id and the same time; an
    // entry without one would be listed but never fire.
    expect(restored.map((entry) => phone.pending.some((p) => p.notification.id === entry.id && p.trigger.timestamp === entry.timestamp))).toEqual([true, true]);
    expect(restored.map((entry) => entry.id)).not.toContain('n1');
    // Undo has to bring back the whole entry, including the day's list it was set with.
    expect(restored[1]).toMatchObject({ data: { id: 2 }, emissionsInSelectedDay: [1, 2, 3] });
    const deleteEvents = outside.logGoogleAnalytics.mock.calls.filter(([name]) => name === 'przypomnienie_usun');
    expect(deleteEvents).toHaveLength(3);
  });

  it('a swipe let go short of 0.3 of the width keeps the reminder', async () => {
    const { store } = await openScreen([reminder(1, 'Wiadomości', NOW + 60 * MINUTE)]);
    // Just under the threshold: on a width of 1000 the finger travels 290, where 300 would be
    // needed.
    await swipe('showAll', 'n1', -0.29);
    expect(storedIds(store)).toEqual([1]);
    expect(phone.cancelled).toEqual([]);
    expect(shownMessage()).toBeUndefined();
  });

  it('leaving the screen ends the undo: the message goes and the swiped reminder stays gone', async () => {
    const { store, leave } = await openScreen([reminder(1, 'Wiadomości', NOW + 60 * MINUTE)]);
    await swipe('showAll', 'n1');
    expect(shownMessage()).toBe('Element usunięty');
    await leave();
    await pass(100);
    expect(shownMessage()).toBeUndefined();
    // Leaving empties the deleted list as well as hiding the message, so nothing is left to offer
    // on return.
    expect(store.getState().notifications.deletedNotifications).toEqual([]);
    // Goes back to the reminders, to show that returning does not bring the offer up again.
    await act(async () => fireEvent.press(screen.getByTestId('elsewhere')));
    await pass(100);
    expect(screen.queryByTestId('undo-toast', { includeHiddenElements: false })).toBeNull();
    expect(storedIds(store)).toEqual([]);
  });

  it('a "Cofnij" the phone fails says so and keeps the reminder on offer until it succeeds', async () => {
    const { store } = await openScreen([reminder(1, 'Wiadomości', NOW + 60 * MINUTE)]);
    await swipe('showAll', 'n1');
    // Replaced on the shared phone object, so the failure comes from below the service, as it
    // would on a device.
    phone.createTriggerNotification = () => Promise.reject(new Error('alarm service gone'));
    await pressUndo();
    expect(shownMessage()).toBe('Ups! Coś poszło nie tak');
    expect(outside.logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'alarm service gone' }));
    // The entry leaves the deleted list only after a successful undo; dropping it earlier would
    // lose the reminder on a failure like this.
    expect(store.getState().notifications.deletedNotifications.map((entry) => entry.data.id)).toEqual([1]);

    phone.createTriggerNotification = createTriggerNotification;
    // No time passes in between, so the undo button has to be within reach while the failure
    // message is up.
    await pressUndo();
    expect(storedIds(store)).toEqual([1]);
    expect(phone.pending).toHaveLength(1);
    expect(store.getState().notifications.deletedNotifications).toEqual([]);
  });

  it('a "Cofnij" after the firing moment has passed says so, drops that reminder, and then offers the one before', async () => {
    // Reminder 1 starts in 10 minutes and fires after 5. Once six minutes have passed it is too
    // late for it, though its broadcast has not begun. Reminder 2 fires after 85 minutes and can
    // still be restored.
    const { store } = await openScreen([reminder(1, 'Wiadomości', NOW + 10 * MINUTE), reminder(2, 'Sport', NOW + 90 * MINUTE)]);
    await swipe('showAll', 'n2');
    await swipe('showAll', 'n1');
    await pass(6 * MINUTE);
    await pressUndo();
    expect(shownMessage()).toBe('Nie można ustawić przypomnienia na przeszłą datę');
    // A missed moment can never succeed later, so this reminder is dropped, unlike one the phone
    // failed to set.
    expect(store.getState().notifications.deletedNotifications.map((entry) => entry.data.id)).toEqual([2]);
    // The message keeps its five seconds before the next offer covers it.
    await pass(4500);
    expect(shownMessage()).toBe('Nie można ustawić przypomnienia na przeszłą datę');
    // Together with the 4.5 seconds above this makes about six, past the five the message holds,
    // so the offer for reminder 2 may appear.
    await pass(1500);
    expect(shownMessage()).toBe('Element usunięty');
    await pressUndo();
    expect(storedIds(store)).toEqual([2]);
  });

  it('a "Cofnij" while notifications are refused shows the prompt and keeps the reminder on offer', async () => {
    const { store } = await openScreen([reminder(1, 'Wiadomości', NOW + 60 * MINUTE)]);
    await swipe('showAll', 'n1');
    // The refusal comes on asking, and only for this undo; the original method is put back before
    // the second try.
    phone.requestPermission = async () => 'denied';
    await pressUndo();
    expect(shownMessage()).toBe('Musisz najpierw zezwolić na notyfikacje');
    // A refusal can be lifted by the user, so the reminder stays available instead of being
    // dropped.
    expect(store.getState().notifications.deletedNotifications.map((entry) => entry.data.id)).toEqual([1]);
    // Longer than the prompt stays up, after which the offer returns by itself.
    await pass(6000);
    expect(shownMessage()).toBe('Element usunięty');
    phone.requestPermission = requestPermission;
    await pressUndo();
    expect(storedIds(store)).toEqual([1]);
  });

  it('a reminder the phone will not cancel stays listed, and the user is told', async () => {
    const { store } = await openScreen([reminder(1, 'Wiadomości', NOW + 60 * MINUTE)]);
    phone.cancelNotification = () => Promise.reject(new Error('busy'));
    await swipe('showAll', 'n1');
    // The cancelling has to succeed before the entry is removed. Otherwise a reminder gone from
    // the list would still fire on the phone.
    expect(storedIds(store)).toEqual([1]);
    // Nothing was deleted, so there is nothing to offer for undo either.
    expect(store.getState().notifications.deletedNotifications).toEqual([]);
    expect(shownMessage()).toBe('Ups! Coś poszło nie tak');
    expect(rowsIn('showAll')).toEqual(['n1']);
  });

  it('at midnight the tabs take the new day for their names and their contents alike', async () => {
    // Set before the screen opens, so its first drawing already takes 23:59 on Saturday as today.
    jest.setSystemTime(new Date(2026, 9, 24, 23, 59));
    // With the default five minutes, these fire on Monday at 06:55 and on Sunday at 00:35, so
    // before midnight they belong to the day after tomorrow and to tomorrow.
    await openScreen([reminder(1, 'Poranek', new Date(2026, 9, 26, 7, 0).getTime()), reminder(2, 'Nocny seans', new Date(2026, 9, 25, 0, 40).getTime())]);
    expect([await listed('Dziś', '0'), await listed('Jutro', '1'), await listed('Poniedziałek', '2')]).toEqual([[], ['n2'], ['n1']]);
    // Saturday is today and therefore goes by that name; its weekday title must not appear yet.
    expect(screen.queryByText('Sobota')).toBeNull();

    // The screen stays open past midnight.
    await pass(2 * MINUTE);
    // It is now Sunday 00:01. Monday has become tomorrow, so its weekday title disappears once the
    // tabs are redrawn.
    await waitFor(() => expect(screen.queryByText('Poniedziałek')).toBeNull());
    // Each reminder moves one tab closer: n2 from tomorrow to today, n1 from key 2 to key 1.
    // Saturday comes in at the far end as key 6, the next one and not the day just ended.
    expect([await listed('Dziś', '0'), await listed('Jutro', '1'), await listed('Wtorek', '2'), await listed('Sobota', '6')]).toEqual([['n2'], ['n1'], [], []]);
  });
});
