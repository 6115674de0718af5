/*
 * Checks that the refresh is registered, with its interval, only when the phone reports background
 * work as available.
 */
import * as BackgroundTask from 'expo-background-task';

import { BACKGROUND_REFRESH_TASK, scheduleBackgroundRefresh } from './index.native';

// The real module is spread in first because the status enum is needed by both the table and the
// code under test.
jest.mock('expo-background-task', () => ({ ...jest.requireActual('expo-background-task'), getStatusAsync: jest.fn(), registerTaskAsync: jest.fn(async () => undefined) }));
const mocked = BackgroundTask as jest.Mocked<typeof BackgroundTask>;
beforeEach(() => jest.clearAllMocks());

// 1440 minutes is 24 × 60, one day.
it.each([
  ['available', BackgroundTask.BackgroundTaskStatus.Available, true, [[BACKGROUND_REFRESH_TASK, { minimumInterval: 1440 }]]],
  ['restricted', BackgroundTask.BackgroundTaskStatus.Restricted, false, []],
])('with background work %s, the refresh is registered to run once a day: %s', async (_case, status, registered, calls) => {
  mocked.getStatusAsync.mockResolvedValueOnce(status);
  await expect(scheduleBackgroundRefresh(1440)).resolves.toBe(registered);
  expect(mocked.registerTaskAsync.mock.calls).toEqual(calls);
});
