import type { Browser, Page } from 'playwright-core';

// What the timeline benchmarks share: frame figures, main-thread work from Chromium's trace, and the
// pan-and-fling pattern both grids are moved by.

export interface Stats {
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
}

export function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { frames: sorted.length, p50: at(0.5), p95: at(0.95), p99: at(0.99), max: sorted[sorted.length - 1] ?? NaN };
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const TRACE_CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** The page's main-thread tasks (the busiest renderer's), as [start, duration] in ms of the trace clock, with the page's marks. */
async function traced(browser: Browser, page: Page, run: () => Promise<void>): Promise<{ tasks: [number, number][]; marks: Map<string, number[]> }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await run();
  const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, [number, number][]>();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'ThreadControllerImpl::RunTask' || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    byThread.set(key, [...(byThread.get(key) ?? []), [e.ts / 1000, (e.dur ?? 0) / 1000]]);
  }
  const total = (list: [number, number][]) => list.reduce((sum, [, d]) => sum + d, 0);
  const tasks = [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  const marks = new Map<string, number[]>();
  for (const e of events) {
    if (!e.cat?.includes('blink.user_timing')) continue;
    marks.set(e.name, [...(marks.get(e.name) ?? []), e.ts / 1000]);
  }
  return { tasks, marks };
}

/**
 * Main-thread work that `action` sets off over `windowMs` after it. Longest: the longest single task,
 * the stall a user can see; total: all of them together.
 */
export async function mainThreadWork(browser: Browser, page: Page, action: () => Promise<void>, windowMs: number): Promise<{ longest: number; total: number }> {
  const { tasks } = await traced(browser, page, async () => {
    await action();
    await page.waitForTimeout(windowMs);
  });
  const durations = tasks.map(([, d]) => d);
  return { longest: Math.max(0, ...durations), total: durations.reduce((x, y) => x + y, 0) };
}

/**
 * Main-thread time from the page's mark `from` to its first mark `to` after it: the tasks that start in
 * between, so the frame that shows the picture counts whole. `open` sets off the marks.
 */
export async function markedWork(browser: Browser, page: Page, open: () => Promise<void>, from: string, to: string, timeoutMs = 20_000): Promise<{ total: number; longest: number; wall: number }> {
  const { tasks, marks } = await traced(browser, page, async () => {
    await open();
    await page.waitForFunction(([a, b]) => {
      const start = performance.getEntriesByName(a).at(-1)?.startTime;
      return start !== undefined && performance.getEntriesByName(b).some((entry) => entry.startTime >= start);
    }, [from, to] as const, { timeout: timeoutMs });
  });
  const start = marks.get(from)?.at(-1) ?? NaN;
  const end = (marks.get(to) ?? []).find((at) => at >= start) ?? NaN;
  const inside = tasks.filter(([at]) => at >= start - 0.01 && at <= end);
  // The task that set the first mark began a little before it.
  const opening = tasks.find(([at, d]) => at < start && at + d > start);
  const durations = inside.map(([, d]) => d).concat(opening ? [opening[0] + opening[1] - start] : []);
  return { total: durations.reduce((x, y) => x + y, 0), longest: Math.max(0, ...durations), wall: end - start };
}

// Two figures per frame. Work: from the frame's start to the first task after its rendering steps
// (animation callbacks, Skia's WebGL drawing, style, layout, paint), the main-thread cost of a frame.
// Gap: the time between frames, with the frame-rate cap off (headless Chromium still holds idle
// frames to 60 Hz, so gaps show only how often frames came).
// A string, not a function: tsx would wrap named inner functions in a helper the page lacks.
const START_FRAMES = `(() => {
  const w = window;
  w.__gaps = [];
  w.__work = [];
  w.__recording = true;
  const channel = new MessageChannel();
  let frameStart = 0;
  channel.port1.onmessage = () => w.__work.push(performance.now() - frameStart);
  let last = 0;
  const loop = (time) => {
    if (last) w.__gaps.push(time - last);
    last = time;
    frameStart = time;
    channel.port2.postMessage(0);
    if (w.__recording) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(START_FRAMES);
}

export async function stopFrames(page: Page): Promise<{ gaps: number[]; work: number[] }> {
  return page.evaluate(`(() => {
    window.__recording = false;
    return { gaps: window.__gaps, work: window.__work };
  })()`);
}

export type Mover = (dx: number, dy: number) => Promise<void>;

export interface Gesture {
  begin(): Promise<void>;
  move: Mover;
  end(): Promise<void>;
  /** What follows a quick flick: our grid flings by itself; for one without a fling, decaying steps. */
  fling: Mover;
}

/** Input events at a steady beat: each step waits out the rest of its beat; gives the beats as they came. */
export function paced(beatMs: number) {
  let last = 0;
  const beats: number[] = [];
  return {
    beats,
    async step(send: () => Promise<void>): Promise<void> {
      const wait = last ? beatMs - (performance.now() - last) : 0;
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      const now = performance.now();
      if (last) beats.push(now - last);
      last = now;
      await send();
    },
    rest(): void {
      last = 0;
    },
  };
}

/** Drags along one axis, then along the other, each ending in a quick flick and its fling, for `durationMs`. */
export async function scrollPattern(gesture: Gesture, durationMs: number): Promise<void> {
  const started = Date.now();
  let direction = -1;
  while (Date.now() - started < durationMs) {
    for (const [ax, ay] of [
      [1, 0],
      [0, 1],
    ]) {
      await gesture.begin();
      for (let i = 0; i < 30; i++) await gesture.move(ax * direction * 12, ay * direction * 10);
      for (let i = 0; i < 6; i++) await gesture.move(ax * direction * 40, ay * direction * 30);
      await gesture.end();
      await gesture.fling(ax * direction * 40, ay * direction * 30);
    }
    direction = -direction;
  }
}
