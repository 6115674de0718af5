/*
 * Runs the guide service in-process over real HTTP and checks access control, error answers, the
 * station list, the broadcast aggregation and the delivery of the built web app. One service
 * instance and one temporary web directory are set up before the tests and shared by them; the
 * requests only read, so the tests do not depend on each other's order. Expected stations and
 * broadcasts are not written out in full: the same generator is run here with the same pinned
 * time, and answers are compared with its result. The requests imitate the query strings the app
 * sends, including their odd separators.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';

import { buildGuideData } from './data';
import { startGuideService, type RunningGuideService } from './server';
import { get, readPng } from './testHttp';

/**
 * 10:15 UTC is 12:15 in Warsaw on this date. The service and the local `data` must both be built
 * from this value, otherwise the ids and times compared below would belong to different schedules.
 */
const NOW = '2026-05-06T10:15:00.000Z';
// Today's classic-list window: 05:00 to 05:00 Warsaw time (CEST).
const DAY_MIN = '2026-05-06T03:00:00.000Z';
const DAY_MAX = '2026-05-07T03:00:00.000Z';
/**
 * Fields sent as `_data[]`. The broadcast's own `id` and `channel.id` are not in the list, yet
 * answers carry them; the field selection test depends on that difference.
 */
const SELECTED = [
  'channel.logotype', 'channel.name', 'start_date', 'end_date', 'program.title', 'program.category', 'params', 'channel_id',
  'program_id', 'episode.season_episode_number', 'episode.season', 'episode.episode_number', 'episode.title', 'episode.original_title',
];

/**
 * Only what the tests read by name is typed. Which keys are present depends on the `_data[]`
 * selection, so others such as `episode` and `params` come through the index signature as
 * `unknown` and need a cast before use.
 */
interface Emission {
  id: number;
  start_date: string;
  end_date: string;
  channel_id: number;
  program_id: number;
  program: { id?: number; title: string; category?: string; [key: string]: unknown };
  channel: { id: number; name?: string; logotype?: unknown };
  [key: string]: unknown;
}
/**
 * `next_page` is null on the last page and beyond it, `prev_page` is null on page 1. The paging
 * loops below stop on that null, not on an empty `data`.
 */
interface Page<T> {
  data: T[];
  pagination: { page: number; limit: number; pages: number; next_page: number | null; prev_page: number | null; results: number };
}
/**
 * Pages here count stations, not broadcasts: `results` is the number of matching stations, and a
 * station's broadcasts are not split over pages.
 */
type Aggregation = Page<{ channel: { id: number; name: string }; emissions: Emission[] }>;

let service: RunningGuideService;
let staticDir: string;
/**
 * 32 hex digits, the length the service's file name pattern looks for, so `index-<HASH>.js` counts
 * as named by its content and gets the long cache time.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 400 short lines joined by newlines come to 9889 bytes: well over the 1024 from which the service
 * compresses, and repetitive enough to shrink to less than a third.
 */
const BUNDLE = Array.from({ length: 400 }, (_, i) => `console.log('line ${i}');`).join('\n');
/**
 * The reference schedule. Comparing ids with the service's answers works only as long as the
 * generator gives the same result for the same time.
 */
const data = buildGuideData(NOW);

// The directory has to exist before the service starts, because startup fails when `staticDir` is
// not a directory.
beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'guide-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Zorvik</title>');
  writeFileSync(join(staticDir, 'app.js'), 'console.log(1)');
  // Four bytes stay under the compression threshold, so this file is sent as it is, with no `Vary`
  // header, and its name without a hash makes it the case for revalidation by ETag.
  writeFileSync(join(staticDir, 'canvaskit.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  writeFileSync(join(staticDir, 'assets', 'icons.ttf'), 'font');
  writeFileSync(join(staticDir, `index-${HASH}.js`), BUNDLE);
  // Port 0 lets the system pick a free port, so parallel runs do not collide; requests must
  // therefore go through `service.url`. `faults` opens the two failure paths that are otherwise
  // 404.
  service = await startGuideService({ port: 0, now: NOW, staticDir, quiet: true, faults: true });
});

// The service is stopped first, so no request can still be reading a file when the directory is
// removed.
afterAll(async () => {
  await service.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * The default header is evaluated on each call, which is why it can refer to `service` before
 * `beforeAll` has set it. Headers passed by a test replace the default completely: `{}` sends no
 * key, and a test that adds a header must repeat the key.
 */
const api = (path: string, headers: Record<string, string> = { 'x-api-client': service.clientKey }) => get(service.url, `/tv/v1/${path}`, headers);

/** The aggregation path the way the app writes it: raw "[]", raw dates, "&&" for absent parts. */
function aggregationPath(parts: { filter?: string; stations?: string; min?: string; max?: string; endMax?: string; page?: number; channelsLimit?: number; fields?: string[] }) {
  // Each field becomes its own `_data[]=` pair, with the brackets left unencoded.
  const fields = (parts.fields ?? SELECTED).map((field) => `_data[]=${field}`).join('&');
  // `max` has three cases: left out it means DAY_MAX, a date is used as given, and an empty string
  // drops `start_date:max` altogether. The undefined entries are filtered out before joining.
  const dates = [`start_date:min=${parts.min ?? DAY_MIN}`, parts.max === '' ? undefined : `start_date:max=${parts.max ?? DAY_MAX}`, parts.endMax && `end_date:max=${parts.endMax}`]
    .filter(Boolean)
    .join('&');
  // A missing `filter` and `stations` leave empty parts, as in `...&&&_page=1`, which the query
  // parser has to skip. Station paging is controlled by `_channels_limit`; `_limit` stays at 300
  // throughout.
  return `emissions/aggregation/channel_id?${fields}&${dates}&${parts.filter ?? ''}&${parts.stations ?? ''}&_page=${parts.page ?? 1}&_limit=300&_channels_limit=${parts.channelsLimit ?? 10}`;
}

describe('access', () => {
  it.each([
    ['no key', {}, 401],
    ['a wrong key', { 'x-api-client': 'zorvk-00000000000000000000000000000000' }, 401],
    ['a key with a different length', { 'x-api-client': 'x' }, 401],
  ])('refuses %s with a JSON error', async (_case, headers, status) => {
    const response = await api('channels?status=published', headers);
    expect(response.status).toBe(status);
    expect(response.json()).toMatchObject({ status, message: expect.any(String) });
    // A refusal must not reveal the key that would have been accepted.
    expect(response.text).not.toContain(service.clientKey);
    // Without this header on the 401 a browser would hide the answer from the app, which would see
    // a network failure instead of a refused key.
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it('takes a key given as a setting instead of the default one', async () => {
    // A second service with its own key and without `faults`. It must be closed in the `finally`,
    // or a failed expectation would leave its port open.
    const other = await startGuideService({ port: 0, now: NOW, quiet: true, clientKey: 'testk-0123456789abcdef0123456789abcdef' });
    try {
      expect((await get(other.url, '/tv/v1/channels', { 'x-api-client': service.clientKey })).status).toBe(401);
      expect((await get(other.url, '/tv/v1/channels', { 'x-api-client': 'testk-0123456789abcdef0123456789abcdef' })).status).toBe(200);
      // The key is right here, so the 404 shows that the failure path itself is absent, not that
      // access was refused.
      expect((await get(other.url, '/tv/v1/__fault/500', { 'x-api-client': other.clientKey })).status).toBe(404);
    } finally {
      await other.close();
    }
  });

  it('answers the CORS preflight for the four request headers', async () => {
    // Browsers send a preflight without the custom header's value, so no key is given here and the
    // answer must still succeed.
    const response = await get(service.url, '/tv/v1/channels?status=published', {
      Origin: 'http://localhost:19006',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'access-control-allow-origin,access-control-allow-methods,content-type,x-api-client',
    }, 'OPTIONS');
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive, so the list is lowered and split before comparing; order
    // and extra entries do not matter.
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['access-control-allow-origin', 'access-control-allow-methods', 'content-type', 'x-api-client']));
    expect(String(response.headers['access-control-allow-methods'])).toContain('GET');
  });
});

describe('errors', () => {
  it.each([
    ['an unknown API path', 'programs', 404],
    ['an unknown broadcast', 'emissions/999999999', 404],
    ['a broadcast id that is no number', 'emissions/abc', 400],
    ['a page that is no number', 'channels?status=published&_page=abc', 400],
    ['page 0', 'channels?_page=0', 400],
    ['a date that cannot be read', 'emissions/aggregation/channel_id?start_date:min=yesterday', 400],
    ['a station id that is no number', 'emissions/aggregation/channel_id?channel_id:in[]=tvp', 400],
    ['broken percent-encoding', 'channels?title=%E0%A4%A', 400],
  ])('answers %s with a JSON error', async (_case, path, status) => {
    // The key is valid in all these cases, so each status comes from the path or the query. The
    // broken escape sits in the query, not the path, and so tests the query parser rather than the
    // path decoding.
    const response = await api(path);
    expect(response.status).toBe(status);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.json()).toMatchObject({ status, message: expect.any(String) });
  });

  it('offers the failure paths when asked to', async () => {
    const failed = await api('__fault/500');
    expect(failed.status).toBe(500);
    expect(failed.json()).toMatchObject({ status: 500 });
    // Status and content type claim a normal JSON answer while the body is HTML, so a client can
    // notice the problem only when it parses.
    const notJson = await api('__fault/not-json');
    expect(notJson.status).toBe(200);
    expect(() => JSON.parse(notJson.text)).toThrow();
  });
});

describe('channels', () => {
  it('pages through every published station to the end', async () => {
    const seen: number[] = [];
    let page = 1;
    let last: Page<{ id: number }>['pagination'] | undefined;
    // Follows `next_page` as a client would. Each round checks that the page echoes the request
    // and that `results` stays the full station count, so a wrong link fails at once rather than
    // looping.
    for (;;) {
      const body = (await api(`channels?status=published&_page=${page}&_limit=50`)).json<Page<{ id: number }>>();
      seen.push(...body.data.map((channel) => channel.id));
      last = body.pagination;
      expect(last).toMatchObject({ page, limit: 50, results: data.stations.length, prev_page: page === 1 ? null : page - 1 });
      if (!last.next_page) break;
      expect(last.next_page).toBe(page + 1);
      page = last.next_page;
    }
    expect(page).toBe(last.pages);
    // Comparing the whole list in order catches gaps, repeats and a changed order between pages
    // together.
    expect(seen).toEqual(data.stations.map((station) => station.id));
    // One page past the end is a normal answer with no data and no next page, not an error.
    const beyond = (await api(`channels?status=published&_page=${page + 1}&_limit=50`)).json<Page<unknown>>();
    expect(beyond.data).toEqual([]);
    expect(beyond.pagination.next_page).toBeNull();
  });

  it.each([
    ['polsat news', ['Polsat News', 'Polsat News 2']],
    ['ŚLĄSK', ['Radio Śląsk']],
    ['radio z', ['Radio ZET', 'Radio Złote Przeboje', 'Radio Zachód']],
  ])('finds stations whose name contains "%s", ignoring case', async (title, names) => {
    // `encodeURIComponent` writes a space as `%20`; it is turned into `+` to match form encoding,
    // so `polsat news` is sent as `polsat+news` and the service has to read the plus as a space.
    const body = (await api(`channels?status=published&_page=1&_limit=300&title=${encodeURIComponent(title).replace(/%20/g, '+')}`)).json<Page<{ name: string }>>();
    expect(body.data.map((channel) => channel.name)).toEqual(names);
  });

  it('serves logos as PNG in both sizes, addressed through the host the app used', async () => {
    const body = (await api('channels?status=published&_page=1&_limit=300', { 'x-api-client': service.clientKey, Host: `10.0.2.2:${new URL(service.url).port}` })).json<
      Page<{ id: number; name: string; logotype?: { frame_urls: Record<string, string> } }>
    >();
    const tvp1 = body.data.find((channel) => channel.name === 'TVP1')!;
    expect(tvp1.logotype!.frame_urls.mini).toMatch(/^http:\/\/10\.0\.2\.2:\d+\/tv\/v1\/media\//);
    for (const [size, pixels] of [['mini', 64], ['xsmall', 96]] as const) {
      const picture = await get(service.url, new URL(tvp1.logotype!.frame_urls[size]).pathname);
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      const png = readPng(picture.body);
      expect([png.width, png.height]).toEqual([pixels, pixels]);
      // An unpacked PNG row is one filter byte plus three bytes per pixel: 64 pixels give (64 * 3
      // + 1) * 64 = 12352 bytes, 96 pixels give 289 * 96 = 27744.
      expect(png.rows.length).toBe((pixels * 3 + 1) * pixels);
    }
    // A station without a logo has no `logotype` at all, and its picture address must answer 404
    // rather than some placeholder.
    const withoutLogo = body.data.find((channel) => !channel.logotype)!;
    expect(withoutLogo).toBeDefined();
    expect((await get(service.url, `/tv/v1/media/logos/${withoutLogo.id}/mini.png`)).status).toBe(404);
  });
});

describe('aggregation', () => {
  it('gives each station the broadcasts that overlap the window, in time order', async () => {
    const body = (await api(aggregationPath({}))).json<Aggregation>();
    expect(body.data).toHaveLength(10);
    const min = Date.parse(DAY_MIN);
    const max = Date.parse(DAY_MAX);
    for (const { channel, emissions } of body.data) {
      // The expected ids come from the reference schedule's own window query, so both the overlap
      // rule and the order are compared.
      const expected = data.window(channel.id, min, max).map((b) => b.id);
      expect(emissions.map((e) => e.id)).toEqual(expected);
      // The first one is already running at 05:00, so the list can show what is on at any moment.
      expect(Date.parse(emissions[0].start_date)).toBeLessThanOrEqual(min);
      expect(Date.parse(emissions[0].end_date)).toBeGreaterThan(min);
      expect(Date.parse(emissions[emissions.length - 1].start_date)).toBeLessThanOrEqual(max);
    }
  });

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('answers compressed as "%s" asks, the same JSON either way', async (accepted, encoding) => {
    // The plain answer is the yardstick for both the text and the size of the compressed one.
    const plain = await api(aggregationPath({}));
    const response = await api(aggregationPath({}), { 'x-api-client': service.clientKey, 'accept-encoding': accepted });
    expect(response.headers['content-encoding']).toBe(encoding);
    // The body arrives as raw bytes, so the test unpacks it itself when an encoding is expected.
    const body = encoding ? gunzipSync(response.body) : response.body;
    expect(body.toString('utf8')).toBe(plain.text);
    if (encoding) expect(response.body.length).toBeLessThan(plain.body.length / 5);
  });

  it('reads the same query with percent-encoded brackets and "+" in names', async () => {
    const raw = (await api(aggregationPath({ stations: 'channel_id:in[]=3&channel_id:in[]=1' }))).json<Aggregation>();
    // Encodes the brackets in the `_data[]` fields too, and for one station also the colon, so
    // both spellings of the same query meet the parser.
    const encoded = (await api(aggregationPath({ stations: 'channel_id%3Ain%5B%5D=3&channel_id:in%5B%5D=1' }).replace(/\[\]/g, '%5B%5D'))).json<Aggregation>();
    // Stations are asked for as 3, 1 and come back as 1, 3: the order is the station list's, not
    // the query's.
    expect(raw.data.map((item) => item.channel.id)).toEqual([1, 3]);
    expect(encoded).toEqual(raw);
  });

  it('reads a window time written without a zone as UTC, whatever the machine zone', async () => {
    const utc = (await api(aggregationPath({ stations: 'channel_id:in[]=1' }))).json<Aggregation>();
    // Cutting the last character removes the `Z`. JavaScript reads a date and time without a zone
    // as local time, so a plain `Date.parse` would shift the window by the machine's offset.
    const zoneless = (await api(aggregationPath({ stations: 'channel_id:in[]=1', min: DAY_MIN.slice(0, -1), max: DAY_MAX.slice(0, -1) }))).json<Aggregation>();
    expect(zoneless.data[0].emissions.map((e) => e.id)).toEqual(utc.data[0].emissions.map((e) => e.id));
  });

  it('stops at the end bound of the timeline window', async () => {
    const endMax = '2026-05-07T00:00:00.000Z';
    // An empty `max` leaves the end bound alone to close the window. Broadcasts running past
    // midnight UTC are then left out completely, while those already on air at the lower bound
    // stay in.
    const body = (await api(aggregationPath({ min: '2026-05-05T20:00:00.000Z', max: '', endMax, channelsLimit: 30 }))).json<Aggregation>();
    expect(body.data).toHaveLength(30);
    const ends = body.data.flatMap((item) => item.emissions.map((e) => Date.parse(e.end_date)));
    expect(Math.max(...ends)).toBeLessThanOrEqual(Date.parse(endMax));
    expect(Math.min(...ends)).toBeGreaterThan(Date.parse('2026-05-05T20:00:00.000Z'));
  });

  it.each([
    ['film', ['Film']],
    ['dla_dzieci', ['Dla_dzieci']],
    ['informacje', ['Informacje']],
  ])('keeps only category %s and leaves out stations without it', async (filter, categories) => {
    // A limit of 300 puts every match on one page, which is what allows `results` to be compared
    // with the length of `data` below.
    const body = (await api(aggregationPath({ filter: `_filter=${filter}`, channelsLimit: 300 }))).json<Aggregation>();
    expect(body.data.length).toBeGreaterThan(0);
    // Fewer than all stations shows that those without a match are dropped, not returned with an
    // empty list.
    expect(body.data.length).toBeLessThan(data.stations.length);
    expect(body.pagination.results).toBe(body.data.length);
    for (const item of body.data) {
      expect(item.emissions.length).toBeGreaterThan(0);
      expect(new Set(item.emissions.map((e) => e.program.category))).toEqual(new Set(categories));
    }
  });

  it('takes or leaves out the listed stations', async () => {
    const only = (await api(aggregationPath({ stations: 'channel_id:in[]=9&channel_id:in[]=3&channel_id:in[]=4', channelsLimit: 99 }))).json<Aggregation>();
    // Asked as 9, 3, 4 and returned in station order.
    expect(only.data.map((item) => item.channel.id)).toEqual([3, 4, 9]);
    const except = (await api(aggregationPath({ stations: 'channel_id:not_in[]=1&channel_id:not_in[]=2', channelsLimit: 99 }))).json<Aggregation>();
    expect(except.data.map((item) => item.channel.id).slice(0, 3)).toEqual([3, 4, 5]);
    // `results` counts all stations left after the exclusion, whatever the page limit, hence the
    // full number minus two.
    expect(except.pagination.results).toBe(data.stations.length - 2);
  });

  it('selects the asked fields, always with the ids and the station', async () => {
    const body = (await api(aggregationPath({ stations: 'channel_id:in[]=1' }))).json<Aggregation>();
    const emissions = body.data[0].emissions;
    const series = emissions.find((e) => e.program_id === 49)!;
    // Dotted names are gathered into nested objects: `episode.title` and `episode.season` both end
    // up under `episode`. `id` and `channel` are there although neither name was asked for as
    // such.
    expect(Object.keys(series).sort()).toEqual(['channel', 'channel_id', 'end_date', 'episode', 'id', 'params', 'program', 'program_id', 'start_date']);
    // `program.id` was not selected, so the programme has no id of its own here; it is found in
    // `program_id`.
    expect(series.program).toEqual({ title: 'Dom pod Kasztanami', category: 'Serial' });
    expect(series.channel).toEqual({ id: 1, name: 'TVP1', logotype: { frame_urls: { mini: expect.any(String), xsmall: expect.any(String) } } });
    expect(Object.keys(series.episode as object).sort()).toEqual(['episode_number', 'original_title', 'season', 'season_episode_number', 'title']);
    // With a single field selected, what remains besides `start_date` is the fixed minimum: three
    // ids and a `channel` holding nothing but its id.
    const plain = (await api(aggregationPath({ stations: 'channel_id:in[]=1', fields: ['start_date'] }))).json<Aggregation>().data[0].emissions[0];
    expect(plain).toEqual({ id: expect.any(Number), channel_id: 1, program_id: expect.any(Number), start_date: expect.any(String), channel: { id: 1 } });
  });

  it('pages stations by _channels_limit to the end without repeats', async () => {
    const ids: number[] = [];
    let page = 1;
    for (;;) {
      const body = (await api(aggregationPath({ page, channelsLimit: 30 }))).json<Aggregation>();
      // The last page may be partly filled, hence the rounding up: 61 stations at 30 a page would
      // make 3 pages.
      expect(body.pagination).toMatchObject({ page, limit: 30, pages: Math.ceil(data.stations.length / 30) });
      ids.push(...body.data.map((item) => item.channel.id));
      if (!body.pagination.next_page) break;
      page = body.pagination.next_page;
    }
    expect(ids).toEqual(data.stations.map((station) => station.id));
  });

  it('answers the station and episode queries with full records', async () => {
    // Without any `_data[]` the records come complete, so `program.id` and `program.type` are
    // present. The trailing `&` is an empty part the parser has to accept.
    const station = (await api(`emissions/aggregation/channel_id?_limit=100&status=published&start_date:min=${DAY_MIN}&start_date:max=${DAY_MAX}&channel_id=1&`)).json<Aggregation>();
    expect(station.data).toHaveLength(1);
    expect(station.data[0].emissions[0].program).toMatchObject({ id: expect.any(Number), title: expect.any(String), type: expect.any(String) });
    const week = `start_date:min=${DAY_MIN}&start_date:max=2026-05-13T03:00:00.000Z`;
    const episodes = (await api(`emissions/aggregation/channel_id?_limit=100&status=published&${week}&program.id=49&`)).json<Aggregation>();
    expect(episodes.data.map((item) => item.channel.name)).toEqual(['TVP1', 'TVP Seriale', 'Polsat Seriale']);
    for (const item of episodes.data) {
      // The window spans seven days and each of the three stations shows programme 49 seven times
      // in it.
      expect(item.emissions).toHaveLength(7);
      for (const e of item.emissions) expect(e.program_id).toBe(49);
    }
  });

  it('gives every station of a programme at once when no page size is asked', async () => {
    const weekMin = Date.parse(DAY_MIN);
    const weekMax = weekMin + 7 * 86_400_000;
    // Maps each programme id to the stations showing it during the week. The inner `Set` counts a
    // station once however often it repeats the programme, and walking the stations in list order
    // keeps each array in the order the answer should have.
    const stationsOf = new Map<number, number[]>();
    for (const station of data.stations) {
      for (const id of new Set(data.window(station.id, weekMin, weekMax).map((b) => b.programme.id))) {
        stationsOf.set(id, [...(stationsOf.get(id) ?? []), station.id]);
      }
    }
    // Takes the programme shown by the most stations, the likeliest to be cut short by a page
    // limit.
    const [programmeId, stations] = [...stationsOf].sort((a, b) => b[1].length - a[1].length)[0];
    // Guards the test itself: with ten stations or fewer, a default limit of ten would go
    // unnoticed.
    expect(stations.length).toBeGreaterThan(10);
    const week = `start_date:min=${DAY_MIN}&start_date:max=${new Date(weekMax).toISOString()}`;
    const body = (await api(`emissions/aggregation/channel_id?_limit=100&status=published&${week}&program.id=${programmeId}&`)).json<Aggregation>();
    expect(body.data.map((item) => item.channel.id)).toEqual(stations);
    expect(body.pagination).toMatchObject({ page: 1, pages: 1, next_page: null });
  });

  it('gives one broadcast with all its details', async () => {
    // The id is taken from a list answer, so the single record can be checked against what the
    // list said about the same broadcast.
    const listed = (await api(aggregationPath({ stations: 'channel_id:in[]=1' }))).json<Aggregation>().data[0].emissions.find((e) => e.program_id === 49)!;
    const response = await api(`emissions/${listed.id}`);
    expect(response.status).toBe(200);
    const { data: full } = response.json<{ data: Emission }>();
    expect(full).toMatchObject({ id: listed.id, start_date: listed.start_date, end_date: listed.end_date, channel_id: 1, program_id: 49, episode: listed.episode });
    // These details were not among the selected fields of the list; the single record carries them
    // without being asked.
    expect(full.program).toMatchObject({ id: 49, genre: expect.any(String), lead: expect.any(String), description: expect.any(String), countries: ['Polska'], production_year: 2019 });
    const images = full.program.images as { frame_urls: Record<string, string> }[];
    const still = readPng((await get(service.url, new URL(images[0].frame_urls.full).pathname)).body);
    expect([still.width, still.height]).toEqual([640, 360]);
  });
});

describe('web app', () => {
  it.each([
    ['/', 'text/html', '<!doctype html>'],
    ['/app.js', 'text/javascript', 'console.log'],
    ['/canvaskit.wasm', 'application/wasm', undefined],
    ['/assets/icons.ttf', 'font/ttf', 'font'],
    ['/ShowDetails/123?x=1', 'text/html', '<!doctype html>'],
  ])('serves %s', async (path, type, start) => {
    // No key is sent: the web app's files are open. The page path without an extension,
    // `/ShowDetails/123`, gets the same index page as `/`.
    const response = await get(service.url, path);
    expect(response.status).toBe(200);
    expect(String(response.headers['content-type'])).toContain(type);
    if (start) expect(response.text.startsWith(start)).toBe(true);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('sends a bundle compressed as "%s" asks', async (accepted, encoding, decode) => {
    const response = await get(service.url, `/index-${HASH}.js`, { 'accept-encoding': accepted });
    // An encoding given `q=0` is refused even when the service would prefer it, and an empty
    // header or `identity` leaves the file uncompressed.
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, so that a cache does not hand one client's
    // encoding to another.
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(decode(response.body).toString('utf8')).toBe(BUNDLE);
    if (encoding) expect(response.body.length).toBeLessThan(BUNDLE.length / 3);
  });

  it('lets browsers keep files named by their content, and asks again for the page and plain names', async () => {
    const cache = async (path: string) => String((await get(service.url, path)).headers['cache-control']);
    expect(await cache(`/index-${HASH}.js`)).toBe('public, max-age=31536000, immutable');
    expect(await cache('/')).toBe('no-cache');
    expect(await cache('/canvaskit.wasm')).toBe('public, max-age=0, must-revalidate');
    const first = await get(service.url, '/canvaskit.wasm');
    // Sends the ETag back as a browser does when revalidating; an unchanged file gives 304 with no
    // body.
    const again = await get(service.url, '/canvaskit.wasm', { 'if-none-match': String(first.headers.etag) });
    expect([again.status, again.body.length]).toEqual([304, 0]);
  });

  // A missing script must not fall back to the index page, and paths climbing out of the directory
  // must fail whether the dots or the slashes are encoded.
  it.each([['/missing.js'], ['/../package.json'], ['/%2e%2e/%2e%2e/package.json'], ['/assets/..%2f..%2fserver.ts']])('does not serve %s', async (path) => {
    const response = await get(service.url, path);
    expect(response.status).toBe(404);
    // That name occurs in the service's own source, so finding it would mean a file outside the
    // web directory had been sent.
    expect(response.text).not.toContain('startGuideService');
  });
});
