/*
 * Checks the outage bookkeeping by folding actions through the bare reducer, with no store, timers
 * or network. Moments are plain millisecond numbers carried in the actions, so a case sets its own
 * clock and the expected pauses can be worked out by hand. The first group follows outages through
 * failing, retrying and ending; the second reads a finished state through the selector.
 */
import {
  guideRequestAnswered,
  guideRequestFailed,
  initialKeptGuideState,
  keptGuideSlice,
  retryFailed,
  retryNow,
  selectServedKeptFetchedAt,
  type KeptGuideState,
} from './keptGuide';

const { reducer } = keptGuideSlice;
const PROBE = '/channels?status=published&_page=1&_limit=1';
const failed = (at: number, keptFetchedAt?: number) => guideRequestFailed({ endpoint: 'fetchChannels', probe: PROBE, at, keptFetchedAt });
const answered = (at: number) => guideRequestAnswered({ endpoint: 'fetchChannels', at });
const run = (actions: Parameters<typeof reducer>[1][], state: KeptGuideState = initialKeptGuideState()) => actions.reduce(reducer, state);

describe('the outage of one query', () => {
  it('keeps the schedule while the screens fail again, and a later kept answer fetched earlier becomes the one told', () => {
    const state = run([failed(0, 500), failed(3_000, 200), failed(4_000)]);
    // The third failure brings no kept moment, so the smaller of 500 and 200 stands; `retryAt`
    // still counts from the first failure, 0 + 5,000.
    expect(state.outages.fetchChannels).toEqual({ keptFetchedAt: 200, probe: PROBE, failures: 1, retryAt: 5_000 });
  });

  it('ends only once its pause is over: an answer between failures (a flapping service) refreshes nothing', () => {
    // One millisecond before `retryAt` the answer is ignored; the same outage, carried into the
    // next run, ends at exactly 5,000.
    const early = run([failed(0), answered(4_999)]);
    expect(early.outages.fetchChannels).toBeDefined();
    expect(early.returns).toEqual({});
    const due = run([answered(5_000)], early);
    expect(due.outages).toEqual({});
    expect(due.returns).toEqual({ fetchChannels: 1 });
  });

  it("one query's return leaves another's outage as it was", () => {
    const state = run([failed(0, 300), guideRequestFailed({ endpoint: 'getEmissionById', probe: 'emissions/7', at: 0, keptFetchedAt: 200 }), answered(5_000)]);
    expect(state.outages).toEqual({ getEmissionById: { keptFetchedAt: 200, probe: 'emissions/7', failures: 1, retryAt: 5_000 } });
    expect(state.returns).toEqual({ fetchChannels: 1 });
  });

  it.each([
    ['a minute after the service came back, begins again at 5 s', 96_000, 101_000],
    // Three failed asks before the return: the next failure waits as long as a fourth.
    ['soon after the service came back, waits longer than before', 40_000, 80_000],
  ])('a failure %s', (_case, failAgainAt, retryAt) => {
    // The failed retries move `retryAt` from 5,000 to 15,000 and then 35,000, where the answer
    // ends the outage with three failures on record. Failing at 40,000 is only 5 s later, so the
    // count goes on to four and waits 40 s.
    const state = run([failed(0), retryFailed({ endpoint: 'fetchChannels', at: 5_000 }), retryFailed({ endpoint: 'fetchChannels', at: 15_000 }), answered(35_000), failed(failAgainAt)]);
    expect(state.outages.fetchChannels?.retryAt).toBe(retryAt);
  });

  it('with the connection back, every failing query is asked at once and starts its schedule afresh', () => {
    // `retryNow` sets the count to zero, so the failure at 7,100 is the first again and waits 5 s;
    // a count carried on would be three and give 27,100.
    const state = run([failed(0), retryFailed({ endpoint: 'fetchChannels', at: 5_000 }), retryNow({ at: 7_000 }), retryFailed({ endpoint: 'fetchChannels', at: 7_100 })]);
    expect(state.outages.fetchChannels?.retryAt).toBe(12_100);
  });
});

describe('the kept-guide line', () => {
  it("tells the oldest kept fetch of the queries a screen shows, not of another query's", () => {
    const state = run([
      failed(0, 300),
      guideRequestFailed({ endpoint: 'getEmissionsAggregation', probe: 'emissions', at: 0 }),
      guideRequestFailed({ endpoint: 'fetchEmissionsForChannel', probe: 'emissions', at: 0, keptFetchedAt: 900 }),
    ]);
    const withState = { keptGuide: state };
    expect(selectServedKeptFetchedAt(withState)).toBe(300);
    // This query has an outage but no kept moment, so it adds nothing to the minimum.
    expect(selectServedKeptFetchedAt(withState, ['getEmissionsAggregation'])).toBeNull();
    expect(selectServedKeptFetchedAt(withState, ['fetchEmissionsForChannel', 'getEmissionsAggregation'])).toBe(900);
  });
});
