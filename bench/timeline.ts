import { format } from 'date-fns';

import { launchBrowser } from '../e2e/harness';
import { startGuideService } from '../guide-service/server';
import { LOCAL_GUIDE_CLIENT_KEY } from '../src/foundation/localGuideService';
import { getDayWindow } from '../src/guideviews/timeline/timelineDay';

import { benchWebDist, newBenchContext, UNPACED_FRAMES } from './browser';
import { mainThreadWork, markedWork, median, ms, scrollPattern, startFrames, stats, stopFrames, type Stats } from './frames';

// Timeline canvas benchmark: how long recording the grid picture takes for 30, 120 and 300
// station rows, and frame times while the grid is panned and flung. Prints figures; asserts nothing.
// Run: npx tsx bench/timeline.ts   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const VIEWPORT = { width: 412, height: 860 };
const ROWS = 300;
const SCROLL_MS = 4000;


interface EmissionRow {
  channel: { id: number; name: string; logotype?: { frame_urls?: Record<string, string> } };
  emissions: { id: number; start_date: string; end_date: string; program?: { title?: string } }[];
}

// The same window the timeline asks for: 22:00 the day before to 02:00 the day after.
async function fetchDay(baseUrl: string, day: Date): Promise<EmissionRow[]> {
  const { start_date_min, end_date_max } = getDayWindow(format(day, 'yyyy-MM-dd'));
  const fields = ['channel.logotype', 'channel.name', 'start_date', 'end_date', 'program.title', 'program.category', 'params', 'channel_id', 'program_id']
    .map((field) => `_data[]=${field}`)
    .join('&');
  const url = `${baseUrl}/emissions/aggregation/channel_id?${fields}&start_date:min=${start_date_min}&end_date:max=${end_date_max}&_page=1&_limit=300&_channels_limit=300`;
  const response = await fetch(url, { headers: { 'x-api-client': LOCAL_GUIDE_CLIENT_KEY } });
  if (!response.ok) throw new Error(`guide service answered ${response.status}`);
  return ((await response.json()) as { data: EmissionRow[] }).data;
}

async function main(): Promise<void> {
  const dist = benchWebDist();

  // Real time: frame timing needs the browser's own clock, so the data is built around now.
  const now = new Date();
  const service = await startGuideService({ port: 0, now, staticDir: dist, quiet: true });
  const browser = await launchBrowser(UNPACED_FRAMES);

  try {
    const context = await newBenchContext(browser, VIEWPORT);

    // --- our canvas ---
    const page = await context.newPage();
    await page.goto(`${service.url}/dev/timeline?rows=${ROWS}`);
    await page.waitForFunction((rows) => (window as unknown as { __zorvikTimeline?: { shownRows: number } }).__zorvikTimeline?.shownRows === rows, ROWS, {
      timeout: 120_000,
    });
    const loaded = await page.evaluate(() => (window as unknown as { __zorvikTimeline: { rowCount: number } }).__zorvikTimeline.rowCount);
    await page.waitForTimeout(1500);

    console.log(`\nTimeline benchmark — Chromium headless, software GL, ${VIEWPORT.width}x${VIEWPORT.height}; guide service: ${loaded} stations a day (rows past that repeat them)`);
    console.log('\nRecording the whole grid, as a new day does (median of 7, after 2 warm-up runs):');
    for (const rows of [30, 120, 300]) {
      const times = await page.evaluate((count) => {
        const probe = (window as unknown as { __zorvikTimeline: { recordGrid(n: number): number } }).__zorvikTimeline;
        probe.recordGrid(count);
        probe.recordGrid(count);
        return Array.from({ length: 7 }, () => probe.recordGrid(count));
      }, rows);
      const boxes = rows === 300 ? ` (target ≤ 50 ms)` : '';
      const s = stats(times);
      console.log(`  ${String(rows).padStart(3)} rows: median ${ms(s.p50)}, worst ${ms(s.max)}${boxes}`);
    }
    // What a minute tick and a page arriving cost the main thread, at 300 rows: the grid's
    // re-recording, the composing and the tiles made again, all that the change sets off.
    type Probe = { advanceNow(minutes: number): void; showRows(rows: number): void; openGrid(rows: number): void; shownRows: number };
    const probe = (call: (p: Probe) => void) => page.evaluate(`(${call.toString()})(window.__zorvikTimeline)`);
    const settle = () => page.waitForTimeout(1200);
    const nowWork: { longest: number; total: number }[] = [];
    for (let i = 0; i < 7; i++) nowWork.push(await mainThreadWork(browser, page, () => probe((p) => p.advanceNow(1)).then(() => undefined), 1500));
    const pageWork: { longest: number; total: number }[] = [];
    for (let i = 0; i < 7; i++) {
      await probe((p) => p.showRows(270));
      await settle();
      pageWork.push(await mainThreadWork(browser, page, () => probe((p) => p.showRows(300)).then(() => undefined), 1500));
    }
    console.log('\nMain-thread work set off by a change at 300 rows (median of 7; longest task, and all tasks in the 1.5 s after):');
    console.log(`  now line advances a minute:  longest ${ms(median(nowWork.map((w) => w.longest)))}, total ${ms(median(nowWork.map((w) => w.total)))} (target longest ≤ 8.33 ms)`);
    console.log(`  a page of 30 stations comes: longest ${ms(median(pageWork.map((w) => w.longest)))}, total ${ms(median(pageWork.map((w) => w.total)))} (target longest ≤ 8.33 ms)`);
    await settle();

    const data = await fetchDay(service.baseUrl, now);
    const perRow = data.map((row) => row.emissions.filter((e) => Date.parse(e.end_date) - Date.parse(e.start_date) > 60_000).length);
    const boxesAt300 = Array.from({ length: ROWS }, (_, i) => perRow[i % perRow.length]).reduce((a, b) => a + b, 0);
    console.log(`  boxes at 300 rows: ${boxesAt300}`);

    const grid = await page.locator('[data-testid="timeline-canvas-grid"]').boundingBox();
    if (!grid) throw new Error('grid not found');
    const centre = { x: grid.x + grid.width / 2, y: grid.y + grid.height / 2 };
    let pointer = { ...centre };
    await startFrames(page);
    await scrollPattern(
      {
        async begin() {
          pointer = { ...centre };
          await page.mouse.move(pointer.x, pointer.y);
          await page.mouse.down();
        },
        async move(dx, dy) {
          pointer = { x: pointer.x + dx, y: pointer.y + dy };
          await page.mouse.move(pointer.x, pointer.y);
        },
        end: () => page.mouse.up(),
        fling: () => page.waitForTimeout(700),
      },
      SCROLL_MS,
    );
    const ours = await stopFrames(page);

    await page.close();


    console.log(`\nFrames while panning and flinging for ${SCROLL_MS / 1000} s at ${ROWS} rows:`);
    const line = (name: string, what: string, s: Stats) =>
      `  ${name.padEnd(15)} ${what.padEnd(6)} frames ${String(s.frames).padStart(5)}  p50 ${ms(s.p50)}  p95 ${ms(s.p95)}  p99 ${ms(s.p99)}  max ${ms(s.max)}`;
    const figures = { work: stats(ours.work), gap: stats(ours.gaps) };
    console.log(line('TimelineCanvas', 'work', figures.work));
    console.log(line('TimelineCanvas', 'gap', figures.gap));
    console.log('  target: worst and p99 frame work ≤ 8.33 ms (120 Hz)');

    // A new day: a fresh canvas over the rows, recorded while the rows in view show first.
    const openGrid = (rows: number) => () => page.evaluate((count) => (window as unknown as { __zorvikTimeline: Probe }).__zorvikTimeline.openGrid(count), rows);
    const firstPictures: number[] = [];
    for (let i = 0; i < 5; i++) {
      firstPictures.push((await markedWork(browser, page, openGrid(30), 'grid-open', 'grid-shown')).total);
      await settle();
    }
    const dayWork: { longest: number; total: number }[] = [];
    for (let i = 0; i < 5; i++) dayWork.push(await mainThreadWork(browser, page, openGrid(300), 3000));
    console.log('\nA fresh grid, as a new day opens (median of 5):');
    console.log(`  first picture at 30 rows: main thread ${ms(median(firstPictures))} (target ≤ 120 ms)`);
    console.log(`  300 rows, all tasks in the 3 s after: longest ${ms(median(dayWork.map((w) => w.longest)))}, total ${ms(median(dayWork.map((w) => w.total)))} (target longest ≤ 8.33 ms)`);
    await page.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
