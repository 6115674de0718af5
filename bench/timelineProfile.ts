/*
 * Runs the chosen scenarios one after another on a single 300-row timeline page, each between the
 * start and stop of a trace and a CPU profile. profiled picks the page's main-thread tasks out of
 * the trace, and report places every profile sample in a task by comparing timestamps. That match
 * needs both recordings on the same microsecond clock; the printed figures are in milliseconds.
 * Scenarios inherit the page as the one before left it, so their order matters.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { startGuideService } from '../guide-service/server';

import { benchWebDist, newBenchContext, UNPACED_FRAMES, untilWeekKept } from './browser';
import { cdpInput, scrollPattern, stats, type TraceEvent } from './frames';

// Where the timeline's long main-thread tasks go: a CPU profile taken together with a trace, the
// samples of every task over 8.33 ms summed by function. A tool for finding what to mend, not a
// benchmark: prints what it finds and asserts nothing. Best over an unminified build:
//   npx expo export --platform web --output-dir bench/out/web-prof --no-minify
//   ZORVIK_WEB_DIST=bench/out/web-prof npx tsx bench/timelineProfile.ts [pan|open30|open300|page|tick|record] ...

const VIEWPORT = { width: 412, height: 860 };
// LONG_MS=0 takes every task in.
const LONG_MS = Number(process.env.LONG_MS ?? 8.33);

/**
 * The profile links nodes downwards through the ids in children; parent is filled in by report,
 * which has to walk from a sample up to the root.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
  children?: number[];
}
/**
 * samples[i] is the id of the node that was running, and timeDeltas[i] the microseconds since the
 * sample before it, the first counted from startTime.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const frameName = (node: ProfileNode) => {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.slice(url.lastIndexOf('/') + 1).replace(/-[0-9a-f]{32}/, '');
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
};

/**
 * Tasks are pairs of start and duration in microseconds. The native sums are in milliseconds, and
 * nativeByTask is keyed by a task's start.
 */
type Traced = { profile: Profile; tasks: [number, number][]; native: Map<string, number>; nativeByTask: Map<number, Map<string, number>> };

/**
 * The trace starts before the profiler and stops after it, so that every sample falls in a stretch
 * the trace covers.
 */
async function profiled(browser: Browser, page: Page, session: CDPSession, run: () => Promise<void>): Promise<Traced> {
  await session.send('Profiler.enable');
  // Takes a sample every 100 microseconds, about 83 in a task of 8.33 ms. The interval has to be
  // set before the profiler starts.
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'gpu'] });
  await session.send('Profiler.start');
  await run();
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
  const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // Thread names come as metadata events. Several renderer processes may each have a main thread,
  // so threads are told apart by process and thread id together.
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, [number, number][]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, [...(byThread.get(key) ?? []), [e.ts, e.dur ?? 0]]);
  }
  const total = (list: [number, number][]) => list.reduce((sum, [, d]) => sum + d, 0);
  // Takes the main thread with the most task time as the page's: 900 ms wins over 40 ms in another
  // renderer. With no such thread the task list is empty and the report shows zero tasks.
  const [mainKey, tasks] = [...byThread].sort((a, b) => total(b[1]) - total(a[1]))[0] ?? ['', []];
  // Time of the browser's own steps inside the long tasks, by name (nested steps count in each).
  const long = tasks.filter(([, d]) => d / 1000 > LONG_MS);
  const native = new Map<string, number>();
  const nativeByTask = new Map<number, Map<string, number>>();
  for (const e of events) {
    if (e.ph !== 'X' || `${e.pid}:${e.tid}` !== mainKey || e.name === 'ThreadControllerImpl::RunTask') continue;
    // A step belongs to the long task in which it starts; steps starting outside the long tasks
    // are dropped.
    const task = long.find(([start, d]) => e.ts >= start && e.ts <= start + d);
    if (!task) continue;
    native.set(e.name, (native.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const own = nativeByTask.get(task[0]) ?? new Map<string, number>();
    own.set(e.name, (own.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    nativeByTask.set(task[0], own);
  }
  return { profile, tasks, native, nativeByTask };
}

/** Sums the samples inside tasks longer than LONG_MS: self time by function, and by the topmost app-code frame. */
function report(title: string, { profile, tasks, native, nativeByTask }: Traced): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) for (const child of node.children ?? []) (nodes.get(child) as ProfileNode).parent = node.id;
  // The same threshold as in profiled, so the starts of these tasks match the keys of
  // nativeByTask.
  const long = tasks.filter(([, d]) => d / 1000 > LONG_MS);
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  // A running clock: adding each delta in turn gives the moment of that sample, so the deltas of
  // skipped samples have to be added too.
  let at = profile.startTime;
  let sampled = 0;
  const perTask = long.map(() => new Map<string, number>());
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i];
    const task = long.findIndex(([start, d]) => at >= start && at <= start + d);
    if (task < 0) return;
    // A sample stands for the time until the next one, and the last falls back on its own delta.
    // Deltas of 100, 120 and 90 microseconds give weights of 0.12, 0.09 and 0.09 ms.
    const interval = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i]) / 1000;
    sampled += interval;
    let node = nodes.get(id);
    if (!node) return;
    self.set(frameName(node), (self.get(frameName(node)) ?? 0) + interval);
    // A recursive function is on the stack more than once; counting its name once per sample keeps
    // its inclusive time from exceeding the time sampled.
    const seen = new Set<string>();
    // Climbs from the running function to the root, which no node lists as a child and which
    // therefore has no parent.
    for (let n: ProfileNode | undefined = node; n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      const name = frameName(n);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + interval);
      perTask[task].set(name, (perTask[task].get(name) ?? 0) + interval);
    }
    node = undefined;
  });
  const top = (map: Map<string, number>, count: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, count).map(([name, time]) => `    ${time.toFixed(1).padStart(7)} ms  ${name}`).join('\n');
  console.log(`\n=== ${title}: ${tasks.length} tasks, ${long.length} over ${LONG_MS} ms: ${long.map(([, d]) => (d / 1000).toFixed(1)).join(', ')}`);
  console.log(`  sampled inside them: ${sampled.toFixed(1)} ms`);
  console.log('  browser steps:\n' + top(native, 25));
  console.log('  self time:\n' + top(self, 25));
  console.log('  inclusive:\n' + top(inclusive, 45));
  // The index is stored before sorting because perTask follows the order of long, not the order of
  // duration.
  const worst = long.map((task, i) => ({ task, i })).sort((a, b) => b.task[1] - a.task[1]).slice(0, 3);
  for (const { task, i } of worst) {
    console.log(`  task of ${(task[1] / 1000).toFixed(1)} ms, inclusive:\n` + top(perTask[i], 30));
    console.log('   its browser steps:\n' + top(nativeByTask.get(task[0]) ?? new Map(), 12));
  }
}

type Probe = { advanceNow(minutes: number): void; showRows(rows: number): void; openGrid(rows: number): void; recordGrid(rows: number): number };
/**
 * The call is pasted as text into an expression run in the page, so the compiler does not check
 * the method name or its arguments.
 */
const probe = (page: Page, call: string) => page.evaluate(`(window.__zorvikTimeline.${call})`);

async function main(): Promise<void> {
  const dist = benchWebDist();
  // Without arguments all six run in this order, where open300 brings back the full grid after
  // open30 for the scenarios that follow.
  const scenarios = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['pan', 'open30', 'open300', 'page', 'tick', 'record'];
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: dist, quiet: true });
  const browser = await launchBrowser(UNPACED_FRAMES);
  try {
    const context = await newBenchContext(browser, VIEWPORT);
    const page = await context.newPage();
    await page.goto(`${service.url}/dev/timeline?rows=300`);
    // The undefined fills the place of the page function's argument, so that the timeout is read
    // as an option.
    await page.waitForFunction(() => (window as unknown as { __zorvikTimeline?: { shownRows: number } }).__zorvikTimeline?.shownRows === 300, undefined, { timeout: 120_000 });
    await untilWeekKept(page);
    await page.waitForTimeout(1500);
    const session = await context.newCDPSession(page);
    const grid = await page.locator('[data-testid="timeline-canvas-grid"]').boundingBox();
    if (!grid) throw new Error('grid not found');
    const centre = { x: grid.x + grid.width / 2, y: grid.y + grid.height / 2 };
    const wait = (msTime: number) => page.waitForTimeout(msTime);
    for (const scenario of scenarios) {
      const run = {
        pan: async () => {
          const pointer = cdpInput(session, centre);
          await scrollPattern(pointer.drag, 4000);
          const beats = stats(pointer.beats);
          console.log(`  input beats sent: p95 ${beats.p95.toFixed(1)} ms, max ${beats.max.toFixed(1)} ms`);
        },
        // The wait is part of the run: recording goes on while the tasks set off by the opening
        // are carried out.
        open30: async () => {
          await probe(page, 'openGrid(30)');
          await wait(1500);
        },
        open300: async () => {
          await probe(page, 'openGrid(300)');
          await wait(3000);
        },
        page: async () => {
          await probe(page, 'showRows(300)');
          await wait(1500);
        },
        tick: async () => {
          await probe(page, 'advanceNow(1)');
          await wait(1500);
        },
        record: async () => {
          // Five recordings in a row give the sampler more of the same work to sum.
          for (let i = 0; i < 5; i++) await probe(page, 'recordGrid(300)');
        },
      }[scenario];
      // A name is looked up only when its turn comes, so an unknown one stops the run after the
      // scenarios before it have been reported.
      if (!run) throw new Error(`no scenario ${scenario}`);
      // Removing 30 rows happens before profiling starts, so the profile holds only their arrival.
      if (scenario === 'page') {
        await probe(page, 'showRows(270)');
        await wait(1500);
      }
      report(scenario, await profiled(browser, page, session, run));
      // Lets work left over from this scenario finish before the next recording begins.
      await wait(1500);
    }
    void (null as unknown as Probe);
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
