/*
 * Checks the wording of a kept guide's fetch time, first through the pure function with a given
 * present moment, then through the banner drawn from a store that receives failed requests.
 */
import { act, screen } from '@testing-library/react-native';

import { guideRequestFailed } from '@/guide/store/slices/keptGuide';
import { renderWithStore } from '@/testing/renderWithStore';

import { describeFetchedAt, KeptGuideBanner } from './KeptGuideBanner';

/**
 * Months count from zero, so 4 is May; the times are local, as the day comparison is.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 4, day, hour, minute);

describe('KeptGuideBanner', () => {
  // Days are told apart by calendar date, not by hours passed: 23:50 seen at 00:30 is yesterday
  // after only 40 minutes. A date ahead of now falls through to the dated form.
  it.each([
    ['earlier today', at(6, 10, 15), at(6, 12, 0), 'dziś o 10:15'],
    ['yesterday evening', at(5, 22, 10), at(6, 12, 0), 'wczoraj o 22:10'],
    ['yesterday, just after midnight', at(5, 23, 50), at(6, 0, 30), 'wczoraj o 23:50'],
    ['two days ago', at(4, 22, 10), at(6, 12, 0), '04.05 o 22:10'],
    ['tomorrow, with the clock set back since', at(7, 9, 0), at(6, 12, 0), '07.05 o 09:00'],
  ])('names a fetch made %s', (_case, fetched, now, expected) => {
    expect(describeFetchedAt(fetched.getTime(), now)).toBe(expected);
  });

  it.each([
    ['older first', [at(6, 8, 5), at(6, 11, 40)]],
    ['newer first', [at(6, 11, 40), at(6, 8, 5)]],
  ])('tells the oldest fetch among the kept answers shown (%s)', async (_case, fetches) => {
    // The banner reads the clock itself, so it is fixed here for "dziś" to hold.
    jest.useFakeTimers({ now: at(6, 12, 0) });
    const { store } = renderWithStore(<KeptGuideBanner />);
    expect(screen.queryByTestId('kept-guide-banner')).toBeNull();
    for (const fetched of fetches) {
      const failed = { endpoint: 'getEmissionsAggregation', probe: '/emissions/aggregation/channel_id', at: Date.now(), keptFetchedAt: fetched.getTime() } as const;
      await act(() => void store.dispatch(guideRequestFailed(failed)));
    }
    expect(screen.getByText('Bez połączenia: program zapisany na urządzeniu, pobrany dziś o 08:05')).toBeTruthy();
    jest.useRealTimers();
  });
});
