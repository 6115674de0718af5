import { getDayOfWeekRoutes, notificationsLimitFor } from './constants';

describe('constants', () => {
  it('gives the reminder limit per platform', () => {
    expect(notificationsLimitFor(true)).toBe(50);
    expect(notificationsLimitFor(false)).toBe(64);
  });

  it('keeps the day tabs of the start for the whole run', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 4, 23, 59) });
    const atStart = getDayOfWeekRoutes();
    jest.setSystemTime(new Date(2026, 4, 6, 12));
    expect(getDayOfWeekRoutes()).toBe(atStart);
    jest.useRealTimers();
  });
});
