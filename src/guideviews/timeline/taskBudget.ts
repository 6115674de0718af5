// The drawing work of one task on the page's thread (recording rows, making tiles) shares one
// budget, so the kinds of work that a change sets off together never add up to a long task.
const TASK_BUDGET_MS = 6;

let spent = 0;
let open = false;

const reset = () => {
  spent = 0;
  open = false;
};
// The next task resets it: a message comes sooner than a timer.
const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();
if (channel) channel.port1.onmessage = reset;

/** Milliseconds of drawing work this task may still take, at most `most`. */
export function budgetLeft(most: number): number {
  return Math.max(0, Math.min(most, TASK_BUDGET_MS - spent));
}

/** Counts `ms` of drawing work against this task's budget. */
export function spend(ms: number): void {
  spent += ms;
  if (open) return;
  open = true;
  if (channel) channel.port2.postMessage(0);
  else setTimeout(reset, 0);
}

export const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());
