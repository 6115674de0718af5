/*
 * Checks how the phone's permission statuses become the app's answers, one by one and for the
 * calendar's pair of rights. The library is mocked, so no prompt or device is involved.
 */
import { checkMultiple, RESULTS } from 'react-native-permissions';

import { checkCalendarPermission, toAnswer, weakest } from './index.native';

// The library's own mock still supplies RESULTS and PERMISSIONS; only checkMultiple is replaced,
// so that a test can choose the statuses.
jest.mock('react-native-permissions', () => ({
  ...jest.requireActual('react-native-permissions/mock'),
  checkMultiple: jest.fn(),
}));

describe('runtime permissions', () => {
  it.each([
    [RESULTS.GRANTED, 'granted'],
    [RESULTS.LIMITED, 'granted'],
    [RESULTS.DENIED, 'denied'],
    [RESULTS.BLOCKED, 'blocked'],
    [RESULTS.UNAVAILABLE, 'unavailable'],
  ])('%s reads %s', (status, answer) => {
    expect(toAnswer(status)).toBe(answer);
  });

  it('the calendar needs both rights: one refused right refuses it', async () => {
    (checkMultiple as jest.Mock).mockResolvedValue({
      'android.permission.READ_CALENDAR': RESULTS.GRANTED,
      'android.permission.WRITE_CALENDAR': RESULTS.BLOCKED,
    });
    await expect(checkCalendarPermission()).resolves.toBe('blocked');
  });

  // The mixed pairs fix the ranking: unavailable with denied reads denied, but unavailable with
  // granted reads unavailable.
  it.each([
    [RESULTS.UNAVAILABLE, RESULTS.DENIED, 'denied'],
    [RESULTS.BLOCKED, RESULTS.UNAVAILABLE, 'blocked'],
    [RESULTS.UNAVAILABLE, RESULTS.GRANTED, 'unavailable'],
    [RESULTS.GRANTED, RESULTS.GRANTED, 'granted'],
  ])('read %s and write %s read %s: a refused right is never hidden', (read, write, answer) => {
    expect(weakest({ 'android.permission.READ_CALENDAR': read, 'android.permission.WRITE_CALENDAR': write })).toBe(answer);
  });
});
