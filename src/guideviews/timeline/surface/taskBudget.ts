// The drawing work of one task on the page's thread (recording rows, making tiles) shares one
// budget, so the kinds of work that a change sets off together never add up to a long task.
const TASK_BUDGET_MS = 6;

let spent = 0;
let open = false;

// The budget is shared by the work of one run of script: a recording turn with the render it sets
// off, or a frame's reactions. It is given back once that run ends, which a microtask marks.
const reset = () => {
  spent = 0;
  open = false;
};

/** Milliseconds of drawing work this task may still take, at most `most`. */
export function budgetLeft(most: number): number {
  return Math.max(0, Math.min(most, TASK_BUDGET_MS - spent));
}

/** Counts `ms` of drawing work against this task's budget. */
export function spend(ms: number): void {
  spent += ms;
  if (open) return;
  open = true;
  queueMicrotask(reset);
}

export const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());
