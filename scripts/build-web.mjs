#!/usr/bin/env node
// A fresh web build in dist/ (or ZORVIK_WEB_DIST), with CanvasKit's wasm beside it.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.env.ZORVIK_WEB_DIST ?? 'dist');
const started = Date.now();

for (const step of [['scripts/copy-canvaskit.mjs'], [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear']]) {
  if (step.length > 1) rmSync(out, { recursive: true, force: true });
  const result = spawnSync(process.execPath, step, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
console.log(`web build in ${out} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
