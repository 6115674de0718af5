#!/usr/bin/env node
// One command, one process, one port: build the web app, then the local guide service serves it and its API.
//   npm start [-- --port 8080 --now 2026-05-06T10:00:00Z --no-build]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const dist = resolve(root, process.env.ZORVIK_WEB_DIST ?? 'dist');
const noBuild = args.includes('--no-build');

if (!noBuild || !existsSync(join(dist, 'index.html'))) {
  const build = spawnSync(process.execPath, [join(root, 'scripts/build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const serviceArgs = ['--import', 'tsx', join(root, 'guide-service/main.ts'), '--static', dist, ...args.filter((a) => a !== '--no-build')];
const service = spawn(process.execPath, serviceArgs, { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
