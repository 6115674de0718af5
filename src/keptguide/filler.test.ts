import { createFakeGuideStore } from '@/platform/guidestore/fake';

import { startFilling, type FillerOptions } from './filler';
import { createKeptGuide } from './keptGuide';

const NOW = new Date('2026-05-06T08:15:00.000Z');
/** A filler over an empty kept guide; gives the moments, from the start, of its asks. */
function fillerOver({ answer = async () => ({ error: { status: 503 } }), isGuideBusy = () => false }: Partial<Pick<FillerOptions, 'isGuideBusy'>> & { answer?: FillerOptions['request'] } = {}) {
  const started = Date.now();
  const asks: number[] = [];
  const filler = startFilling({
    kept: createKeptGuide({ port: createFakeGuideStore().port, reportError: () => undefined, now: () => NOW }),
    request: (path) => {
      asks.push(Date.now() - started);
      return answer(path);
    },
    isGuideBusy,
    onServiceAnswered: () => undefined,
    now: () => NOW,
  });
  return { filler, asks };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the background filling while the service fails', () => {
  it('asks for the day again after 5, 10, 20 and 40 s, then once a minute', async () => {
    const { filler, asks } = fillerOver();
    filler.start();
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    filler.stop();
    const pauses = asks.slice(1).map((at, i) => at - asks[i]);
    // Each ask also waits its 100 ms turn behind the guide's own requests.
    expect(pauses.slice(0, 7)).toEqual([5_100, 10_100, 20_100, 40_100, 60_100, 60_100, 60_100]);
  });
});

describe('the background filling beside the guide', () => {
  it("waits while one of the guide's own requests runs, and asks once it is done", async () => {
    const { filler, asks } = fillerOver({ isGuideBusy: () => Date.now() - NOW.getTime() < 3_000 });
    filler.start();
    await jest.advanceTimersByTimeAsync(6_000);
    filler.stop();
    expect(asks[0]).toBeGreaterThanOrEqual(3_000);
    expect(asks[0]).toBeLessThan(3_400);
  });

  it('no longer waits once the guide has been busy as long as one of its requests can take (15 s)', async () => {
    const { filler, asks } = fillerOver({ isGuideBusy: () => true, answer: () => new Promise(() => undefined) });
    filler.start();
    await jest.advanceTimersByTimeAsync(14_000);
    expect(asks).toEqual([]);
    await jest.advanceTimersByTimeAsync(2_000);
    filler.stop();
    expect(asks).toHaveLength(1);
  });
});
