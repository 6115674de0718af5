/*
 * Tests the daily background refresh from the phone's event down to what is left in storage. The
 * first test runs the real refresh over a persisted test store, a kept guide on a fake port and
 * fake notifications, with only the filler replaced. The table test then checks how the outcome of
 * the work is reported to the task manager.
 */
import * as TaskManager from 'expo-task-manager';
import { requireNativeModule } from 'expo-modules-core';
import { DeviceEventEmitter } from 'react-native';

import { createTestStore, MemoryStorage } from '@/guide/testing';
import { followed, keptDays, NOW, series } from '@/following/testKit';
import type { KeptGuideModule } from '@/keptguide';
import { createKeptGuide } from '@/keptguide/keptGuide';
import { BACKGROUND_REFRESH_TASK, defineBackgroundRefresh } from '@/platform/backgroundtask';
import { createFakeGuideStore } from '@/platform/guidestore/fake';

import { refreshInBackground } from './backgroundRefresh';

// The platform module is swapped for its fake; the line below takes the same instance, so the test
// can read the reminders the code under test has set.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake').fakeNotificationsModule());
const phone = (jest.requireMock('@/platform/notifications') as { notifications: { pending: { notification: { data?: Record<string, string> } }[] } }).notifications;

// The clock starts at NOW but moves on with real time, so the refresh's quiet wait ends without
// the test advancing timers.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => jest.useRealTimers());

/**
 * Builds a record as redux-persist stores it: each field is a JSON string of its own inside the
 * outer JSON.
 */
const entry = (fields: Record<string, unknown>) =>
  JSON.stringify({ ...Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, JSON.stringify(value)])), _persist: JSON.stringify({ version: -1, rehydrated: true }) });

/** The app's store as the phone starts it for the task: nothing drawn, the user's state read back from storage. */
function startedForTheTask() {
  const storage = new MemoryStorage({ 'persist:common': entry({ watchlist: [followed(386, { reminders: { on: true, minutesBefore: 15, newOnly: false, declined: {} } })] }) });
  const { store, persistor } = createTestStore({ storage, persist: true });
  const kept = createKeptGuide({ port: createFakeGuideStore().port, reportError: () => undefined, now: () => new Date(NOW) });
  // The service's answers for the week, as the filler would keep them day by day.
  const week = keptDays(series([0, 1, 2, 3, 4, 5, 6]));
  // Counts the filler's calls, to show that the refresh both starts it and stops it.
  const filling = { started: 0, stopped: 0 };
  const loadKept = async (): Promise<Pick<KeptGuideModule, 'startFilling'>> => ({
    startFilling: () => ({
      start: () => {
        filling.started += 1;
        void (async () => {
          // The days are kept without start() waiting for them, so the refresh has to notice them
          // through its subscription to the kept guide.
          for (const [day, stations] of week) await kept.keepDay(day, NOW, stations);
        })();
      },
      stop: () => void (filling.stopped += 1),
      wake: () => undefined,
    }),
  });
  // The stubbed filler makes no requests, so storage is enough for the services. With no clock
  // passed in, the refresh reads the faked system time.
  const work = () => refreshInBackground({ run: () => ({ store, persistor }), services: { storage } as never, openKept: async () => kept, loadKept, quietMs: 50 });
  return { storage, store, work, filling };
}

describe('the daily refresh in the background', () => {
  it('run by the phone through the task manager, fills the kept week, sets the followed programme\'s reminders and writes the store down', async () => {
    const { storage, work, filling } = startedForTheTask();
    let outcome: Promise<boolean> | undefined;
    // Holds on to the work's promise, since emitting the event gives back nothing to await.
    defineBackgroundRefresh(() => (outcome = work()));
    expect(TaskManager.isTaskDefined(BACKGROUND_REFRESH_TASK)).toBe(true);

    // What the phone sends when it is the task's time.
    DeviceEventEmitter.emit(requireNativeModule('ExpoTaskManager').EVENT_NAME, { data: {}, error: null, executionInfo: { eventId: '1', taskName: BACKGROUND_REFRESH_TASK } });
    await expect(outcome).resolves.toBe(true);

    // One stop for one start: the refresh stops the filler once the week is in.
    expect(filling).toEqual({ started: 1, stopped: 1 });
    // Today's 14:00 and 20:25 and two a day after: 14 reminders.
    expect(phone.pending).toHaveLength(14);
    expect(phone.pending.every((pending) => pending.notification.data?.automatic === '1')).toBe(true);
    // Two parses undo the double encoding. The entry can be read at once because the refresh
    // flushes the persistor before it resolves.
    const kept = JSON.parse(JSON.parse(storage.entries.get('persist:notifications')!).notifications) as { automatic?: boolean; data: { id: number } }[];
    expect(kept).toHaveLength(14);
    expect(kept[0]).toMatchObject({ automatic: true, data: { id: 2000 } });
  });

  // The last column is the result the phone gets: 1 for true, 2 for false and also for a
  // rejection, which must not escape the executor.
  it.each([
    ['did its work', async () => true, 1],
    ['could not', async () => false, 2],
    ['failed', async () => Promise.reject(new Error('no network')), 2],
  ])('tells the phone when the work %s', async (_case, work, result) => {
    const define = jest.spyOn(TaskManager, 'defineTask');
    defineBackgroundRefresh(work);
    // The second argument of the latest defineTask call is the executor, called here directly
    // without an event.
    const executor = define.mock.calls.at(-1)![1];
    await expect(executor({ data: {}, error: null, executionInfo: { eventId: '2', taskName: BACKGROUND_REFRESH_TASK } })).resolves.toBe(result);
    define.mockRestore();
  });
});
