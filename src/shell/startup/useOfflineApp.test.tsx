/*
 * Runs the hook against a fake offline app and a test store, under fake timers. Each test mounts
 * the hook, dispatches a first page of rows to set off the keeping, then reads the recorded calls
 * or the toast on screen.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { toastConfig } from '@/components/toastConfig';
import { guideApi } from '@/guide/api/guideApi';
import { createTestStore } from '@/guide/testing';
import { fakeScheduleAnswer } from '@/guideviews/testing';
import { createFakeOfflineApp } from '@/platform/offline/fake';

import { useOfflineApp } from './useOfflineApp';

const DAY = { start_date_min: '2026-05-06T03:00:00.000Z', start_date_max: '2026-05-07T02:59:59.000Z' };

function start() {
  const { store } = createTestStore({ answer: fakeScheduleAnswer() });
  const app = createFakeOfflineApp();
  // The toast host is mounted beside the hook, since an offer made through Toast.show is drawn
  // only there.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <Toast config={toastConfig} />
    </Provider>
  );
  renderHook(() => useOfflineApp(app), { wrapper });
  const firstPage = () =>
    act(async () => {
      await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, ...DAY }));
    });
  return { app, firstPage };
}

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the web app kept for offline use', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is kept once the first rows are in', async () => {
    const { app, firstPage } = start();
    // 1000 ms stays under the 4000 ms fallback, and so does the 2000 ms total, so the call below
    // comes from the rows and not from the timer.
    await pass(1000);
    expect(app.calls).toEqual([]);
    await firstPage();
    await pass(1000);
    expect(app.calls).toEqual(['keepAppOnDevice']);
  });

  it('offers a newer build on the device; "Odśwież" switches to it', async () => {
    const { app, firstPage } = start();
    // The offer callback is handed over only in keepAppOnDevice, so the rows must come before the
    // announcement.
    await firstPage();
    await pass(1000);
    await act(async () => app.announceUpdate());
    expect(screen.getByText('Nowa wersja aplikacji jest gotowa')).toBeTruthy();
    fireEvent.press(screen.getByText('Odśwież'));
    expect(app.calls).toContain('switchToUpdate');
  });
});
