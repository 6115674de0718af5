/*
 * Checks the consent decision, and the flow that carries it to the app store and the analytics
 * switch, against in-memory fakes. The pure decision and one reading of the status are tried on
 * their own first; after that the hook is rendered over a fake service, and each test acts as the
 * user would and compares consent, collection and notice together. One fake analytics serves the
 * whole run, so its events and switch are reset before each test, while the store and the consent
 * service are made anew for each render. The flow answers through promises, so the state is read
 * only after a flush.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { logGoogleAnalytics, setOutsideServices } from '@/foundation/outside';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { CONSENT_STORAGE_KEY, type ConsentService } from '@/platform/consent';
import { createFakeConsent } from '@/platform/consent/fake';
import { ALL_PURPOSE_IDS } from '@/platform/consent/purposes';
import { testStore } from '@/testing/renderWithStore';

import { AnalyticsEvents } from './events';
import { applyConsentStatus, isConsentGiven, reopenConsentNotice, useGDPRConsentSetup } from './useGDPRConsentSetup';

/**
 * Registered once, before any render, so what the hook and `logGoogleAnalytics` send ends up in
 * the same object that the assertions read.
 */
const analytics = createFakeAnalytics();
setOutsideServices({
  canOpenUrl: () => false,
  openUrl: async () => undefined,
  logAnalyticsEvent: analytics.logEvent,
  setAnalyticsCollectionEnabled: analytics.setAnalyticsCollectionEnabled,
  captureError: () => undefined,
});

beforeEach(() => {
  // Emptied in place, since `analytics.events` is read through the same object throughout; a new
  // array would have to be put back into the fake.
  analytics.events.splice(0);
  void analytics.setAnalyticsCollectionEnabled(false);
});

const except = (...ids: string[]) => ALL_PURPOSE_IDS.filter((id) => !ids.includes(id));
/**
 * Both lists together cover every purpose: `decision(except('select_basic_ads'))` stores that one
 * as disabled and all the others as enabled.
 */
const decision = (enabled: string[]) => JSON.stringify({ enabled, disabled: except(...enabled) });

// Every purpose the consent notice asks about, and whether refusing it alone refuses consent.
const REQUIRED: [string, boolean][] = [
  ['cookies', true],
  ['improve_products', true],
  ['market_research', true],
  ['measure_content_performance', false],
  ['measure_ad_performance', true],
  ['select_personalized_content', false],
  ['create_content_profile', false],
  ['select_personalized_ads', true],
  ['create_ads_profile', false],
  ['select_basic_ads', true],
  ['device_characteristics', false],
  ['geolocation_data', false],
  ['use_limited_data_to_select_content', false],
];

describe('consent decision', () => {
  // The table is written out apart from `mappedRequiredPurposes`, so adding a purpose to that list
  // or dropping one fails here until the table agrees.
  it.each(REQUIRED)('disabling only "%s" refuses consent: %s', (purpose, required) => {
    expect(isConsentGiven({ enabled: except(purpose), disabled: [purpose] })).toBe(!required);
  });

  // The last two rows try the two halves of the check separately: 'market_research' in neither
  // list fails the enabled half, 'cookies' in both lists fails the disabled half.
  it.each<[string, string[], string[], boolean]>([
    ['every purpose enabled', ALL_PURPOSE_IDS, [], true],
    ['only the required ones enabled, the rest disabled', except(...REQUIRED.filter(([, r]) => !r).map(([p]) => p)), REQUIRED.filter(([, r]) => !r).map(([p]) => p), true],
    ['none stored: nothing enabled, nothing disabled', [], [], false],
    ['a required purpose neither enabled nor disabled', except('market_research'), [], false],
    ['a required purpose both enabled and disabled', ALL_PURPOSE_IDS, ['cookies'], false],
  ])('%s gives %s', (_case, enabled, disabled, given) => {
    expect(isConsentGiven({ enabled, disabled })).toBe(given);
  });

  it('switches collection before recording, and an unreadable status counts as a refusal', async () => {
    // Collection starts switched on, so the second `false` in the pair can only come from
    // `applyConsentStatus` switching it off before it calls `record`.
    await analytics.setAnalyticsCollectionEnabled(true);
    const recorded: [boolean, boolean][] = [];
    const record = (given: boolean) => recorded.push([given, analytics.isCollectionEnabled()]);
    await applyConsentStatus({ getUserStatus: () => Promise.reject(new Error('no status')) }, record);
    expect(recorded).toEqual([[false, false]]);
  });
});

/** `through` stands between the flow and the consent service, as a slower service would. */
function renderSetup(stored: Record<string, string>, hasGDPRConsent: boolean, through: (service: ConsentService) => ConsentService = (service) => service) {
  // `stored` is what the consent service kept from an earlier run, `hasGDPRConsent` what the app's
  // own store recorded; a test may set them at odds.
  const { consent, entries } = createFakeConsent(stored);
  const store = testStore({ common: { hasGDPRConsent } });
  // Only the hook sees the wrapped service. Tests act on the bare `consent`, so a delay put in by
  // `through` holds up the flow's readings and not the user's actions.
  const service = through(consent);
  const notice: boolean[] = [];
  // Subscribed before the hook renders, because its effect may show the notice during that very
  // render.
  consent.subscribeNotice((visible) => notice.push(visible));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const utils = renderHook(() => useGDPRConsentSetup(service), { wrapper });
  const state = () => ({
    consent: store.getState().common.hasGDPRConsent,
    collecting: analytics.isCollectionEnabled(),
    notice: notice.at(-1) ?? false,
  });
  return { consent, entries, store, state, ...utils };
}

/**
 * A timer task runs after the promise callbacks already queued, so a chain of resolved promises
 * finishes first; `act` applies the resulting React updates.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the consent flow', () => {
  // In every row but the first, the stored decision and the recorded flag disagree, and the
  // outcome follows the stored one.
  it.each<[string, Record<string, string>, boolean, { consent: boolean; collecting: boolean; notice: boolean }]>([
    ['first start: the notice shows and nothing is collected', {}, false, { consent: false, collecting: false, notice: true }],
    ['a recorded yes with no decision left (a reset) is no consent', {}, true, { consent: false, collecting: false, notice: true }],
    ['a stored refusal keeps collection off after a restart', { [CONSENT_STORAGE_KEY]: decision(except('select_basic_ads')) }, true, { consent: false, collecting: false, notice: false }],
    ['a stored agreement switches collection on', { [CONSENT_STORAGE_KEY]: decision(ALL_PURPOSE_IDS) }, false, { consent: true, collecting: true, notice: false }],
    ['an unreadable stored decision is no decision', { [CONSENT_STORAGE_KEY]: '{"enabled":"all"}' }, true, { consent: false, collecting: false, notice: true }],
  ])('%s', async (_case, stored, recorded, expected) => {
    const { state } = renderSetup(stored, recorded);
    await flush();
    expect(state()).toEqual(expected);
  });

  // An event logged straight after the first render, before the consent service has answered.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['with nothing recorded it is not collected', {}, false, false],
    ['with consent recorded it is collected', { [CONSENT_STORAGE_KEY]: decision(ALL_PURPOSE_IDS) }, true, true],
  ])('an event before the first answer: %s', async (_case, stored, recorded, collected) => {
    renderSetup(stored, recorded);
    // No flush comes before this: the switch stands where the layout effect put it from the
    // recorded flag. The fake keeps events logged with collection off too, marked by `collected`.
    await logGoogleAnalytics(AnalyticsEvents.OpenBrowser);
    expect(analytics.events).toEqual([{ name: 'pv_ekran_browser', collected }]);
  });

  it('a consent answer that comes after a newer decision changes nothing', async () => {
    // The reading of the agreement answers only after the withdrawal that followed it has been applied.
    let readings = 0;
    // A placeholder to satisfy the type; the promise's executor runs at once and puts the real
    // resolver in its place.
    let answerLate = () => undefined as void;
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    const { consent, state } = renderSetup({}, false, (service) => ({
      ...service,
      getUserStatus: async () => {
        const status = await service.getUserStatus();
        // The first reading is the one at mount, the second follows the agreement. The status is
        // fetched before the wait, so the late answer still says yes and must be dropped for being
        // outdated, not for its content.
        if (++readings === 2) await late;
        return status;
      },
    }));
    await flush();
    await act(() => consent.agreeToAll());
    await act(() => reopenConsentNotice(consent));
    await flush();
    expect(state()).toEqual({ consent: false, collecting: false, notice: true });

    answerLate();
    await flush();
    expect(state()).toEqual({ consent: false, collecting: false, notice: true });
    await logGoogleAnalytics(AnalyticsEvents.OpenBrowser);
    expect(analytics.events.at(-1)).toEqual({ name: 'pv_ekran_browser', collected: false });
  });

  it('"Dowiedz się więcej" and saving untouched purposes records a refusal; agreeing records consent', async () => {
    const { consent, state } = renderSetup({}, false);
    await flush();
    consent.clickMoreInfo();
    await act(() => consent.saveChoice([]));
    await flush();
    expect(state()).toEqual({ consent: false, collecting: false, notice: false });
    await act(() => consent.agreeToAll());
    await flush();
    expect(state()).toEqual({ consent: true, collecting: true, notice: false });
    // Saving a choice logs no event of its own, so just the two button clicks appear, in order.
    expect(analytics.events.map(({ name }) => name)).toEqual(['rodo_przycisk_dowiedz_sie_wiecej', 'rodo_przycisk_zgodz_sie_i_zamknij']);
  });

  it('a withdrawal through the re-opened notice is applied, after consent was given in this run', async () => {
    const { consent, state, entries } = renderSetup({}, false);
    await flush();
    await act(() => consent.agreeToAll());
    await flush();
    expect(state().consent).toBe(true);

    await act(() => reopenConsentNotice(consent));
    await flush();
    // Until the user decides again there is no consent.
    expect(state()).toEqual({ consent: false, collecting: false, notice: true });
    // The withdrawal itself is logged with collection already off.
    expect(analytics.events.at(-1)).toEqual({ name: 'pv_ekran_rodo', collected: false });

    // The argument lists the enabled purposes; the one left out is stored as disabled, and being a
    // required one it refuses consent.
    await act(() => consent.saveChoice(except('select_basic_ads')));
    await flush();
    expect(state()).toEqual({ consent: false, collecting: false, notice: false });
    expect(JSON.parse(entries.get(CONSENT_STORAGE_KEY)!).disabled).toEqual(['select_basic_ads']);
  });

  it('stops listening when the navigator goes away', async () => {
    const { consent, state, unmount } = renderSetup({}, false);
    await flush();
    unmount();
    // The hook is gone, so no `act` is needed. Its cleanup has removed the listeners, and the
    // store keeps the `false` it had before the agreement.
    await consent.agreeToAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state().consent).toBe(false);
  });
});
