#!/usr/bin/env node
// A fresh web build in dist/ (or ZORVIK_WEB_DIST), with CanvasKit's wasm beside it. ZORVIK_WEB_SOURCE_MAPS=1 adds
// source maps (the benchmarks break the first screen's code down by package with them).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = resolve(root, process.env.ZORVIK_WEB_DIST ?? 'dist');
const started = Date.now();
const sourceMaps = process.env.ZORVIK_WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : [];

for (const step of [['scripts/copy-canvaskit.mjs'], [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, '--clear', ...sourceMaps]]) {
  if (step.length > 1) rmSync(out, { recursive: true, force: true });
  const result = spawnSync(process.execPath, step, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The bundler puts the code that lazily loaded parts share into one chunk and loads it with the page, before the
// first screen, which needs none of it. Its script tag gives way to a meta tag with its address and the chunks that
// use it, and the app brings it along with the first of those (src/shell/startup/sharedChunk.web.ts).
const page = join(out, 'index.html');
const html = readFileSync(page, 'utf8');
const sharedTag = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;
const shared = html.match(sharedTag);
if (shared) {
  // One module a line: __d(function…{…},<id>,[<ids it requires>]…);
  const moduleLine = /^__d\(.*\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);$/;
  const modulesOf = (file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => moduleLine.exec(line))
      .filter(Boolean)
      .map((match) => ({ id: match[1], requires: match[2] ? match[2].split(',') : [] }));
  const scripts = join(out, dirname(shared[1]));
  const sharedName = shared[1].split('/').pop();
  const sharedIds = new Set(modulesOf(join(scripts, sharedName)).map((module) => module.id));
  const inPage = new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
  const users = readdirSync(scripts)
    .filter((name) => name.endsWith('.js') && name !== sharedName && !inPage.has(name))
    .filter((name) => modulesOf(join(scripts, name)).some((module) => module.requires.some((id) => sharedIds.has(id))));
  const meta = `<meta name="zorvik-shared-chunk" content="${shared[1]}" data-used-by="${users.join(' ')}" />`;
  writeFileSync(page, html.replace(sharedTag, '').replace('</head>', `  ${meta}\n  </head>`));
  console.log(`shared chunk ${sharedName} comes with the first of: ${users.join(', ')}`);
}
console.log(`web build in ${out} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
