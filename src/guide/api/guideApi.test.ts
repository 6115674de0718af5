/*
 * Runs the guide queries against a test store whose network state and answers are scripted, so no
 * service is needed. A test dispatches an endpoint's initiate thunk and then reads the result, the
 * recorded requests or the store state. The cases follow a query's path: the connectivity check,
 * the sharing of running requests, the decoding of answers, and arguments refused before anything
 * is sent. Stores are made inside the tests, so no query state passes from one to the next.
 */
import { canLoadNextPage } from '../schedule';
import { createTestStore, type FakeAnswer } from '../testing';
import { guideApi } from './guideApi';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const DAY = { start_date_min: '2024-04-30T22:00:00.000Z', start_date_max: '2024-05-01T21:59:59.000Z' };
/**
 * A broadcast that passes every check of decodeEmission. Tests spread it and spoil one field, so a
 * refusal can be traced to that field.
 */
const good = (id: number, channel_id = 1) => ({
  id,
  channel_id,
  program_id: 9,
  start_date: '2024-05-01T10:00:00.000Z',
  end_date: '2024-05-01T10:30:00.000Z',
  program: { id: 9, title: 'Teleexpress', category: 'Informacje' },
});
const pagination = { page: 1, limit: 10, pages: 1, next_page: null, prev_page: null, results: 1 };

/**
 * Functions rather than ready thunks, so each use starts a new query. The offline test runs all
 * four and expects four messages, so a new entry changes that count.
 */
const queries = {
  fetchChannels: () => guideApi.endpoints.fetchChannels.initiate({ page: 1, limit: 300 }),
  fetchEmissionsForChannel: () => guideApi.endpoints.fetchEmissionsForChannel.initiate({ channelId: 1, limit: 100, ...DAY }),
  getEmissionById: () => guideApi.endpoints.getEmissionById.initiate(5),
  getEmissionsAggregation: () => guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, ...DAY }),
};

describe('connectivity check', () => {
  // Only 'connected' counts as online, so a state not yet known stops a request just as a lost
  // connection does.
  it.each(['disconnected', 'unknown'] as const)('sends nothing while %s, and every query says so', async (network) => {
    const { store, services, requests } = createTestStore({ network, answer: () => ({ body: {} }) });
    for (const initiate of Object.values(queries)) {
      const result = await store.dispatch(initiate() as never);
      expect((result as { error?: unknown }).error).toEqual({ status: 0, data: 'No internet connection' });
    }
    expect(requests).toHaveLength(0);
    // One message per query: they run one after another and none is merged or suppressed.
    expect(services.infoMessages).toEqual(Array(4).fill('Brak połączenia z internetem'));
    expect(store.getState().channels.channels.data).toEqual([]);
  });

  it('asks the network once per request and sends the fixed headers in order', async () => {
    const { store, services, requests } = createTestStore({
      clientKey: 'zorvk-0123456789abcdef0123456789abcdef',
      answer: () => ({ body: { data: good(5) } }),
    });
    await store.dispatch(queries.getEmissionById());
    expect(services.networkChecks).toBe(1);
    // Compared as a list of pairs because the order matters here; an object or a Headers value
    // would not show it.
    expect(requests[0].headers).toEqual([
      ['Access-Control-Allow-Origin', '*'],
      ['Access-Control-Allow-Methods', '*'],
      ['Content-Type', 'application/json'],
      ['x-api-client', 'zorvk-0123456789abcdef0123456789abcdef'],
    ]);
    // The key belongs in the x-api-client header alone; addresses end up in logs and error texts.
    expect(requests[0].url).not.toContain('0123456789abcdef');
  });
});

describe('request sharing', () => {
  it('shares a call made while the same one runs, and asks again afterwards', async () => {
    const { store, requests } = createTestStore({ answer: () => ({ body: { data: good(5) } }) });
    // Both are dispatched before either is awaited, so the second finds the first still running
    // and joins it.
    const [a, b] = await Promise.all([store.dispatch(queries.getEmissionById()), store.dispatch(queries.getEmissionById())]);
    expect(a.data).toEqual(b.data);
    expect(requests).toHaveLength(1);
    await store.dispatch(queries.getEmissionById());
    // A finished answer is not reused: the same call made later goes to the service again.
    expect(requests).toHaveLength(2);
  });
});

describe('tolerant decoding', () => {
  const answering = (body: unknown) => createTestStore({ answer: (): FakeAnswer => ({ body }) });

  // Each body is valid JSON of the wrong shape. The array and null matter because typeof gives
  // 'object' for both, so isRecord has to exclude them itself.
  it.each([
    ['a body without a data list', { data: 'nope' }],
    ['a list that is not a record', [1, 2]],
    ['null', null],
  ])('gives an error result for %s', async (_name, body) => {
    // getEmissionById is left out because it reads a single record, not a list; its own cases
    // follow below. Each query gets a new store.
    for (const initiate of [queries.fetchChannels, queries.getEmissionsAggregation, queries.fetchEmissionsForChannel]) {
      const result = (await answering(body).store.dispatch(initiate() as never)) as { error?: unknown; data?: unknown };
      expect(result.data).toBeUndefined();
      expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    }
  });

  // The answer itself has a proper data list, so it is no error; only the unusable element is
  // dropped, which leaves nothing.
  it.each([
    ['an empty list', []],
    ['a first element without a station', [{ emissions: [good(1)] }]],
    ['a first element without broadcasts', [{ channel: { id: 1, name: 'TVP1' } }]],
  ])('gives a station schedule of %s as an empty list', async (_name, data) => {
    const result = await answering({ data, pagination }).store.dispatch(queries.fetchEmissionsForChannel());
    expect(result.data).toEqual([]);
  });

  it('leaves out schedule records it cannot place and keeps the rows in order', async () => {
    // The first row falls to its text id and the third to its missing station. In the second only
    // broadcast 2 stays: 3 has no readable date, 4 a text id, 5 a fractional programme id.
    // Broadcast 7 survives because its station id comes from the row and its programme is rebuilt
    // from program_id.
    const data = [
      { channel: { id: 'x', name: 'Bad id' }, emissions: [good(1)] },
      { channel: { id: 2 }, emissions: [good(2, 2), { ...good(3, 2), start_date: 'jutro' }, { ...good(4, 2), id: '4' }, { ...good(5, 2), program_id: 1.5 }] },
      { emissions: [good(6)] },
      { channel: { id: 3, name: 'TVN' }, emissions: [{ ...good(7, 3), program: undefined, channel_id: undefined }] },
    ];
    const { data: result } = await answering({ data, pagination }).store.dispatch(queries.getEmissionsAggregation());
    expect(result!.data.map((row) => [row.channel.id, row.channel.name, row.emissions.map((e) => e.id)])).toEqual([
      [2, '', [2]],
      [3, 'TVN', [7]],
    ]);
    const kept = result!.data[1].emissions[0];
    // Rows are placed after the unusable ones are gone: TVN was fourth in the answer but is second
    // here, so y is 1 * 80. It gets a colour even without a category.
    expect(kept).toMatchObject({ y: 80, channel_id: 3, program: { id: 9 }, categoryColor: '#0480cd' });
  });

  it('reads a page whose pagination gives only its number as one of ten stations, the last one', async () => {
    // With limit and pages absent, decodePagination fills in its defaults, and the row offset is
    // worked out from that limit: (2 - 1) * 10 stations * 80 = 800.
    const { store } = answering({ data: [{ channel: { id: 3, name: 'TVN' }, emissions: [good(7, 3)] }], pagination: { page: 2 } });
    const { data: result } = await store.dispatch(guideApi.endpoints.getEmissionsAggregation.initiate({ page: 2, ...DAY }));
    // The station stands below the ten of the first page, and scrolling on asks for nothing more.
    expect(result!.data[0].emissions[0].y).toBe(10 * 80);
    expect(canLoadNextPage({ lastCount: result!.data.length, page: 2, pages: result!.pagination.pages, busy: false })).toBe(false);
  });

  // A list can drop a bad record and go on, but here the record is the whole answer, so the query
  // has to fail.
  it.each([
    ['an id that is not a number', { data: { ...good(5), id: 'abc' } }],
    ['no data', {}],
    ['dates that do not parse', { data: { ...good(5), end_date: '31.02' } }],
  ])('gives an error for one broadcast with %s', async (_name, body) => {
    const result = await answering(body).store.dispatch(queries.getEmissionById());
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
  });

  // The id becomes part of the path, so it is checked whole: a lenient number parser would read
  // '12abc' as 12, and '../channels' would lead to another path.
  it.each([['12abc'], ['../channels'], [1.5], [-1]])('sends nothing for the broadcast id %p', async (id) => {
    const { store, requests } = createTestStore({ answer: () => ({ body: { data: good(5) } }) });
    const result = await store.dispatch(guideApi.endpoints.getEmissionById.initiate(id as never));
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    expect(requests).toHaveLength(0);
  });

  // A numeric text is accepted and written as a number. The "&" on both sides of the expected part
  // proves that nothing else trails the id.
  it.each([
    [{ channelId: '12' as unknown as number }, '&channel_id=12&'],
    [{ programId: 7 }, '&program.id=7&'],
  ])('writes station and programme ids from outside as whole numbers (%p)', async (ids, part) => {
    const { store, requests } = createTestStore({ answer: () => ({ body: { data: [], pagination } }) });
    await store.dispatch(guideApi.endpoints.fetchEmissionsForChannel.initiate({ ...ids, limit: 100, ...DAY }));
    expect(requests[0].url).toContain(part);
  });

  it('sends nothing for a station id that is not a whole number', async () => {
    const { store, requests } = createTestStore({ answer: () => ({ body: { data: [], pagination } }) });
    const result = await store.dispatch(
      guideApi.endpoints.fetchEmissionsForChannel.initiate({ channelId: '1&channel_id=2' as unknown as number, limit: 100, ...DAY }),
    );
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    expect(requests).toHaveLength(0);
  });

  // The bad date follows the DAY spread so that it wins. Both forms are covered, a text and an
  // invalid Date; toISOString throws on the latter, so it must be turned away before the address
  // is built.
  it.each([
    ['a station schedule', () => guideApi.endpoints.fetchEmissionsForChannel.initiate({ channelId: 1, limit: 100, ...DAY, start_date_max: 'jutro' })],
    ['a schedule page', () => guideApi.endpoints.getEmissionsAggregation.initiate({ page: 1, start_date_min: new Date(Number.NaN) })],
  ])('sends nothing for %s with a date that names no instant', async (_name, initiate) => {
    const { store, requests } = createTestStore({ answer: () => ({ body: { data: [], pagination } }) });
    const result = (await store.dispatch(initiate() as never)) as { error?: unknown };
    expect(result.error).toMatchObject({ status: 'CUSTOM_ERROR' });
    expect(requests).toHaveLength(0);
  });

  it('reports a transport failure as an error result', async () => {
    const { store } = createTestStore({
      fetch: (async () => {
        // Thrown inside an async function, this becomes a rejected promise, as with a real fetch;
        // send() catches it and keeps only the message.
        throw new TypeError('fetch failed');
      }) as typeof fetch,
    });
    const result = await store.dispatch(queries.fetchChannels());
    expect(result.error).toEqual({ status: 'FETCH_ERROR', error: 'fetch failed' });
  });
});
