// The kept week as the search holds it in memory: compact columns per day (ids, times, station, title entry,
// episode numbers) and shared tables of what many broadcasts repeat (programme records with their people and
// kind, title texts, params, stations, and every distinct folded word they hold). The full rows stay in the
// store; the views read them from there. A broadcast on air at 05:00 belongs to two days and is in both blocks,
// so dropping the day before leaves it findable.
import { PROGRAMS_ID_TO_FILTER_OUT } from '@/guide/emissionInfo';

import { keptDayWindow } from './days';
import type { KeptChannel, KeptDay, KeptEmission, KeptPeople } from './keptDay';
import { compactName, foldedWords, kindText } from './matching';
import { finishNow } from './slices';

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

/** Slots of folded words in the week's word table, in the order of their text. */
export type Words = readonly number[];

export interface ProgrammeRecord {
  id: number;
  program?: Program;
  people?: KeptPeople;
  /** The words of the kind of programme: its category (value and name), genre and type. */
  kind: Words;
  /** The words of every person's name, actors first, in the service's order. */
  personWords: Words;
  /** Where each person's words start in `personWords`, and one past the last person's. */
  personStarts: readonly number[];
}

/** A distinct title text of a programme: its titles and an episode's, with their folded words. */
export interface TitleEntry {
  programme: number;
  programId: number;
  hasEpisode: boolean;
  episodeTitle?: string;
  episodeOriginalTitle?: string;
  /** The folded words of every title, the programme's own title first. */
  words: Words;
  /** How many of `words` are the programme's own title. */
  titleWords: number;
}

/** A station as the search holds it: the record, and its name folded without spaces ("tvn 24" names "TVN24"). */
export interface StationRecord {
  channel: KeptChannel;
  compact: string;
  /** Letters of the name's first word: a query names the station once it holds that word whole. */
  firstWord: number;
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

/**
 * The distinct folded words of the week's titles, names and kinds, each counted by its users. A query is
 * matched once against these (a few thousand) rather than against every text that holds them.
 */
class WordTable {
  private words: (string | undefined)[] = [];
  private users: number[] = [];
  private slots = new Map<string, number>();
  private free: number[] = [];

  take(text: string): Words {
    return foldedWords(text).map((word) => {
      let slot = this.slots.get(word);
      if (slot === undefined) {
        slot = this.free.pop() ?? this.words.length;
        this.words[slot] = word;
        this.users[slot] = 0;
        this.slots.set(word, slot);
      }
      this.users[slot] += 1;
      return slot;
    });
  }

  release(words: Words): void {
    for (const slot of words) {
      this.users[slot] -= 1;
      if (this.users[slot] > 0) continue;
      this.slots.delete(this.words[slot]!);
      this.words[slot] = undefined;
      this.free.push(slot);
    }
  }

  /** Slots are below this. */
  get capacity(): number {
    return this.words.length;
  }

  forEach(visit: (word: string, slot: number) => void): void {
    this.words.forEach((word, slot) => word !== undefined && visit(word, slot));
  }

  clear(): void {
    this.words = [];
    this.users = [];
    this.slots.clear();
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
  /** The index's clearing it was built in: a block built before the index was cleared holds nothing of it. */
  generation: number;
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
  /** The positions grouped by title entry, each entry's in order of start (then id). */
  byEntry: Uint32Array;
  /** The title entries of the day, each once, ascending; `byEntry` holds entry k's positions from `entryFrom[k]` to `entryFrom[k + 1]`. */
  entrySlots: Uint32Array;
  entryFrom: Uint32Array;
}

/** Broadcasts handed out are held for the rows drawn again, up to this many. */
const HANDED_OUT_HELD = 2_000;

const isListed = (emission: KeptEmission) => !PROGRAMS_ID_TO_FILTER_OUT.includes(emission.program_id);

/** Whether the broadcast at `i` may be in the neighbouring day's block as well. */
export const atDayEdge = (block: DayBlock, i: number) => block.starts[i] <= block.from || block.ends[i] > block.to;

export class KeptWeekIndex {
  private readonly words = new WordTable();
  private readonly programmes = new SharedTable<ProgrammeRecord>();
  private readonly entries = new SharedTable<TitleEntry>();
  private readonly paramsTable = new SharedTable<{ json: string; params?: Record<string, unknown> }>();
  private readonly stationTable = new SharedTable<StationRecord>();
  private readonly byDay = new Map<string, DayBlock>();
  /** Broadcasts handed out, by id, so a row drawn again gets the same record. */
  private readonly handedOut = new Map<number, SearchBroadcast>();
  private generation = 0;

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

  get programmeCapacity(): number {
    return this.programmes.capacity;
  }

  forEachProgramme(visit: (programme: ProgrammeRecord, slot: number) => void): void {
    this.programmes.forEach(visit);
  }

  get wordCapacity(): number {
    return this.words.capacity;
  }

  forEachWord(visit: (word: string, slot: number) => void): void {
    this.words.forEach(visit);
  }

  /** Every station of the kept week once, in the order the days list them. */
  forEachStation(visit: (station: StationRecord) => void): void {
    this.stationTable.forEach(visit);
  }

  entry(slot: number): TitleEntry {
    return this.entries.get(slot);
  }

  programme(slot: number): ProgrammeRecord {
    return this.programmes.get(slot);
  }

  /** Adds a kept day at once, replacing the same day added before. */
  addDay(day: KeptDay): void {
    this.placeDay(finishNow(this.buildDay(day)));
  }

  /**
   * Builds a kept day's block a station at a time (a step each), so that a caller may give the main thread
   * way between steps; the block is searched only once `placeDay` puts it in. Programmes never listed as rows
   * are left out.
   */
  *buildDay(day: KeptDay): Generator<void, DayBlock> {
    const { start_date_min, start_date_max } = keptDayWindow(day.day);
    const count = day.stations.reduce((sum, station) => sum + station.emissions.filter(isListed).length, 0);
    const block: DayBlock = {
      day: day.day,
      generation: this.generation,
      from: Date.parse(start_date_min),
      to: Date.parse(start_date_max),
      stations: day.stations.map(({ channel }) =>
        this.stationTable.take(channel.id, (held) => sameValue(held.channel, channel), () => ({ channel, compact: compactName(channel.name ?? ''), firstWord: foldedWords(channel.name ?? '')[0]?.length ?? 0 })),
      ),
      count,
      ids: new Float64Array(count),
      starts: new Float64Array(count),
      ends: new Float64Array(count),
      station: new Uint16Array(count),
      entry: new Uint32Array(count),
      params: new Uint32Array(count),
      episode: new Int32Array(count * EPISODE_FIELDS.length),
      byEntry: new Uint32Array(count),
      entrySlots: new Uint32Array(0),
      entryFrom: new Uint32Array(0),
    };
    let i = 0;
    for (const [station, { emissions }] of day.stations.entries()) {
      yield;
      for (const emission of emissions) {
        if (!isListed(emission)) continue;
        block.ids[i] = emission.id;
        block.starts[i] = Date.parse(emission.start_date);
        block.ends[i] = Date.parse(emission.end_date);
        block.station[i] = station;
        block.entry[i] = this.takeEntry(emission, day.people?.[emission.program_id]);
        const json = emission.params === undefined ? '' : JSON.stringify(emission.params);
        block.params[i] = this.paramsTable.take(hashText(json), (held) => held.json === json, () => ({ json, params: emission.params }));
        EPISODE_FIELDS.forEach((field, k) => (block.episode[i * EPISODE_FIELDS.length + k] = asColumn(emission.episode?.[field])));
        i += 1;
      }
    }
    yield;
    const byEntry = Array.from({ length: count }, (_, k) => k).sort((a, b) => block.entry[a] - block.entry[b] || block.starts[a] - block.starts[b] || block.ids[a] - block.ids[b]);
    const slots: number[] = [];
    const from: number[] = [];
    byEntry.forEach((position, k) => {
      if (slots[slots.length - 1] === block.entry[position]) return;
      slots.push(block.entry[position]);
      from.push(k);
    });
    block.byEntry.set(byEntry);
    block.entrySlots = Uint32Array.from(slots);
    block.entryFrom = Uint32Array.from([...from, count]);
    return block;
  }

  /** Puts a built block in the search, in place of the day's block before it. */
  placeDay(block: DayBlock): void {
    if (block.generation !== this.generation) return;
    const before = this.byDay.get(block.day);
    this.byDay.set(block.day, block);
    if (before) this.releaseBlock(before);
    this.handedOut.clear();
  }

  removeDay(day: string): void {
    const block = this.byDay.get(day);
    if (!block) return;
    this.byDay.delete(day);
    this.releaseBlock(block);
    this.handedOut.clear();
  }

  /** Gives back the shared records of a block that is not (or no longer) searched. */
  releaseBlock(block: DayBlock): void {
    if (block.generation !== this.generation) return;
    for (let i = 0; i < block.count; i++) {
      const entry = this.entries.release(block.entry[i]);
      if (entry) {
        this.words.release(entry.words);
        const programme = this.programmes.release(entry.programme);
        if (programme) this.words.release([...programme.kind, ...programme.personWords]);
      }
      this.paramsTable.release(block.params[i]);
    }
    block.stations.forEach((slot) => this.stationTable.release(slot));
  }

  clear(): void {
    this.generation += 1;
    this.byDay.clear();
    this.words.clear();
    this.programmes.clear();
    this.entries.clear();
    this.paramsTable.clear();
    this.stationTable.clear();
    this.handedOut.clear();
  }

  private takeProgramme(id: number, program: Program | undefined, people: KeptPeople | undefined): number {
    return this.programmes.take(
      id,
      (held) => sameValue(held.program, program) && sameValue(held.people, people),
      () => {
        const persons = [...(people?.actors ?? []), ...(people?.persons ?? [])].map(({ name }) => this.words.take(name));
        const personStarts = [0];
        persons.forEach((words) => personStarts.push(personStarts[personStarts.length - 1] + words.length));
        return { id, program, people, kind: this.words.take(kindText(program)), personWords: persons.flat(), personStarts };
      },
    );
  }

  private takeEntry(emission: KeptEmission, people: KeptPeople | undefined): number {
    const { program, episode } = emission;
    const programme = this.takeProgramme(emission.program_id, program, people);
    const title = episode?.title;
    const original = episode?.original_title;
    let fresh = false;
    const slot = this.entries.take(
      programme * 0x200000 + (hashText(title ?? '') & 0x1fffff),
      (held) => held.programme === programme && held.hasEpisode === !!episode && held.episodeTitle === title && held.episodeOriginalTitle === original,
      () => {
        fresh = true;
        const own = this.words.take(program?.title ?? '');
        const others = this.words.take([program?.original_title, title, original].filter(Boolean).join(' '));
        return { programme, programId: emission.program_id, hasEpisode: !!episode, episodeTitle: title, episodeOriginalTitle: original, words: [...own, ...others], titleWords: own.length };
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
    const { channel } = this.stationTable.get(block.stations[block.station[i]]);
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
    return this.byDay.get(day)?.stations.map((slot) => this.stationTable.get(slot).channel);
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
