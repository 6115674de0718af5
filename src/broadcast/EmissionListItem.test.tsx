/*
 * Renders a single broadcast row and checks what it draws, where its presses lead and what a
 * screen reader hears. show() mounts the row in a list screen beside two Probe screens, which
 * print the route they were opened with, so navigation can be checked as text. Broadcast times are
 * offsets from the current moment, which decides whether a row is ahead, on air or ended. The
 * notifications fake is shared by the tests and emptied after each one.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lightTheme } from '@/foundation/themes';
import type { Emission, NotificationEntry } from '@/guide/records';
import type { PreloadedGuideState } from '@/guide/store/store';
import { Routes } from '@/navigation/routes';
import { allowUnsavableNavigationParams, renderScreens, settle } from '@/testing/renderWithStore';

import { EmissionListItem } from './EmissionListItem';

// Jest lifts these calls above the imports, so the factories fetch the fakes with requireActual
// instead of using imported names, which would not be ready yet.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake').createFakeAds());
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake').fakeNotificationsModule());
/**
 * Gives the same mocked module the row's code imports, so cancellations made by a press can be
 * read here.
 */
const { notifications } = jest.requireMock('@/platform/notifications') as {
  notifications: ReturnType<typeof import('@/platform/notifications/fake').createFakeNotifications>;
};
// Keeps the rest of the module real and replaces only the analytics call.
jest.mock('@/foundation/outside', () => ({ ...jest.requireActual('@/foundation/outside'), logGoogleAnalytics: jest.fn(async () => undefined) }));

const MINUTE = 60_000;
const station = { id: 7, name: 'TVP 1', emissions: {} };
/**
 * The station's id 7 matches the channel_id of broadcast(), so the row can find it. Consent is
 * given because CustomAdBanner draws nothing without it, which would hide the row's own banner
 * rule.
 */
const withStation: PreloadedGuideState = {
  channels: { channels: { data: [station], pagination: { page: 1, limit: 10, pages: 1, next_page: null, prev_page: null, results: 1 } } },
  common: { hasGDPRConsent: true },
};

/** A broadcast starting `startsIn` ms from now and lasting `minutes`. */
const broadcast = (startsIn: number, minutes = 30, programId = 42): Emission =>
  ({
    id: 41,
    program_id: programId,
    channel_id: 7,
    start_date: new Date(Date.now() + startsIn),
    end_date: new Date(Date.now() + startsIn + minutes * MINUTE),
    program: { id: programId, title: 'Wiadomości', genre: 'informacje', duration: minutes },
  }) as Emission;

/**
 * The id 'r-41' is what the cancelling test expects to find in the fake's cancelled list.
 */
const reminderOf = (item: Emission): NotificationEntry => ({ id: 'r-41', timestamp: Date.now() + MINUTE, data: item, emissionsInSelectedDay: [41] });

/**
 * Prints the route name, a space and the params as JSON, for example `ShowDetailsScreen
 * {"emissionId":41,...}`.
 */
function Probe() {
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

async function show(item: Emission, { isNotification = false, isAutomatic = false, preloaded = withStation } = {}) {
  allowUnsavableNavigationParams();
  // Closes over the item and flags because a screen component is handed only navigation props.
  const List = () => <EmissionListItem item={item} emissionsInSelectedDay={[40, 41, 43]} isNotification={isNotification} isAutomatic={isAutomatic} />;
  const utils = renderScreens(
    [
      { name: 'List', component: List },
      { name: Routes.ShowDetails, component: Probe },
      { name: Routes.AlarmModal, component: Probe },
    ],
    preloaded,
  );
  await settle();
  return utils;
}

afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the arrays in place, so the fake and the tests go on sharing the same ones;
  // restoring mocks does not clear plain arrays.
  notifications.pending.splice(0);
  notifications.cancelled.splice(0);
});

describe('the broadcast row', () => {
  it('draws nothing, not even a banner, for the hidden programme', async () => {
    // Programme 49 is the hidden one. The broadcast began 10 minutes ago and runs 30, so with
    // another programme id it would show both row and banner.
    await show(broadcast(-10 * MINUTE, 30, 49));
    expect(screen.queryByTestId('emission-row-41')).toBeNull();
    expect(screen.queryByTestId('emission-banner-41')).toBeNull();
  });

  // A start of -10 minutes with a length of 30 leaves 20 to run, so it is on air; -40 with 30
  // ended 10 minutes ago. The banner needs a broadcast on air in a station list, the bar only one
  // on air, and the clock a station list and a broadcast not yet over. Zero length starts and ends
  // at the same moment and must count as over.
  it.each([
    ['on air in a station list', -10 * MINUTE, 30, false, { banner: true, bar: true, clock: true }],
    ['on air in the reminders list', -10 * MINUTE, 30, true, { banner: false, bar: true, clock: false }],
    ['ahead in a station list', 10 * MINUTE, 30, false, { banner: false, bar: false, clock: true }],
    ['of no length, just begun', 0, 0, false, { banner: false, bar: false, clock: false }],
    ['ended', -40 * MINUTE, 30, false, { banner: false, bar: false, clock: false }],
  ])('%s', async (_case, startsIn, minutes, isNotification, expected) => {
    await show(broadcast(startsIn, minutes), { isNotification });
    // The progress bar grows for half a second once drawn.
    await settle(600);
    expect(!!screen.queryByTestId('emission-banner-41')).toBe(expected.banner);
    expect(!!screen.queryByTestId('progress-bar')).toBe(expected.bar);
    expect(!!screen.queryByTestId('reminder-button-41')).toBe(expected.clock);
  });

  it('dims an ended row in a grey that still reads, says it has ended, and still opens its details', async () => {
    await show(broadcast(-40 * MINUTE));
    // The style may be nested arrays, so it is flattened to read the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('Wiadomości').props.style).color).toBe(lightTheme.colors.subText);
    expect(screen.getByTestId('emission-row-41').props.accessibilityLabel).toMatch(/, zakończony$/);
    await act(async () => fireEvent.press(screen.getByTestId('emission-row-41')));
    await settle();
    // Only ids travel to the details screen, not the whole broadcast. JSON.stringify keeps key
    // order, so reordering the params in the row changes this text.
    expect(screen.getByTestId('opened')).toHaveTextContent(
      `ShowDetailsScreen ${JSON.stringify({ emissionId: 41, programId: 42, channelId: 7, emissionsInSelectedDay: [40, 41, 43] })}`,
    );
  });

  // The second state has consent but no channels, so station 7 cannot be found and no logo or
  // placeholder may appear.
  it.each([
    ['a known station shows its logo', withStation, true],
    ['a station missing from the list shows the start time', { common: { hasGDPRConsent: true } }, false],
  ])('in reminder form, %s and the reminder date', async (_case, preloaded, logo) => {
    const item = broadcast(2 * 60 * MINUTE);
    await show(item, { isNotification: true, preloaded });
    expect(!!screen.queryByTestId(/^channel-(logo|placeholder)/)).toBe(logo);
    // Expects text such as "14:05, 06.". The day comes from the broadcast's own start, since two
    // hours ahead may already be tomorrow: at 23:00 it starts at 01:00 the next day.
    expect(screen.getByTestId('emission-row-41')).toHaveTextContent(new RegExp(`\\d\\d:\\d\\d, ${String(new Date(item.start_date).getDate()).padStart(2, '0')}\\.`));
  });

  it.each([
    ['set by following the programme says so', true, true],
    ['the user\'s own says nothing of it', false, false],
  ])('in reminder form, a reminder %s', async (_case, isAutomatic, marked) => {
    await show(broadcast(2 * 60 * MINUTE), { isNotification: true, isAutomatic });
    // A missing mark gives undefined, turned into null so that both cases compare with one
    // assertion.
    expect(screen.queryByTestId('reminder-automatic-41')?.props.children ?? null).toBe(marked ? 'Automatyczne' : null);
    expect(screen.getByTestId('emission-row-41').props.accessibilityLabel.endsWith('przypomnienie automatyczne')).toBe(marked);
  });

  it('the clock asks for the reminder time with the broadcast and its day list', async () => {
    await show(broadcast(2 * 60 * MINUTE));
    expect(screen.getByTestId('reminder-unset')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('reminder-button-41')));
    await settle();
    // Matches only the route name and the day list, leaving the params between them free to vary
    // with the current time.
    expect(screen.getByTestId('opened')).toHaveTextContent(/^AlarmModalScreen .*"emissionsInSelectedDay":\[40,41,43\]/);
  });

  it('a lit clock cancels its reminder', async () => {
    const item = broadcast(2 * 60 * MINUTE);
    // The reminder is in the store before the first render, so the clock starts out lit.
    const { store } = await show(item, { preloaded: { ...withStation, notifications: { notifications: [reminderOf(item)] } } });
    expect(screen.getByTestId('reminder-set')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('reminder-button-41')));
    // One press must do three things: cancel the scheduled notification by its id, drop the entry
    // from the store and put the clock back to unset.
    expect(notifications.cancelled).toEqual(['r-41']);
    expect(store.getState().notifications.notifications).toEqual([]);
    expect(screen.getByTestId('reminder-unset')).toBeTruthy();
  });
});

describe('the broadcast row for TalkBack', () => {
  // The label patterns are anchored at both ends, so "trwa" must be absent from a row still ahead,
  // and the reminder's state must not leak into the row's label.
  it.each([
    ['ahead, no reminder', 10 * MINUTE, false, /^\d\d:\d\d Wiadomości$/, 'Ustaw przypomnienie', false],
    ['on air, a reminder set', -10 * MINUTE, true, /^\d\d:\d\d Wiadomości, trwa$/, 'Usuń przypomnienie', true],
  ])('%s: the row and its clock are two buttons, the clock saying its reminder and whether it is set', async (_case, startsIn, withReminder, rowLabel, clockLabel, selected) => {
    const item = broadcast(startsIn);
    await show(item, { preloaded: withReminder ? { ...withStation, notifications: { notifications: [reminderOf(item)] } } : withStation });
    const row = screen.getByTestId('emission-row-41');
    expect(row.props.accessibilityRole).toBe('button');
    expect(row.props.accessibilityLabel).toMatch(rowLabel);
    // Not inside the row: TalkBack would never reach a button within another.
    expect(row).not.toContainElement(screen.getByTestId('reminder-button-41'));
    // Finds the clock by role and spoken name first, then confirms it is the same element the test
    // id gives.
    const clock = screen.getByRole('button', { name: clockLabel });
    expect(clock).toBe(screen.getByTestId('reminder-button-41'));
    expect(clock.props.accessibilityState).toMatchObject({ selected });
  });
});
