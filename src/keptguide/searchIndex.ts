// The programme search over the kept week: one entry per distinct title text (programme title, episode
// title, original titles) with that text's broadcasts; a query walks the entries, not the broadcasts.
import { HOUR_MS } from '@/foundation/time';

import type { KeptChannel, KeptDay, KeptEmission } from './keptDay';
import { foldedWords, matchesWords, queryWords } from './matching';

export interface SearchBroadcast {
  emission: KeptEmission;
  channel: KeptChannel;
  day: string;
  start: number;
  end: number;
}

interface Entry {
  programId: number;
  title: string;
  category?: string;
  words: string[];
  broadcasts: SearchBroadcast[];
  /** `broadcasts` is in start order. */
  sorted: boolean;
}

export interface SearchGroup {
  programId: number;
  title: string;
  category?: string;
  /** The coming broadcasts shown, soonest first (at most `perGroup`). */
  broadcasts: SearchBroadcast[];
  /** How many coming broadcasts the programme has in the kept week. */
  total: number;
  /** Ids of every coming broadcast of the programme, soonest first: the details pager's pages. */
  ids(): number[];
  /** Every coming broadcast of the programme, soonest first. */
  allBroadcasts(): SearchBroadcast[];
}

export interface SearchOptions {
  /** Programmes at most. */
  groups?: number;
  /** Broadcasts shown per programme at most. */
  perGroup?: number;
}

const DEFAULT_GROUPS = 40;
const DEFAULT_PER_GROUP = 5;

const textOf = (emission: KeptEmission): string =>
  [emission.program?.title, emission.program?.original_title, emission.episode?.title, emission.episode?.original_title]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' \u0000 ');

const byStart = (a: SearchBroadcast, b: SearchBroadcast) => a.start - b.start || a.emission.id - b.emission.id;

/** The first position in a start-ordered list whose broadcast has not ended at `now`. Ends follow starts on a station, not across stations, so this only skips what has surely ended. */
function firstComing(list: readonly SearchBroadcast[], now: number): number {
  // Nothing lasts longer than a day: broadcasts that started more than a day ago have ended.
  const bound = now - 24 * HOUR_MS;
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (list[middle].start < bound) low = middle + 1;
    else high = middle;
  }
  return low;
}

export class SearchIndex {
  private entries = new Map<string, Entry>();
  private days = new Set<string>();

  hasDay(day: string): boolean {
    return this.days.has(day);
  }

  /** Adds a kept day, replacing the same day added before. A broadcast kept in two days counts once. */
  addDay(day: KeptDay): void {
    if (this.days.has(day.day)) this.removeDay(day.day);
    const known = new Set<number>();
    for (const entry of this.entries.values()) for (const broadcast of entry.broadcasts) known.add(broadcast.emission.id);
    for (const { channel, emissions } of day.stations) {
      for (const emission of emissions) {
        if (known.has(emission.id)) continue;
        known.add(emission.id);
        const text = textOf(emission);
        if (!text) continue;
        const key = `${emission.program_id}\u0001${text}`;
        let entry = this.entries.get(key);
        if (!entry) {
          entry = { programId: emission.program_id, title: emission.program?.title ?? '', category: emission.program?.category, words: foldedWords(text), broadcasts: [], sorted: true };
          this.entries.set(key, entry);
        }
        entry.broadcasts.push({ emission, channel, day: day.day, start: Date.parse(emission.start_date), end: Date.parse(emission.end_date) });
        entry.sorted = false;
      }
    }
    this.days.add(day.day);
  }

  removeDay(day: string): void {
    if (!this.days.delete(day)) return;
    for (const [key, entry] of this.entries) {
      entry.broadcasts = entry.broadcasts.filter((broadcast) => broadcast.day !== day);
      if (entry.broadcasts.length === 0) this.entries.delete(key);
    }
  }

  clear(): void {
    this.entries.clear();
    this.days.clear();
  }

  /** Programmes whose titles match the query, each with its coming broadcasts, the soonest programme first. */
  search(query: string, now: Date, { groups = DEFAULT_GROUPS, perGroup = DEFAULT_PER_GROUP }: SearchOptions = {}): SearchGroup[] {
    const words = queryWords(query);
    if (words.length === 0) return [];
    const instant = now.getTime();
    const matched = new Map<number, Entry[]>();
    for (const entry of this.entries.values()) {
      if (!matchesWords(entry.words, words)) continue;
      const list = matched.get(entry.programId);
      if (list) list.push(entry);
      else matched.set(entry.programId, [entry]);
    }

    const found: { entries: Entry[]; soonest: SearchBroadcast }[] = [];
    for (const entries of matched.values()) {
      let soonest: SearchBroadcast | undefined;
      for (const entry of entries) {
        if (!entry.sorted) {
          entry.broadcasts.sort(byStart);
          entry.sorted = true;
        }
        for (let i = firstComing(entry.broadcasts, instant); i < entry.broadcasts.length; i++) {
          const broadcast = entry.broadcasts[i];
          if (soonest && broadcast.start >= soonest.start) break;
          if (broadcast.end > instant) {
            soonest = broadcast;
            break;
          }
        }
      }
      if (soonest) found.push({ entries, soonest });
    }
    found.sort((a, b) => byStart(a.soonest, b.soonest));

    return found.slice(0, groups).map(({ entries }) => {
      const all = entries.flatMap((entry) => entry.broadcasts.filter((broadcast) => broadcast.end > instant)).sort(byStart);
      const first = entries[0];
      const titled = entries.find((entry) => entry.title) ?? first;
      let ids: number[] | undefined;
      return {
        programId: first.programId,
        title: titled.title,
        category: titled.category,
        broadcasts: all.slice(0, perGroup),
        total: all.length,
        ids: () => (ids ??= all.map((broadcast) => broadcast.emission.id)),
        allBroadcasts: () => all,
      };
    });
  }
}
