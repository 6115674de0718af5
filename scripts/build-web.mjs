#!/usr/bin/env node
// A fresh web build in dist/ (or ZORVIK_WEB_DIST), with the timeline's tile worker and the service worker that keeps
// the app for offline use. ZORVIK_WEB_SOURCE_MAPS=1 adds source maps (the benchmarks break the first screen's code
// down by package with them).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferSharedChunk } from './deferSharedChunk.mjs';
import { buildServiceWorker, linkManifest } from './serviceWorker.mjs';
import { buildTilePainter } from './tilePainter.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.env.ZORVIK_WEB_DIST ?? 'dist');
const started = Date.now();
const sourceMaps = process.env.ZORVIK_WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];

rmSync(out, { recursive: true, force: true });
const exported = spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear', ...sourceMaps], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The code the lazy parts share comes with the first of them, not with the page.
const deferred = deferSharedChunk(out);
if (deferred) console.log(`shared chunk ${deferred.sharedName} comes with the first of ${deferred.users.length} lazy chunks`);
const painter = await buildTilePainter(root, out);
console.log(`tile worker ${painter.url}, ${(painter.size / 1e3).toFixed(1)} kB`);
// Last: the worker's list holds each file's final digest.
linkManifest(out);
try {
  const worker = await buildServiceWorker(root, out);
  console.log(`service worker keeps ${worker.count} files, ${(worker.size / 1e6).toFixed(2)} MB`);
} catch (error) {
  console.error(`service worker: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
console.log(`web build in ${out} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
