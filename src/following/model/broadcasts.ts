import type { Emission } from '@/guide/records';

/** A broadcast of a followed programme, as the kept week gives it. Times are epoch milliseconds. */
export interface FollowedBroadcast {
  id: number;
  programId: number;
  channelId: number;
  start: number;
  end: number;
  /** The listing day (05:00 to 05:00) it is kept under, "yyyy-MM-dd". */
  day: string;
  channelName: string;
  /** The record as the app's other lists hold one: what a reminder stores and a row shows. */
  emission: Emission;
}

/** What the kept week tells of the followed programmes at one moment. */
export interface KeptWeek {
  /** The week's listing days, today's first. */
  days: readonly string[];
  /** Those of them the device holds. */
  kept: ReadonlySet<string>;
  /** Each programme's coming broadcasts (not ended when read), soonest first. */
  broadcasts: ReadonlyMap<number, readonly FollowedBroadcast[]>;
  /** Which days were kept when, as read: the same again means nothing to read anew. */
  version: string;
}

export const EMPTY_WEEK: KeptWeek = { days: [], kept: new Set(), broadcasts: new Map(), version: '' };

export type NextBroadcast =
  /** The programme's next broadcast, or the one on air. */
  | { kind: 'next'; broadcast: FollowedBroadcast; onAir: boolean }
  /** The whole week is kept and holds none. */
  | { kind: 'none' }
  /** The week is still filling: nothing can be said yet. */
  | { kind: 'unknown' };

/**
 * The broadcast a watchlist row names. One found is named only when every day before it is kept (an earlier
 * one may lie in a day still to come), and "none" only once the whole week is kept.
 */
export function nextBroadcastOf(week: KeptWeek, programId: number, now: number): NextBroadcast {
  const next = week.broadcasts.get(programId)?.find((broadcast) => broadcast.end > now);
  const keptUpTo = (day?: string) => week.days.length > 0 && week.days.every((held) => (day !== undefined && held >= day) || week.kept.has(held));
  if (next) return keptUpTo(next.day) ? { kind: 'next', broadcast: next, onAir: next.start <= now } : { kind: 'unknown' };
  return keptUpTo() ? { kind: 'none' } : { kind: 'unknown' };
}
