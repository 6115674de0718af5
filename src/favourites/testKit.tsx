// What the favourites screen tests share: a small directory, the recorded measurement, a probe screen.
import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

import { setOutsideServices } from '@/foundation/outside';
import type { FakeAnswer } from '@/guide/testing';
import { createFakeAnalytics } from '@/platform/analytics/fake';

export const STATIONS = [
  { id: 1, name: 'Polsat' },
  { id: 2, name: 'TVP Info' },
  { id: 3, name: 'TVP3 Łódź' },
  { id: 4, name: 'Radio Łódź' },
  { id: 5, name: 'TVN 24' },
];

const page = (data: unknown[]) => ({ data, pagination: { page: 1, limit: 300, pages: 1, results: data.length, next_page: null, prev_page: null } });

/** The guide service's answers: the directory above, or a failure for a device gone offline. */
export function directoryAnswer(options: { offline?: () => boolean; stations?: typeof STATIONS } = {}) {
  return (url: URL): FakeAnswer => {
    if (options.offline?.()) return { status: 503, body: 'unavailable' };
    if (url.pathname.endsWith('/channels')) return { body: page(options.stations ?? STATIONS) };
    return { status: 404, body: {} };
  };
}

export function recordAnalytics() {
  const analytics = createFakeAnalytics();
  setOutsideServices({
    canOpenUrl: async () => false,
    openUrl: async () => undefined,
    logAnalyticsEvent: analytics.logEvent,
    setAnalyticsCollectionEnabled: analytics.setAnalyticsCollectionEnabled,
    captureError: () => undefined,
  });
  return { names: () => analytics.events.map((event) => event.name), clear: () => analytics.events.splice(0) };
}

/** The faked audience port, configured so that page views are recorded: `jest.mock('@/platform/audience', () => jest.requireActual('./testKit').recordingAudience())`. */
export function recordingAudience() {
  const audience = jest.requireActual('@/platform/audience/fake').createFakeAudience();
  audience.configureAudience({ collectorUrl: 'https://hits.example/collect', identifier: 'test' });
  return audience;
}

/** The page names of the audience hits so far (the audience port is faked by the test). */
export const pagesOf = (hits: string[]) => hits.map((hit) => new URL(hit).searchParams.get('page'));

/** Stands for a route the screen under test leads to: shows its name and parameters. */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * The editor hands its save to the lists screen in the route's params, by design; navigation warns that
 * such a state cannot be kept, which this app never does. Only that warning is let through.
 */
export function allowCallbackParams() {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state')) warn(...args);
  });
}
