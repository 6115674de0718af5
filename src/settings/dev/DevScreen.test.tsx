/*
 * Checks the developer screen against a preloaded store and a fake notification service. The tests
 * press buttons by testID, answer the confirmation panel, then read the store, the fake service,
 * the start-afresh mock or the console spies. openDev renders the screen with fresh preloaded data
 * in each test, while the fake service is made once for the file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NotificationEntry } from '@/guide/records';
import { StartAfreshContext } from '@/navigation/startAfresh';
import type { createFakeNotifications } from '@/platform/notifications/fake';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { DevScreen } from './DevScreen';

// Jest lifts this call above the imports, so DevScreen already receives the fake; the factory
// loads it with requireActual because it may not use imported names. Nothing here refills the
// pending list, so after the cancelling test it stays empty for the tests that follow.
jest.mock('@/platform/notifications', () => ({
  notifications: jest.requireActual('@/platform/notifications/fake').createFakeNotifications({
    pending: [{ notification: { id: 'n-1' }, trigger: { type: 'timestamp', timestamp: 1 } }],
  }),
}));
const { notifications } = jest.requireMock('@/platform/notifications') as { notifications: ReturnType<typeof createFakeNotifications> };

/**
 * A reminder due at 19:55 UTC, five minutes before its programme starts at 20:00.
 */
const reminder = (id: string): NotificationEntry => ({
  id,
  timestamp: Date.parse('2030-05-01T19:55:00.000Z'),
  emissionsInSelectedDay: [],
  data: { id: 1, start_date: '2030-05-01T20:00:00.000Z', end_date: '2030-05-01T21:00:00.000Z', channel_id: 3, program_id: 5, program: { id: 5, title: 'Film' } },
});

const startAfresh = jest.fn(async () => undefined);
/**
 * The purge button is disabled without a start-afresh function, so the screen is wrapped in a
 * provider that supplies the mock.
 */
function Screen() {
  return (
    <StartAfreshContext.Provider value={startAfresh}>
      <DevScreen />
    </StartAfreshContext.Provider>
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  startAfresh.mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function openDev() {
  // Two reminders against one deleted entry, so that swapped counts would show; the favourite list
  // carries a remote number, which the example list must not inherit.
  const utils = renderScreens([{ name: 'Dev', component: Screen }], {
    notifications: { notifications: [reminder('n-1'), reminder('n-2')], deletedNotifications: [reminder('n-3')] },
    channels: { favourites: { 1: { id: 1, title: 'Sport', ids: [1], channelsNumbers: { 1: 7 } } } },
  });
  await settle();
  return utils;
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(10);
};

describe('the developer screen', () => {
  it('shows both counts and logs the scheduled notification ids when it gains focus', async () => {
    await openDev();
    expect(screen.getByText('Notifications: 2')).toBeTruthy();
    expect(screen.getByText('Deleted notifications: 1')).toBeTruthy();
    // The store holds n-1 and n-2 but the service only n-1: the log must show what is scheduled,
    // not the store's list.
    expect(log).toHaveBeenCalledWith('All trigger notifications: ', ['n-1']);
  });

  it('the example favourites replace every list only once confirmed, without remote numbers', async () => {
    const { store } = await openDev();
    await press('dev-example-favourites');
    expect(screen.getByText('Replace all favourite lists with the example list?')).toBeTruthy();
    await press('dev-confirm-cancel');
    expect(Object.keys(store.getState().channels.favourites)).toEqual(['1']);

    await press('dev-example-favourites');
    await press('dev-confirm-ok');
    expect(screen.queryByTestId('dev-confirm')).toBeNull();
    expect(store.getState().channels.favourites).toEqual({
      1721715689992: { id: 1721715689992, ids: [55, 523, 159], title: 'Moje testowe ulubione', channelsNumbers: {} },
    });
    expect(log).toHaveBeenCalledWith('SET OLD DATA - DONE', '');
  });

  it('cancelling all notifications, once confirmed, also empties the reminder list', async () => {
    const { store } = await openDev();
    await press('dev-cancel-notifications');
    await press('dev-confirm-ok');
    expect(notifications.pending).toEqual([]);
    expect(store.getState().notifications).toEqual({ notifications: [], deletedNotifications: [] });
    expect(screen.getByText('Notifications: 0')).toBeTruthy();
  });

  it('keeps the reminder list when the cancelling fails, and reports it', async () => {
    // The rejection leaves the screen's cancelAllNotifications before its dispatches, so both
    // reminders remain, and the error surfaces through the catch in answer.
    jest.spyOn(notifications, 'cancelAllNotifications').mockRejectedValue(new Error('no service'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await openDev();
    await press('dev-cancel-notifications');
    await press('dev-confirm-ok');
    expect(store.getState().notifications.notifications).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('error', expect.objectContaining({ message: 'no service' }));
  });

  it('"Purge store" starts the app afresh only once confirmed', async () => {
    await openDev();
    await press('dev-purge-store');
    await press('dev-confirm-cancel');
    expect(startAfresh).not.toHaveBeenCalled();
    await press('dev-purge-store');
    await press('dev-confirm-ok');
    expect(startAfresh).toHaveBeenCalledTimes(1);
  });
});
