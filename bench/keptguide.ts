import { request as httpRequest } from 'node:http';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { CONSENT_PURPOSES } from '../e2e/steps';
import { startGuideService, type RunningGuideService } from '../guide-service/server';
import { initTexts } from '../src/foundation/i18n';
import { daysToKeep, keptDayWindow } from '../src/keptguide/days';
import { keptDayPath } from '../src/keptguide/filler';
import { createKeptGuide, DECODED_DAY_HOLD_MS } from '../src/keptguide/keptGuide';
import { countBroadcasts, dayFromPages, decodeDay, encodeDay, type KeptDay } from '../src/keptguide/keptDay';
import { foldedTitle, matchesNeedles, queryNeedles } from '../src/keptguide/matching';
import type { GuideStoreDatabase, GuideStorePort } from '../src/platform/guidestore/types';

import { benchWebDist, keptDayCount, newBenchContext } from './browser';

// Kept guide benchmark: what a kept day costs over the wire (gzip, as the service sends it), the week's size in
// the store, keeping a day (encoding and indexing), the kept week's heap, the programme search per keystroke over the kept week against
// a plain Array.filter over the same records, and in the browser: writing a day to IndexedDB and the offline start
// to the first station rows. Prints figures; asserts nothing.
// Run: npx tsx bench/keptguide.ts   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const QUERIES = ['wesola farma', 'dom pod kasztanami', 'mis zielonej', 'lodz', 'wiadomosci', 'transmisja mszy', 'zlotopolscy', 'a b', 'piotr lecki', 'dla dzieci', 'film', 'tvp1', 'wesla farma'];
/** The kept fields less the people, and with the programmes' and episodes' descriptions besides. */
const WITHOUT_PEOPLE = (path: string) => path.replace('&_data[]=program.people', '');
const WITH_DESCRIPTIONS = (path: string) => path.replace('&_data[]=program.people', '&_data[]=program.people&_data[]=program.description&_data[]=episode.description');
const SEARCH_ROUNDS = 5;
const OFFLINE_RUNS = 5;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * Picks a sample by rank, without interpolating: of five samples, q 0.5 gives index 2, the middle
 * one, and q 0.95 gives index 4, the largest. It sorts a copy, because callers still print runs in
 * the order they happened. The list must not be empty, or the result is undefined and fmt throws.
 */
const quantile = (samples: number[], q: number) => [...samples].sort((a, b) => a - b)[Math.min(samples.length - 1, Math.floor(q * samples.length))];

/** One GET the way the app sends it, with gzip accepted; gives the bytes on the wire and the decoded body. */
function get(service: RunningGuideService, path: string): Promise<{ wire: number; body: unknown }> {
  const url = new URL(`${service.baseUrl}/${path}`);
  return new Promise((resolve, reject) => {
    // Node's plain client leaves the body compressed, which fetch would not, so the wire size can
    // be read. With agent false the request gets a connection of its own. Headers are not part of
    // the count.
    const sent = httpRequest(
      { hostname: url.hostname, port: url.port, path: url.pathname + url.search, headers: { 'x-api-client': service.clientKey, 'accept-encoding': 'gzip' }, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', async () => {
          const raw = Buffer.concat(chunks);
          const { gunzipSync } = await import('node:zlib');
          const text = (response.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw).toString('utf8');
          resolve({ wire: raw.length, body: JSON.parse(text) });
        });
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

async function fetchWeek(service: RunningGuideService, now: Date, asked: (path: string) => string = (path) => path): Promise<{ days: KeptDay[]; wire: number[]; raw: number[]; pages: unknown[][] }> {
  const days: KeptDay[] = [];
  const wire: number[] = [];
  const raw: number[] = [];
  const pagesOfDays: unknown[][] = [];
  for (const day of daysToKeep(now)) {
    const pages: unknown[] = [];
    let bytes = 0;
    let decoded = 0;
    for (let page = 1; ; page++) {
      const answer = await get(service, asked(keptDayPath(day, page)));
      bytes += answer.wire;
      decoded += Buffer.byteLength(JSON.stringify(answer.body));
      pages.push(answer.body);
      if (!(answer.body as { pagination: { next_page: number | null } }).pagination.next_page) break;
    }
    days.push({ day, fetchedAt: now.getTime(), ...dayFromPages(pages) });
    wire.push(bytes);
    raw.push(decoded);
    pagesOfDays.push(pages);
  }
  return { days, wire, raw, pages: pagesOfDays };
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** A kept guide over a freshly fetched week (less its people when asked); nothing of the fetch is held once it is done. */
async function keptWeek(service: RunningGuideService, now: Date, withPeople: boolean, port = offHeapStore()) {
  const kept = createKeptGuide({ port, reportError: () => undefined, now: () => now });
  await kept.ready;
  for (const day of (await fetchWeek(service, now)).days) await kept.keepDay(day.day, day.fetchedAt, day.stations, withPeople ? day.people : {});
  return kept;
}

/** The heap the search holds for a freshly fetched week, less its people when asked. */
async function keptWeekHeap(service: RunningGuideService, now: Date, withPeople: boolean): Promise<number> {
  const emptyHeap = heapUsed();
  const kept = await keptWeek(service, now, withPeople);
  const heap = heapUsed() - emptyHeap;
  // Held to here, so that the measure above counts it.
  void kept.progress();
  return heap;
}

/** The people kept for the week: over the wire, in the store, on the heap of the search. */
async function peoplePart(service: RunningGuideService, now: Date, week: KeptDay[], wire: number[]): Promise<void> {
  const withoutPeople = await fetchWeek(service, now, WITHOUT_PEOPLE);
  const stored = week.map((day) => Buffer.byteLength(JSON.stringify(day.people ?? {})));
  const programmes = week.map((day) => Object.keys(day.people ?? {}).length);
  const names = week.map((day) => Object.values(day.people ?? {}).reduce((count, people) => count + (people.actors?.length ?? 0) + (people.persons?.length ?? 0), 0));
  const heapWith = await keptWeekHeap(service, now, true);
  const heapWithout = await keptWeekHeap(service, now, false);
  console.log('\nThe people kept for the week (cast and crew, once per programme a day, at most 12 actors and 8 others of 80 characters):');
  console.log(`  over the wire: ${kb(sum(wire) - sum(withoutPeople.wire))} more for the week (gzip; ${kb((sum(wire) - sum(withoutPeople.wire)) / wire.length)} a day, where each broadcast repeats them)`);
  console.log(`  in the store: ${mb(sum(stored))} for the week (${kb(sum(stored) / stored.length)} a day: ${Math.round(sum(programmes) / programmes.length)} programmes, ${Math.round(sum(names) / names.length)} names)`);
  console.log(`  on the heap, the search's kept week: ${mb(heapWith)} with them, ${mb(heapWithout)} without; growth from people ${mb(heapWith - heapWithout)} (goal ≤ 3 MB)`);
}

/**
 * Whether the search should match descriptions: what the programmes' and episodes' descriptions would cost over the
 * wire and in the store, their distinct words and the heap of their word lists, and matching them per keystroke
 * (each query word against the distinct words once, then every text by its words, as the search does titles).
 */
async function descriptionsPart(service: RunningGuideService, now: Date, week: KeptDay[], wire: number[]): Promise<void> {
  const described = await fetchWeek(service, now, WITH_DESCRIPTIONS);
  const texts = new Map<string, string>();
  for (const page of described.pages.flat() as { data: { emissions: { program_id: number; program?: { description?: string }; episode?: { description?: string } }[] }[] }[]) {
    for (const { emissions } of page.data) {
      for (const { program_id, program, episode } of emissions) {
        if (program?.description) texts.set(`p${program_id}`, program.description);
        if (episode?.description) texts.set(`e${episode.description}`, episode.description);
      }
    }
  }
  const storedPerDay = sum(described.days.map((day) => Buffer.byteLength(encodeDay(day)))) / described.days.length - sum(week.map((day) => Buffer.byteLength(encodeDay(day)))) / week.length;
  const before = heapUsed();
  const slots = new Map<string, number>();
  const lists = [...texts.values()].map((text) => foldedTitle(text).trim().split(' ').map((word) => slots.get(word) ?? (slots.set(word, slots.size), slots.size - 1)));
  const heap = heapUsed() - before;
  const words = [...slots.keys()];
  const keystrokes = QUERIES.flatMap((query) => Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)).filter((typed) => typed.trim()));
  const times: number[] = [];
  let hits = 0;
  for (const typed of keystrokes) {
    const started = performance.now();
    const needles = [...new Set(foldedTitle(typed).trim().split(' '))];
    const scores = needles.map((needle) => Uint8Array.from(words, (word) => (word.startsWith(needle) ? 1 : 0)));
    hits += lists.filter((list) => scores.every((score) => list.some((slot) => score[slot]))).length;
    times.push(performance.now() - started);
  }
  console.log('\nDescriptions, measured to decide (programmes once, episodes once per text; not kept):');
  console.log(`  over the wire: +${kb((sum(described.wire) - sum(wire)) / wire.length)} a day (gzip); in the store: +${mb(storedPerDay)} a day, +${mb(storedPerDay * week.length)} for the week`);
  console.log(`  ${texts.size} distinct texts, ${words.length} distinct words; their word lists on the heap ${mb(heap)}`);
  console.log(`  matching them per keystroke: p50 ${fmt(quantile(times, 0.5))}, p95 ${fmt(quantile(times, 0.95))} besides the search; ${Math.round(hits / keystrokes.length)} texts matched a keystroke on average`);
}

/** Heap in use once garbage is collected (the benchmarks run with --expose-gc; run alone, the flag is set here). */
function heapUsed(): number {
  const gc = (globalThis as { gc?: () => void }).gc ?? (setFlagsFromString('--expose-gc'), runInNewContext('gc') as () => void);
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/** A guide store whose bodies lie outside the JavaScript heap, as a database file does, so the heap shows what the kept guide holds. */
function offHeapStore(): GuideStorePort {
  const days = new Map<string, { fetchedAt: number; body: Buffer }>();
  const database: GuideStoreDatabase = {
    listDays: async () => [...days].sort(([a], [b]) => (a < b ? -1 : 1)).map(([day, { fetchedAt, body }]) => ({ day, fetchedAt, size: body.toString('utf8').length })),
    readDay: async (day) => {
      const held = days.get(day);
      return held && { day, fetchedAt: held.fetchedAt, body: held.body.toString('utf8') };
    },
    writeDay: async ({ day, fetchedAt, body }) => void days.set(day, { fetchedAt, body: Buffer.from(body, 'utf8') }),
    deleteDays: async (list) => list.forEach((day) => days.delete(day)),
    close: async () => undefined,
  };
  return { engine: 'memory (outside the heap)', open: async () => database, destroy: async () => days.clear() };
}

/** A fetched week's sizes over the wire and in the store, and the time to keep each of its days (in a kept guide let go after). */
async function fetchedFigures(service: RunningGuideService, now: Date) {
  const fetched = await fetchWeek(service, now);
  const kept = createKeptGuide({ port: offHeapStore(), reportError: () => undefined, now: () => now });
  await kept.ready;
  const keepTimes: number[] = [];
  for (const day of fetched.days) {
    const started = performance.now();
    await kept.keepDay(day.day, day.fetchedAt, day.stations, day.people);
    keepTimes.push(performance.now() - started);
  }
  return {
    wire: fetched.wire,
    raw: fetched.raw,
    sizes: fetched.days.map((day) => Buffer.byteLength(encodeDay(day))),
    broadcasts: fetched.days.reduce((count, day) => count + countBroadcasts(day), 0),
    stations: fetched.days[0].stations.length,
    keepTimes,
  };
}

async function nodePart(service: RunningGuideService, now: Date): Promise<void> {
  // Fetched once to measure it and to warm the service (its caches live in this heap too); measured in memory from a fresh fetch.
  const { wire, raw, sizes, broadcasts, stations, keepTimes } = await fetchedFigures(service, now);
  const dayCount = sizes.length;
  console.log(`\nBytes of a kept day (${stations} stations, about ${Math.round(broadcasts / dayCount)} broadcasts a day, four answers of 50 stations):`);
  console.log(`  over the wire (gzip): max ${kb(Math.max(...wire))}, mean ${kb(wire.reduce((a, b) => a + b, 0) / wire.length)} (goal ≤ 200 KB); uncompressed ${mb(Math.max(...raw))}`);
  console.log(`  the week in the store: ${mb(sizes.reduce((a, b) => a + b, 0))} (UTF-8) in ${dayCount} days, ${broadcasts} broadcasts; one day ${mb(sizes[0])}`);
  // Keeping a day: encoding it for the store and adding it to the search, as keepDay does (the database write is timed in the browser below).
  console.log(`\nKeeping a fetched day (encode + index, in memory, in slices): max ${fmt(Math.max(...keepTimes))}, mean ${fmt(keepTimes.reduce((a, b) => a + b, 0) / keepTimes.length)} (goal ≤ 150 ms with the write)`);

  // The heap of the kept week: a kept guide over a fresh fetch, of which nothing is held once kept (as the filler lets
  // its answers go); the store's bodies lie outside the heap.
  const fetchedWire = wire;
  const store = offHeapStore();
  const emptyHeap = heapUsed();
  const kept = await keptWeek(service, now, true, store);
  const keptHeap = heapUsed() - emptyHeap;
  await kept.answers.answer({ endpoint: 'getEmissionsAggregation', args: { ...keptDayWindow(daysToKeep(now)[0]), page: 1 } });
  const answeringHeap = heapUsed() - emptyHeap - keptHeap;
  const database = await store.open();
  const decodedWeek = [];
  for (const { day } of await database.listDays()) decodedWeek.push(decodeDay((await database.readDay(day))!));
  const decodedHeap = heapUsed() - emptyHeap - keptHeap - answeringHeap;
  const days = decodedWeek.flatMap((decoded) => ('day' in decoded ? [decoded.day] : []));
  decodedWeek.length = 0;
  console.log('\nThe kept week in memory (heap in use after garbage collection):');
  console.log(`  held for the search, the whole week: ${mb(keptHeap)} (goal ≤ 8 MB)`);
  console.log(`  the same week decoded, as it was held before: ${mb(decodedHeap)}`);
  console.log(`  while a view reads a kept day: +${mb(answeringHeap)} (one decoded day, let go ${DECODED_DAY_HOLD_MS / 1000} s after its last use)`);

  // The same records for the plain filter: each broadcast with its title texts.
  const records = days.flatMap((day) =>
    day.stations.flatMap((station) =>
      station.emissions.map((emission) => ({ emission, text: [emission.program?.title, emission.program?.original_title, emission.episode?.title, emission.episode?.original_title].filter(Boolean).join(' ') })),
    ),
  );
  const keystrokes = QUERIES.flatMap((query) => Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)).filter((typed) => typed.trim()));
  const folded = records.map((record) => ({ ...record, words: foldedTitle(record.text) }));
  const indexTimes: number[] = [];
  const filterTimes: number[] = [];
  const foldedFilterTimes: number[] = [];
  let found = 0;
  for (let round = 0; round < SEARCH_ROUNDS; round++) {
    for (const typed of keystrokes) {
      let started = performance.now();
      const { groups } = kept.search(typed, now);
      indexTimes.push(performance.now() - started);
      found += groups.length;
      started = performance.now();
      const words = queryNeedles(typed);
      const end = now.getTime();
      const matched = records.filter((record) => Date.parse(record.emission.end_date) > end && matchesNeedles(foldedTitle(record.text), words));
      filterTimes.push(performance.now() - started);
      started = performance.now();
      found += folded.filter((record) => Date.parse(record.emission.end_date) > end && matchesNeedles(record.words, words)).length + matched.length;
      foldedFilterTimes.push(performance.now() - started);
    }
  }
  const p95 = quantile(indexTimes, 0.95);
  const filterP95 = quantile(filterTimes, 0.95);
  console.log(`\nProgramme search per keystroke over the kept week (${records.length} broadcasts, ${keystrokes.length} keystrokes × ${SEARCH_ROUNDS}):`);
  console.log(`  search index: p50 ${fmt(quantile(indexTimes, 0.5))}, p95 ${fmt(p95)}, max ${fmt(Math.max(...indexTimes))} (goal p95 ≤ 16 ms)`);
  console.log(`  plain Array.filter over the same records: p50 ${fmt(quantile(filterTimes, 0.5))}, p95 ${fmt(filterP95)}; the index is ${(filterP95 / p95).toFixed(1)}× faster at p95`);
  const foldedP95 = quantile(foldedFilterTimes, 0.95);
  console.log(`  Array.filter with every record's words folded beforehand: p95 ${fmt(foldedP95)} (${(foldedP95 / p95).toFixed(1)}× the index); ${found} matches in all`);
  await peoplePart(service, now, days, fetchedWire);
  await descriptionsPart(service, now, days, fetchedWire);
}

/**
 * Init scripts run before the page's own scripts at each navigation, reloads included. So the
 * consent is in place when the app first looks, and the first-row watch starts afresh with a new
 * window and a new time origin on every load.
 */
async function openedWithConsent(browser: Browser) {
  const context = await newBenchContext(browser);
  await context.addInitScript((enabled: string[]) => {
    localStorage.setItem('zorvik.consent', JSON.stringify({ enabled, disabled: [] }));
  }, CONSENT_PURPOSES);
  // The undefined check keeps the first sighting, since the observer goes on firing. The time is
  // that of the row entering the document, not of its painting.
  await context.addInitScript(`(() => {
    const seen = () => { if (window.__firstRow === undefined && document.querySelector('[data-testid="channel-row-1"]')) window.__firstRow = performance.now(); };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  })()`);
  return context;
}

async function browserPart(service: RunningGuideService): Promise<void> {
  const browser = await launchBrowser();
  try {
    const context = await openedWithConsent(browser);
    const page = await context.newPage();
    await page.goto(service.url + '/');
    await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, undefined, { timeout: 60_000 });
    const filledFrom = Date.now();
    // Looks every 250 ms, which is also how coarse the printed time is. The wait ends at seven
    // days or after 120 s, and the steps that follow then work with what has been kept.
    while ((await keptDayCount(page)) < 7 && Date.now() - filledFrom < 120_000) await page.waitForTimeout(250);
    console.log(`\nIn the browser (IndexedDB): the week kept ${((Date.now() - filledFrom) / 1000).toFixed(1)} s after the first rows`);

    // A kept day's body written again, as keepDay writes it.
    const write = (await page.evaluate(`(async () => {
      const done = (request) => new Promise((resolve, reject) => { request.onsuccess = () => resolve(request.result); request.onerror = () => reject(request.error); });
      const db = await done(indexedDB.open('zorvik-kept-guide'));
      const [day] = await done(db.transaction('days').objectStore('days').getAll());
      const started = performance.now();
      const transaction = db.transaction(['days', 'summaries'], 'readwrite');
      transaction.objectStore('days').put({ ...day, day: '1999-01-01' });
      transaction.objectStore('summaries').put({ day: '1999-01-01', fetchedAt: day.fetchedAt, size: day.body.length });
      await new Promise((resolve, reject) => { transaction.oncomplete = resolve; transaction.onerror = () => reject(transaction.error); });
      const ms = performance.now() - started;
      const clean = db.transaction(['days', 'summaries'], 'readwrite');
      clean.objectStore('days').delete('1999-01-01');
      clean.objectStore('summaries').delete('1999-01-01');
      await new Promise((resolve) => { clean.oncomplete = resolve; });
      db.close();
      return { ms, chars: day.body.length };
    })()`)) as { ms: number; chars: number };
    // The time spans both puts up to the transaction's complete event. The copy is stored under
    // 1999-01-01, so it replaces none of the kept week, and is deleted before the offline starts.
    // The length counts string characters, not bytes.
    console.log(`  writing one kept day (${(write.chars / 1e6).toFixed(2)} M characters) to IndexedDB: ${fmt(write.ms)}, off the main thread but for the put`);

    // Offline start: the service's requests fail while the app's own files load (on a phone they are installed).
    const offline: number[] = [];
    for (let run = 0; run < OFFLINE_RUNS; run++) {
      // Must be set before the reload. A path holding /tv/v1/ is refused, except one holding
      // /tv/v1/media/; other paths still load.
      await page.route((url) => url.pathname.includes('/tv/v1/') && !url.pathname.includes('/tv/v1/media/'), (route) => route.abort('connectionrefused'));
      // A reload keeps the context's IndexedDB but gives a new window, so the wait below cannot
      // pick up the previous run's first row.
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, undefined, { timeout: 60_000 });
      offline.push(await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow));
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
    console.log(`  offline start to the kept guide's first station rows (service unreachable, loopback, ${OFFLINE_RUNS} runs): median ${fmt(quantile(offline, 0.5))}, max ${fmt(Math.max(...offline))} (goal ≤ 1000 ms)`);
    await context.close();
  } finally {
    await browser.close();
  }
}

const COLD_RUNS = 5;

/** Cold starts (fresh context, no cache, no kept guide) to the first station rows, with what was fetched before them. */
async function coldStarts(browser: Browser, dist: string): Promise<{ times: number[]; bytes: number; scripts: number; files: string[] }> {
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: dist, quiet: true });
  const times: number[] = [];
  // These three are overwritten on each run, so they describe the last run; the times of all runs
  // are kept.
  let bytes = 0;
  let scripts = 0;
  let files: string[] = [];
  try {
    for (let run = 0; run < COLD_RUNS; run++) {
      const context = await newBenchContext(browser);
      await context.addInitScript(`(() => {
        const seen = () => { if (window.__firstRow === undefined && document.querySelector('[data-testid="channel-row-1"]')) window.__firstRow = performance.now(); };
        new MutationObserver(seen).observe(document, { childList: true, subtree: true });
      })()`);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const fetched: { url: string; type: string; size: number; at: number }[] = [];
      // The finish event carries an id and a size but no URL or type, so the request event's
      // details are held here until the two can be joined by requestId.
      const sent = new Map<string, { url: string; type: string }>();
      let started = 0;
      cdp.on('Network.requestWillBeSent', (event) => {
        // The first document request is the zero of the run. Protocol timestamps are in seconds,
        // so a file finishing 0.25 s after it gets an at of 250.
        if (!started && event.type === 'Document') started = event.timestamp;
        sent.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other' });
      });
      cdp.on('Network.loadingFinished', (event) => {
        const known = sent.get(event.requestId);
        if (known) fetched.push({ ...known, size: event.encodedDataLength, at: (event.timestamp - started) * 1000 });
      });
      // The listeners above must be in place before this, or the document's own request would be
      // missed and started would stay 0.
      await page.goto(service.url + '/');
      await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, undefined, { timeout: 60_000 });
      const firstRow = await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow);
      times.push(firstRow);
      // Counts responses that had finished by then; one still under way is left out whole. The
      // row's time runs from the page's own time origin, so files finishing right around it can
      // fall on either side.
      const before = fetched.filter((file) => file.at <= firstRow);
      bytes = before.reduce((sum, file) => sum + file.size, 0);
      scripts = before.filter((file) => file.type === 'Script').reduce((sum, file) => sum + file.size, 0);
      files = before.filter((file) => file.type === 'Script').map((file) => new URL(file.url).pathname.split('/').pop() ?? '');
      await context.close();
    }
  } finally {
    await service.close();
  }
  return { times, bytes, scripts, files };
}

async function startComparison(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const builds: [string, string][] = [['this build', benchWebDist()]];
    if (process.env.ZORVIK_BASELINE_WEB_DIST) builds.push(['the build before the kept guide', process.env.ZORVIK_BASELINE_WEB_DIST]);
    console.log(`\nCold start to the first station rows (loopback, fresh context, cache off, ${COLD_RUNS} runs)${builds.length > 1 ? '' : ' — set ZORVIK_BASELINE_WEB_DIST to a build of the code before the kept guide to compare'}:`);
    for (const [name, dist] of builds) {
      const { times, bytes, scripts, files } = await coldStarts(browser, dist);
      console.log(`  ${name}: median ${fmt(quantile(times, 0.5))} (runs ${times.map((time) => time.toFixed(0)).join(', ')}); fetched before the rows ${mb(bytes)}, scripts ${mb(scripts)} sent: ${files.join(', ')}`);
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  initTexts();
  // One moment for the service's schedule, the days to keep and the searches; with separate clocks
  // they could disagree near midnight.
  const now = new Date();
  const dist = benchWebDist();
  const service = await startGuideService({ port: 0, now, staticDir: dist, quiet: true });
  try {
    console.log(`\nKept guide benchmark — the local guide service around ${now.toISOString()}`);
    await nodePart(service, now);
    await browserPart(service);
  } finally {
    await service.close();
  }
  // Runs once the shared service has closed, so that it takes no time from the cold starts.
  await startComparison();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
