/*
 * Checks when screen events and page views leave the app, with fakes in place of the analytics and
 * audience platforms. Events run through the real hook and a real store, so a dispatched consent
 * change reaches the hook as it does in the app. The fakes are shared by the whole file and
 * emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setOutsideServices } from '@/foundation/outside';
import { setHasGDPRConsent } from '@/guide/store/slices/common';
import { createFakeAnalytics } from '@/platform/analytics/fake';
import { testStore } from '@/testing/renderWithStore';

import { AnalyticsEvents, GemiusPages, type AnalyticsEventName } from './events';
import { sendGemiusPageView, setGemiusConfig } from './gemius';
import { useLogEvent } from './useLogEvent';

// Jest lifts this call above the imports, so `./gemius` already binds to the fake when it loads.
// The factory fetches the fake itself because it may not use the file's imports.
jest.mock('@/platform/audience', () => jest.requireActual('@/platform/audience/fake').createFakeAudience());
const audience = jest.requireMock('@/platform/audience') as { hits: string[] };

const analytics = createFakeAnalytics();
// Installed once while the module loads, before a hook renders, so the first logged event already
// lands in the fake.
setOutsideServices({
  canOpenUrl: async () => false,
  openUrl: async () => undefined,
  logAnalyticsEvent: analytics.logEvent,
  setAnalyticsCollectionEnabled: analytics.setAnalyticsCollectionEnabled,
  captureError: () => undefined,
});

/**
 * An event without params shows as its bare name, one with params as a [name, params] pair.
 */
const logged = () => analytics.events.map(({ name, params }) => (params ? [name, params] : name));

beforeEach(() => {
  analytics.events.splice(0);
  audience.hits.splice(0);
});

interface Props {
  name: AnalyticsEventName;
  params?: Record<string, unknown>;
}

function renderLogEvent(initial: Props, hasGDPRConsent: boolean) {
  const store = testStore({ common: { hasGDPRConsent } });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const utils = renderHook(({ name, params }: Props) => useLogEvent(name, params), { initialProps: initial, wrapper });
  return { store, ...utils };
}

describe('screen events', () => {
  it('are logged when the screen is built, only with consent, and again when consent comes', async () => {
    const { store } = renderLogEvent({ name: AnalyticsEvents.HomeScreen }, false);
    // Lets pending effects and promises run first; otherwise the empty list would prove nothing.
    await act(async () => undefined);
    expect(logged()).toEqual([]);
    await act(async () => void store.dispatch(setHasGDPRConsent(true)));
    expect(logged()).toEqual(['pv_ekran_glowny']);
    // The withdrawal runs the effect again, but without consent it logs nothing, so the list keeps
    // its single entry.
    await act(async () => void store.dispatch(setHasGDPRConsent(false)));
    expect(logged()).toEqual(['pv_ekran_glowny']);
  });

  it('an equal params literal on every render logs once; changed params or a new name log again', async () => {
    const { rerender } = renderLogEvent({ name: AnalyticsEvents.ChannelScreen, params: { channel: { id: 1 } } }, true);
    await act(async () => undefined);
    // A new object with equal contents: the hook keeps the first one, so the effect's dependencies
    // stay the same.
    rerender({ name: AnalyticsEvents.ChannelScreen, params: { channel: { id: 1 } } });
    rerender({ name: AnalyticsEvents.ChannelScreen, params: { channel: { id: 1 } } });
    await act(async () => undefined);
    expect(logged()).toEqual([['pv_ekran_kanalu', { channel: { id: 1 } }]]);

    // Each of these two renders changes one thing, the id from 1 to 2 and then the name, so two
    // entries follow the first.
    rerender({ name: AnalyticsEvents.ChannelScreen, params: { channel: { id: 2 } } });
    rerender({ name: AnalyticsEvents.DetailsScreen, params: { channel: { id: 2 } } });
    await act(async () => undefined);
    expect(logged()).toEqual([
      ['pv_ekran_kanalu', { channel: { id: 1 } }],
      ['pv_ekran_kanalu', { channel: { id: 2 } }],
      ['pv_ekran_szczegolow', { channel: { id: 2 } }],
    ]);
  });
});

describe('page views', () => {
  it('are sent to the configured collector whatever the consent', async () => {
    setGemiusConfig();
    await sendGemiusPageView(GemiusPages.ChannelsScreen);
    expect(audience.hits).toHaveLength(1);
    // The hit carries the table's value, 'Channels', not its key 'ChannelsScreen'.
    expect(audience.hits[0]).toMatch(/[?&]page=Channels$/);
  });
});
