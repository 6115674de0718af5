// The client against the local guide service over real HTTP.
import { startGuideService } from '../../../guide-service/server';
import type { ChannelEmissions, Emission } from '../records';
import { createTestStore, type TestStoreOptions } from '../testing';
import { requestGuide } from './baseQuery';
import { guideApi } from './guideApi';

/**
 * Derived from what startGuideService resolves to, so a change to the service's handle shows up
 * here as a type error.
 */
type Service = Awaited<ReturnType<typeof startGuideService>>;
/**
 * Assigned in beforeAll and shared by the tests below, so storeFor may run only inside a test or
 * hook, and a fault set on it must be cleared again.
 */
let service: Service;
const NOW = '2024-05-01T10:00:00.000Z';
/**
 * At UTC+2 this is the local day of 1 May, from 00:00:00 to 23:59:59; NOW falls inside it.
 */
const DAY = { start_date_min: '2024-04-30T22:00:00.000Z', start_date_max: '2024-05-01T21:59:59.000Z' };

/** Records every URL the store sends, then lets it through to the real service. */
function storeFor(options: TestStoreOptions = {}) {
  const sent: string[] = [];
  const recordingFetch: typeof fetch = (input, init) => {
    sent.push(String(input));
    // This `fetch` is the global one: the wrapper has another name, so the call does not recurse.
    return fetch(input, init);
  };
  // The options are spread last so a test can replace the address or the key. A test that passes
  // its own fetch would leave `sent` empty.
  const made = createTestStore({ baseUrl: service.baseUrl, clientKey: service.clientKey, fetch: recordingFetch, ...options });
  return { ...made, sent };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why tests read the address from
  // service.baseUrl and never write it out.
  service = await startGuideService({ port: 0, now: NOW, quiet: true, faults: true });
});
afterAll(() => service.close());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const lowerName = (name: string) => name.toLocaleLowerCase();

/**
 * Gives the number of the last page asked for. A failed request has no data and so also ends the
 * loop, which means a result of 1 alone does not prove success; callers check the held stations
 * too.
 */
async function loadAllStations(store: ReturnType<typeof storeFor>['store'], limit: number) {
  for (let page = 1; ; page += 1) {
    const result = await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page, limit }));
    if (!result.data?.pagination.next_page) return page;
  }
}

describe('guide client over HTTP', () => {
  it('pages the stations to the end and holds them sorted, "Radio Śląsk" after "Radio ZET"', async () => {
    const { store, sent } = storeFor();
    expect(await loadAllStations(store, 300)).toBe(1);
    expect(sent[0]).toBe(`${service.baseUrl}/channels?status=published&_page=1&_limit=300`);
    const names = store.getState().channels.channels.data.map((channel) => channel.name);
    // Keeps the order check below from passing on an empty or nearly empty list, and sets up the
    // page count expected further down.
    expect(names.length).toBeGreaterThan(150);
    // Plain string comparison goes by character code: "ś" (U+015B) lies above "z" (U+007A), so
    // "radio śląsk" comes after "radio zet". A Polish collation would put it before.
    for (let i = 1; i < names.length; i += 1) expect(lowerName(names[i - 1]) <= lowerName(names[i])).toBe(true);
    expect(names.indexOf('Radio Śląsk')).toBeGreaterThan(names.indexOf('Radio ZET'));

    // Smaller pages give the same list once appended.
    const paged = storeFor();
    // More than 150 stations at 50 a page need at least four pages: 151 already spill onto a
    // fourth.
    expect(await loadAllStations(paged.store, 50)).toBeGreaterThan(3);
    expect(paged.store.getState().channels.channels.data.map((channel) => channel.id)).toEqual(
      store.getState().channels.channels.data.map((channel) => channel.id),
    );
  });

  it('gives an aggregation page of a favourite list in the list order, with in[] or not_in[] station parts', async () => {
    const { store, sent } = storeFor();
    await loadAllStations(store, 300);
    const all = store.getState().channels.channels.data.map((channel) => channel.id);

    // Positions 7, 2 and 40 are deliberately out of step with the station list, so the expected
    // order can only come from the favourites.
    const few = [all[7], all[2], all[40]];
    const page = await store.dispatch(
      guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, limit: 30, ...DAY, channels: few, allChannelsList: all, favoritesListId: 1 }),
    );
    // The small list is written out with in[]. The address is expected to carry _limit=300 and
    // _channels_limit=99, although the call passes a limit of 30.
    expect(sent.at(-1)).toContain(`&&channel_id:in[]=${few[0]}&channel_id:in[]=${few[1]}&channel_id:in[]=${few[2]}&_page=1&_limit=300&_channels_limit=99`);
    expect(page.data!.data.map((row) => row.channel.id)).toEqual(few);
    expect(store.getState().emissions.emissions.map((row) => row.channel.id)).toEqual(few);
    // Rows are 80 high and start at 0, so the third station stands at 2 * 80 = 160.
    expect(page.data!.data.map((row) => row.emissions[0].y)).toEqual([0, 80, 160]);

    // All stations but the first three, reversed. Naming the three left out makes a far shorter
    // address than naming the rest, hence not_in[] below.
    const most = all.slice(3).reverse();
    const large = await store.dispatch(
      guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, ...DAY, channels: most, allChannelsList: all, favoritesListId: 2 }),
    );
    expect(sent.at(-1)).toContain(`&&channel_id:not_in[]=${all[0]}&channel_id:not_in[]=${all[1]}&channel_id:not_in[]=${all[2]}&_page=1`);
    const rows = large.data!.data.map((row) => row.channel.id);
    expect(rows.length).toBeGreaterThan(0);
    // A page may hold only some of the favourites, so the expected order is the favourite list cut
    // down to the stations present. An excluded station among the rows would be missing from that
    // list and fail the comparison.
    expect(rows).toEqual(most.filter((id) => rows.includes(id)));
    const converted = large.data!.data[0].emissions[0];
    expect(converted.start_date).toBeInstanceOf(Date);
    expect(typeof converted.startTimeConverted).toBe('string');
  });

  it('filters by category', async () => {
    const { store } = storeFor();
    const result = await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, ...DAY, filter: 'Sport' }));
    const emissions = result.data!.data.flatMap((row: ChannelEmissions) => row.emissions);
    expect(emissions.length).toBeGreaterThan(0);
    // Comparing whole sets makes a single broadcast of another category, or one with another
    // colour, fail the test.
    expect(new Set(emissions.map((emission) => emission.program.category))).toEqual(new Set(['Sport']));
    expect(new Set(emissions.map((emission) => emission.categoryColor))).toEqual(new Set(['#59ae0d']));
  });

  it('gives one broadcast by id, also from an id written as text, without layout', async () => {
    const { store } = storeFor();
    const schedule = await store.dispatch(
      guideApi.endpoints.fetchEmissionsForChannel.initiate({ channelId: 1, limit: 100, ...DAY }),
    );
    const first: Emission = schedule.data![0].emissions[0];
    const byNumber = await store.dispatch(guideApi.endpoints.getEmissionById.initiate(first.id));
    expect(byNumber.data).toMatchObject({ id: first.id, channel_id: 1, program: { id: first.program_id } });
    // The dates are still the service's texts here, while the schedule query above turns them into
    // Date values; code using a single broadcast must accept text.
    expect(typeof byNumber.data!.start_date).toBe('string');
    expect(byNumber.data!.x).toBeUndefined();
    const byText = await store.dispatch(guideApi.endpoints.getEmissionById.initiate(String(first.id)));
    expect(byText.data?.id).toBe(first.id);
  });

  it('reports a wrong key as a 401 error without the key anywhere in the result', async () => {
    const { store } = storeFor({ clientKey: 'wrong-00000000000000000000000000000000' });
    const result = await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }));
    expect(result.error).toMatchObject({ status: 401 });
    // The whole result is turned into text so that the key would be noticed in the error body as
    // well as in any nested field.
    expect(JSON.stringify(result)).not.toContain('wrong-0000');
    expect(store.getState().channels.channels.data).toEqual([]);
  });

  // The first case keeps its HTTP status as the error status. The second answers 200, so it passes
  // the status check and fails only when the body is parsed.
  it.each([
    ['a 500', '__fault/500', { status: 500 }],
    ['a body that is not JSON', '__fault/not-json', { status: 'PARSING_ERROR', originalStatus: 200 }],
  ])('turns %s into an error result and leaves the store alone', async (_name, faultPath, expected) => {
    // The fault paths take any query, so the whole query path rides behind them.
    const { store } = storeFor({ baseUrl: `${service.baseUrl}/${faultPath}?rest=` });
    const before = store.getState().channels;
    const result = await store.dispatch(guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }));
    expect(result.data).toBeUndefined();
    expect(result.error).toMatchObject(expected);
    // Checks identity, not equality: even a reducer that rebuilt the same contents would fail,
    // since it would make subscribers update for nothing.
    expect(store.getState().channels).toBe(before);
  });

  it('gives up a request the service accepts and never answers once its time is up, and asks anew afterwards', async () => {
    const { services } = storeFor();
    const path = 'channels?status=published&_page=1&_limit=1';
    service.setApiFault({ answer: 'silent' });
    const started = performance.now();
    try {
      // Called directly because guideBaseQuery passes no time limit, so a query would wait the
      // full default of 10 s.
      expect(await requestGuide(services, path, { timeLimitMs: 300 })).toEqual({ error: { status: 'TIMEOUT_ERROR', error: 'No answer within 300 ms' } });
      // Leaves a slow machine plenty of room beyond the 300 ms, yet stays far below the default
      // limit, so falling back to that would be caught.
      expect(performance.now() - started).toBeLessThan(2_000);
    } finally {
      // Runs even when an expectation fails; otherwise the shared service would stay silent for
      // whatever is asked next.
      service.setApiFault();
    }
    expect((await requestGuide(services, path)).data).toMatchObject({ data: [{ id: 1 }] });
  });
});
