import type { Browser, CDPSession, Page } from 'playwright-core';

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

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * The page's main-thread tasks (the busiest renderer's), as [start, duration] in ms of the trace clock,
 * with the page's marks. Tasks in which the page did nothing at all (no script, event, timer, frame,
 * style, layout, paint or collection) are left out: they are the DevTools protocol's own messages,
 * the profiler and tracing that measure the page, not its work.
 */
async function traced(browser: Browser, page: Page, run: () => Promise<void>): Promise<{ tasks: [number, number][]; marks: Map<string, number[]> }> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // The trace covers every page of the browser: this mark tells which renderer is this page's.
  await page.evaluate(() => performance.mark('bench-trace'));
  await run();
  const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const own = events.find((e) => e.name === 'bench-trace' && e.cat?.includes('blink.user_timing'));
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (!own || e.pid === own.pid)).map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, [number, number][]>();
  const pageWork = new Map<string, number[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !mains.has(key)) continue;
    if (e.name === 'ThreadControllerImpl::RunTask') {
      const list = byThread.get(key) ?? [];
      list.push([e.ts / 1000, (e.dur ?? 0) / 1000]);
      byThread.set(key, list);
    } else if (e.cat?.split(',').includes('devtools.timeline')) {
      const list = pageWork.get(key) ?? [];
      list.push(e.ts / 1000);
      pageWork.set(key, list);
    }
  }
  const total = (list: [number, number][]) => list.reduce((sum, [, d]) => sum + d, 0);
  const [key, all] = [...byThread].sort((a, b) => total(b[1]) - total(a[1]))[0] ?? ['', []];
  const work = (pageWork.get(key) ?? []).sort((a, b) => a - b);
  // Whether some page work starts inside [at, at + d]: a binary search over the sorted starts.
  const holdsWork = ([at, d]: [number, number]) => {
    let low = 0;
    let high = work.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (work[mid] < at) low = mid + 1;
      else high = mid;
    }
    return low < work.length && work[low] <= at + d;
  };
  const tasks = all.filter(holdsWork);
  const marks = new Map<string, number[]>();
  for (const e of events) {
    if (!e.cat?.includes('blink.user_timing') || (own && e.pid !== own.pid)) continue;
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
  w.__starts = [];
  w.__inputs = [];
  w.__recording = true;
  const input = (event) => w.__recording && w.__inputs.push(event.timeStamp);
  if (!w.__listening) {
    w.__listening = true;
    for (const type of ['pointermove', 'wheel']) addEventListener(type, input, { capture: true, passive: true });
  }
  const channel = new MessageChannel();
  let frameStart = 0;
  channel.port1.onmessage = () => w.__work.push(performance.now() - frameStart);
  let last = 0;
  const loop = (time) => {
    if (last) w.__gaps.push(time - last);
    last = time;
    frameStart = time;
    w.__starts.push(time);
    channel.port2.postMessage(0);
    if (w.__recording) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
})()`;

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(START_FRAMES);
}

// Gaps longer than this lie between gestures, not within one.
const GESTURE_PAUSE_MS = 200;

/** The frames since startFrames (their work, and when each began on the page's clock), and the gaps between the input events the page got within gestures. */
export async function stopFrames(page: Page): Promise<{ gaps: number[]; work: number[]; starts: number[]; inputBeats: number[] }> {
  const { gaps, work, starts, inputs } = await page.evaluate<{ gaps: number[]; work: number[]; starts: number[]; inputs: number[] }>(`(() => {
    window.__recording = false;
    return { gaps: window.__gaps, work: window.__work, starts: window.__starts, inputs: window.__inputs };
  })()`);
  const inputBeats = inputs.slice(1).map((at, i) => at - inputs[i]).filter((beat) => beat < GESTURE_PAUSE_MS);
  return { gaps, work, starts, inputBeats };
}

export type Mover = (dx: number, dy: number) => Promise<void>;

export interface Gesture {
  begin(): Promise<void>;
  move: Mover;
  end(): Promise<void>;
  /** What follows a quick flick: our grid flings by itself; for one without a fling, decaying steps. */
  fling: Mover;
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

/**
 * Input driven straight through the DevTools protocol at a steady beat: each event is sent when its
 * beat comes, stamped with that moment, without waiting for the page to take the one before, so a
 * busy page cannot stretch the beat (the gesture library drops a fling whose events lie more than
 * 40 ms apart, and the idle frames after it would flatter the figures). `drag` presses, moves and
 * lifts the mouse, ending in the grid's own fling; `wheel` turns the wheel, ending in decaying steps
 * for a grid without a fling. `beats` are the gaps between the events sent within gestures.
 */
export function cdpInput(session: CDPSession, start: { x: number; y: number }, beatMs = 16) {
  const beats: number[] = [];
  let pointer = { ...start };
  let last = 0;
  let pending: Promise<unknown>[] = [];
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased' | 'mouseWheel', extra: { buttons?: number; deltaX?: number; deltaY?: number } = {}) => {
    const at = performance.now();
    if (last) beats.push(at - last);
    last = at;
    pending.push(
      session.send('Input.dispatchMouseEvent', {
        type,
        x: pointer.x,
        y: pointer.y,
        button: type === 'mouseWheel' ? 'none' : 'left',
        buttons: 0,
        clickCount: type === 'mousePressed' || type === 'mouseReleased' ? 1 : 0,
        timestamp: (performance.timeOrigin + at) / 1000,
        ...extra,
      }),
    );
  };
  const onBeat = async () => {
    const due = last + beatMs;
    const wait = due - performance.now() - 2;
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    // The last couple of milliseconds spun out, so the beat does not hang on the timer's grain.
    while (performance.now() < due) {
      /* spin */
    }
  };
  const settle = async () => {
    await Promise.all(pending);
    pending = [];
    last = 0;
  };
  const drag: Gesture = {
    async begin() {
      pointer = { ...start };
      send('mousePressed', { buttons: 1 });
    },
    async move(dx, dy) {
      await onBeat();
      pointer = { x: pointer.x + dx, y: pointer.y + dy };
      send('mouseMoved', { buttons: 1 });
    },
    async end() {
      await onBeat();
      send('mouseReleased');
      await settle();
    },
    // The grid flings by itself.
    fling: () => new Promise((resolve) => setTimeout(resolve, 700)),
  };
  const wheel: Gesture = {
    async begin() {
      pointer = { ...start };
      send('mouseMoved');
    },
    async move(dx, dy) {
      await onBeat();
      send('mouseWheel', { deltaX: -dx, deltaY: -dy });
    },
    end: async () => undefined,
    // The same distance as a fling in decaying wheel steps over about 700 ms.
    async fling(dx, dy) {
      for (let i = 0, k = 1; i < 40; i++, k *= 0.9) {
        await onBeat();
        send('mouseWheel', { deltaX: -dx * k, deltaY: -dy * k });
      }
      await settle();
    },
  };
  return { drag, wheel, beats };
}
