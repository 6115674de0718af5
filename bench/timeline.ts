/*
 * Starts the guide service over a built web app, opens its /dev/timeline page in Chromium and
 * drives the canvas through the window.__zorvikTimeline hook. Setup waits for 300 shown rows and
 * the kept week; each round then measures recording, a minute tick, an arriving page of stations,
 * panning and a newly opened grid, in that order. Samples gather in arrays that outlive the
 * rounds, and their summaries are printed once the last round is over. The rounds share one page,
 * so a round has to leave it at 300 rows with the accessibility layer on.
 */
import { format } from 'date-fns';

import { launchBrowser } from '../e2e/harness';
import { startGuideService } from '../guide-service/server';
import { LOCAL_GUIDE_CLIENT_KEY } from '../src/foundation/localGuideService';
import { getDayWindow } from '../src/guideviews/timeline/timelineDay';

import { benchWebDist, newBenchContext, untilWeekKept, UNPACED_FRAMES } from './browser';
import { cdpInput, mainThreadWork, markedWork, median, ms, scrollPattern, startFrames, stats, stopFrames, type Stats } from './frames';

// Timeline canvas benchmark: how long recording the grid picture takes for 30, 120 and 300
// station rows, and frame times while the grid is panned and flung. Prints figures; asserts nothing.
// Run: npx tsx bench/timeline.ts   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const VIEWPORT = { width: 412, height: 860 };
/**
 * Used for the page's address, the wait for its rows and the box count. The round's own calls and
 * the printed labels write 300 out, so a change has to reach those too.
 */
const ROWS = 300;
const SCROLL_MS = 4000;
const ROUNDS = 5;


/**
 * The service's answer is cast to this shape without a check at run time. The box count reads only
 * the two dates of each emission.
 */
interface EmissionRow {
  channel: { id: number; name: string; logotype?: { frame_urls?: Record<string, string> } };
  emissions: { id: number; start_date: string; end_date: string; program?: { title?: string } }[];
}

// The same window the timeline asks for: 22:00 the day before to 02:00 the day after.
async function fetchDay(baseUrl: string, day: Date): Promise<EmissionRow[]> {
  // The day is written in the local time zone of the Node process, so near midnight that zone
  // decides which day is fetched.
  const { start_date_min, end_date_max } = getDayWindow(format(day, 'yyyy-MM-dd'));
  const fields = ['channel.logotype', 'channel.name', 'start_date', 'end_date', 'program.title', 'program.category', 'params', 'channel_id', 'program_id']
    .map((field) => `_data[]=${field}`)
    .join('&');
  const url = `${baseUrl}/emissions/aggregation/channel_id?${fields}&start_date:min=${start_date_min}&end_date:max=${end_date_max}&_page=1&_limit=300&_channels_limit=300`;
  const response = await fetch(url, { headers: { 'x-api-client': LOCAL_GUIDE_CLIENT_KEY } });
  // fetch resolves on HTTP error statuses too; without this check an error answer would go on to
  // be parsed as data.
  if (!response.ok) throw new Error(`guide service answered ${response.status}`);
  return ((await response.json()) as { data: EmissionRow[] }).data;
}

async function main(): Promise<void> {
  const dist = benchWebDist();

  // Real time: frame timing needs the browser's own clock, so the data is built around now.
  const now = new Date();
  // Port 0 lets the system pick a free port, so the addresses below are read from the service
  // object.
  const service = await startGuideService({ port: 0, now, staticDir: dist, quiet: true });
  const browser = await launchBrowser(UNPACED_FRAMES);

  try {
    const context = await newBenchContext(browser, VIEWPORT);

    // --- our canvas ---
    const page = await context.newPage();
    await page.goto(`${service.url}/dev/timeline?rows=${ROWS}`);
    // Waits for exactly this number of shown rows. The hook may not exist yet, hence the optional
    // access; after two minutes the wait rejects and the finally block still closes everything.
    await page.waitForFunction((rows) => (window as unknown as { __zorvikTimeline?: { shownRows: number } }).__zorvikTimeline?.shownRows === rows, ROWS, {
      timeout: 120_000,
    });
    const loaded = await page.evaluate(() => (window as unknown as { __zorvikTimeline: { rowCount: number } }).__zorvikTimeline.rowCount);
    // Keeping the week is work of its own; it has to be over before the first round, or it would
    // be counted in the measured tasks.
    await untilWeekKept(page);
    await page.waitForTimeout(1500);

    console.log(`\nTimeline benchmark — Chromium headless, software GL, ${VIEWPORT.width}x${VIEWPORT.height}; guide service: ${loaded} stations a day (rows past that repeat them)`);
    console.log(`The machine may be shared: each figure is the median over ${ROUNDS} rounds, the measurements of a round taken in turn.`);
    type Probe = {
      advanceNow(minutes: number): void;
      showRows(rows: number): void;
      openGrid(rows: number): void;
      recordGrid(rows: number): number;
      showAccessLayer(on: boolean): void;
      shownRows: number;
    };
    // Sends the callback as source text and calls it in the page, so it cannot use variables from
    // this side. The callers therefore write their numbers as literals, such as advanceNow(1).
    const probe = (call: (p: Probe) => void) => page.evaluate(`(${call.toString()})(window.__zorvikTimeline)`);
    const settle = () => page.waitForTimeout(1200);
    const session = await context.newCDPSession(page);
    const grid = await page.locator('[data-testid="timeline-canvas-grid"]').boundingBox();
    if (!grid) throw new Error('grid not found');
    const centre = { x: grid.x + grid.width / 2, y: grid.y + grid.height / 2 };
    // Gives back a function instead of opening at once, so that the measuring helpers can start
    // the opening themselves. The row count travels as an argument of evaluate, which a callback
    // given to probe could not do.
    const openGrid = (rows: number) => () => page.evaluate((count) => (window as unknown as { __zorvikTimeline: Probe }).__zorvikTimeline.openGrid(count), rows);

    // Row count to recording times: three kept runs in each of five rounds make 15 samples per row
    // count.
    const recording = new Map<number, number[]>();
    const tick: { longest: number; total: number }[] = [];
    const arrival: { longest: number; total: number }[] = [];
    type Pan = { work: Stats; beats: Stats; inputBeats: Stats };
    // With the accessibility layer and without it, in turns, the first of them alternating round by round.
    const pans: Pan[] = [];
    const bare: Pan[] = [];
    const firstPictures: number[] = [];
    const freshDay: { longest: number; total: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // Recording the whole grid at once, as a new day does (after two warm-up runs in the first round).
      for (const rows of [30, 120, 300]) {
        // The runs share one evaluate call, so no round trip falls between them. In round 0 each
        // row count is recorded five times and the first two results are dropped; later rounds
        // record three and keep all three.
        const times = await page.evaluate(
          ([count, warm]) => {
            const timeline = (window as unknown as { __zorvikTimeline: Probe }).__zorvikTimeline;
            for (let i = 0; i < warm; i++) timeline.recordGrid(count);
            return Array.from({ length: 3 }, () => timeline.recordGrid(count));
          },
          [rows, round === 0 ? 2 : 0] as const,
        );
        recording.set(rows, [...(recording.get(rows) ?? []), ...times]);
      }
      // What a minute tick and a page arriving cost the main thread at 300 rows: the recording,
      // the tiles made again, all that the change sets off.
      tick.push(await mainThreadWork(browser, page, () => probe((p) => p.advanceNow(1)).then(() => undefined), 1500));
      // Going down to 270 rows first makes the next showRows(300) bring in exactly 30 stations.
      // The pause after it keeps the cost of the removal out of the arrival's figure.
      await probe((p) => p.showRows(270));
      await settle();
      arrival.push(await mainThreadWork(browser, page, () => probe((p) => p.showRows(300)).then(() => undefined), 1500));
      await settle();

      // Rounds 0, 2 and 4 begin with the layer on, rounds 1 and 3 with it off, so a drift of the
      // machine within a round does not always fall on the same side.
      for (const layer of round % 2 === 0 ? [true, false] : [false, true]) {
        await page.evaluate((on) => (window as unknown as { __zorvikTimeline: Probe }).__zorvikTimeline.showAccessLayer(on), layer);
        await settle();
        const input = cdpInput(session, centre);
        // Frame collection has to begin before the scrolling and end after it, so that it spans
        // the whole gesture.
        await startFrames(page);
        await scrollPattern(input.drag, SCROLL_MS);
        const frames = await stopFrames(page);
        // The beats are kept from both ends: as this process sent them and as the page received
        // them. Comparing the two tells a late sender from a late page.
        (layer ? pans : bare).push({ work: stats(frames.work), beats: stats(input.beats), inputBeats: stats(frames.inputBeats) });
        await settle();
      }
      // Even rounds end with the layer off, so it is switched on again before the grid openings
      // and the next round's tick.
      await page.evaluate(() => (window as unknown as { __zorvikTimeline: Probe }).__zorvikTimeline.showAccessLayer(true));

      // A new day: a fresh canvas over the rows, the rows in view first.
      firstPictures.push((await markedWork(browser, page, openGrid(30), 'grid-open', 'grid-shown')).total);
      await settle();
      // Opening 300 rows comes after the 30-row picture and so also restores the full grid for the
      // next round.
      freshDay.push(await mainThreadWork(browser, page, openGrid(300), 3000));
      await settle();
    }

    // Takes the median of one figure at a time, so the longest and the total printed side by side
    // may come from different rounds.
    const of = <T>(list: T[], figure: (item: T) => number) => ms(median(list.map(figure)));
    console.log('\nRecording the whole grid at once, as a new day does (median of all runs):');
    for (const [rows, times] of recording) {
      console.log(`  ${String(rows).padStart(3)} rows: median ${ms(median(times))}, worst ${ms(Math.max(...times))}${rows === 300 ? ' (target ≤ 50 ms)' : ''}`);
    }
    console.log('\nMain-thread work set off by a change at 300 rows (longest task, and all tasks in the 1.5 s after):');
    console.log(`  now line advances a minute:  longest ${of(tick, (w) => w.longest)}, total ${of(tick, (w) => w.total)} (target longest ≤ 8.33 ms)`);
    console.log(`  a page of 30 stations comes: longest ${of(arrival, (w) => w.longest)}, total ${of(arrival, (w) => w.total)} (target longest ≤ 8.33 ms)`);

    const data = await fetchDay(service.baseUrl, now);
    // Counts the emissions longer than a minute; one of exactly 60 seconds is left out.
    const perRow = data.map((row) => row.emissions.filter((e) => Date.parse(e.end_date) - Date.parse(e.start_date) > 60_000).length);
    // Rows past the loaded stations reuse their counts in order: with 120 stations, row 120 takes
    // the count of station 0 and row 299 that of station 59.
    const boxesAt300 = Array.from({ length: ROWS }, (_, i) => perRow[i % perRow.length]).reduce((a, b) => a + b, 0);
    console.log(`  boxes at 300 rows: ${boxesAt300}`);

    console.log(`\nFrame work while panning and flinging for ${SCROLL_MS / 1000} s at ${ROWS} rows (median over the rounds of each figure):`);
    for (const [name, runs] of [['with the accessibility layer', pans], ['without it', bare]] as const) {
      console.log(`  ${name}:`);
      console.log(`    frames ${median(runs.map((p) => p.work.frames))}  p50 ${of(runs, (p) => p.work.p50)}  p95 ${of(runs, (p) => p.work.p95)}  p99 ${of(runs, (p) => p.work.p99)}  max ${of(runs, (p) => p.work.max)}`);
      console.log(`    worst of all rounds: p99 ${ms(Math.max(...runs.map((p) => p.work.p99)))}  max ${ms(Math.max(...runs.map((p) => p.work.max)))}`);
      console.log(`    input beat sent: p95 ${of(runs, (p) => p.beats.p95)} max ${ms(Math.max(...runs.map((p) => p.beats.max)))}; as the page got it: p95 ${of(runs, (p) => p.inputBeats.p95)} max ${ms(Math.max(...runs.map((p) => p.inputBeats.max)))} (must stay under 40 ms)`);
    }
    // Divides the median with the layer by the median without it: 4.4 ms against 4.0 ms gives
    // 1.10, the edge of the target.
    const ratio = (figure: (p: Pan) => number) => (median(pans.map(figure)) / median(bare.map(figure))).toFixed(2);
    console.log(`  the layer's share: p50 ${ratio((p) => p.work.p50)}×, p95 ${ratio((p) => p.work.p95)}×, p99 ${ratio((p) => p.work.p99)}× the frame work without it (target within 1.10×)`);
    console.log('  target: worst and p99 frame work ≤ 8.33 ms (120 Hz)');

    console.log('\nA fresh grid, as a new day opens:');
    console.log(`  first picture at 30 rows: main thread ${firstPictures.map(ms).join(', ')} (median ${ms(median(firstPictures))}; target ≤ 120 ms)`);
    console.log(`  300 rows, all tasks in the 3 s after: longest ${of(freshDay, (w) => w.longest)}, total ${of(freshDay, (w) => w.total)} (target longest ≤ 8.33 ms)`);
    await page.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

// Setting the exit code lets pending output finish, and bench/run.ts sees the nonzero status as a
// failed script.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
