// The programme search over the kept week. A query's words are matched once against each distinct folded word
// of the week (a few thousand); each title text, programme (its people and kind) and station is then judged by
// the slots of its words, and the day columns are swept for the coming broadcasts of what matched, within the
// filters. Programmes are ranked by what matched (title start, title, person, kind; near matches below every
// exact one), then by their soonest coming broadcast.
import { parseDayKey } from '@/foundation/time';

import { keptDayWindow } from './days';
import type { KeptChannel } from './keptDay';
import { foldedWords, nearlyStarts } from './matching';
import { NO_SEARCH_RESULTS, TIMES_OF_DAY, type FoundPerson, type SearchFilters, type SearchGroup, type SearchMatch, type SearchOptions, type SearchResults } from './searchResults';
import { atDayEdge, type DayBlock, type KeptWeekIndex, type ProgrammeRecord, type SearchBroadcast, type TitleEntry, type Words } from './weekIndex';

export type { SearchBroadcast } from './weekIndex';
export type { SearchFilters, SearchGroup, SearchOptions, SearchResults } from './searchResults';

const DEFAULT_GROUPS = 40;
const DEFAULT_PER_GROUP = 5;
/** Stations offered above the programmes at most. */
export const STATIONS_OFFERED = 3;
/** A station is named by this many letters at least: one letter would offer every station starting with it. */
const STATION_LETTERS = 2;

/** How well a query word matches a word: not, nearly (one letter off) or exactly (it starts the word). */
const NEARLY = 1;
const EXACTLY = 2;

/** The ranks of what matched, best first; a near match ranks below every exact one. */
const TITLE_START = 0;
const TITLE = 1;
const PERSON = 2;
const KIND = 3;
const NEAR = 4;
const NO_MATCH = 255;
const MATCHES: SearchMatch[] = ['title', 'title', 'person', 'kind'];

const rankOf = (score: number, exactRank: number) => (score === EXACTLY ? exactRank : score === NEARLY ? exactRank + NEAR : NO_MATCH);

/** A broadcast found, as its block and position, with its start. */
interface Found {
  block: DayBlock;
  i: number;
  start: number;
}

const byFoundStart = (a: Found, b: Found) => a.start - b.start || a.block.ids[a.i] - b.block.ids[b.i];

/** For each query word, how well it matches each word of the week's word table. */
function wordScores(week: KeptWeekIndex, needles: readonly string[]): Uint8Array[] {
  const scores = needles.map(() => new Uint8Array(week.wordCapacity));
  week.forEachWord((word, slot) => {
    needles.forEach((needle, n) => {
      if (word.startsWith(needle)) scores[n][slot] = EXACTLY;
      else if (nearlyStarts(word, needle)) scores[n][slot] = NEARLY;
    });
  });
  return scores;
}

/** How well a text's words (`from` to `to`) match: every query word must start one of them; the worst of them counts. */
function textScore(words: Words, from: number, to: number, scores: readonly Uint8Array[], needles = scores.length): number {
  let least = EXACTLY;
  for (let n = 0; n < needles; n++) {
    const score = scores[n];
    let best = 0;
    for (let k = from; k < to && best < EXACTLY; k++) best = Math.max(best, score[words[k]]);
    if (best === 0) return 0;
    least = Math.min(least, best);
  }
  return least;
}

/** How well the query's words, in order, start the programme's own title word by word. */
function startScore(entry: TitleEntry, order: readonly number[], scores: readonly Uint8Array[]): number {
  if (order.length > entry.titleWords) return 0;
  let least = EXACTLY;
  for (let k = 0; k < order.length && least > 0; k++) least = Math.min(least, scores[order[k]][entry.words[k]]);
  return least;
}

/** How well a person's name matches, at its best among the programme's people. */
function personScore({ personWords, personStarts }: ProgrammeRecord, scores: readonly Uint8Array[]): number {
  // Most programmes name nobody the query's first word starts: that is told by one look at all their names.
  if (textScore(personWords, 0, personWords.length, scores, 1) === 0) return 0;
  let best = 0;
  for (let k = 0; k + 1 < personStarts.length && best < EXACTLY; k++) best = Math.max(best, textScore(personWords, personStarts[k], personStarts[k + 1], scores));
  return best;
}

/** The people of a programme that the query names, at the score the programme was found by. */
function peopleFound(programme: ProgrammeRecord, scores: readonly Uint8Array[], least: number): FoundPerson[] {
  const actors = programme.people?.actors ?? [];
  const crew = programme.people?.persons ?? [];
  const found: FoundPerson[] = [];
  const { personWords, personStarts } = programme;
  for (let k = 0; k + 1 < personStarts.length; k++) {
    if (textScore(personWords, personStarts[k], personStarts[k + 1], scores) < least) continue;
    found.push(k < actors.length ? { name: actors[k].name, actor: true } : { name: crew[k - actors.length].name, actor: false, function: crew[k - actors.length].function });
  }
  return found;
}

/** The starts a broadcast may have within the day and time filters, as spans of instants; undefined when they narrow nothing. */
function startSpans(filters: SearchFilters, keptDays: readonly string[]): [number, number][] | undefined {
  const days = filters.days?.length ? filters.days : undefined;
  const times = filters.times?.length ? filters.times : undefined;
  if (!days && !times) return undefined;
  return (days ?? keptDays).flatMap((day): [number, number][] => {
    if (!times) {
      const { start_date_min, start_date_max } = keptDayWindow(day);
      return [[Date.parse(start_date_min), Date.parse(start_date_max)]];
    }
    const date = parseDayKey(day);
    const at = (hour: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour).getTime();
    return times.map((time) => [at(TIMES_OF_DAY[time].from), at(TIMES_OF_DAY[time].to)]);
  });
}

/**
 * Stations the query names: it starts the name (spaces aside, one letter off for a long one) and holds the
 * name's first word whole or but for its last letter, so "tvp" names "TVP1" and "TVP Info", "polsat spo" names
 * "Polsat Sport", but "film" not "FilmBox". The same name comes first, then the names least longer than the
 * query, then near ones; among equals the days' order.
 */
function stationsNamed(week: KeptWeekIndex, words: readonly string[]): KeptChannel[] {
  const typed = words.join('');
  if (typed.length < STATION_LETTERS) return [];
  const found: { channel: KeptChannel; rank: number }[] = [];
  week.forEachStation(({ channel, compact, firstWord }) => {
    if (typed.length < firstWord - 1) return;
    const rest = compact.length - typed.length;
    const rank = compact === typed ? 0 : compact.startsWith(typed) ? rest : nearlyStarts(compact, typed) ? compact.length + rest : -1;
    if (rank >= 0) found.push({ channel, rank });
  });
  // The sort keeps the days' order among stations of one rank.
  return found
    .sort((a, b) => a.rank - b.rank)
    .slice(0, STATIONS_OFFERED)
    .map(({ channel }) => channel);
}

/** The rank of every title entry (NO_MATCH when it does not match), and whether any matched. */
function rankEntries(week: KeptWeekIndex, words: readonly string[]) {
  const needles = [...new Set(words)];
  const order = words.map((word) => needles.indexOf(word));
  const scores = wordScores(week, needles);
  const programmeRank = new Uint8Array(week.programmeCapacity).fill(NO_MATCH);
  week.forEachProgramme((programme, slot) => {
    programmeRank[slot] = Math.min(rankOf(personScore(programme, scores), PERSON), rankOf(textScore(programme.kind, 0, programme.kind.length, scores), KIND));
  });
  const entryRank = new Uint8Array(week.entryCapacity).fill(NO_MATCH);
  let any = false;
  week.forEachEntry((entry, slot) => {
    // A title the query starts is a title it matches: the start is looked at only then.
    const text = textScore(entry.words, 0, entry.words.length, scores);
    const rank = Math.min(text > 0 ? rankOf(startScore(entry, order, scores), TITLE_START) : NO_MATCH, rankOf(text, TITLE), programmeRank[entry.programme]);
    entryRank[slot] = rank;
    any ||= rank !== NO_MATCH;
  });
  return { scores, entryRank, any };
}

interface Sweep {
  week: KeptWeekIndex;
  /** Each title entry's rank; undefined for an empty query, which takes every entry. */
  entryRank?: Uint8Array;
  instant: number;
  spans?: [number, number][];
  categories?: Set<string>;
}

/**
 * Visits every coming broadcast the query and the filters take, each once (one on air at 05:00 is in two days):
 * day by day, and within a day title entry by title entry, each entry's broadcasts in order of start (so each
 * entry's soonest first). Only the entries matched are looked into, and the category once for each. `told` marks
 * each title entry matched (1), and with a broadcast to come (2), whatever the filters; `only` narrows the
 * visit to the entries it marks.
 */
function sweep({ week, entryRank, instant, spans, categories }: Sweep, visit: (block: DayBlock, i: number, slot: number, rank: number) => void, told?: { marks: Uint8Array; slots: number[] }, only?: Uint8Array) {
  const seen = new Set<number>();
  for (const block of week.blocks) {
    const { entrySlots, entryFrom, byEntry, starts, ends, ids } = block;
    for (let e = 0; e < entrySlots.length; e++) {
      const slot = entrySlots[e];
      const rank = entryRank ? entryRank[slot] : TITLE;
      if (rank === NO_MATCH || (only && !only[slot])) continue;
      const first = entryFrom[e];
      const last = entryFrom[e + 1];
      if (told) {
        const { marks } = told;
        if (!marks[slot]) told.slots.push(slot);
        marks[slot] |= TOLD_MATCHED;
        // The latest start ends last but for the odd short broadcast: looked for from there.
        for (let k = last - 1; k >= first && !(marks[slot] & TOLD_COMING); k--) if (ends[byEntry[k]] > instant) marks[slot] |= TOLD_COMING;
      }
      if (categories && !categories.has(week.programme(week.entry(slot).programme).program?.category ?? '')) continue;
      for (let k = first; k < last; k++) {
        const i = byEntry[k];
        if (ends[i] <= instant) continue;
        if (atDayEdge(block, i)) {
          if (seen.has(ids[i])) continue;
          seen.add(ids[i]);
        }
        const start = starts[i];
        if (spans && !spans.some(([from, to]) => start >= from && start < to)) continue;
        visit(block, i, slot, rank);
      }
    }
  }
}

const TOLD_MATCHED = 1;
const TOLD_COMING = 2;

/** A programme found: its best rank, its soonest coming broadcast (start, id), how many it has, and its title entries. */
interface Tally {
  programId: number;
  rank: number;
  start: number;
  id: number;
  count: number;
  slots: number[];
}

/**
 * Programmes matching the query within the filters, each with its coming broadcasts, ranked by what matched and
 * then soonest first; with an empty query, every programme within the filters, soonest first. One sweep of the
 * week counts by title entry (then by programme); only the programmes listed have their broadcasts gathered, in
 * another sweep of their entries alone.
 */
export function searchWeek(week: KeptWeekIndex, query: string, now: Date, { groups = DEFAULT_GROUPS, perGroup = DEFAULT_PER_GROUP, filters = {} }: SearchOptions = {}): SearchResults {
  const words = foldedWords(query);
  const categories = filters.categories?.length ? new Set(filters.categories) : undefined;
  const spans = startSpans(filters, week.blocks.map((block) => block.day));
  if (words.length === 0 && !categories && !spans) return NO_SEARCH_RESULTS;
  const ranked = words.length > 0 ? rankEntries(week, words) : undefined;
  const stations = stationsNamed(week, words);
  if (ranked && !ranked.any) return { ...NO_SEARCH_RESULTS, stations };
  const asked: Sweep = { week, entryRank: ranked?.entryRank, instant: now.getTime(), spans, categories };

  const capacity = week.entryCapacity;
  const counts = new Uint32Array(capacity);
  const starts = new Float64Array(capacity);
  const ids = new Float64Array(capacity);
  const told = { marks: new Uint8Array(capacity), slots: [] as number[] };
  let broadcasts = 0;
  sweep(
    asked,
    (block, i, slot) => {
      broadcasts += 1;
      const start = block.starts[i];
      // Days come in order, and an entry's broadcasts in a day: the first seen is the soonest but for one on air at 05:00.
      if (counts[slot]++ > 0 && (start > starts[slot] || (start === starts[slot] && block.ids[i] > ids[slot]))) return;
      starts[slot] = start;
      ids[slot] = block.ids[i];
    },
    told,
  );
  // Programmes matched in the days searched (a day still being read in is not), and those with broadcasts to come.
  const tallies = new Map<number, Tally>();
  const matched = new Set<number>();
  const coming = new Set<number>();
  for (const slot of told.slots) {
    const { programId } = week.entry(slot);
    matched.add(programId);
    if (told.marks[slot] & TOLD_COMING) coming.add(programId);
    if (counts[slot] === 0) continue;
    const rank = ranked ? ranked.entryRank[slot] : TITLE;
    const tally = tallies.get(programId);
    if (!tally) tallies.set(programId, { programId, rank, start: starts[slot], id: ids[slot], count: counts[slot], slots: [slot] });
    else {
      tally.count += counts[slot];
      tally.rank = Math.min(tally.rank, rank);
      tally.slots.push(slot);
      if (starts[slot] < tally.start || (starts[slot] === tally.start && ids[slot] < tally.id)) [tally.start, tally.id] = [starts[slot], ids[slot]];
    }
  }
  const found = [...tallies.values()].sort((a, b) => a.rank - b.rank || a.start - b.start || a.id - b.id);

  const built: SearchGroup[] = [];
  const take = (count: number) => {
    const wanted = found.slice(built.length, count);
    if (wanted.length > 0) {
      const lists = new Map(wanted.map((tally) => [tally.programId, [] as Found[]]));
      const only = new Uint8Array(capacity);
      wanted.forEach((tally) => tally.slots.forEach((slot) => (only[slot] = 1)));
      sweep(asked, (block, i, slot) => lists.get(week.entry(slot).programId)!.push({ block, i, start: block.starts[i] }), undefined, only);
      for (const tally of wanted) built.push(groupOf(week, { ...tally, list: lists.get(tally.programId)! }, perGroup, ranked?.scores));
    }
    return built.slice(0, count);
  };
  return { stations, groups: take(groups), programmes: found.length, broadcasts, withoutComing: ranked ? matched.size - coming.size : 0, take };
}

function groupOf(week: KeptWeekIndex, { programId, rank, list }: { programId: number; rank: number; list: Found[] }, perGroup: number, scores: readonly Uint8Array[] | undefined): SearchGroup {
  list.sort(byFoundStart);
  const broadcastOf = ({ block, i }: Found) => week.broadcast(block, i);
  const programmeOf = ({ block, i }: Found) => week.programme(week.entry(block.entry[i]).programme);
  const program = programmeOf(list.find((found) => programmeOf(found).program?.title) ?? list[0]).program;
  const match = MATCHES[rank % NEAR];
  const near = rank >= NEAR;
  let all: SearchBroadcast[] | undefined;
  let ids: number[] | undefined;
  return {
    programId,
    title: program?.title ?? '',
    category: program?.category,
    match,
    near,
    people: match === 'person' && scores ? peopleFound(programmeOf(list[0]), scores, near ? NEARLY : EXACTLY) : [],
    broadcasts: list.slice(0, perGroup).map(broadcastOf),
    total: list.length,
    ids: () => (ids ??= list.map(({ block, i }) => block.ids[i])),
    allBroadcasts: () => (all ??= list.map(broadcastOf)),
  };
}

/** Every coming broadcast of one programme in the kept week, soonest first. */
export const comingBroadcastsOf = (week: KeptWeekIndex, programId: number, now: Date): SearchBroadcast[] =>
  week.coming(now.getTime(), (entry) => entry.programId === programId);
