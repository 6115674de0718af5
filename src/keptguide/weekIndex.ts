// The kept week as the search holds it in memory: compact columns per day (ids, times, station, title entry,
// episode numbers) and shared tables of what many broadcasts repeat (programme records, title texts, params).
// The full rows stay in the store; the views read them from there. A broadcast on air at 05:00 belongs to two
// days and is in both blocks, so dropping the day before leaves it findable.
import { PROGRAMS_ID_TO_FILTER_OUT } from '@/guide/emissionInfo';

import { keptDayWindow } from './days';
import type { KeptChannel, KeptDay, KeptEmission } from './keptDay';
import { foldedTitle } from './matching';

/** One broadcast of the kept week as the search and its rows read it. */
export interface SearchBroadcast {
  emission: KeptEmission;
  channel: KeptChannel;
  day: string;
  start: number;
  end: number;
}

type Program = NonNullable<KeptEmission['program']>;
type Episode = NonNullable<KeptEmission['episode']>;

export interface ProgrammeRecord {
  id: number;
  program?: Program;
}

/** A distinct title text of a programme: its titles and an episode's, with their folded words. */
export interface TitleEntry {
  programme: number;
  programId: number;
  hasEpisode: boolean;
  episodeTitle?: string;
  episodeOriginalTitle?: string;
  /** The folded words of every title, each after a space: " dom pod kasztanami". */
  folded: string;
}

/** Whether two records read from JSON hold the same values. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** A short hash of a text, to file records under a number rather than under a text of their own. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

/**
 * A table of shared records, each counted by its users and freed with the last of them. Records are found by
 * a number (an id, a hash) and a comparison, so the table holds no key text beside them.
 */
class SharedTable<T> {
  private records: (T | undefined)[] = [];
  private keys: number[] = [];
  private users: number[] = [];
  private byKey = new Map<number, number[]>();
  private free: number[] = [];

  take(key: number, same: (record: T) => boolean, make: () => T): number {
    const filed = this.byKey.get(key);
    let slot = filed?.find((candidate) => same(this.records[candidate]!));
    if (slot === undefined) {
      slot = this.free.pop() ?? this.records.length;
      this.records[slot] = make();
      this.keys[slot] = key;
      this.users[slot] = 0;
      if (filed) filed.push(slot);
      else this.byKey.set(key, [slot]);
    }
    this.users[slot] += 1;
    return slot;
  }

  /** Gives the record back when its last user is gone. */
  release(slot: number): T | undefined {
    this.users[slot] -= 1;
    if (this.users[slot] > 0) return undefined;
    const record = this.records[slot];
    const filed = this.byKey.get(this.keys[slot])!;
    filed.splice(filed.indexOf(slot), 1);
    if (filed.length === 0) this.byKey.delete(this.keys[slot]);
    this.records[slot] = undefined;
    this.free.push(slot);
    return record;
  }

  get(slot: number): T {
    return this.records[slot]!;
  }

  /** Slots are below this. */
  get capacity(): number {
    return this.records.length;
  }

  forEach(visit: (record: T, slot: number) => void): void {
    this.records.forEach((record, slot) => record !== undefined && visit(record, slot));
  }

  clear(): void {
    this.records = [];
    this.keys = [];
    this.users = [];
    this.byKey.clear();
    this.free = [];
  }
}

/** Episode numbers absent from a broadcast; a number that is no 32-bit whole number is not held. */
const NONE = -0x80000000;
const EPISODE_FIELDS = ['episode_number', 'season', 'season_episode_number', 'duration'] as const;
const asColumn = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) && value > NONE && value <= 0x7fffffff ? value : NONE);

/** One kept day in columns, a broadcast a position. */
export interface DayBlock {
  day: string;
  /** The day's window, 05:00 to 05:00: a broadcast running across either end is in the neighbouring day too. */
  from: number;
  to: number;
  /** The day's stations in the service's order, as slots of the shared station table. */
  stations: number[];
  count: number;
  ids: Float64Array;
  starts: Float64Array;
  ends: Float64Array;
  station: Uint16Array;
  entry: Uint32Array;
  params: Uint32Array;
  /** Four a broadcast, in the order of `EPISODE_FIELDS`. */
  episode: Int32Array;
}

/** Broadcasts handed out are held for the rows drawn again, up to this many. */
const HANDED_OUT_HELD = 2_000;

const isListed = (emission: KeptEmission) => !PROGRAMS_ID_TO_FILTER_OUT.includes(emission.program_id);

/** Whether the broadcast at `i` may be in the neighbouring day's block as well. */
export const atDayEdge = (block: DayBlock, i: number) => block.starts[i] <= block.from || block.ends[i] > block.to;

export class KeptWeekIndex {
  private readonly programmes = new SharedTable<ProgrammeRecord>();
  private readonly entries = new SharedTable<TitleEntry>();
  private readonly paramsTable = new SharedTable<{ json: string; params?: Record<string, unknown> }>();
  private readonly stationTable = new SharedTable<KeptChannel>();
  private readonly byDay = new Map<string, DayBlock>();
  /** Broadcasts handed out, by id, so a row drawn again gets the same record. */
  private readonly handedOut = new Map<number, SearchBroadcast>();

  hasDay(day: string): boolean {
    return this.byDay.has(day);
  }

  /** The blocks in day order. */
  get blocks(): DayBlock[] {
    return [...this.byDay.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
  }

  get entryCapacity(): number {
    return this.entries.capacity;
  }

  forEachEntry(visit: (entry: TitleEntry, slot: number) => void): void {
    this.entries.forEach(visit);
  }

  entry(slot: number): TitleEntry {
    return this.entries.get(slot);
  }

  programme(slot: number): ProgrammeRecord {
    return this.programmes.get(slot);
  }

  /** Adds a kept day, replacing the same day added before. Programmes never listed as rows are left out. */
  addDay(day: KeptDay): void {
    this.removeDay(day.day);
    const { start_date_min, start_date_max } = keptDayWindow(day.day);
    const count = day.stations.reduce((sum, station) => sum + station.emissions.filter(isListed).length, 0);
    const block: DayBlock = {
      day: day.day,
      from: Date.parse(start_date_min),
      to: Date.parse(start_date_max),
      stations: day.stations.map(({ channel }) => this.stationTable.take(channel.id, (held) => sameValue(held, channel), () => channel)),
      count,
      ids: new Float64Array(count),
      starts: new Float64Array(count),
      ends: new Float64Array(count),
      station: new Uint16Array(count),
      entry: new Uint32Array(count),
      params: new Uint32Array(count),
      episode: new Int32Array(count * EPISODE_FIELDS.length),
    };
    let i = 0;
    day.stations.forEach(({ emissions }, station) => {
      for (const emission of emissions) {
        if (!isListed(emission)) continue;
        block.ids[i] = emission.id;
        block.starts[i] = Date.parse(emission.start_date);
        block.ends[i] = Date.parse(emission.end_date);
        block.station[i] = station;
        block.entry[i] = this.takeEntry(emission);
        const json = emission.params === undefined ? '' : JSON.stringify(emission.params);
        block.params[i] = this.paramsTable.take(hashText(json), (held) => held.json === json, () => ({ json, params: emission.params }));
        EPISODE_FIELDS.forEach((field, k) => (block.episode[i * EPISODE_FIELDS.length + k] = asColumn(emission.episode?.[field])));
        i += 1;
      }
    });
    this.byDay.set(day.day, block);
    this.handedOut.clear();
  }

  removeDay(day: string): void {
    const block = this.byDay.get(day);
    if (!block) return;
    this.byDay.delete(day);
    for (let i = 0; i < block.count; i++) {
      const entry = this.entries.release(block.entry[i]);
      if (entry) this.programmes.release(entry.programme);
      this.paramsTable.release(block.params[i]);
    }
    block.stations.forEach((slot) => this.stationTable.release(slot));
    this.handedOut.clear();
  }

  clear(): void {
    this.byDay.clear();
    this.programmes.clear();
    this.entries.clear();
    this.paramsTable.clear();
    this.stationTable.clear();
    this.handedOut.clear();
  }

  private takeEntry(emission: KeptEmission): number {
    const { program, episode } = emission;
    const programme = this.programmes.take(emission.program_id, (held) => sameValue(held.program, program), () => ({ id: emission.program_id, program }));
    const title = episode?.title;
    const original = episode?.original_title;
    let fresh = false;
    const slot = this.entries.take(
      programme * 0x200000 + (hashText(title ?? '') & 0x1fffff),
      (held) => held.programme === programme && held.hasEpisode === !!episode && held.episodeTitle === title && held.episodeOriginalTitle === original,
      () => {
        fresh = true;
        const titles = [program?.title, program?.original_title, title, original].filter((text): text is string => !!text);
        return { programme, programId: emission.program_id, hasEpisode: !!episode, episodeTitle: title, episodeOriginalTitle: original, folded: foldedTitle(titles.join(' ')) };
      },
    );
    // The entry holds its programme once, however many broadcasts share it.
    if (!fresh) this.programmes.release(programme);
    return slot;
  }

  /** The broadcast at `i` of a block, as a record of its own fields. */
  broadcast(block: DayBlock, i: number): SearchBroadcast {
    const id = block.ids[i];
    const held = this.handedOut.get(id);
    if (held) return held;
    const entry = this.entries.get(block.entry[i]);
    const { program } = this.programmes.get(entry.programme);
    const channel = this.stationTable.get(block.stations[block.station[i]]);
    const start = block.starts[i];
    const end = block.ends[i];
    const emission: KeptEmission = { id, channel_id: channel.id, program_id: entry.programId, start_date: new Date(start).toISOString(), end_date: new Date(end).toISOString() };
    if (program) emission.program = program;
    const { params } = this.paramsTable.get(block.params[i]);
    if (params) emission.params = params;
    if (entry.hasEpisode) {
      const episode: Episode = {};
      EPISODE_FIELDS.forEach((field, k) => {
        const value = block.episode[i * EPISODE_FIELDS.length + k];
        if (value !== NONE) episode[field] = value;
      });
      if (entry.episodeTitle !== undefined) episode.title = entry.episodeTitle;
      if (entry.episodeOriginalTitle !== undefined) episode.original_title = entry.episodeOriginalTitle;
      emission.episode = episode;
    }
    const broadcast = { emission, channel, day: block.day, start, end };
    if (this.handedOut.size >= HANDED_OUT_HELD) this.handedOut.clear();
    this.handedOut.set(id, broadcast);
    return broadcast;
  }

  /** The days whose blocks hold the broadcast. */
  daysHolding(id: number): string[] {
    return this.blocks.filter((block) => block.ids.includes(id)).map((block) => block.day);
  }

  /** The stations of a kept day, in the service's order, as its block holds them. */
  stationsOf(day: string): KeptChannel[] | undefined {
    return this.byDay.get(day)?.stations.map((slot) => this.stationTable.get(slot));
  }

  /** Every broadcast `keep` takes that has not ended at `now`, each once (a broadcast on air at 05:00 is in two blocks), soonest first. */
  coming(now: number, keep: (entry: TitleEntry) => boolean): SearchBroadcast[] {
    const found: SearchBroadcast[] = [];
    const seen = new Set<number>();
    for (const block of this.blocks) {
      for (let i = 0; i < block.count; i++) {
        if (block.ends[i] <= now || !keep(this.entries.get(block.entry[i]))) continue;
        if (atDayEdge(block, i)) {
          if (seen.has(block.ids[i])) continue;
          seen.add(block.ids[i]);
        }
        found.push(this.broadcast(block, i));
      }
    }
    return found.sort(byStart);
  }
}

export const byStart = (a: Pick<SearchBroadcast, 'start' | 'emission'>, b: Pick<SearchBroadcast, 'start' | 'emission'>) => a.start - b.start || a.emission.id - b.emission.id;
