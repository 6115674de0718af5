import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { startGuideService } from '../guide-service/server';

import { benchWebDist, newBenchContext } from './browser';

// Web start benchmark: a cold start (clean profile, empty cache) to the first screen, what the
// browser fetched before it, and a cold start of the timeline to its first picture; on loopback
// and on an emulated 20 Mbit/s line. Prints figures; asserts nothing.
// Run: npx tsx bench/webStart.ts   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const ROUNDS = 5;
const FIRST_SCREEN_TEXT = 'Program telewizyjny';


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

/** Opens `path` in a fresh context and gives the page time (ms from navigation) at which `ready` held, and what was fetched. */
async function coldStart(browser: Browser, url: string, line: Line, ready: (page: Page) => Promise<void>): Promise<{ readyAt: number; fetched: Fetched[] }> {
  const context = await newBenchContext(browser);
  try {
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
    await ready(page);
    const readyAt = await page.evaluate(() => performance.now());
    return { readyAt, fetched: fetched.filter((f) => f.at <= readyAt) };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

async function main(): Promise<void> {
  const dist = benchWebDist();
  // Real time: the browser's clock is not pinned, so the data is built around now.
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: dist, quiet: true });
  const browser = await launchBrowser();
  try {
    console.log(`\nWeb start — Chromium headless, clean profile, cache off; ${dist}`);
    const lines: Line[] = [{ name: 'loopback' }, { name: '20 Mbit/s, 40 ms', throughput: 2.5e6, latencyMs: 40 }];
    for (const line of lines) {
      const starts = [];
      for (let i = 0; i < ROUNDS; i++) {
        starts.push(
          await coldStart(browser, service.url + '/', line, (page) => page.getByText(FIRST_SCREEN_TEXT).first().waitFor({ timeout: 60_000 })),
        );
      }
      const timelines = [];
      for (let i = 0; i < ROUNDS; i++) {
        timelines.push(
          await coldStart(browser, service.url + '/dev/timeline', line, async (page) => {
            await page.waitForFunction(() => ((window as unknown as { __zorvikTimeline?: { rowCount: number } }).__zorvikTimeline?.rowCount ?? 0) > 0, null, {
              timeout: 120_000,
              polling: 'raf',
            });
          }),
        );
      }
      const first = starts[0].fetched;
      const bytes = (list: Fetched[], pick: (f: Fetched) => number, only?: (f: Fetched) => boolean) => list.filter(only ?? (() => true)).reduce((sum, f) => sum + pick(f), 0);
      const isScript = (f: Fetched) => f.type === 'Script';
      console.log(`\n${line.name} (median of ${ROUNDS}):`);
      console.log(`  cold start to the first screen: ${median(starts.map((s) => s.readyAt)).toFixed(0)} ms`);
      console.log(
        `  fetched before it: ${mb(bytes(first, (f) => f.transferred))} over the wire in ${first.length} files; ` +
          `JavaScript ${mb(bytes(first, (f) => f.decoded, isScript))} (${mb(bytes(first, (f) => f.transferred, isScript))} sent); ` +
          `CanvasKit ${first.some((f) => f.url.endsWith('.wasm')) ? 'fetched' : 'not fetched'}`,
      );
      console.log(`  cold start of the timeline to its first picture: ${median(timelines.map((s) => s.readyAt)).toFixed(0)} ms`);
    }
    console.log('  target: first-screen JavaScript ≤ 3 MB');
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
