/*
 * Runs the settings screen together with its radio modal and a small landing screen under the home
 * route. Presses go through visible labels or the switch's testID; results are read from the
 * store, from the recorded analytics events, audience hits, opened links and errors, and from the
 * landing screen's text. Those recorders live for the whole file, so they are emptied before each
 * test, and the events again inside tests that care only about what a press adds.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RadioModalScreen } from '@/guideviews/modals/RadioModalScreen';
import type { FavouriteList } from '@/guide/records';
import { Routes } from '@/navigation/routes';
import { consent } from '@/platform/consent';
import { ALL_PURPOSE_IDS as CONSENT_PURPOSES } from '@/platform/consent/purposes';
import { reminderMessages } from '@/reminders';
import { installFakeOutside } from '@/testing/fakeOutside';
import { renderScreens, settle } from '@/testing/renderWithStore';

import { SettingsScreen } from './SettingsScreen';

// The fake object itself takes the module's place, so the hits read below are the ones the
// screen's code adds.
jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());
const audience = jest.requireMock('@/platform/audience') as { hits: string[]; configureAudience(c: object): void };

const mockCheckAllPermissions = jest.fn(async () => true);
// Jest lifts this above the constant it names, which it permits for names starting with mock. The
// constant is read only when usePermissions is called, by which time it has its value.
jest.mock('@/reminders/usePermissions', () => ({ usePermissions: () => ({ checkAllPermissions: mockCheckAllPermissions }) }));

const { analytics, links, errors } = installFakeOutside();
audience.configureAudience({ collectorUrl: 'https://hit.example/_', identifier: 'zorvik.test' });

const LABELS = [
  'Tryb nocny',
  'Wybór widoku listy stacji',
  'Zgłaszanie błędów i sugestii dot. aplikacji',
  'Regulamin',
  'Polityka prywatności',
  'Zgody',
  'Uprawnienia do powiadomień',
];

// Where the landing rule led: the drawer route and the list it was given.
function LandedScreen() {
  // Parameters with the screen 'ProgramTvScreen' and a favourite item titled 'Sport' read as
  // "ProgramTvScreen Sport"; without a list the title is a dash.
  const { params } = useRoute<{ key: string; name: string; params?: { screen: string; params?: { favouriteItem?: FavouriteList } } }>();
  return <Text testID="landed">{`${params?.screen} ${params?.params?.favouriteItem?.title ?? '-'}`}</Text>;
}

const list = (id: number, title: string): FavouriteList => ({ id, title, ids: [1, 2], channelsNumbers: {} });

// The choice callback travels in the modal's params by design; only navigation's warning about that is let through.
function allowCallbackParams() {
  // The real function is kept first: calling console.warn inside the replacement would call the
  // replacement again without end.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
}

async function openSettings(preloaded: Parameters<typeof renderScreens>[1] = {}) {
  // In common the defaults come first and the test's own values after them, so a test can override
  // one without losing the other. The power-manager flag starts as true so that the first test can
  // see it cleared.
  const utils = renderScreens(
    [
      { name: Routes.Settings, component: SettingsScreen },
      { name: Routes.RadioModal, component: RadioModalScreen },
      { name: Routes.Home, component: LandedScreen },
    ],
    { ...preloaded, common: { hasGDPRConsent: true, isPowerManagerSettingsTurnedOff: true, ...preloaded.common } },
  );
  await settle();
  return utils;
}

const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByText(label)));
  await settle();
};
// The switch redraws the whole list in the other theme, and the list lays its rows out again a moment later.
const pressSwitch = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('settings-switch')));
  await settle();
};

beforeEach(() => {
  // Emptied in place, because the tests and the fakes share these same arrays.
  analytics.events.splice(0);
  audience.hits.splice(0);
  links.opened.splice(0);
  errors.splice(0);
  // Also drops the false answer that a permission case sets, and the count of earlier calls.
  mockCheckAllPermissions.mockReset().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the settings screen', () => {
  it('lists its seven entries in order, logs its event and page view once, and lets the power-manager prompt be asked again', async () => {
    const { store } = await openSettings();
    expect(screen.getAllByTestId('settings-option').map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual(LABELS);
    expect(analytics.events.map(({ name }) => name)).toEqual(['pv_ekran_ustawien']);
    expect(audience.hits.map((hit) => new URL(hit).searchParams.get('page'))).toEqual(['Settings']);
    expect(store.getState().common.isPowerManagerSettingsTurnedOff).toBe(false);
  });

  it('night mode changes only through its switch, which shows the stored state', async () => {
    const { store } = await openSettings();
    // Pressing the label must leave the theme alone; the switch asks for the opposite of the state
    // it shows, so two presses lead back to false.
    await press('Tryb nocny');
    expect(store.getState().common.darkMode).toBe(false);
    await pressSwitch();
    expect(store.getState().common.darkMode).toBe(true);
    expect(screen.getByTestId('settings-switch')).toBeChecked();
    await pressSwitch();
    expect(store.getState().common.darkMode).toBe(false);
  });

  // In these rows the favourite lists decide the landing: two lead to the favourites screen, one
  // opens the programme screen with that list, none opens it without. The choice decides the
  // stored pair, where isTimeline is true just for 'timeline'.
  it.each<[string, string, FavouriteList[], string, { isTimeline: boolean; stationsView: string }]>([
    ['"Widok timeline" with two lists', 'Widok timeline', [list(1, 'Sport'), list(2, 'Filmy')], 'FavouritesChannelsScreen -', { isTimeline: true, stationsView: 'timeline' }],
    ['"Widok timeline" with none', 'Widok timeline', [], 'ProgramTvScreen -', { isTimeline: true, stationsView: 'timeline' }],
    ['"Widok domyślny" with one list', 'Widok domyślny', [list(1, 'Sport')], 'ProgramTvScreen Sport', { isTimeline: false, stationsView: 'default' }],
    ['"Widok klasyczny"', 'Widok klasyczny', [], 'ProgramTvScreen -', { isTimeline: false, stationsView: 'classic' }],
  ])('choosing %s stores the view, closes the modal and lands by the rule', async (_case, choice, lists, landed, stored) => {
    allowCallbackParams();
    const favourites = Object.fromEntries(lists.map((l) => [String(l.id), l]));
    // Starts from the timeline view, so the default and classic rows prove a real change of the
    // stored pair.
    const { store } = await openSettings({ channels: { favourites }, common: { isTimeline: true, stationsView: 'timeline' } });
    await press('Wybór widoku listy stacji');
    expect(screen.getByText(' Wybór widoku listy stacji')).toBeTruthy();
    expect(screen.getAllByTestId(/^radio-option-/).map((row) => row.props.testID)).toEqual(['radio-option-classic', 'radio-option-timeline', 'radio-option-default']);
    await press(choice);
    expect(store.getState().common).toMatchObject(stored);
    expect(screen.queryByTestId('radio-modal-panel')).toBeNull();
    expect(screen.getByTestId('landed').props.children).toBe(landed);
  });

  it('opens the outside links: the mail address straight, the two pages after the test with the browser event', async () => {
    await openSettings();
    // Drops the event logged on opening, which leaves only what the links add: nothing for mail,
    // one for each page.
    analytics.events.splice(0);
    await press('Zgłaszanie błędów i sugestii dot. aplikacji');
    expect(analytics.events).toEqual([]);
    await press('Regulamin');
    await press('Polityka prywatności');
    expect(links.opened).toEqual(['mailto:aplikacja@zorvik.pl', 'https://zorvik.pl/regulamin', 'https://zorvik.pl/polityka-prywatnosci']);
    expect(analytics.events.map(({ name }) => name)).toEqual(['pv_ekran_browser', 'pv_ekran_browser']);
  });

  it('a mail link that fails is reported and shows nothing', async () => {
    await openSettings();
    jest.spyOn(links, 'openUrl').mockRejectedValue(new Error('no mail application'));
    await press('Zgłaszanie błędów i sugestii dot. aplikacji');
    expect(errors.map((error) => (error as Error).message)).toEqual(['no mail application']);
  });

  it('"Zgody" withdraws the consent before anything is logged: the consent screen event is not collected and the notice shows again', async () => {
    await consent.saveChoice(CONSENT_PURPOSES);
    await openSettings();
    // Collection is on just before the press, so an event recorded with collected: false shows
    // that the withdrawal came ahead of it.
    await analytics.setAnalyticsCollectionEnabled(true);
    const notice: boolean[] = [];
    // Subscribed after opening, so the list holds just what the press causes: one showing of the
    // notice.
    const stopWatching = consent.subscribeNotice((shown) => notice.push(shown));
    analytics.events.splice(0);
    await press('Zgody');
    stopWatching();
    expect(analytics.events).toEqual([{ name: 'pv_ekran_rodo', collected: false }]);
    expect(analytics.isCollectionEnabled()).toBe(false);
    expect((await consent.getUserStatus()).purposes.global.enabled).toEqual([]);
    expect(notice).toEqual([true]);
  });

  it.each([
    [true, ['Wszystkie uprawnienia zostały udzielone.']],
    [false, []],
  ])('the permission check passing: %s shows %j', async (passed, shown) => {
    // The spy collects the texts and keeps the real message function from running; a failed check
    // is expected to add none here.
    const showInfo = jest.spyOn(reminderMessages, 'showInfo').mockImplementation(() => undefined);
    mockCheckAllPermissions.mockResolvedValue(passed);
    await openSettings();
    await press('Uprawnienia do powiadomień');
    expect(mockCheckAllPermissions).toHaveBeenCalledTimes(1);
    expect(showInfo.mock.calls.map(([text]) => text)).toEqual(shown);
  });
});
