#!/usr/bin/env node
// The whole test run: typecheck, lint, unit suites (time-sensitive ones under two zones, and all of them again at
// two awkward moments), the Android bundle and manifest, a fresh web build, then the browser tests against the
// local guide service.
//   [ZORVIK_TEST_NOW=<moment>] node scripts/test.mjs [--only static|unit|android|e2e] [--skip-build]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : undefined;
const skipBuild = args.includes('--skip-build');
const resultsDir = join(root, '.test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const AWKWARD_MOMENTS = [
  ['00:30', '2026-12-26T00:30:00+01:00'],
  ['01:59 on 29 Mar 2026, before the clocks jump', '2026-03-29T01:59:00+01:00'],
];

const bin = (name) => join(root, 'node_modules', '.bin', name);
const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

function run(label, command, commandArgs, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${seconds}s)`);
  if (!ok) failures.push(label);
  return ok;
}

function jest(label, projects, env, paths = []) {
  const output = join(resultsDir, label.replace(/\W+/g, '-') + '.json');
  const projectArgs = projects.flatMap((p) => ['--selectProjects', p]);
  // On a machine shared with other runs, ZORVIK_JEST_WORKERS caps Jest's workers (its default is one per core less one).
  const workerArgs = process.env.ZORVIK_JEST_WORKERS ? ['--maxWorkers', process.env.ZORVIK_JEST_WORKERS] : [];
  run(label, bin('jest'), [...paths, ...projectArgs, ...workerArgs, '--ci', '--json', '--outputFile', output], env);
  if (existsSync(output)) {
    const report = JSON.parse(readFileSync(output, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  } else {
    totals.failed += 1;
  }
}

function browserTests() {
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => join('e2e', f));
  if (files.length === 0) return;
  const tap = join(resultsDir, 'e2e.tap');
  run('browser tests (Chromium)', process.execPath, [
    '--import', 'tsx',
    '--test', '--test-concurrency=1',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tap}`,
    ...files,
  ], { TZ: 'Europe/Warsaw' });
  if (existsSync(tap)) {
    const text = readFileSync(tap, 'utf8');
    const count = (name) => Number((text.match(new RegExp(`^# ${name} (\\d+)`, 'm')) ?? [0, 0])[1]);
    totals.passed += count('pass');
    totals.failed += count('fail') + count('cancelled');
    totals.skipped += count('skipped') + count('todo');
  } else {
    totals.failed += 1;
  }
}

if (!only || only === 'static') {
  run('typecheck', bin('tsc'), ['--noEmit']);
  run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
}
if (!only || only === 'unit') {
  jest('unit: node (Europe/Warsaw)', ['node'], { TZ: 'Europe/Warsaw' });
  jest('unit: node (America/New_York)', ['node'], { TZ: 'America/New_York' });
  jest('unit: android, web and canvas', ['android', 'web', 'skia'], { TZ: 'Europe/Warsaw' });
  // Reminder moments, limits and start-up reconciliation, once more in the other zone.
  jest('unit: reminders (America/New_York)', ['android', 'web'], { TZ: 'America/New_York' }, ['src/reminders', 'src/reminderviews']);
  // Every suite once more at two awkward moments (see jest/clock.js): the first half hour of a day, when two
  // hours back is yesterday, and the last minute before the spring change, on a day of 23 hours.
  for (const [label, moment] of AWKWARD_MOMENTS) {
    jest(`unit: at ${label} (Europe/Warsaw)`, ['node', 'android', 'web', 'skia'], { TZ: 'Europe/Warsaw', ZORVIK_TEST_NOW: moment });
  }
}
if (!only || only === 'android') {
  // Whatever breaks only the Android side (a native-only import, a Hermes syntax error) fails here.
  const out = mkdtempSync(join(tmpdir(), 'zorvik-android-'));
  const built = run('android bundle (Hermes, expo export)', process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', out], {
    CI: '1',
    EXPO_OFFLINE: '1',
  });
  if (built) {
    const dir = join(out, '_expo/static/js/android');
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    if (bundles.length === 1) console.log(`Hermes bundle: ${(statSync(join(dir, bundles[0])).size / 1e6).toFixed(1)} MB`);
    else {
      console.log('=== android bundle: no Hermes bytecode bundle was written');
      failures.push('android bundle (Hermes bytecode)');
    }
  }
  rmSync(out, { recursive: true, force: true });
  run('android manifest permissions (expo prebuild)', process.execPath, [join(root, 'scripts/check-android-manifest.mjs')]);
}
if (!only || only === 'e2e') {
  if (skipBuild || run('web build', process.execPath, [join(root, 'scripts/build-web.mjs')])) browserTests();
}

console.log(`\nFailed steps: ${failures.length ? failures.join(', ') : 'none'}`);
console.log(`tests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failures.length || totals.failed ? 1 : 0);
