import { join, resolve } from 'node:path';

import { format } from 'date-fns';
import { build } from 'esbuild';
import type { Browser, CDPSession, Page, Request } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { startGuideService } from '../guide-service/server';
import { LOCAL_GUIDE_CLIENT_KEY } from '../src/foundation/localGuideService';
import { getDayWindow } from '../src/guideviews/timeline/timelineDay';

import { baselineDist, benchWebDist, newBenchContext, UNPACED_FRAMES, untilWeekKept } from './browser';
import { cdpInput, markedWork, median, ms, scrollPattern, startFrames, stats, stopFrames, type Gesture, type Stats } from './frames';

// The timeline canvas beside a plain DOM programme grid (bench/domgrid: a native scroll box whose rows
// and boxes in view React draws again on every scroll), over the same stations and broadcasts in the
// same browser, runs interleaved: main-thread time to the first picture of a freshly opened grid, and
// frame work while each is panned and flung the same way. The DOM grid has no fling: decaying wheel
// steps stand in for it. Every input goes at a
// steady beat under 40 ms, or our gesture library would drop the fling and idle frames would flatter
// us. Prints figures; asserts nothing.
// Run: npm run bench -- timeline-vs-grid   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const ROOT = resolve(__dirname, '..');
const VIEWPORT = { width: 412, height: 860 };
/**
 * The DOM page's data is built for 300 rows, so a larger size here needs more data there and in
 * the fetch limits.
 */
const SIZES = [30, 300];
const ROUNDS = 3;
const SCROLL_MS = 4000;
/**
 * Leaves 24 ms of slack for late sending before the 40 ms limit is reached.
 */
const BEAT_MS = 16;

/**
 * Builds in memory as a self-running script that can stand inline in a page. The production
 * `NODE_ENV` matters to the comparison: React's development build is slower and would burden the
 * DOM grid unfairly.
 */
async function bundleDomGrid(): Promise<string> {
  const result = await build({
    entryPoints: [join(ROOT, 'bench/domgrid/main.tsx')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  // `outputFiles` is filled because `write` is false.
  return result.outputFiles[0].text;
}

interface EmissionRow {
  channel: { id: number; logotype?: { frame_urls?: Record<string, string> } };
  emissions: { id: number; start_date: string; end_date: string; program?: { title?: string } }[];
}

/**
 * Asks for one page only, with limits of 300 to match the largest size, and throws on any answer
 * that is not a success.
 */
async function fetchDay(baseUrl: string, day: Date): Promise<EmissionRow[]> {
  const { start_date_min, end_date_max } = getDayWindow(format(day, 'yyyy-MM-dd'));
  const fields = ['channel.logotype', 'start_date', 'end_date', 'program.title'].map((field) => `_data[]=${field}`).join('&');
  const url = `${baseUrl}/emissions/aggregation/channel_id?${fields}&start_date:min=${start_date_min}&end_date:max=${end_date_max}&_page=1&_limit=300&_channels_limit=300`;
  const response = await fetch(url, { headers: { 'x-api-client': LOCAL_GUIDE_CLIENT_KEY } });
  if (!response.ok) throw new Error(`guide service answered ${response.status}`);
  return ((await response.json()) as { data: EmissionRow[] }).data;
}

/** The DOM grid's data: the same rows, repeated to 300, on the same time axis (23:00 the day before to 01:30 after). */
function domGridData(data: EmissionRow[], now: Date, rows: number) {
  const origin = new Date(now);
  // `setDate` rolls over month ends: on the 1st, day 0 becomes the last day of the month before.
  origin.setDate(origin.getDate() - 1);
  origin.setHours(23, 0, 0, 0);
  const end = new Date(now);
  end.setDate(end.getDate() + 1);
  end.setHours(1, 30, 0, 0);
  // Minutes from 23:00 the day before: 06:00 today gives 420, and a broadcast begun at 22:30 gives
  // -30, which is passed on unclipped.
  const minutesFrom = (text: string) => (new Date(text).getTime() - origin.getTime()) / 60_000;
  // Wraps around when there are fewer stations than rows: with 120 stations, row 120 shows the
  // first one again.
  const rowOf = (i: number) => data[i % data.length];
  // Flattening loses the nesting, so each broadcast carries its row number. The axis is 1 + 24 +
  // 1.5 hours, or 1,590 minutes when no clock change falls in it; the sidebar is 412 / 375 × 60,
  // rounded to 66.
  return {
    stations: Array.from({ length: rows }, (_, i) => `Stacja ${rowOf(i).channel.id}`),
    broadcasts: Array.from({ length: rows }, (_, row) =>
      rowOf(row).emissions.map((e) => ({ row, title: e.program?.title ?? '', since: minutesFrom(e.start_date), till: minutesFrom(e.end_date) })),
    ).flat(),
    minutes: (end.getTime() - origin.getTime()) / 60_000,
    sidebarWidth: Math.round((VIEWPORT.width / 375) * 60),
  };
}

interface Grid {
  name: string;
  page: Page;
  session: CDPSession;
  open(rows: number): Promise<void>;
  /** How the grid is moved: our canvas by a drag that it flings, the DOM grid by the wheel. */
  gesture(input: ReturnType<typeof cdpInput>): Gesture;
}

interface Run {
  firstPicture: number;
  /** From the grid's opening to its settled picture on the screen. */
  firstWall: number;
  work: number[];
  beats: number[];
  inputBeats: number[];
}

async function runOnce(browser: Browser, grid: Grid, rows: number, centre: { x: number; y: number }): Promise<Run> {
  const first = await markedWork(browser, grid.page, () => grid.open(rows), 'grid-open', 'grid-shown');
  await grid.page.waitForTimeout(1500);
  const input = cdpInput(grid.session, centre, BEAT_MS);
  await startFrames(grid.page);
  await scrollPattern(grid.gesture(input), SCROLL_MS);
  const frames = await stopFrames(grid.page);
  return { firstPicture: first.total, firstWall: first.wall, work: frames.work, beats: input.beats, inputBeats: frames.inputBeats };
}

/** How many beats came to the page as one with the next (a gap of about two beats). */
const merged = (beats: number[]) => `${beats.filter((beat) => beat > BEAT_MS * 1.5).length} of ${beats.length} moves merged with the next`;

const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;

/** What a fresh page fetched, by path, with the bytes that came over the wire for each. */
async function fetchedOn(browser: Browser, url: string, ready: (page: Page) => Promise<unknown>): Promise<Map<string, number>> {
  const context = await newBenchContext(browser, VIEWPORT);
  try {
    const page = await context.newPage();
    const finished: Request[] = [];
    page.on('requestfinished', (request) => finished.push(request));
    await page.goto(url);
    await ready(page);
    const files = new Map<string, number>();
    for (const request of finished) {
      const { responseBodySize, responseHeadersSize } = await request.sizes();
      files.set(new URL(request.url()).pathname, responseBodySize + responseHeadersSize);
    }
    return files;
  } finally {
    await context.close();
  }
}

/**
 * The timeline's code and assets before its first picture: what /dev/timeline fetches until a grid of 30
 * rows it opens is shown and the first screen (the guide's first station rows) does not; the guide service's data and the
 * station logos apart.
 */
async function timelineBytes(browser: Browser, dist: string): Promise<{ total: number; largest: [string, number][] }> {
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: dist, quiet: true });
  try {
    // The first screen's, and the screens it fetches ahead in idle moments after its first rows.
    const firstScreen = await fetchedOn(browser, `${service.url}/`, async (page) => {
      await page.getByTestId('channel-row-1').first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(8000);
    });
    const timeline = await fetchedOn(browser, `${service.url}/dev/timeline?rows=300`, async (page) => {
      // As the benchmark above opens it: the route marks a grid it opens, shown.
      await page.waitForFunction(() => (window as unknown as { __zorvikTimeline?: { shownRows: number } }).__zorvikTimeline?.shownRows === 300, undefined, { timeout: 60_000 });
      await page.evaluate(() => (window as unknown as { __zorvikTimeline: { openGrid(n: number): void } }).__zorvikTimeline.openGrid(30));
      await page.waitForFunction(() => performance.getEntriesByName('grid-shown').length > 1, undefined, { timeout: 60_000 });
    });
    const own = [...timeline].filter(([path]) => !firstScreen.has(path) && !path.startsWith('/tv/') && !path.startsWith('/dev/') && !/\.(png|jpe?g|gif|webp|svg)$/.test(path));
    return { total: own.reduce((sum, [, bytes]) => sum + bytes, 0), largest: own.sort((a, b) => b[1] - a[1]).slice(0, 4) };
  } finally {
    await service.close();
  }
}

async function main(): Promise<void> {
  const dist = benchWebDist();
  const domGridScript = await bundleDomGrid();
  // Real time: frame timing needs the browser's own clock, so the data is built around now.
  const now = new Date();
  const service = await startGuideService({ port: 0, now, staticDir: dist, quiet: true });
  const browser = await launchBrowser(UNPACED_FRAMES);
  try {
    const context = await newBenchContext(browser, VIEWPORT);
    const data = await fetchDay(service.baseUrl, now);

    const oursPage = await context.newPage();
    await oursPage.goto(`${service.url}/dev/timeline?rows=300`);
    await oursPage.waitForFunction(() => (window as unknown as { __zorvikTimeline?: { shownRows: number } }).__zorvikTimeline?.shownRows === 300, undefined, { timeout: 120_000 });
    await untilWeekKept(oursPage);
    const box = await oursPage.locator('[data-testid="timeline-canvas-grid"]').boundingBox();
    if (!box) throw new Error('grid not found');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    const domGridPage = await context.newPage();
    await domGridPage.route(`${service.url}/__bench/domgrid`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;overflow:hidden}</style></head><body><div id="root"></div><script>window.__GRID__=${JSON.stringify(domGridData(data, now, 300))}</script><script>${domGridScript.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
      }),
    );
    await domGridPage.goto(`${service.url}/__bench/domgrid`);

    const ours: Grid = {
      name: 'TimelineCanvas',
      page: oursPage,
      session: await context.newCDPSession(oursPage),
      open: (rows) => oursPage.evaluate((count) => (window as unknown as { __zorvikTimeline: { openGrid(n: number): void } }).__zorvikTimeline.openGrid(count), rows),
      gesture: (input) => input.drag,
    };
    const domGrid: Grid = {
      name: 'DOM grid',
      page: domGridPage,
      session: await context.newCDPSession(domGridPage),
      open: (rows) => domGridPage.evaluate((count) => (window as unknown as { __bench: { open(n: number): void } }).__bench.open(count), rows),
      gesture: (input) => input.wheel,
    };

    // The same drag over an empty page: what the browser itself does with the beat (it merges a few moves).
    const emptyPage = await context.newPage();
    await emptyPage.route(`${service.url}/__bench/empty`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0"><div style="height:100vh"></div></body>' }));
    await emptyPage.goto(`${service.url}/__bench/empty`);
    await startFrames(emptyPage);
    await scrollPattern(cdpInput(await context.newCDPSession(emptyPage), centre, BEAT_MS).drag, SCROLL_MS);
    const emptyBeats = (await stopFrames(emptyPage)).inputBeats;
    await emptyPage.close();

    console.log(`\nTimeline canvas beside a plain DOM grid — Chromium headless, software GL, ${VIEWPORT.width}x${VIEWPORT.height}; ${ROUNDS} interleaved rounds per size`);
    for (const rows of SIZES) {
      const runs = new Map<string, Run[]>([
        [ours.name, []],
        [domGrid.name, []],
      ]);
      for (let round = 0; round < ROUNDS; round++) {
        for (const grid of round % 2 === 0 ? [ours, domGrid] : [domGrid, ours]) runs.get(grid.name)?.push(await runOnce(browser, grid, rows, centre));
      }
      const summary = (name: string) => {
        const list = runs.get(name) ?? [];
        return {
          first: list.map((run) => run.firstPicture),
          firstWall: list.map((run) => run.firstWall),
          work: stats(list.flatMap((run) => run.work)),
          beats: stats(list.flatMap((run) => run.beats)),
          inputBeats: stats(list.flatMap((run) => run.inputBeats)),
          merged: merged(list.flatMap((run) => run.inputBeats)),
        };
      };
      const a = summary(ours.name);
      const b = summary(domGrid.name);
      console.log(`\n${rows} rows:`);
      const workLine = (name: string, s: Stats) => `  ${name.padEnd(15)} frame work  frames ${String(s.frames).padStart(5)}  p50 ${ms(s.p50)}  p95 ${ms(s.p95)}  p99 ${ms(s.p99)}  max ${ms(s.max)}`;
      console.log(workLine(ours.name, a.work));
      console.log(workLine(domGrid.name, b.work));
      console.log(`  ${ours.name.padEnd(15)} first picture: main thread ${a.first.map(ms).join(', ')} (median ${ms(median(a.first))}); settled on the screen after ${a.firstWall.map(ms).join(', ')} (median ${ms(median(a.firstWall))})`);
      console.log(`  ${domGrid.name.padEnd(15)} first picture: main thread ${b.first.map(ms).join(', ')} (median ${ms(median(b.first))}); settled on the screen after ${b.firstWall.map(ms).join(', ')} (median ${ms(median(b.firstWall))})`);
      const ratio = (x: number, y: number) => `×${(x / y).toFixed(2)}`;
      console.log(
        `  DOM grid / ours: p50 ${ratio(b.work.p50, a.work.p50)}  p95 ${ratio(b.work.p95, a.work.p95)}  p99 ${ratio(b.work.p99, a.work.p99)}  max ${ratio(b.work.max, a.work.max)}  first picture ${ratio(median(b.first), median(a.first))}  (above 1: ahead of the DOM grid)`,
      );
      console.log(`  input beat sent: ours p95 ${ms(a.beats.p95)} max ${ms(a.beats.max)}; DOM grid p95 ${ms(b.beats.p95)} max ${ms(b.beats.max)} (must stay under 40 ms)`);
      console.log(`  input beat as the page got it: ours p95 ${ms(a.inputBeats.p95)} max ${ms(a.inputBeats.max)}, ${a.merged}; DOM grid (wheel) p95 ${ms(b.inputBeats.p95)} max ${ms(b.inputBeats.max)}, ${b.merged}`);
      const empty = stats(emptyBeats);
      console.log(`  the same drag over an empty page: p95 ${ms(empty.p95)} max ${ms(empty.max)}, ${merged(emptyBeats)}`);
    }
    console.log(
      '\n  targets: first picture main thread ≤ the DOM grid\'s; panning: input beat as the page got it p95 ≤ 17 ms, frames ≥ the DOM grid\'s, worst frame and p99 ≤ 8.33 ms and ≤ the DOM grid\'s, p95 ≥ ×1.5 the DOM grid\'s',
    );

    // Another build (a folder, or a commit) beside this one: ZORVIK_WEB_BASELINE.
    const builds: [string, string][] = [['this build', dist]];
    if (process.env.ZORVIK_WEB_BASELINE) builds.push([`baseline ${process.env.ZORVIK_WEB_BASELINE}`, baselineDist(process.env.ZORVIK_WEB_BASELINE)]);
    console.log(`\nThe timeline's code and assets fetched before its first picture, beyond the first screen's (over the wire, loopback; data and logos apart)${builds.length > 1 ? '' : ' — set ZORVIK_WEB_BASELINE to a commit or build to compare'}:`);
    for (const [name, build] of builds) {
      const measured = await timelineBytes(browser, build).catch((error: unknown) => (error instanceof Error ? error : new Error(String(error))));
      if (measured instanceof Error) console.log(`  ${name.padEnd(22)} not measured: ${measured.message.split('\n')[0]}`);
      else console.log(`  ${name.padEnd(22)} ${kb(measured.total)}: ${measured.largest.map(([path, bytes]) => `${path.split('/').pop()} ${kb(bytes)}`).join(', ')}`);
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  // Setting the exit code instead of exiting at once lets pending output finish while the command
  // still reports failure.
  console.error(error);
  process.exitCode = 1;
});
