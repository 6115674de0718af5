/*
 * Pins down the fixed values the app starts from: the reminder limit, the day tabs, the empty
 * pagination and the drawer colours of both themes.
 */
import { DEFAULT_PAGINATION_RESPONSE, getDayOfWeekRoutes, notificationsLimitFor } from './constants';
import { darkTheme, lightTheme } from './themes';

describe('constants', () => {
  it('gives the reminder limit per platform', () => {
    expect(notificationsLimitFor(true)).toBe(50);
    expect(notificationsLimitFor(false)).toBe(64);
  });

  it('keeps the day tabs of the start for the whole run', () => {
    // One minute before midnight, so the later jump to 6 May crosses two date changes. The module
    // has built its tabs on import already, and both calls hand back that array.
    jest.useFakeTimers({ now: new Date(2026, 4, 4, 23, 59) });
    const atStart = getDayOfWeekRoutes();
    jest.setSystemTime(new Date(2026, 4, 6, 12));
    // `toBe` asks for the same array, so a rebuilt one would fail even with equal titles.
    expect(getDayOfWeekRoutes()).toBe(atStart);
    jest.useRealTimers();
  });

  it('starts with an empty pagination of ten', () => {
    expect(DEFAULT_PAGINATION_RESPONSE).toEqual({ limit: 10, next_page: 0, page: 0, pages: 0, results: null, prev_page: null });
  });
});

describe('themes', () => {
  it('turns the active drawer entry from white on red to a red that reads on black in night mode', () => {
    expect([lightTheme.colors.drawerActiveColor, lightTheme.colors.drawerActiveBackground]).toEqual(['#ffffff', '#d1131f']);
    expect([darkTheme.colors.drawerActiveColor, darkTheme.colors.drawerActiveBackground]).toEqual(['#ff5c5c', '#000000']);
  });
});
