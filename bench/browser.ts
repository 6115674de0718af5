import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { isOutsideHost } from '../e2e/harness';

// What the browser benchmarks share: the web build they serve, the browser and a context like a phone's.

const ROOT = resolve(__dirname, '..');
export const BENCH_WEB_DIST = join(ROOT, 'bench/out/web');

/** Frames as fast as the page can make them, so frame work is measured rather than the display's pace. */
export const UNPACED_FRAMES = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

/** Builds the web app into bench/out/web, with source maps (the web start breaks its first screen down by them). */
export function buildBenchWeb(): string {
  console.log('building the web app into bench/out/web ...');
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts/build-web.mjs')], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ZORVIK_WEB_DIST: BENCH_WEB_DIST, ZORVIK_WEB_SOURCE_MAPS: '1' } });
  if (result.status !== 0) throw new Error('web build failed');
  return BENCH_WEB_DIST;
}

/** The web build to serve: `ZORVIK_WEB_DIST` when given, else a fresh one. */
export function benchWebDist(): string {
  const dist = process.env.ZORVIK_WEB_DIST ? resolve(ROOT, process.env.ZORVIK_WEB_DIST) : buildBenchWeb();
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  return dist;
}

/** A web build's folder, or the web build of a commit, made in a scratch copy of it beside this one's packages. */
export function baselineDist(setting: string): string {
  if (existsSync(join(resolve(ROOT, setting), 'index.html'))) return resolve(ROOT, setting);
  const commit = spawnSync('git', ['rev-parse', '--short=12', setting], { cwd: ROOT, encoding: 'utf8' }).stdout.trim();
  if (!commit) throw new Error(`ZORVIK_WEB_BASELINE: no web build or commit "${setting}"`);
  const dist = join(ROOT, 'bench/out', `web-${commit}`);
  if (existsSync(join(dist, 'index.html'))) return dist;
  console.log(`building the web app of ${commit} into ${dist} ...`);
  const copy = mkdtempSync(join(tmpdir(), 'zorvik-baseline-'));
  try {
    const archive = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${copy}"`], { cwd: ROOT, stdio: 'inherit' });
    if (archive.status !== 0) throw new Error(`could not copy ${commit}`);
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
    const built = spawnSync(process.execPath, ['scripts/build-web.mjs'], { cwd: copy, stdio: 'inherit', env: { ...process.env, ZORVIK_WEB_DIST: dist } });
    if (built.status !== 0) throw new Error(`the web build of ${commit} failed`);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  return dist;
}

/** A fresh context the size of a phone, in Polish and Warsaw time, with every outside host blocked. */
export async function newBenchContext(browser: Browser, viewport = { width: 412, height: 860 }): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'pl-PL', timezoneId: 'Europe/Warsaw', serviceWorkers: 'block' });
  await context.route('**/*', (route) =>
    // A request still under way when a page or its context closes is already handled by then.
    (isOutsideHost(new URL(route.request().url())) ? route.abort('blockedbyclient') : route.continue()).catch(() => undefined));
  return context;
}

/** How many days the page's kept guide holds in IndexedDB. */
export const keptDayCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('zorvik-kept-guide');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('summaries')) return resolve(0);
          const count = db.transaction('summaries').objectStore('summaries').count();
          count.onsuccess = () => resolve(count.result);
        };
        open.onerror = () => resolve(0);
      }),
  );

/**
 * Waits until the page's kept guide has kept the week (at most two minutes): its background filling
 * runs in slices on the page's thread, which would otherwise fall into the windows a benchmark measures.
 */
export async function untilWeekKept(page: Page): Promise<void> {
  for (const deadline = Date.now() + 120_000; (await keptDayCount(page)) < 7 && Date.now() < deadline; ) await page.waitForTimeout(250);
}
