// The programme search over the kept week: a query is matched against each distinct title text once (a few
// thousand), then the day columns are swept for the coming broadcasts of the texts that matched, and these
// are grouped by programme, the soonest first.
import { matchesNeedles, queryNeedles } from './matching';
import { NO_SEARCH_RESULTS, type SearchGroup, type SearchOptions, type SearchResults } from './searchResults';
import { atDayEdge, type DayBlock, type KeptWeekIndex, type SearchBroadcast } from './weekIndex';

export type { SearchBroadcast } from './weekIndex';
export type { SearchGroup, SearchOptions, SearchResults } from './searchResults';

const DEFAULT_GROUPS = 40;
const DEFAULT_PER_GROUP = 5;

/** A broadcast found, as its block and position. */
interface Found {
  block: DayBlock;
  i: number;
}

const startOf = ({ block, i }: Found) => block.starts[i];
const byFoundStart = (a: Found, b: Found) => startOf(a) - startOf(b) || a.block.ids[a.i] - b.block.ids[b.i];

/** Programmes whose titles match the query, each with its coming broadcasts, the soonest programme first. */
export function searchWeek(week: KeptWeekIndex, query: string, now: Date, { groups = DEFAULT_GROUPS, perGroup = DEFAULT_PER_GROUP }: SearchOptions = {}): SearchResults {
  const needles = queryNeedles(query);
  if (needles.length === 0) return NO_SEARCH_RESULTS;
  const matched = new Uint8Array(week.entryCapacity);
  const titled = new Set<number>();
  week.forEachEntry((entry, slot) => {
    if (!matchesNeedles(entry.folded, needles)) return;
    matched[slot] = 1;
    titled.add(entry.programId);
  });
  if (titled.size === 0) return NO_SEARCH_RESULTS;

  const instant = now.getTime();
  const byProgramme = new Map<number, Found[]>();
  const seen = new Set<number>();
  for (const block of week.blocks) {
    for (let i = 0; i < block.count; i++) {
      if (!matched[block.entry[i]] || block.ends[i] <= instant) continue;
      if (atDayEdge(block, i)) {
        if (seen.has(block.ids[i])) continue;
        seen.add(block.ids[i]);
      }
      const programId = week.entry(block.entry[i]).programId;
      const list = byProgramme.get(programId);
      if (list) list.push({ block, i });
      else byProgramme.set(programId, [{ block, i }]);
    }
  }

  const found = [...byProgramme.entries()].map(([programId, list]) => ({ programId, list: list.sort(byFoundStart) }));
  found.sort((a, b) => byFoundStart(a.list[0], b.list[0]));
  return {
    groups: found.slice(0, groups).map(({ programId, list }) => groupOf(week, programId, list, perGroup)),
    programmes: found.length,
    withoutComing: titled.size - found.length,
  };
}

function groupOf(week: KeptWeekIndex, programId: number, list: Found[], perGroup: number): SearchGroup {
  const broadcastOf = ({ block, i }: Found) => week.broadcast(block, i);
  const programmeOf = ({ block, i }: Found) => week.programme(week.entry(block.entry[i]).programme).program;
  const program = programmeOf(list.find((found) => programmeOf(found)?.title) ?? list[0]);
  let all: SearchBroadcast[] | undefined;
  let ids: number[] | undefined;
  return {
    programId,
    title: program?.title ?? '',
    category: program?.category,
    broadcasts: list.slice(0, perGroup).map(broadcastOf),
    total: list.length,
    ids: () => (ids ??= list.map(({ block, i }) => block.ids[i])),
    allBroadcasts: () => (all ??= list.map(broadcastOf)),
  };
}

/** Every coming broadcast of one programme in the kept week, soonest first. */
export const comingBroadcastsOf = (week: KeptWeekIndex, programId: number, now: Date): SearchBroadcast[] =>
  week.coming(now.getTime(), (entry) => entry.programId === programId);
