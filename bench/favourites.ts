/*
 * Builds one sorted directory of made-up names and times four steps over it: making the search
 * filter, running it per typed query, resolving a list's rows through an index, and building that
 * index. The filter and the index are made before the calls that use them are timed, so set-up and
 * use get separate figures. Whole calls go through `measure`, while the keystroke loop collects
 * its own samples so that each query counts by itself.
 */
import { performance } from 'node:perf_hooks';

import { createChannelFilter } from '../src/favourites/model/channelSearch';
import { directoryIndex, resolveRows } from '../src/favourites/model/editor';
import type { Channel } from '../src/guide/records';
import { sortChannelsByName } from '../src/guide/store/slices/channels';

// Station search and the favourites editor's rows over a large directory. Prints figures; asserts nothing.
// Run: npx tsx bench/favourites.ts

const STATIONS = 2000;
const WORDS = ['TVP', 'Polsat', 'Radio', 'Łódź', 'Śląsk', 'Kino', 'Sport', 'Info', 'News', 'Junior', 'HD', 'Plus', 'Żak', 'Kraków'];
const ROUNDS = 200;

/**
 * The number at the end keeps names distinct. For i = 3 the name is `Łódź Info ŁÓDŹ 4`, so
 * accented letters occur in both cases.
 */
const directory: Channel[] = sortChannelsByName(
  Array.from({ length: STATIONS }, (_, i) => ({
    id: i + 1,
    name: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i % 3 ? 'Polska' : 'ŁÓDŹ'} ${i + 1}`,
    emissions: {},
  })),
);

// What a user types and deletes, one keystroke at a time.
const typed = ['t', 'tv', 'tvp', 'tvp ', 'tvp s', 'tvp śl', 'tvp śl', 'tvp ', 'tvp', '', 'Ł', 'ŁÓ', 'ŁÓD', 'ŁÓDŹ', 'ŁÓD', 'RADIO', 'radio k', 'radio kr'];

/**
 * Picks a real sample, without interpolation: for 50 samples p95 is floor(47.5) = index 47,
 * leaving out only the two slowest. The `Math.min` keeps p = 100 inside the array.
 */
function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Nothing is warmed up here, so slow first calls are among the samples.
 */
function measure(label: string, run: () => unknown, rounds: number) {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  console.log(`${label}: p50 ${percentile(samples, 50).toFixed(3)} ms, p95 ${percentile(samples, 95).toFixed(3)} ms (${samples.length} samples)`);
}

// Once per directory change: the names are lower-cased here, not per keystroke.
measure(`search set-up over ${STATIONS} stations (per directory change)`, () => createChannelFilter(directory), 50);

const filter = createChannelFilter(directory);
// 20 passes over 18 queries make 360 untimed calls, so the 3600 timed ones run on warmed-up code.
for (let warm = 0; warm < 20; warm += 1) typed.forEach((query) => filter(query));
const keystrokes: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  for (const query of typed) {
    const started = performance.now();
    filter(query);
    keystrokes.push(performance.now() - started);
  }
}
console.log(
  `directory filter per keystroke over ${STATIONS} stations: p50 ${percentile(keystrokes, 50).toFixed(3)} ms, p95 ${percentile(keystrokes, 95).toFixed(3)} ms (${keystrokes.length} keystrokes; goal p95 <= 2 ms)`,
);

/**
 * `map` makes a new array, so reversing it leaves the directory's order alone. The list holds
 * every station, in the opposite order to the directory.
 */
const listIds = directory.map((channel) => channel.id).reverse();
const index = directoryIndex(directory);
measure(`editor rows for a list of ${listIds.length} stations (Map lookup)`, () => resolveRows(listIds, index), 200);
measure(`editor directory index of ${STATIONS} stations (per directory change)`, () => directoryIndex(directory), 200);
