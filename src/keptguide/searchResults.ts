// What the programme search gives: kept apart from the search itself, so the screens' entry can name it
// without loading the kept guide's code.
import type { SearchBroadcast } from './weekIndex';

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

export interface SearchResults {
  /** The programmes found with broadcasts to come, the soonest first (at most `groups`). */
  groups: SearchGroup[];
  /** How many programmes found have broadcasts to come, the ones not listed among them. */
  programmes: number;
  /** How many programmes match by title but have nothing more to come in the kept days. */
  withoutComing: number;
}

export interface SearchOptions {
  /** Programmes at most. */
  groups?: number;
  /** Broadcasts shown per programme at most. */
  perGroup?: number;
}

/** What the search gives before there is anything to search: no programmes. */
export const NO_SEARCH_RESULTS: SearchResults = { groups: [], programmes: 0, withoutComing: 0 };
