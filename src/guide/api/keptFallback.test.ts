/*
 * Sends guide queries through a test store whose service, network state and kept guide are fakes,
 * and checks when the kept guide may stand in for the service. A test picks how the service
 * behaves, dispatches a query thunk, then reads the query's result, the slices it fed, the
 * messages shown or what the kept guide was asked. Time is faked too, so the time limits pass only
 * when a test advances the clock. The last test needs no kept guide: it checks how a refreshed
 * page joins the pages already shown.
 */
import type { KeptGuideAnswers, KeptQuery } from '../services';
import { selectServedKeptFetchedAt } from '../store/slices/keptGuide';
import { createTestStore, type FakeAnswer } from '../testing';
import { guideApi } from './guideApi';
import type { GetEmissionsAggregationArgs } from './urls';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const FETCHED_AT = Date.parse('2024-05-01T06:00:00.000Z');
const DAY = { start_date_min: '2024-05-01T03:00:00.000Z', start_date_max: '2024-05-02T03:00:00.000Z' };
const emission = (id: number) => ({
  id,
  channel_id: 1,
  program_id: 9,
  start_date: '2024-05-01T10:00:00.000Z',
  end_date: '2024-05-01T10:30:00.000Z',
  program: { title: 'Teleexpress', category: 'Informacje' },
  channel: { id: 1, name: 'TVP1' },
});
const page = (ids: number[]) => ({
  data: [{ channel: { id: 1, name: 'TVP1' }, emissions: ids.map(emission) }],
  pagination: { page: 1, limit: 10, pages: 1, next_page: null, prev_page: null, results: 1 },
});

/**
 * A kept guide holding one listing day with broadcasts 7 and 8, as the device's own answers a schedule query:
 * only for a window inside the day it holds. It records what it was asked, and can hang (a stuck database).
 */
function keptGuide({ hangs = false } = {}) {
  const asked: KeptQuery[] = [];
  const [from, to] = [Date.parse(DAY.start_date_min), Date.parse(DAY.start_date_max)];
  // Both ends are inclusive, so DAY itself is held. A start of 20:00 on 30 April falls before
  // 03:00 on 1 May and fails, even though an end at 00:00 on 2 May is inside. Without
  // start_date_max the end comes from end_date_max, then from the start itself.
  const holds = ({ start_date_min, start_date_max, end_date_max }: GetEmissionsAggregationArgs) => {
    const start = Date.parse(String(start_date_min));
    const end = Date.parse(String(start_date_max ?? end_date_max ?? start_date_min));
    return start >= from && end <= to;
  };
  const answers: KeptGuideAnswers = {
    answer: async (query) => {
      asked.push(query);
      // The query is recorded before this, so a hung call still counts as asked. The promise never
      // settles; only the time limit in keptAnswerFor can free the caller.
      if (hangs) return new Promise(() => undefined);
      // The body keeps the service's raw form, with the broadcast under data, because a kept body
      // passes through the same decoder as a live one. Only id 7 is found, which makes any other
      // id a broadcast that was never kept.
      if (query.endpoint === 'getEmissionById') return query.args.id === 7 ? { body: { data: emission(7) }, fetchedAt: FETCHED_AT } : undefined;
      if (query.endpoint === 'getEmissionsAggregation' && holds(query.args)) return { body: page([7, 8]), fetchedAt: FETCHED_AT };
      return undefined;
    },
  };
  return { answers, asked };
}

/**
 * A given window replaces DAY whole rather than merging with it: passing only a start and
 * end_date_max leaves start_date_max out of the query.
 */
const schedule = (window: Pick<GetEmissionsAggregationArgs, 'start_date_min' | 'start_date_max' | 'end_date_max'> = DAY) =>
  guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, ...window });
/** A service that accepts the request and never answers. */
const silent = (): Promise<FakeAnswer> => new Promise(() => undefined);

describe('the guide client with a kept guide', () => {
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2024-05-01T12:00:00.000Z') }));
  afterEach(() => jest.useRealTimers());

  // The last column is how far the clock must move before the service counts as failed: nothing
  // when offline or for a 503, the full 10 s for silence.
  it.each([
    ['offline', 'disconnected' as const, () => ({ body: {} }), 0],
    ['while the service fails', 'connected' as const, (): FakeAnswer => ({ status: 503, body: { message: 'down' } }), 0],
    ['when the service gives no answer within 10 s', 'connected' as const, silent, 10_000],
  ])('%s answers from the kept guide without the no-connection message, and says the guide shows kept data', async (_case, network, answer, waited) => {
    const kept = keptGuide();
    const { store, services } = createTestStore({ network, answer, keptGuide: kept.answers });
    // Not awaited yet: in the silent case the promise settles only after the clock moves, so
    // waiting here would hang the test.
    const result = store.dispatch(schedule());
    await jest.advanceTimersByTimeAsync(waited);
    expect((await result).data?.data[0].emissions.map((e) => e.id)).toEqual([7, 8]);
    expect(store.getState().emissions.emissions).toHaveLength(1);
    expect(services.infoMessages).toEqual([]);
    expect(selectServedKeptFetchedAt(store.getState())).toBe(FETCHED_AT);
  });

  it('gives no answer still at 9.9 s: the time limit is the whole wait, not less', async () => {
    const { store } = createTestStore({ answer: silent, keptGuide: keptGuide().answers });
    // The flag shows whether the query has ended without awaiting it. 9,900 ms leaves it open and
    // the next 100 ms completes the 10 s.
    let settled = false;
    void store.dispatch(schedule()).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(9_900);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(settled).toBe(true);
  });

  it("fails a window the kept guide does not hold with the service's failure, and tells of no kept data", async () => {
    const kept = keptGuide();
    const { store } = createTestStore({ answer: () => ({ status: 503, body: {} }), keptGuide: kept.answers });
    // The timeline's window runs from 22:00 the evening before: past the one day held.
    const result = await store.dispatch(schedule({ start_date_min: '2024-04-30T20:00:00.000Z', end_date_max: '2024-05-02T00:00:00.000Z' }));
    expect(result.error).toMatchObject({ status: 503 });
    // One call shows that the 503 did lead to the kept guide; it had no match, so the outage is
    // recorded without a kept time.
    expect(kept.asked).toHaveLength(1);
    expect(selectServedKeptFetchedAt(store.getState())).toBeNull();
    expect(store.getState().emissions.emissions).toEqual([]);
  });

  it("a kept guide that hangs does not hold the query: it fails with the service's own failure after 5 s more", async () => {
    const { store } = createTestStore({ answer: silent, keptGuide: keptGuide({ hangs: true }).answers });
    const result = store.dispatch(schedule());
    // 10 s for the silent service plus 5 s for the stuck kept guide. The error is still the first
    // one, since giving up on the kept guide yields undefined rather than an error of its own.
    await jest.advanceTimersByTimeAsync(15_000);
    expect((await result).error).toMatchObject({ status: 'TIMEOUT_ERROR' });
  });

  it('offline, shows the no-connection message only for what was never kept', async () => {
    const kept = keptGuide();
    const { store, services, requests } = createTestStore({ network: 'disconnected', answer: () => ({ body: {} }), keptGuide: kept.answers });
    expect((await store.dispatch(guideApi.endpoints.getEmissionById.initiate(7))).data?.id).toBe(7);
    expect(services.infoMessages).toEqual([]);
    expect((await store.dispatch(guideApi.endpoints.getEmissionById.initiate(99))).error).toEqual({ status: 0, data: 'No internet connection' });
    expect(services.infoMessages).toEqual(['Brak połączenia z internetem']);
    expect(requests).toHaveLength(0);
  });

  it('does not file a kept broadcast in the station caches, so its full details are asked for once the service answers', async () => {
    const kept = keptGuide();
    const { store } = createTestStore({
      network: 'disconnected',
      keptGuide: kept.answers,
      answer: () => ({ body: {} }),
      preloadedState: { channels: { channels: { data: [{ id: 1, name: 'TVP1', emissions: {} }], pagination: { page: 1, limit: 300, pages: 1, next_page: null, prev_page: null, results: 1 } } } },
    });
    // Broadcast 7 belongs to station 1, whose record is preloaded with an empty emissions map. If
    // the kept mark in the answer's meta were ignored, the broadcast could land there and pass for
    // a fully fetched one.
    await store.dispatch(guideApi.endpoints.getEmissionById.initiate(7));
    expect(store.getState().channels.channels.data[0].emissions).toEqual({});
  });

  it('asks nothing of the kept guide for an answer the service gave on purpose (a missing broadcast)', async () => {
    const kept = keptGuide();
    const { store } = createTestStore({ answer: () => ({ status: 404, body: { message: 'No broadcast' } }), keptGuide: kept.answers });
    // A 404 does not count as an unreachable service, so fetchDecoded returns the error before it
    // turns to the kept guide.
    expect((await store.dispatch(guideApi.endpoints.getEmissionById.initiate(7))).error).toMatchObject({ status: 404 });
    expect(kept.asked).toEqual([]);
  });

  it('counts the service answering the schedule again once its pause is over, so the screens showing it ask anew', async () => {
    const kept = keptGuide();
    let up = false;
    const { store } = createTestStore({ answer: () => (up ? { body: page([7, 9]) } : { status: 500, body: {} }), keptGuide: kept.answers });
    await store.dispatch(schedule());
    up = true;
    // The screens' own answers before the first pause (5 s) tell nothing yet: a flapping service is not hammered.
    await store.dispatch(schedule());
    expect(store.getState().keptGuide.returns).toEqual({});
    await jest.advanceTimersByTimeAsync(5_000);
    await store.dispatch(schedule());
    expect(store.getState().keptGuide.returns).toEqual({ getEmissionsAggregation: 1 });
    expect(selectServedKeptFetchedAt(store.getState())).toBeNull();
    // With the outage closed, another answer must leave the count at 1. Screens ask again when it
    // grows, so counting every answer would keep them asking.
    await store.dispatch(schedule());
    expect(store.getState().keptGuide.returns).toEqual({ getEmissionsAggregation: 1 });
  });

  it('puts a refreshed page in place: the rows keep their order and a later page stays', async () => {
    const rows = (first: number) => ({
      data: [0, 1].map((i) => ({ channel: { id: first + i, name: `S${first + i}` }, emissions: [{ ...emission(100 * (first + i)), channel_id: first + i }] })),
      pagination: { page: first === 1 ? 1 : 2, limit: 2, pages: 2, next_page: first === 1 ? 2 : null, prev_page: null, results: 4 },
    });
    let version = 0;
    const { store } = createTestStore({
      answer: (url) => {
        // Page 1 holds stations 1 and 2, page 2 holds 3 and 4; with no overlap, the final order
        // shows whether a row moved or was lost.
        const body = rows(url.searchParams.get('_page') === '2' ? 3 : 1);
        if (version > 0) body.data[0].emissions[0].program = { title: 'Nowy tytuł', category: 'Informacje' };
        return { body };
      },
    });
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, limit: 2, ...DAY }));
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate({ page: 2, limit: 2, ...DAY }));
    version = 1;
    // The refresh flag does not enter the request path, so the service sees the same request as
    // the first time; only the store's handling can differ.
    await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, limit: 2, ...DAY, refresh: true }));
    const shown = store.getState().emissions.emissions;
    expect(shown.map((row) => row.channel.id)).toEqual([1, 2, 3, 4]);
    expect(shown[0].emissions[0].program.title).toBe('Nowy tytuł');
  });
});
