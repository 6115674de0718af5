import { join, resolve } from 'node:path';

import { format } from 'date-fns';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { startGuideService } from '../guide-service/server';
import { LOCAL_GUIDE_CLIENT_KEY } from '../src/foundation/localGuideService';
import { getDayWindow } from '../src/guideviews/timeline/timelineDay';

import { benchWebDist, newBenchContext, UNPACED_FRAMES } from './browser';
import { markedWork, median, ms, paced, scrollPattern, startFrames, stats, stopFrames, type Gesture, type Stats } from './frames';

// The timeline canvas beside planby 2.1.0 (a DOM programme grid, a dev dependency of this benchmark
// only), over the same stations and broadcasts in the same browser, runs interleaved: main-thread
// time to the first picture of a freshly opened grid, and frame work while each is panned and flung
// the same way. planby has no fling: decaying wheel steps stand in for it. Every input goes at a
// steady beat under 40 ms, or our gesture library would drop the fling and idle frames would flatter
// us. Prints figures; asserts nothing.
// Run: npm run bench -- timeline-vs-grid   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const ROOT = resolve(__dirname, '..');
const VIEWPORT = { width: 412, height: 860 };
const SIZES = [30, 300];
const ROUNDS = 3;
const SCROLL_MS = 4000;
const BEAT_MS = 16;

async function bundlePlanby(): Promise<string> {
  const result = await build({
    entryPoints: [join(ROOT, 'bench/planby/main.tsx')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

interface EmissionRow {
  channel: { id: number; logotype?: { frame_urls?: Record<string, string> } };
  emissions: { id: number; start_date: string; end_date: string; program?: { title?: string } }[];
}

async function fetchDay(baseUrl: string, day: Date): Promise<EmissionRow[]> {
  const { start_date_min, end_date_max } = getDayWindow(format(day, 'yyyy-MM-dd'));
  const fields = ['channel.logotype', 'start_date', 'end_date', 'program.title'].map((field) => `_data[]=${field}`).join('&');
  const url = `${baseUrl}/emissions/aggregation/channel_id?${fields}&start_date:min=${start_date_min}&end_date:max=${end_date_max}&_page=1&_limit=300&_channels_limit=300`;
  const response = await fetch(url, { headers: { 'x-api-client': LOCAL_GUIDE_CLIENT_KEY } });
  if (!response.ok) throw new Error(`guide service answered ${response.status}`);
  return ((await response.json()) as { data: EmissionRow[] }).data;
}

/** planby's data: the same rows, repeated to 300, on the same time axis (23:00 the day before to 01:30 after, 4 units a minute). */
function planbyData(data: EmissionRow[], now: Date, rows: number) {
  const origin = new Date(now);
  origin.setDate(origin.getDate() - 1);
  origin.setHours(23, 0, 0, 0);
  const end = new Date(now);
  end.setDate(end.getDate() + 1);
  end.setHours(1, 30, 0, 0);
  const local = (d: Date) => new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
  const rowOf = (i: number) => data[i % data.length];
  return {
    channels: Array.from({ length: rows }, (_, i) => ({ uuid: `${rowOf(i).channel.id}-${i}`, logo: rowOf(i).channel.logotype?.frame_urls?.xsmall ?? '' })),
    epg: Array.from({ length: rows }, (_, i) =>
      rowOf(i).emissions.map((e) => ({
        channelUuid: `${rowOf(i).channel.id}-${i}`,
        id: `${e.id}-${i}`,
        title: e.program?.title ?? '',
        description: '',
        image: '',
        since: local(new Date(e.start_date)),
        till: local(new Date(e.end_date)),
      })),
    ).flat(),
    startDate: local(origin),
    endDate: local(end),
    dayWidth: ((end.getTime() - origin.getTime()) / 60_000) * 4,
    sidebarWidth: Math.round((VIEWPORT.width / 375) * 60),
  };
}

interface Grid {
  name: string;
  page: Page;
  open(rows: number): Promise<void>;
  gesture(beat: ReturnType<typeof paced>): Gesture;
}

interface Run {
  firstPicture: number;
  work: number[];
  beats: number[];
}

async function runOnce(browser: Browser, grid: Grid, rows: number): Promise<Run> {
  const first = await markedWork(browser, grid.page, () => grid.open(rows), 'grid-open', 'grid-shown');
  await grid.page.waitForTimeout(1500);
  const beat = paced(BEAT_MS);
  await startFrames(grid.page);
  await scrollPattern(grid.gesture(beat), SCROLL_MS);
  const frames = await stopFrames(grid.page);
  return { firstPicture: first.total, work: frames.work, beats: beat.beats };
}

async function main(): Promise<void> {
  const dist = benchWebDist();
  const planbyScript = await bundlePlanby();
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
    const box = await oursPage.locator('[data-testid="timeline-canvas-grid"]').boundingBox();
    if (!box) throw new Error('grid not found');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    const planbyPage = await context.newPage();
    await planbyPage.route(`${service.url}/__bench/planby`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;overflow:hidden}</style></head><body><div id="root"></div><script>window.__PLANBY__=${JSON.stringify(planbyData(data, now, 300))}</script><script>${planbyScript.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
      }),
    );
    await planbyPage.goto(`${service.url}/__bench/planby`);

    const ours: Grid = {
      name: 'TimelineCanvas',
      page: oursPage,
      open: (rows) => oursPage.evaluate((count) => (window as unknown as { __zorvikTimeline: { openGrid(n: number): void } }).__zorvikTimeline.openGrid(count), rows),
      gesture(beat) {
        let pointer = { ...centre };
        return {
          async begin() {
            pointer = { ...centre };
            beat.rest();
            await oursPage.mouse.move(pointer.x, pointer.y);
            await oursPage.mouse.down();
          },
          move: (dx, dy) =>
            beat.step(() => {
              pointer = { x: pointer.x + dx, y: pointer.y + dy };
              return oursPage.mouse.move(pointer.x, pointer.y);
            }),
          end: () => beat.step(() => oursPage.mouse.up()),
          // The canvas flings by itself.
          fling: () => oursPage.waitForTimeout(700),
        };
      },
    };
    const planby: Grid = {
      name: 'planby 2.1.0',
      page: planbyPage,
      open: (rows) => planbyPage.evaluate((count) => (window as unknown as { __bench: { open(n: number): void } }).__bench.open(count), rows),
      gesture(beat) {
        return {
          async begin() {
            beat.rest();
            await planbyPage.mouse.move(centre.x, centre.y);
          },
          move: (dx, dy) => beat.step(() => planbyPage.mouse.wheel(-dx, -dy)),
          end: async () => undefined,
          // The same distance in decaying wheel steps over about 700 ms.
          async fling(dx, dy) {
            for (let i = 0, k = 1; i < 40; i++, k *= 0.9) await beat.step(() => planbyPage.mouse.wheel(-dx * k, -dy * k));
          },
        };
      },
    };

    console.log(`\nTimeline canvas beside planby 2.1.0 — Chromium headless, software GL, ${VIEWPORT.width}x${VIEWPORT.height}; ${ROUNDS} interleaved rounds per size`);
    for (const rows of SIZES) {
      const runs = new Map<string, Run[]>([
        [ours.name, []],
        [planby.name, []],
      ]);
      for (let round = 0; round < ROUNDS; round++) {
        for (const grid of round % 2 === 0 ? [ours, planby] : [planby, ours]) runs.get(grid.name)?.push(await runOnce(browser, grid, rows));
      }
      const summary = (name: string) => {
        const list = runs.get(name) ?? [];
        return {
          first: list.map((run) => run.firstPicture),
          work: stats(list.flatMap((run) => run.work)),
          beats: stats(list.flatMap((run) => run.beats)),
        };
      };
      const a = summary(ours.name);
      const b = summary(planby.name);
      console.log(`\n${rows} rows:`);
      const workLine = (name: string, s: Stats) => `  ${name.padEnd(15)} frame work  frames ${String(s.frames).padStart(5)}  p50 ${ms(s.p50)}  p95 ${ms(s.p95)}  p99 ${ms(s.p99)}  max ${ms(s.max)}`;
      console.log(workLine(ours.name, a.work));
      console.log(workLine(planby.name, b.work));
      console.log(`  ${ours.name.padEnd(15)} first picture: main thread ${a.first.map(ms).join(', ')} (median ${ms(median(a.first))})`);
      console.log(`  ${planby.name.padEnd(15)} first picture: main thread ${b.first.map(ms).join(', ')} (median ${ms(median(b.first))})`);
      const ratio = (x: number, y: number) => `×${(x / y).toFixed(2)}`;
      console.log(
        `  planby / ours: p50 ${ratio(b.work.p50, a.work.p50)}  p95 ${ratio(b.work.p95, a.work.p95)}  p99 ${ratio(b.work.p99, a.work.p99)}  max ${ratio(b.work.max, a.work.max)}  first picture ${ratio(median(b.first), median(a.first))}  (above 1: ahead of planby)`,
      );
      console.log(`  input beat: ours p95 ${ms(a.beats.p95)} max ${ms(a.beats.max)}; planby p95 ${ms(b.beats.p95)} max ${ms(b.beats.max)} (must stay under 40 ms)`);
    }
    console.log('\n  targets: worst frame and p99 ≤ 8.33 ms at 300 rows; first picture at 30 rows ≤ 120 ms of main-thread time');
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
