/*
 * Opens the reminder time modal through real navigation and checks which moments it offers, what a
 * press schedules and how the modal closes. A screen behind it passes the broadcast as route
 * parameters, the way the app does, and gives the modal something to return to. Results are read
 * from the fake phone and the store, since the modal closes without waiting for the scheduling.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formatHour } from '@/foundation/time';
import type { Emission } from '@/guide/records';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { AlarmModalScreen } from './AlarmModalScreen';

// The factory may only use what it loads itself, because jest lifts this call above the imports.
// The requireMock below then fetches that same fake for the assertions.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake').fakeNotificationsModule());
const { notifications } = jest.requireMock('@/platform/notifications') as {
  notifications: ReturnType<typeof import('@/platform/notifications/fake').createFakeNotifications>;
};
jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), logGoogleAnalytics: jest.fn(async () => undefined) }));

const MINUTE = 60_000;
/**
 * Station 7 is the one the broadcasts below refer to, so its name can be found when a broadcast
 * carries no station record.
 */
const STATIONS: PreloadedGuideState = {
  channels: { channels: { data: [{ id: 7, name: 'TVP 1', emissions: {} }], pagination: { page: 1, limit: 10, pages: 1, next_page: null, prev_page: null, results: 1 } } },
};

/**
 * A negative startsIn gives a broadcast already on air: -5 minutes means it began five minutes ago
 * and ends in 25. Fields in extra replace the defaults.
 */
const broadcast = (startsIn: number, extra: Partial<Emission> = {}): Emission =>
  ({
    id: 41,
    program_id: 42,
    channel_id: 7,
    start_date: new Date(Date.now() + startsIn),
    end_date: new Date(Date.now() + startsIn + 30 * MINUTE),
    program: { id: 42, title: 'Wiadomości' },
    ...extra,
  }) as Emission;

// Broadcast records carry dates, which navigation cannot save; this app never saves its state.
function allowDateParams() {
  // Taken before the spy is installed; forwarding to console.warn inside the replacement would
  // call the replacement again without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Only this one message is swallowed, so any other warning still reaches the output.
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
}

async function open(emission: Emission, preloaded: PreloadedGuideState = STATIONS) {
  allowDateParams();
  function Behind() {
    const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
    return (
      <Text testID="opener" onPress={() => navigation.navigate(Routes.AlarmModal, { emission, emissionsInSelectedDay: [40, 41, 43] })}>
        behind
      </Text>
    );
  }
  const utils = renderScreens(
    [
      { name: 'Behind', component: Behind },
      { name: Routes.AlarmModal, component: AlarmModalScreen },
    ],
    preloaded,
  );
  // The modal is reached by a press rather than as the first screen, so its parameters arrive
  // through navigation.
  await act(async () => fireEvent.press(screen.getByTestId('opener')));
  await settle();
  return utils;
}

/**
 * Strips the test id down to the label, in the order of the rows, so one comparison checks the
 * offered moments and their order. With no rows it gives an empty list instead of throwing.
 */
const optionLabels = () => screen.queryAllByTestId(/^alarm-option-/).map((row) => String(row.props.testID).replace('alarm-option-', ''));

beforeEach(() => {
  // splice empties the array in place, so the fake keeps using the same one. The phone is shared
  // by all tests here and would otherwise carry reminders over.
  notifications.pending.splice(0);
  notifications.cancelled.splice(0);
});
// Puts the real console.warn back, so the next opening does not wrap the previous replacement.
afterEach(() => jest.restoreAllMocks());

describe('reminder time modal', () => {
  it('a broadcast starting in 20 minutes offers the first four moments under its title', async () => {
    await open(broadcast(20 * MINUTE));
    expect(screen.getByTestId('alarm-modal-title')).toHaveTextContent('Ustaw czas przypomnień');
    // Even the earliest of these moments, 15 minutes before the start, still lies five minutes
    // ahead.
    expect(optionLabels()).toEqual(['W chwili rozpoczęcia', '5 min. przed', '10 min. przed', '15 min. przed']);
  });

  it('a broadcast on air says so, offers nothing, and closes from outside', async () => {
    await open(broadcast(-5 * MINUTE));
    expect(screen.getByTestId('alarm-modal-title')).toHaveTextContent('Ten program już trwa');
    expect(optionLabels()).toEqual([]);
    // With no rows to press, the backdrop is the way out tested here.
    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    await settle();
    expect(screen.queryByTestId('alarm-modal-title')).toBeNull();
  });

  it('a chosen moment closes the modal and sets the reminder with the stored station name; a second press adds nothing', async () => {
    const emission = broadcast(20 * MINUTE);
    const { store } = await open(emission);
    const row = screen.getByTestId('alarm-option-5 min. przed');
    // All three presses share one act, so the later two arrive before the closing is drawn. What
    // stops them is the modal's own guard, not the disappearance of the rows. The third press
    // names a different moment, so it could not be dismissed as a repeat of the same time.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
      fireEvent.press(screen.getByTestId('alarm-option-W chwili rozpoczęcia'));
    });
    await settle();
    expect(screen.queryByTestId('alarm-modal-title')).toBeNull();
    // Waits, because the modal is gone before the reminder has necessarily reached the store.
    await waitFor(() => expect(store.getState().notifications.notifications).toHaveLength(1));

    expect(notifications.pending).toHaveLength(1);
    const [{ notification, trigger }] = notifications.pending;
    // The chosen row says 5 minutes before, so the trigger is the start minus 300,000 ms.
    expect(trigger.timestamp).toBe((emission.start_date as Date).getTime() - 5 * MINUTE);
    expect(notification).toMatchObject({ title: 'Wiadomości', body: `${formatHour(emission.start_date)} na kanale TVP 1` });
    // The day's list comes through unchanged from the route parameters, including its gap between
    // 41 and 43.
    expect(store.getState().notifications.notifications[0]).toMatchObject({ data: { id: 41 }, emissionsInSelectedDay: [40, 41, 43] });
  });

  it("the broadcast's own station record names the station before the stored list", async () => {
    // The stored list calls station 7 "TVP 1", so the longer name can only come from the broadcast
    // itself.
    await open(broadcast(20 * MINUTE, { channel: { id: 7, name: 'TVP 1 HD', emissions: {} } }));
    await act(async () => fireEvent.press(screen.getByTestId('alarm-option-W chwili rozpoczęcia')));
    await waitFor(() => expect(notifications.pending).toHaveLength(1));
    // The end anchor matters: without it, a longer name would pass as well.
    expect(notifications.pending[0].notification.body).toMatch(/^\d\d:\d\d na kanale TVP 1 HD$/);
  });
});
