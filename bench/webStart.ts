import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { CONSENT_PURPOSES } from '../e2e/steps';
import { startGuideService } from '../guide-service/server';

import { baselineDist, benchWebDist, newBenchContext } from './browser';
import { breakDown } from './sourceMapBreakdown';

// Web start benchmark: a cold start (clean profile, empty cache) to the first station rows, what the browser
// fetched before them, a cold start of the timeline to its first picture, and the time from a press to the first
// picture of the details screen (the first opening in a fresh page, then a second one); on loopback and on an
// emulated 20 Mbit/s line. With ZORVIK_WEB_BASELINE (a web build's folder, or a commit whose web build is made in a
// scratch copy) the same run measures that build too, round for round. Prints figures; asserts nothing.
// Run: npx tsx bench/webStart.ts   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const ROUNDS = 5;
const TARGET_BYTES = 2.5e6;

interface Fetched {
  url: string;
  type: string;
  transferred: number;
  decoded: number;
  at: number;
}

interface Line {
  name: string;
  /** Bytes a second, or undefined for loopback as it is. */
  throughput?: number;
  latencyMs?: number;
}

interface Build {
  name: string;
  dist: string;
  url: string;
  close(): Promise<void>;
}

// When the first station row appears, in ms from the start of the navigation. A string, so tsx leaves it as it
// stands for the page.
const FIRST_ROWS = `(() => {
  const seen = () => {
    if (window.__firstRows === undefined && document.querySelector('[data-testid^="channel-row-"]')) window.__firstRows = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

// From the next press to the first frame that shows a details screen, and how many frames showed the app's
// loader meanwhile.
const TIME_NEXT_PRESS = `new Promise((resolve) => {
  const shown = (selector) => [...document.querySelectorAll(selector)].some((node) => node.getClientRects().length > 0);
  let pressedAt = 0;
  let loaderFrames = 0;
  const frame = () => {
    if (shown('[data-testid^="details-content-"]')) return resolve({ ms: performance.now() - pressedAt, loaderFrames });
    if (shown('[data-testid="full-screen-loader"]')) loaderFrames += 1;
    requestAnimationFrame(frame);
  };
  addEventListener('pointerdown', () => {
    pressedAt = performance.now();
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})`;

interface Profile {
  /** A user who refused the optional purposes earlier: no notice and no full-screen advertisement in the way. */
  decided?: boolean;
  /** The guide set to open on the timeline. */
  timeline?: boolean;
}

async function openPage(browser: Browser, url: string, line: Line, profile: Profile = {}) {
  const context = await newBenchContext(browser);
  if (profile.decided || profile.timeline) {
    await context.addInitScript(
      ({ disabled, timeline }: { disabled: string[]; timeline: boolean }) => {
        localStorage.setItem('zorvik.consent', JSON.stringify({ enabled: [], disabled }));
        if (timeline) {
          const common = { stationsView: '"timeline"', isTimeline: 'true', _persist: JSON.stringify({ version: -1, rehydrated: true }) };
          localStorage.setItem('persist:common', JSON.stringify(common));
        }
      },
      { disabled: CONSENT_PURPOSES, timeline: !!profile.timeline },
    );
  }
  await context.addInitScript(FIRST_ROWS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (line.throughput) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: line.latencyMs ?? 0,
      downloadThroughput: line.throughput,
      uploadThroughput: line.throughput,
    });
  }
  const fetched: Fetched[] = [];
  const requests = new Map<string, { url: string; type: string; decoded: number }>();
  let started = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (!started && event.type === 'Document') started = event.timestamp;
    requests.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', decoded: 0 });
  });
  cdp.on('Network.dataReceived', (event) => {
    const known = requests.get(event.requestId);
    if (known) known.decoded += event.dataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const known = requests.get(event.requestId);
    if (known) fetched.push({ ...known, transferred: event.encodedDataLength, at: (event.timestamp - started) * 1000 });
  });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, fetched, close: () => context.close() };
}

const firstRows = async (page: Page) => {
  await page.waitForFunction(() => (window as unknown as { __firstRows?: number }).__firstRows !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { __firstRows: number }).__firstRows);
};

/** A cold start to the first station rows: when they came, and what was fetched before. */
async function coldStart(browser: Browser, build: Build, line: Line) {
  const opened = await openPage(browser, build.url + '/', line);
  try {
    const readyAt = await firstRows(opened.page);
    return { readyAt, fetched: opened.fetched.filter((f) => f.at <= readyAt) };
  } finally {
    await opened.close();
  }
}

/** A cold start of the guide set to the timeline, to its canvas. */
async function guideTimelineStart(browser: Browser, build: Build, line: Line) {
  const opened = await openPage(browser, build.url + '/', line, { timeline: true });
  try {
    await opened.page.locator('[data-testid="home-screen"] canvas').first().waitFor({ timeout: 120_000 });
    return await opened.page.evaluate(() => performance.now());
  } finally {
    await opened.close();
  }
}

async function timelineStart(browser: Browser, build: Build, line: Line) {
  const opened = await openPage(browser, build.url + '/dev/timeline', line);
  try {
    await opened.page.waitForFunction(() => ((window as unknown as { __zorvikTimeline?: { rowCount: number } }).__zorvikTimeline?.rowCount ?? 0) > 0, null, {
      timeout: 120_000,
      polling: 'raf',
    });
    return await opened.page.evaluate(() => performance.now());
  } finally {
    await opened.close();
  }
}

const shown = (page: Page, testId: string) => page.locator(`[data-testid^="${testId}"]:visible`);

/**
 * A fresh page: a second after the first rows (a user reading them), a station opens, then a broadcast's details
 * (cold); back on the station, another broadcast's (warm).
 */
async function pressToDetails(browser: Browser, build: Build, line: Line) {
  const opened = await openPage(browser, build.url + '/', line, { decided: true });
  const { page } = opened;
  try {
    await firstRows(page);
    await page.waitForTimeout(1000);
    await shown(page, 'channel-row-').first().click();
    const rows = shown(page, 'emission-row-');
    await rows.nth(1).waitFor({ timeout: 60_000 });
    const open = async (row: number) => {
      const timing = page.evaluate(TIME_NEXT_PRESS) as Promise<{ ms: number; loaderFrames: number }>;
      await rows.nth(row).click();
      return timing;
    };
    const cold = await open(0);
    await shown(page, 'header-back').first().click();
    await rows.nth(1).waitFor();
    const warm = await open(1);
    return { cold, warm };
  } finally {
    await opened.close();
  }
}


async function serve(name: string, dist: string): Promise<Build> {
  // Real time: the browser's clock is not pinned, so the data is built around now.
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: dist, quiet: true });
  return { name, dist, url: service.url, close: () => service.close() };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const bytes = (list: Fetched[], pick: (f: Fetched) => number, only: (f: Fetched) => boolean = () => true) => list.filter(only).reduce((sum, f) => sum + pick(f), 0);
const isScript = (f: Fetched) => f.type === 'Script';

/** The first screen's scripts by package, from their source maps (a bench build has them). */
function printBreakdown(build: Build, scripts: string[]): void {
  const owners = new Map<string, number>();
  for (const url of scripts) {
    const parts = breakDown(join(build.dist, new URL(url).pathname));
    if (!parts) return;
    for (const [owner, size] of parts) owners.set(owner, (owners.get(owner) ?? 0) + size);
  }
  const top = [...owners].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(`  the first screen's JavaScript by package (${build.name}): ${top.map(([owner, size]) => `${owner} ${(size / 1e3).toFixed(0)} kB`).join(', ')}`);
}

async function main(): Promise<void> {
  const builds = [await serve('this build', benchWebDist())];
  if (process.env.ZORVIK_WEB_BASELINE) builds.unshift(await serve(`baseline ${process.env.ZORVIK_WEB_BASELINE}`, baselineDist(process.env.ZORVIK_WEB_BASELINE)));
  const browser = await launchBrowser();
  try {
    console.log(`\nWeb start — Chromium headless, clean profile, cache off; ${builds.map((build) => `${build.name}: ${build.dist}`).join('; ')}`);
    const lines: Line[] = [{ name: 'loopback' }, { name: '20 Mbit/s, 40 ms', throughput: 2.5e6, latencyMs: 40 }];
    for (const line of lines) {
      const runs = new Map(builds.map((build) => [build, { starts: [] as Awaited<ReturnType<typeof coldStart>>[], timelines: [] as number[], guideTimelines: [] as number[], presses: [] as Awaited<ReturnType<typeof pressToDetails>>[] }]));
      // Round for round, so both builds meet the same machine load.
      for (let i = 0; i < ROUNDS; i++) {
        for (const build of builds) {
          const run = runs.get(build)!;
          run.starts.push(await coldStart(browser, build, line));
          run.timelines.push(await timelineStart(browser, build, line));
          run.guideTimelines.push(await guideTimelineStart(browser, build, line));
          run.presses.push(await pressToDetails(browser, build, line));
        }
      }
      console.log(`\n${line.name} (median of ${ROUNDS}):`);
      for (const build of builds) {
        const { starts, timelines, guideTimelines, presses } = runs.get(build)!;
        const first = starts[0].fetched;
        const script = bytes(first, (f) => f.decoded, isScript);
        console.log(`  ${build.name}:`);
        console.log(`    cold start to the first station rows: ${ms(median(starts.map((s) => s.readyAt)))}`);
        console.log(
          `    fetched before them: ${mb(bytes(first, (f) => f.transferred))} over the wire in ${first.length} files; ` +
            `JavaScript ${mb(script)} decoded (${mb(bytes(first, (f) => f.transferred, isScript))} sent) in ${first.filter(isScript).length} files` +
            `${script <= TARGET_BYTES ? '' : ` — over the ${mb(TARGET_BYTES)} target`}; CanvasKit ${first.some((f) => f.url.endsWith('.wasm')) ? 'fetched' : 'not fetched'}`,
        );
        console.log(`    cold start of the timeline to its first picture: ${ms(median(timelines))}; of the guide set to the timeline, to its canvas: ${ms(median(guideTimelines))}`);
        console.log(
          `    press to the details screen's first picture: ${ms(median(presses.map((p) => p.cold.ms)))} cold, ${ms(median(presses.map((p) => p.warm.ms)))} warm; ` +
            `frames with the loader: at most ${Math.max(...presses.map((p) => Math.max(p.cold.loaderFrames, p.warm.loaderFrames)))}`,
        );
      }
      if (line === lines[0]) for (const build of builds) printBreakdown(build, runs.get(build)!.starts[0].fetched.filter(isScript).map((f) => f.url));
    }
    console.log(`  target: the first screen's JavaScript ≤ ${mb(TARGET_BYTES)} decoded`);
  } finally {
    await browser.close();
    for (const build of builds) await build.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
