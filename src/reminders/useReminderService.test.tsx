/*
 * Runs the hook, the service and a test store against one fake phone, and checks two rules: hooks
 * under the same store share a service while a new store gets its own, and the clock control opens
 * the time choice only below the phone's limit. The fake is created once for the whole file, so
 * pending notifications left by one test are still there for the next unless it replaces them.
 */
import { renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { Emission } from '@/guide/records';
import type { createFakeNotifications } from '@/platform/notifications/fake';
import { testStore } from '@/testing/renderWithStore';

import { useReminderService } from './useReminderService';

jest.mock('@/platform/notifications', () => {
  // Jest lifts this mock above the imports, so the factory loads the fake itself instead of using
  // an imported name.
  const { createFakeNotifications: fake } = jest.requireActual('@/platform/notifications/fake');
  return { notifications: fake() };
});
/**
 * The same object the service schedules on, so its pending list shows what reached the phone.
 */
const phone = (jest.requireMock('@/platform/notifications') as { notifications: ReturnType<typeof createFakeNotifications> }).notifications;

const broadcast = { id: 5, program_id: 50, channel_id: 7, start_date: new Date(Date.now() + 3_600_000), end_date: new Date(Date.now() + 5_400_000), program: { id: 50, title: 'Film' } } as Emission;

const within = (store: ReturnType<typeof testStore>) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };

describe('the reminder service', () => {
  it('is one for every row of a running store, and its own for a store started afresh', async () => {
    const store = testStore();
    const first = renderHook(() => useReminderService(), { wrapper: within(store) });
    const second = renderHook(() => useReminderService(), { wrapper: within(store) });
    expect(second.result.current).toBe(first.result.current);

    const fresh = testStore();
    const afresh = renderHook(() => useReminderService(), { wrapper: within(fresh) });
    expect(afresh.result.current).not.toBe(first.result.current);

    // A reminder on its way in the old run does not hold back the same broadcast in the new one.
    const at = Date.now() + 60_000;
    // Both calls start before either finishes. With one service between them, the second would
    // find broadcast 5 already held and answer 'alreadySet'.
    const outcomes = await Promise.all([
      first.result.current.createTriggerNotification(at, 'Film', 'body', broadcast, [5]),
      afresh.result.current.createTriggerNotification(at, 'Film', 'body', broadcast, [5]),
    ]);
    expect(outcomes).toEqual(['scheduled', 'scheduled']);
    expect(fresh.getState().notifications.notifications.map((entry) => entry.data.id)).toEqual([5]);
    expect(phone.pending).toHaveLength(2);
  });

  // The phone's own limit on Android: 50 scheduled notifications.
  it.each([
    [49, true],
    [50, false],
  ])('with %i reminders on the phone, the clock opens the time choice: %s', async (count, opens) => {
    // Refills the existing array in place. None of these ids has a stored automatic entry, so all
    // of them count: 49 is below 50 and passes, 50 is not.
    phone.pending.splice(0, phone.pending.length, ...Array.from({ length: count }, (_, i) => ({ notification: { id: `n-${i}` }, trigger: { type: 'timestamp' as const, timestamp: Date.now() + 60_000 } })));
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const openModal = jest.fn();
    const { result } = renderHook(() => useReminderService(), { wrapper: within(testStore()) });
    await result.current.handleNotification(broadcast, undefined, openModal);
    expect(openModal).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(shown.mock.calls.map(([message]) => message?.text1)).toEqual(
      opens ? [] : ['Osiągnięto systemowy limit 50 aktywnych przypomnień na tym urządzeniu. Usuń niepotrzebne przypomnienia i spróbuj ponownie.'],
    );
    shown.mockRestore();
  });
});
