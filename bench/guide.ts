/*
 * Makes one large answer as JSON text and runs three benchmarks in turn. The first parses that
 * text anew for each round of layout and transformation; the second feeds hand-made
 * completed-query actions straight to the station reducer; the third builds a new store over
 * in-memory storage each round and waits for its write. The synchronous ones share `median`, which
 * keeps preparation and garbage collection outside the timed span, while the persisted write takes
 * its two timings itself. An error ends the process with exit code 1.
 */
import { performance } from 'node:perf_hooks';

import { guideApi, transformEmissionsAggregation } from '../src/guide/api/guideApi';
import { convertEmissions } from '../src/guide/layout';
import type { ChannelEmissions, NotificationEntry } from '../src/guide/records';
import { channelsSlice, initialChannelsState } from '../src/guide/store/slices/channels';
import { setNotifications } from '../src/guide/store/slices/notifications';
import { makeStore, whenRestored } from '../src/guide/store/store';
import { createTestServices, MemoryStorage } from '../src/guide/testing';

// Guide core benchmark: the layout conversion, the whole aggregation transformation against
// JSON.parse of the same answer, the station reducer and a persisted write. Prints figures; asserts nothing.
// Run: node --expose-gc --import tsx bench/guide.ts (or npm run bench)

const STATIONS = 300;
const PER_STATION = 50;
const CATEGORIES = ['Film', 'Serial', 'Sport', 'Informacje', 'Rozrywka', 'Dla_dzieci', 'Dokument', ''];
const DAY_START = Date.parse('2024-04-30T20:00:00.000Z');

/**
 * Everything is derived from the station and broadcast indexes and a fixed start, so each run
 * measures the same text.
 */
function aggregationAnswer(): string {
  const data = Array.from({ length: STATIONS }, (_, s) => {
    let start = DAY_START;
    const emissions = Array.from({ length: PER_STATION }, (_, e) => {
      // Lengths range from 15 to 104 minutes: station index 1, broadcast index 2 gives 15 + (7 +
      // 26) % 90 = 48.
      const minutes = 15 + ((s * 7 + e * 13) % 90);
      const record = {
        id: s * 1000 + e,
        start_date: new Date(start).toISOString(),
        end_date: new Date(start + minutes * 60_000).toISOString(),
        channel_id: s + 1,
        program_id: 10_000 + ((s * 31 + e) % 2000),
        params: { is_live: e % 17 === 0 },
        program: { title: `Program numer ${e} na antenie ${s}${e % 3 ? ' z dłuższym tytułem odcinka' : ''}`, category: CATEGORIES[(s + e) % CATEGORIES.length] },
        episode: e % 2 ? { season: 2, season_episode_number: e, title: `Odcinek ${e}` } : undefined,
      };
      // Moved on only after the record has taken both its dates, so each broadcast starts exactly
      // when the one before it ends.
      start += minutes * 60_000;
      return record;
    });
    return {
      channel: { id: s + 1, name: `Stacja ${s + 1}`, logotype: { frame_urls: { mini: `http://127.0.0.1/${s}/mini.png`, xsmall: `http://127.0.0.1/${s}/xsmall.png` } } },
      emissions,
    };
  });
  // `JSON.stringify` drops undefined values, so broadcasts with an even index have no `episode`
  // key at all.
  return JSON.stringify({ data, pagination: { page: 1, limit: STATIONS, pages: 1, next_page: null, prev_page: null, results: STATIONS } });
}

// With --expose-gc (bench/run.ts passes it) each round starts from a collected heap, so no round
// pays for the garbage of the one before; parse and transformation are measured alike.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Median of `rounds` timings of `run`, each after an untimed `prepare`. */
function median<T>(rounds: number, prepare: () => T, run: (input: T) => void): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const input = prepare();
    // Runs after `prepare`, so garbage left by building the input is not charged to the timed
    // call.
    collect();
    const started = performance.now();
    run(input);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // With 15 rounds this is index 7, the true middle; an even count would give the upper of the two
  // middle timings.
  return times[Math.floor(times.length / 2)];
}

const fmt = (value: number, digits = 1) => value.toFixed(digits);

function benchLayout(text: string) {
  const broadcasts = STATIONS * PER_STATION;
  const args = { start_date_min: new Date(DAY_START).toISOString() };
  // Warm the engine up on every path before timing.
  for (let i = 0; i < 3; i += 1) transformEmissionsAggregation(JSON.parse(text), args);
  const parseMs = median(15, () => text, (t) => JSON.parse(t));
  // Each round converts freshly parsed objects, so nothing an earlier round did to its input can
  // affect the next. The parsing happens in `prepare` and is not timed.
  const convertMs = median(
    15,
    () => (JSON.parse(text) as { data: ChannelEmissions[] }).data,
    (data) => data.forEach((item, index) => convertEmissions({ item, index, pagination: { page: 1, limit: STATIONS }, start_date_min: args.start_date_min })),
  );
  const transformMs = median(15, () => JSON.parse(text) as unknown, (raw) => transformEmissionsAggregation(raw, args));
  // `text.length` counts UTF-16 units, not bytes, so a letter such as `ł` counts once.
  console.log(`answer: ${STATIONS} stations x ${PER_STATION} broadcasts = ${broadcasts} broadcasts, ${fmt(text.length / 1e6, 2)} MB of JSON`);
  // The rate is in thousands per second: 15000 broadcasts in 10 ms would be 15000 / 0.01 / 1000 =
  // 1500 k.
  console.log(`convertEmissions: ${fmt(convertMs)} ms for the answer, ${fmt(broadcasts / (convertMs / 1000) / 1e3, 0)} k broadcasts/s (target ≥ 1000 k)`);
  console.log(`JSON.parse of the answer: ${fmt(parseMs)} ms`);
  // The ratio makes the result less dependent on the machine: 30 ms against a 60 ms parse prints
  // 0.50.
  console.log(`whole aggregation transformation (decode + order + layout): ${fmt(transformMs)} ms = ${fmt(transformMs / parseMs, 2)} x JSON.parse (target ≤ 1.00)`);
}

function benchChannelsReducer() {
  // 7919 shares no factor with 2000, so the numbers run through 0 to 1999 once each in scattered
  // order (0, 1919, 1838, ...), and the stations do not arrive sorted.
  const data = Array.from({ length: 2000 }, (_, i) => ({
    id: i + 1,
    name: `${['Ale', 'Zet', 'Śląsk', 'TVP', 'Polsat', 'radio'][i % 6]} ${(i * 7919) % 2000}`,
    logotype: { frame_urls: { mini: `http://127.0.0.1/${i}.png` } },
    emissions: {},
  }));
  // Mimics the action RTK Query dispatches when a query completes, so the reducer can be timed
  // without a store or a request.
  const action = (page: number) => ({
    type: 'api/executeQuery/fulfilled',
    payload: { data, pagination: { page, limit: 2000, pages: 2, next_page: page === 1 ? 2 : null, prev_page: null, results: 4000 } },
    meta: {
      requestStatus: 'fulfilled',
      requestId: `bench-${page}`,
      fulfilledTimeStamp: Date.now(),
      arg: { type: 'query', endpointName: 'fetchChannels', originalArgs: { page, limit: 2000 }, queryCacheKey: `fetchChannels(${page})` },
    },
  });
  // An action the matcher does not recognise could pass through the reducer without any work and
  // give a flatteringly low figure, so the benchmark stops instead.
  if (!guideApi.endpoints.fetchChannels.matchFulfilled(action(1))) throw new Error('the benchmark action is not a completed station query');
  const first = median(15, initialChannelsState, (state) => channelsSlice.reducer(state, action(1)));
  // Built once, outside the timing: a reducer returns a new state and leaves its input alone, so
  // every append round can start from this one.
  const loaded = channelsSlice.reducer(initialChannelsState(), action(1));
  const append = median(15, () => loaded, (state) => channelsSlice.reducer(state, action(2)));
  console.log(`channels reducer: page 1 of 2000 stations ${fmt(first)} ms; appending 2000 more to 2000 ${fmt(append)} ms`);
}

async function benchPersistedWrite() {
  // Starting a day ahead keeps every reminder in the future; the earliest, five minutes before its
  // broadcast, is still 23 h 55 min away.
  const start = Date.now() + 86_400_000;
  const reminders: NotificationEntry[] = Array.from({ length: 100 }, (_, i) => ({
    id: `notification-${i}`,
    timestamp: start + i * 600_000 - 300_000,
    emissionsInSelectedDay: Array.from({ length: 30 }, (_, k) => i * 100 + k),
    data: {
      id: i,
      start_date: new Date(start + i * 600_000).toISOString(),
      end_date: new Date(start + i * 600_000 + 3_600_000).toISOString(),
      channel_id: 1 + (i % 20),
      program_id: 500 + i,
      params: { is_live: false },
      program: { id: 500 + i, title: `Program ${i}`, category: 'Film', genre: 'komedia' },
      episode: { season: 1, season_episode_number: i, title: `Odcinek ${i}` },
    },
  }));
  const times: { dispatch: number; written: number }[] = [];
  let size = 0;
  for (let round = 0; round < 15; round += 1) {
    // New storage and a new store each round, so no round finds reminders already saved by the one
    // before.
    const storage = new MemoryStorage();
    const { store, persistor } = makeStore({ services: createTestServices({ storage }) });
    // Restoring has to finish before the clock starts, or loading saved state would mix with the
    // cost of the change.
    await whenRestored(persistor!);
    const started = performance.now();
    store.dispatch(setNotifications(reminders));
    const dispatched = performance.now();
    // `flush` pushes the pending write out at once instead of leaving it to the persistor's own
    // pace.
    await persistor!.flush();
    // Both figures count from `started`, so `written` includes the dispatch: 2 ms of dispatch and
    // 5 ms of flushing give 7.
    times.push({ dispatch: dispatched - started, written: performance.now() - started });
    size = storage.entries.get('persist:notifications')?.length ?? 0;
  }
  // Index 7 is the middle of the 15 rounds above and must change with their number. Each figure is
  // sorted by itself, so the two medians may come from different rounds.
  const mid = (pick: (t: { dispatch: number; written: number }) => number) => times.map(pick).sort((a, b) => a - b)[7];
  console.log(
    `persisted write of 100 reminders: dispatch ${fmt(mid((t) => t.dispatch), 2)} ms on the calling thread, ` +
      `entry written ${fmt(mid((t) => t.written), 2)} ms after the change (${fmt(size / 1024, 1)} KB)`,
  );
}

async function main() {
  const text = aggregationAnswer();
  benchLayout(text);
  benchChannelsReducer();
  await benchPersistedWrite();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
