import type { BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { closeComingAdvertisement, CONSENTED, persisted, waitForKeptDays } from '../e2e/steps';
import { startGuideService } from '../guide-service/server';
import { SEARCH_DEBOUNCE_MS } from '../src/search/searchDebounce';

import { benchWebDist, newBenchContext, UNPACED_FRAMES } from './browser';

// The programme search screen in the web build, driven in Chromium key by key over the kept week (titles, people,
// kinds, stations): per keystroke, the time from the key to the frame that draws its results with the debounce
// left out (the key's own task, the timer's lateness, the search and the drawing of its results), the time to the
// frame that shows the typed letter, and the long tasks (over 50 ms) while typing, on a second visit with the week
// kept and on a first visit while the week is being kept. Frames are not paced by a display, so the figures are
// the page's own work rather than a wait for the next vsync. Prints figures; asserts nothing.
// Run: npm run bench -- search   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const QUERIES = ['wesola farma', 'piotr lecki', 'dla dzieci', 'film', 'tvp1', 'wesla farma', 'dom z papieru'];
const ROUNDS = 3;
/** A keystroke whose results have not been drawn by then is counted as missing. */
const KEY_LIMIT_MS = 3000;

// In the page, before the app: each keystroke's times. The debounce is the timer of SEARCH_DEBOUNCE_MS that the
// keystroke's own task sets; its callback's start is where the search's work begins. A change is "drawn" in the
// first animation frame after it, once that frame's style and layout are done (forced there; its paint, a
// millisecond or two, is left out): for the keystroke, the frame after the key; for the results, the frame
// after the first change of the page that the results' drawing makes (React draws them in a task it queues from
// the callback; when nothing on the page changes, the frame after that task).
const INSTRUMENT = `(() => {
  const DEBOUNCE = ${SEARCH_DEBOUNCE_MS};
  const framed = (done) => requestAnimationFrame(() => { document.body.getBoundingClientRect(); done(performance.now()); });
  window.__keys = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => window.__longTasks.push({ start: entry.startTime, duration: entry.duration }))).observe({ type: 'longtask', buffered: true });
  let typing = null;
  let settling = null;
  document.addEventListener('keydown', (event) => {
    const field = event.target && 'value' in event.target ? event.target : null;
    const key = { down: event.timeStamp, keyFrame: undefined, settled: undefined, drawn: undefined, typed: field ? field.value + event.key : event.key };
    window.__keys.push(key);
    typing = key;
    framed((at) => { key.keyFrame = at; });
    setTimeout(() => { if (typing === key) typing = null; }, 0);
  }, true);
  const draw = (key) => {
    if (key.drawing) return;
    key.drawing = true;
    if (settling === key) settling = null;
    framed((at) => { key.drawn = at; });
  };
  new MutationObserver(() => { if (settling) draw(settling); }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  const setTimer = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    const key = typing;
    if (!key || delay !== DEBOUNCE || typeof callback !== 'function') return setTimer.call(window, callback, delay, ...rest);
    return setTimer.call(window, (...args) => {
      key.settled = performance.now();
      settling = key;
      callback(...args);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => draw(key);
      channel.port2.postMessage(0);
    }, delay, ...rest);
  };
})()`;

interface KeyTimes {
  /** The field's text with this key. */
  typed: string;
  down: number;
  keyFrame?: number;
  settled?: number;
  drawn?: number;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const quantile = (samples: number[], q: number) => [...samples].sort((a, b) => a - b)[Math.min(samples.length - 1, Math.floor(q * samples.length))] ?? NaN;
const summary = (samples: number[]) => `p50 ${fmt(quantile(samples, 0.5))}, p95 ${fmt(quantile(samples, 0.95))}, max ${fmt(Math.max(...samples))} (${samples.length} keystrokes)`;

async function consentedContext(browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<BrowserContext> {
  const context = await newBenchContext(browser);
  // Consent given, as a user who decided once: the guide then opens with its full-screen advertisement, closed first.
  const stored = { ...CONSENTED, 'persist:common': persisted({ hasGDPRConsent: true }) };
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await context.addInitScript(INSTRUMENT);
  return context;
}

async function openSearch(page: Page): Promise<void> {
  await closeComingAdvertisement(page);
  await page.locator('[data-testid="header-programme-search"]:visible').first().click();
  await page.getByTestId('search-screen').waitFor();
}

/** Types the queries key by key, each key once the one before has been drawn (or given up on); gives the keys' times and the long tasks meanwhile. */
async function typeQueries(page: Page, queries: readonly string[]): Promise<{ keys: KeyTimes[]; longTasks: number[] }> {
  const from = await page.evaluate(() => ({ keys: (window as unknown as { __keys: unknown[] }).__keys.length, at: performance.now() }));
  for (const query of queries) {
    // The clear button took the focus: the user goes back to the field.
    await page.getByTestId('programme-search-input').focus();
    for (const char of query) {
      const before = await page.evaluate(() => (window as unknown as { __keys: unknown[] }).__keys.length);
      await page.keyboard.type(char);
      await page
        .waitForFunction((index) => (window as unknown as { __keys: KeyTimes[] }).__keys[index]?.drawn !== undefined, before, { timeout: KEY_LIMIT_MS, polling: 20 })
        .catch(() => undefined);
    }
    await page.getByTestId('programme-search-clear').click();
    await page.waitForTimeout(300);
  }
  return page.evaluate(({ keys, at }) => {
    const own = window as unknown as { __keys: KeyTimes[]; __longTasks: { start: number; duration: number }[] };
    return { keys: own.__keys.slice(keys), longTasks: own.__longTasks.filter((task) => task.start >= at).map((task) => task.duration) };
  }, from);
}

function report(title: string, { keys, longTasks }: { keys: KeyTimes[]; longTasks: number[] }): void {
  const drawn = keys.filter((key) => key.keyFrame !== undefined && key.settled !== undefined && key.drawn !== undefined);
  const keystroke = drawn.map((key) => key.keyFrame! - key.down);
  // From the key to the debounce's start, and the debounce's lateness: what the key's own task and the timer add.
  const toDebounce = drawn.map((key) => key.settled! - key.down - SEARCH_DEBOUNCE_MS);
  const search = drawn.map((key) => key.drawn! - key.settled!);
  const total = drawn.map((key, i) => toDebounce[i] + search[i]);
  console.log(`\n${title}:`);
  console.log(`  keystroke to drawn results, the ${SEARCH_DEBOUNCE_MS} ms debounce left out: ${summary(total)} (goal p95 ≤ 16 ms)`);
  console.log(`    the key's own work and the timer's lateness: ${summary(toDebounce)}`);
  console.log(`    the search from the debounce's end to the frame with its results: ${summary(search)}`);
  console.log(`  the keystroke to the frame that shows the letter: ${summary(keystroke)}`);
  const slowest = drawn.map((key, i) => ({ key, ms: total[i], parts: [toDebounce[i], search[i]] })).sort((a, b) => b.ms - a.ms).slice(0, 6);
  console.log(`    slowest: ${slowest.map(({ key, ms, parts }) => `"${key.typed}" ${fmt(ms)} (${parts.map((part) => part.toFixed(0)).join(' + ')})`).join(', ')}`);
  if (drawn.length < keys.length) console.log(`    ${keys.length - drawn.length} keystrokes without results drawn within ${KEY_LIMIT_MS} ms`);
  const long = longTasks.filter((duration) => duration > 50);
  console.log(`  long tasks over 50 ms while typing: ${long.length}${long.length ? ` (${long.map((duration) => duration.toFixed(0)).join(', ')} ms)` : ''} (goal none)`);
}

async function main(): Promise<void> {
  const dist = benchWebDist();
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: dist, quiet: true });
  const browser = await launchBrowser(UNPACED_FRAMES);
  try {
    console.log(`\nProgramme search in the web build (Chromium, loopback, queries: ${QUERIES.join(', ')})`);
    // A first visit: the screen opens right after the first station rows, while the week is being kept.
    const first = await consentedContext(browser);
    const page = await first.newPage();
    await page.goto(service.url + '/');
    await page.getByTestId('channel-row-1').waitFor({ timeout: 60_000 });
    await openSearch(page);
    report('First visit, typing while the week is being kept (the first query after the screen opens)', await typeQueries(page, QUERIES.slice(0, 1)));

    // A second visit with the week kept: the first typing after the screen opens, then every query a few times over.
    await waitForKeptDays(page, 7);
    await page.reload();
    await page.getByTestId('channel-row-1').waitFor({ timeout: 60_000 });
    await openSearch(page);
    const firstTyping = await typeQueries(page, QUERIES.slice(0, 1));
    const rounds = { keys: [...firstTyping.keys], longTasks: [...firstTyping.longTasks] };
    for (let round = 0; round < ROUNDS; round++) {
      const typed = await typeQueries(page, QUERIES);
      rounds.keys.push(...typed.keys);
      rounds.longTasks.push(...typed.longTasks);
    }
    report('Second visit, the week kept: the first query after the screen opens', firstTyping);
    report(`Second visit, the week kept: every query, ${ROUNDS} rounds`, rounds);
    await first.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
