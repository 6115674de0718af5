/*
 * Checks the hook that derives a broadcast's flags, length and stored entries, and the list of
 * facts drawn from a broadcast. The hook runs against a real test store, so dispatched actions
 * reach it the same way as in the app. The facts are rendered directly, with the length handed in
 * as a prop.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Emission } from '@/guide/records';
import { addCalendarEvent, addWatchlist, removeWatchlist } from '@/guide/store/slices/common';
import { addNotification } from '@/guide/store/slices/notifications';
import { testStore } from '@/testing/renderWithStore';

import { Details } from './Details';
import { useEmissionInfo } from './useEmissionInfo';

/**
 * Starts in one hour and ends in two, which gives the future start and the length of 60 minutes
 * expected below. It names no people, so there is no director to show.
 */
const series: Emission = {
  id: 7,
  start_date: new Date(Date.now() + 3_600_000),
  end_date: new Date(Date.now() + 7_200_000),
  channel_id: 1,
  program_id: 11,
  program: { id: 11, title: 'Klan', type: 'Serial', original_title: 'Klan', production_year: 1997 },
  episode: { episode_number: 4 },
};

/**
 * The watchlist starts with a programme of the same title but id 12, while the broadcast's
 * programme has id 11. A match by title would therefore report it as watched from the beginning.
 */
function renderInfo(emission: Emission | undefined) {
  const store = testStore({ common: { watchlist: [{ id: 12, title: 'Klan', countries: [], genre: '' }] } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => useEmissionInfo(emission), { wrapper }) };
}

describe('useEmissionInfo', () => {
  it('follows the stored watchlist by programme id, the reminder and the calendar entry of the broadcast', async () => {
    const { store, result } = renderInfo(series);
    expect(result.current).toMatchObject({ isSeries: true, isStartDateInFuture: true, isWatchList: false, duration: 60 });
    expect(result.current.reminder).toBeUndefined();

    // The watchlist entry has the right id and a different title, so it must count. `act` lets the
    // hook render again before the checks, and `result.current` has to be read afresh each time
    // because every render replaces it.
    await act(async () => {
      store.dispatch(addWatchlist({ id: 11, title: 'Klan (inny)', countries: [], genre: '' }));
      store.dispatch(addNotification({ id: 'n1', timestamp: Date.now() + 1000, data: series, emissionsInSelectedDay: [7] }));
      store.dispatch(addCalendarEvent({ emissionId: 7, eventIdentifier: 'ev-1', action: 'SAVED' }));
    });
    expect(result.current.isWatchList).toBe(true);
    expect(result.current.reminder?.id).toBe('n1');
    expect(result.current.calendarEntry?.eventIdentifier).toBe('ev-1');

    await act(async () => void store.dispatch(removeWatchlist({ id: 11 })));
    expect(result.current.isWatchList).toBe(false);
  });

  // The hook has to accept undefined, since a page can be drawn before its broadcast has arrived.
  // The flags are then false rather than missing, while length and entries are undefined.
  it('without a broadcast gives no flags, no length and no entries', () => {
    const { result } = renderInfo(undefined);
    expect(result.current).toMatchObject({ isWatchList: false, isSeries: false, shouldShowOtherEmissions: false });
    expect([result.current.duration, result.current.reminder, result.current.calendarEntry]).toEqual([undefined, undefined, undefined]);
  });
});

describe('Details', () => {
  it('shows a bold label and the value for each known fact, and the length always', () => {
    render(
      <Provider store={testStore()}>
        <Details emission={series} duration={60} />
      </Provider>,
    );
    expect(screen.getByTestId('details-fact-originalTitle')).toHaveTextContent('Tytuł oryginalny: Klan');
    expect(screen.getByTestId('details-fact-productionYear')).toHaveTextContent('Rok produkcji: 1997');
    expect(screen.getByTestId('details-fact-duration')).toHaveTextContent('Czas trwania: 60 min');
    // A fact without a value leaves out its whole row, label included.
    expect(screen.queryByTestId('details-fact-director')).toBeNull();
  });
});
