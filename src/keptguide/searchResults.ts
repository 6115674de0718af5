// What the programme search gives and what it is asked: kept apart from the search itself, so the screens' entry
// can name it without loading the kept guide's code.
import type { Channel, Emission } from '@/guide/records';

import type { KeptChannel, KeptEmission } from './keptDay';
import type { SearchBroadcast } from './weekIndex';

/** Why a programme was found, best first: its title, one of its people, or its kind (category, genre, type). */
export type SearchMatch = 'title' | 'person' | 'kind';

/** A person through whom a programme was found: an actor, or a person of the crew with their function. */
export interface FoundPerson {
  name: string;
  actor: boolean;
  function?: string;
}

export interface SearchGroup {
  programId: number;
  title: string;
  category?: string;
  /** What matched the query (for an empty query with filters, the title). */
  match: SearchMatch;
  /** Matched with one letter wrong, missing or extra. */
  near: boolean;
  /** For a programme found through its people: who. */
  people: FoundPerson[];
  /** The coming broadcasts shown, soonest first (at most `perGroup`). */
  broadcasts: SearchBroadcast[];
  /** How many coming broadcasts the programme has in the kept week (within the filters). */
  total: number;
  /** Ids of every coming broadcast of the programme, soonest first: the details pager's pages. */
  ids(): number[];
  /** Every coming broadcast of the programme, soonest first. */
  allBroadcasts(): SearchBroadcast[];
}

export interface SearchResults {
  /** Stations the query names, the closest first (a few at most). */
  stations: KeptChannel[];
  /** The programmes found with broadcasts to come, best and soonest first (at most `groups`). */
  groups: SearchGroup[];
  /** How many programmes found have broadcasts to come (within the filters), the ones not listed among them. */
  programmes: number;
  /** How many coming broadcasts they have in all. */
  broadcasts: number;
  /** How many programmes match the query but have nothing more to come in the kept days. */
  withoutComing: number;
  /** The first `count` programmes found: the list goes on past `groups` as the user scrolls. */
  take(count: number): SearchGroup[];
}

/** Parts of the listing day, by the hour a broadcast starts (local time, 24 is midnight). */
export const TIMES_OF_DAY = {
  morning: { from: 5, to: 12 },
  afternoon: { from: 12, to: 18 },
  evening: { from: 18, to: 24 },
} as const;
export type TimeOfDay = keyof typeof TIMES_OF_DAY;

/** What narrows the search; each list left empty narrows nothing, and the three lists combine. */
export interface SearchFilters {
  /** Listing days (05:00 to 05:00), by key, a broadcast starts on. */
  days?: readonly string[];
  times?: readonly TimeOfDay[];
  /** Category values as the service sends them ("Film", "Dla_dzieci"). */
  categories?: readonly string[];
}

export interface SearchOptions {
  /** Programmes listed at first. */
  groups?: number;
  /** Broadcasts shown per programme at most. */
  perGroup?: number;
  filters?: SearchFilters;
}

/** What the search gives before there is anything to search: no programmes. */
export const NO_SEARCH_RESULTS: SearchResults = { stations: [], groups: [], programmes: 0, broadcasts: 0, withoutComing: 0, take: () => [] };

/** A kept broadcast as the app's other lists hold one: with its station, and its programme's id. */
export const asEmission = ({ emission, channel }: { emission: KeptEmission; channel: KeptChannel }): Emission =>
  ({ ...emission, channel: channel as unknown as Channel, program: { ...emission.program, id: emission.program_id } }) as unknown as Emission;
