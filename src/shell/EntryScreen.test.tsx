/*
 * Tests where the entry screen sends the user and what it does on the way. Each test seeds the
 * store and the fake notifications, draws a small navigator whose other screens only print their
 * route, and reads the landing from that text. The fake must be set up before the start, because
 * the entry screen reads the launching notification on mounting. Store checks then cover the
 * directory walk, the stored reminders and the reset of view state.
 */
import { useRoute } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { NotificationEntry } from '@/guide/records';
import type { PreloadedGuideState } from '@/guide/store/store';
import { fakeDirectoryAnswer } from '@/guide/testing';

import { EntryScreen } from './EntryScreen';
import { Routes } from '@/navigation/routes';
import { renderScreens, settle } from '@/testing/renderWithStore';

// Jest lifts this call above the imports, so EntryScreen already gets the fake when it loads; the
// factory therefore requires what it needs itself.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake').fakeNotificationsModule());
/**
 * Returns the same module instance that EntryScreen imports, so what a test sets here is what the
 * screen sees.
 */
const { notifications } = jest.requireMock('@/platform/notifications') as {
  notifications: ReturnType<typeof import('@/platform/notifications/fake').createFakeNotifications>;
};

/**
 * Stands in for the target screens and prints the route as its name, a space and the params as
 * JSON; landsOn and landedParams rely on this form.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// Waits for the landing and for the navigator's transition that follows it.
async function landsOn(route: RegExp) {
  // Until the entry screen has been replaced there is no such element, and the failing query makes
  // waitFor try again.
  await waitFor(() => expect(screen.getByTestId('landed')).toHaveTextContent(route));
  await settle();
}

/**
 * Cuts off the route name and the space, so 'ShowDetailsScreen {"emissionId":11}' is parsed from
 * the brace on. Numbers and strings stay distinct, which lets the tests check that ids were
 * converted.
 */
const landedParams = () => JSON.parse(String(screen.getByTestId('landed').props.children).replace(/^\S+ /, ''));

/**
 * The second argument sets how many stations the fake directory answers with; most tests leave it
 * at zero to keep the walk short.
 */
function start(preloaded?: PreloadedGuideState, stations = 0) {
  return renderScreens(
    [
      { name: Routes.EntryScreen, component: EntryScreen },
      { name: Routes.Home, component: RouteProbe },
      { name: Routes.ShowDetails, component: RouteProbe },
    ],
    preloaded,
    { answer: fakeDirectoryAnswer(stations) },
  );
}

/**
 * One hour ahead of loading the file; the broadcast in entry starts ten minutes after that and
 * ends after twenty, so stored reminders are not past during the run.
 */
const future = Date.now() + 3_600_000;
/**
 * Holds only some of a record's fields, hence the cast through unknown.
 */
const entry = (id: string): NotificationEntry =>
  ({
    id,
    timestamp: future,
    data: { id: 1, start_date: new Date(future + 600_000).toISOString(), end_date: new Date(future + 1_200_000).toISOString() },
    emissionsInSelectedDay: [1],
  }) as unknown as NotificationEntry;

afterEach(() => jest.restoreAllMocks());
// The fake is shared by the whole file. The arrays are emptied in place, because the fake must
// keep the same ones it writes to.
beforeEach(() => {
  notifications.pending.splice(0);
  notifications.cancelled.splice(0);
  notifications.setInitial(null);
});

describe('EntryScreen', () => {
  it('opened by a reminder shows its details and skips the landing rule', async () => {
    // Notification data carries strings, and the day's list is spread over keys with an index in
    // front: '0-emissionsInSelectedDay' with '11' comes back as [11]. With no favourites seeded,
    // the details route can only come from the notification.
    notifications.setInitial({
      notification: { id: 'r1', data: { emissionId: '11', programId: '12', channelId: '13', '0-emissionsInSelectedDay': '11' } },
      pressAction: { id: 'programtv-vantorel' },
    });
    start({ channels: { favourites: {} } });
    await landsOn(/^ShowDetailsScreen/);
    expect(landedParams()).toEqual({ emissionId: 11, programId: 12, channelId: 13, emissionsInSelectedDay: [11] });
    expect(notifications.cancelled).toEqual(['r1']);
  });

  // Each case breaks one condition for opening details: the press action, the data map, or a
  // broadcast id that is not a positive number. The seeded list makes the landing rule
  // recognisable, since its params name that list.
  it.each([
    ['an unknown press action', { id: 'r2', data: { emissionId: '11', programId: '12', channelId: '13' } }, 'other'],
    ['no data map', { id: 'r2' }, 'programtv-vantorel'],
    ['a broadcast id that is no number', { id: 'r2', data: { emissionId: 'abc', programId: '12', channelId: '13' } }, 'programtv-vantorel'],
    ['a broadcast id of zero', { id: 'r2', data: { emissionId: '0', programId: '12', channelId: '13' } }, 'default'],
  ])('opened by a notification with %s is only cancelled and lands by the rule', async (_case, notification, pressAction) => {
    const list = { id: 5, title: 'Sport', ids: [1], channelsNumbers: {} };
    notifications.setInitial({ notification, pressAction: { id: pressAction } });
    start({ channels: { favourites: { 5: list } } });
    await landsOn(/^HomeScreen/);
    expect(landedParams()).toEqual({ screen: Routes.Program, params: { favouriteItem: list } });
    expect(notifications.cancelled).toEqual(['r2']);
  });

  it('a reminder that cannot be cancelled still leaves its details open', async () => {
    // Silences the expected report and records it for the last check.
    const reported = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails only the next cancellation.
    jest.spyOn(notifications, 'cancelNotification').mockRejectedValueOnce(new Error('service down'));
    notifications.setInitial({ notification: { id: 'r3', data: { emissionId: '11', programId: '12', channelId: '13' } }, pressAction: { id: 'default' } });
    start({ channels: { favourites: {} } });
    await landsOn(/^ShowDetailsScreen/);
    // Lets pending promise work run, so that a late failure would have had its chance to move the
    // user off the details.
    await act(async () => undefined);
    expect(screen.getByTestId('landed')).toHaveTextContent(/^ShowDetailsScreen/);
    expect(reported).toHaveBeenCalledWith('error', expect.objectContaining({ message: 'service down' }));
  });

  it('opened normally with one list lands on the guide of that list', async () => {
    const list = { id: 5, title: 'Sport', ids: [1], channelsNumbers: {} };
    start({ channels: { favourites: { 5: list } } });
    await landsOn(/^HomeScreen/);
    expect(landedParams()).toEqual({ screen: Routes.Program, params: { favouriteItem: list } });
  });

  // Each row gives the stored view, the timeline flag before the start and the flag after it:
  // 'default' with true ends as false, the other two keep true.
  it.each([
    ['default', true, false],
    ['timeline', true, true],
    // Only the default view is put back to the list; a classic view keeps what it holds.
    ['classic', true, true],
  ] as const)('stations view %s with timeline %s leaves timeline %s', async (stationsView, isTimeline, expected) => {
    const { store } = start({ common: { stationsView, isTimeline } });
    // Any landing will do, since only the store is checked.
    await landsOn(/./);
    expect(store.getState().common.isTimeline).toBe(expected);
  });

  it('loads the whole station directory, though the entry screen is gone at once', async () => {
    const { store } = start({}, 700);
    await landsOn(/^HomeScreen/);
    // Proves the screen has gone before the directory is checked, so the walk cannot depend on it
    // staying mounted.
    expect(screen.queryByTestId('entry-screen')).toBeNull();
    await waitFor(() => expect(store.getState().channels.channels.data).toHaveLength(700));
    expect(store.getState().channels.directoryWalk).toEqual({ runningId: null, failed: false });
  });

  it('drops stored reminders the phone no longer holds and clears the header extras', async () => {
    // The phone holds 'kept' alone, so of the two stored entries 'gone' is the one to be dropped.
    notifications.pending.push({ notification: { id: 'kept' }, trigger: { type: 'timestamp', timestamp: future } });
    const { store } = start({
      notifications: { notifications: [entry('kept'), entry('gone')] },
      common: { additionalHeaderProps: { viewType: 'channel' }, searchInputPlaceholder: 'placeholders:channels' },
    });
    await waitFor(() => expect(store.getState().notifications.notifications.map((n) => n.id)).toEqual(['kept']));
    await landsOn(/^HomeScreen/);
    expect(store.getState().common).toMatchObject({ additionalHeaderProps: null, searchInputPlaceholder: null });
  });

  it('after landing, a reminder pressed in the foreground opens its details and leaves the list', async () => {
    // Pending on the phone as well, so the clean-up at the start leaves the entry in the store and
    // only the press can empty the list.
    notifications.pending.push({ notification: { id: 'kept' }, trigger: { type: 'timestamp', timestamp: future } });
    const { store } = start({ notifications: { notifications: [entry('kept')] } });
    await landsOn(/^HomeScreen/);
    await act(async () =>
      notifications.emitForeground({ type: 'press', detail: { notification: { id: 'kept', data: { emissionId: '21', programId: '22', channelId: '23', '0-emissionsInSelectedDay': '21' } } } }),
    );
    await landsOn(/^ShowDetailsScreen/);
    expect(landedParams()).toEqual({ emissionId: 21, programId: 22, channelId: 23, emissionsInSelectedDay: [21] });
    expect(store.getState().notifications.notifications).toEqual([]);
  });

  // Subscribing again must replace the earlier subscription, not add to it; with two of them one
  // press would cancel twice.
  it('drawn again (after "Spróbuj ponownie"), it holds one foreground subscription and a press is handled once', async () => {
    const first = start();
    await landsOn(/^HomeScreen/);
    first.unmount();
    start();
    await landsOn(/^HomeScreen/);
    expect(notifications.foregroundCount()).toBe(1);

    // Spied on only after both starts, so the count covers this press alone.
    const cancel = jest.spyOn(notifications, 'cancelNotification');
    cancel.mockClear();
    await act(async () =>
      notifications.emitForeground({ type: 'press', detail: { notification: { id: 'r9', data: { emissionId: '21', programId: '22', channelId: '23' } } } }),
    );
    await landsOn(/^ShowDetailsScreen/);
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
