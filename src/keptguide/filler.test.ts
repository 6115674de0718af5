/*
 * Runs the filler on fake timers against a service that answers every request with an error, and
 * notes when each request went out. Day requests and probes are logged apart, since each kind has
 * its own timer and failure count.
 */
import { createFakeGuideStore } from '@/platform/guidestore/fake';

import { startFilling } from './filler';
import { createKeptGuide } from './keptGuide';

const NOW = new Date('2026-05-06T08:15:00.000Z');
/**
 * Must equal the filler's own probe path, or probes would be logged as day requests.
 */
const PROBE = '/channels?status=published&_page=1&_limit=1';

/** A filler over an empty kept guide and a service that always fails; gives the moments, from the start, of each kind of ask. */
function failingService() {
  const started = Date.now();
  const asks = { day: [] as number[], probe: [] as number[] };
  const answered = jest.fn();
  const filler = startFilling({
    kept: createKeptGuide({ port: createFakeGuideStore().port, reportError: () => undefined, now: () => NOW }),
    request: async (path) => {
      asks[path === PROBE ? 'probe' : 'day'].push(Date.now() - started);
      return { error: { status: 503 } };
    },
    isGuideBusy: () => false,
    onServiceAnswered: answered,
    now: () => NOW,
  });
  return { filler, asks, answered };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the background filling while the service fails', () => {
  it('asks for the day again after 5, 10, 20 and 40 s, then once a minute', async () => {
    const { filler, asks } = failingService();
    filler.start();
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    filler.stop();
    // Requests at 100, 5_200 and 15_300 ms give pauses of 5_100 and 10_100.
    const pauses = asks.day.slice(1).map((at, i) => at - asks.day[i]);
    // Each ask also waits its 100 ms turn behind the guide's own requests.
    expect(pauses.slice(0, 7)).toEqual([5_100, 10_100, 20_100, 40_100, 60_100, 60_100, 60_100]);
  });

  it('while kept data shows, asks the service after 5, 10, 20 and 40 s, then once a minute, and not once it stops', async () => {
    const { filler, asks, answered } = failingService();
    filler.setServingKept(true);
    await jest.advanceTimersByTimeAsync(4 * 60_000);
    // Running sums of the pauses: 5, 5 + 10, 15 + 20 s and so on. Probes skip the 100 ms turn.
    expect(asks.probe).toEqual([5_000, 15_000, 35_000, 75_000, 135_000, 195_000]);
    // Cancels the probe due at 255 s, so the count stays at six.
    filler.setServingKept(false);
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(asks.probe).toHaveLength(6);
    expect(answered).not.toHaveBeenCalled();
    filler.stop();
  });
});
