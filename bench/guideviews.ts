import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { CONSENT_PURPOSES } from '../e2e/steps';
import { startGuideService } from '../guide-service/server';

import { benchWebDist, newBenchContext, UNPACED_FRAMES } from './browser';

// Guide views benchmark: the cold start of the web app to the first station rows of the classic
// list, and the frame work while the list scrolls through every station with banners between rows.
// Prints figures; asserts nothing.
// Run: npx tsx bench/guideviews.ts   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const VIEWPORT = { width: 412, height: 860 };
const COLD_RUNS = 5;


const fmt = (value: number) => `${value.toFixed(2)} ms`;

function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

// Work of a frame: from its start to the first task after its rendering steps (scroll handlers,
// list rendering, style, layout, paint), the main-thread cost of the frame. A string, so tsx
// leaves it as it stands for the page.
const START_FRAMES = `(() => {
  const w = window;
  w.__work = [];
  w.__recording = true;
  const channel = new MessageChannel();
  let frameStart = 0;
  channel.port1.onmessage = () => w.__work.push(performance.now() - frameStart);
  const loop = (time) => {
    frameStart = time;
    channel.port2.postMessage(0);
    if (w.__recording) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

// When the first station row appears, in ms from the start of the navigation.
const FIRST_ROW = `(() => {
  const seen = () => {
    if (window.__firstRow === undefined && document.querySelector('[data-testid="channel-row-1"]')) window.__firstRow = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

// The element that scrolls: the list's own node or the first of its descendants that overflows.
const FIND_SCROLLER = `(() => {
  const list = document.querySelector('[data-testid="station-list"]');
  const candidates = [list, ...list.querySelectorAll('div')];
  window.__scroller = candidates.find((node) => node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY));
})()`;

// Scrolls the list down at SPEED px/s until its end stays put; gives the seconds it took.
const SPEED = 2000;
const SCROLL_DOWN = `new Promise((resolve) => {
  const s = window.__scroller;
  const begin = performance.now();
  const step = (time) => {
    const target = ((time - begin) / 1000) * ${SPEED};
    s.scrollTop = target;
    if (target >= s.scrollHeight - s.clientHeight || time - begin > 90000) resolve((time - begin) / 1000);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function newPage(browser: Browser, consent: boolean): Promise<Page> {
  const context = await newBenchContext(browser, VIEWPORT);
  if (consent) {
    await context.addInitScript((enabled: string[]) => {
      localStorage.setItem('zorvik.consent', JSON.stringify({ enabled, disabled: [] }));
      localStorage.setItem('persist:common', JSON.stringify({ hasGDPRConsent: 'true', _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
    }, CONSENT_PURPOSES);
  }
  await context.addInitScript(FIRST_ROW);
  return context.newPage();
}

async function coldStart(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < COLD_RUNS; run++) {
    // A fresh context each time: no cache, no stored state.
    const page = await newPage(browser, false);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, undefined, { timeout: 60_000 });
    times.push(await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow));
    await page.context().close();
  }
  return times;
}

async function scrollThrough(browser: Browser, url: string) {
  const page = await newPage(browser, true);
  // Stations that came in the schedule pages.
  let loaded = 0;
  page.on('response', (response) => {
    // The list's own pages, not the kept guide's background filling (which asks for no station logos).
    if (!response.url().includes('/emissions/aggregation/channel_id?_data') || !response.url().includes('channel.logotype')) return;
    void response.json().then((body: { data?: unknown[] }) => (loaded += body.data?.length ?? 0), () => undefined);
  });
  await page.goto(url);
  const close = page.getByTestId('interstitial-ad-close');
  await close.click({ timeout: 60_000 });
  await page.getByTestId('channel-row-1').waitFor();
  await page.evaluate(FIND_SCROLLER);

  // Load every page first: the list then holds every station, with its banners.
  const started = Date.now();
  let lastHeight = 0;
  for (let idle = 0; idle < 12 && Date.now() - started < 120_000; ) {
    const height = await page.evaluate('(() => { const s = window.__scroller; s.scrollTop = s.scrollHeight; return s.scrollHeight; })()');
    await page.waitForTimeout(250);
    idle = height === lastHeight ? idle + 1 : 0;
    lastHeight = height as number;
  }
  await page.evaluate('window.__scroller.scrollTop = 0');
  await page.waitForTimeout(1000);

  // Then down through all of them at a steady speed, the same for any list.
  await page.evaluate(START_FRAMES);
  const seconds = (await page.evaluate(SCROLL_DOWN)) as number;
  await page.waitForTimeout(300);
  const work = (await page.evaluate('(() => { window.__recording = false; return window.__work; })()')) as number[];
  const lastRow = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="channel-row-"]')].filter((node) => /^channel-row-\d+$/.test(node.getAttribute('data-testid') ?? ''));
    return rows.at(-1)?.getAttribute('aria-label') ?? '';
  });
  await page.context().close();
  return { work, seconds, loaded, lastRow };
}

async function main(): Promise<void> {
  const dist = benchWebDist();
  // Real time: frame timing needs the browser's own clock.
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: dist, quiet: true });
  const browser = await launchBrowser(UNPACED_FRAMES);
  try {
    console.log(`\nGuide views benchmark — Chromium headless, ${VIEWPORT.width}x${VIEWPORT.height}, the web build in ${dist}`);
    const cold = await coldStart(browser, `${service.url}/`);
    console.log(`\nCold start to the first station rows of the classic list (loopback, fresh browser context, ${COLD_RUNS} runs):`);
    console.log(`  median ${fmt(quantile(cold, 0.5))}, runs ${cold.map((t) => t.toFixed(0)).join(', ')} ms (goal ≤ 1500 ms)`);

    const scroll = await scrollThrough(browser, `${service.url}/`);
    console.log(`\nClassic list scrolled through every station at ${SPEED} px/s (${scroll.loaded} stations loaded, banners before rows 10 and 21, ${scroll.seconds.toFixed(1)} s; last row: ${scroll.lastRow.split(',')[0]}):`);
    console.log(`  frame work: p50 ${fmt(quantile(scroll.work, 0.5))}, p95 ${fmt(quantile(scroll.work, 0.95))}, max ${fmt(Math.max(...scroll.work))} over ${scroll.work.length} frames (goal p95 ≤ 8.3 ms)`);
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
