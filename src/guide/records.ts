// The guide service's records as the app reads them. Field names keep the service's snake_case;
// fields the app adds itself are camelCase.

export type DateField = Date | string;

export type ImageSize = 'mini' | 'xsmall' | 'medium' | 'full';

export interface Image {
  uuid?: string;
  frame_urls?: Partial<Record<ImageSize | string, string>>;
}

export interface Actor {
  name?: string;
  role?: string;
}

export interface Person {
  name?: string;
  function?: string;
}

export interface People {
  actors?: Actor[];
  persons?: Person[];
}

export enum ProgramType {
  Program = 'Program',
  Series = 'Serial',
  Movie = 'Film',
}

export interface Program {
  id: number;
  title?: string;
  type?: ProgramType | string;
  category?: string;
  genre?: string;
  age_category?: number;
  images?: Image[];
  people?: People;
  lead?: string;
  description?: string;
  original_title?: string;
  countries?: string[];
  production_year?: number;
  duration?: number;
}

export interface Episode {
  title?: string;
  original_title?: string;
  season?: number;
  episode_number?: number;
  season_episode_number?: number;
  lead?: string;
  description?: string;
  duration?: number;
}

export interface EmissionParams {
  is_live?: boolean;
}

/** Geometry and display fields the layout conversion writes into every schedule broadcast. */
export interface EmissionLayout {
  x: number;
  y: number;
  itemWidth: number;
  categoryColor: string;
  startTimeConverted: string;
  /** Two lines when the title does not fit on one; absent otherwise. */
  truncatedTitle?: [string, string];
}

export interface Emission extends Partial<EmissionLayout> {
  id: number;
  start_date: DateField;
  end_date: DateField;
  channel_id: number;
  program_id: number;
  program: Program;
  episode?: Episode;
  params?: EmissionParams;
  channel?: Channel;
}

/** A broadcast after the layout conversion: dates are date-time values and the geometry is set. */
export type ConvertedEmission = Emission & EmissionLayout & { start_date: Date; end_date: Date };

export interface Channel {
  id: number;
  name: string;
  logotype?: Image;
  /** Local cache of this station's broadcasts, keyed by broadcast id. */
  emissions: Record<number, Emission>;
}

export interface ChannelEmissions {
  channel: Channel;
  emissions: Emission[];
}

export interface Pagination {
  page: number;
  limit: number;
  pages: number;
  next_page: number | null;
  prev_page: number | null;
  results: number | null;
}

export interface ListResponse<T> {
  data: T[];
  pagination: Pagination;
}

/** A further page exists only when `next_page` is set and not 0. */
export const hasNextPage = (pagination: Pick<Pagination, 'next_page'> | undefined): boolean =>
  !!pagination?.next_page;

// The user's own records, kept on the device.

/** A favourite list of stations; `id` is its creation time in milliseconds. */
export interface FavouriteList {
  id: number;
  title: string;
  /** Station ids in the user's order. */
  ids: number[];
  /** The user's own number for a station of the list. */
  channelsNumbers: Record<number, number>;
}

/** One scheduled reminder: the mirror of a notification the phone accepted. */
export interface NotificationEntry {
  /** The notification facility's id, also used to cancel it. */
  id: string;
  /** When the notification fires, in milliseconds since the epoch. */
  timestamp: number;
  /** The broadcast as it was held when the reminder was set. */
  data: Emission;
  emissionsInSelectedDay: number[];
  /** Former position, while waiting for undo and once put back. */
  index?: number;
  /** Set by following a programme, not by the user: such a reminder gives way to the user's own at the phone's limit. */
  automatic?: true;
}

/** A programme the user follows. */
export interface WatchlistEntry {
  id: number;
  title: string;
  countries: string[];
  genre: string;
  index?: number;
  /** When it was followed (ms); absent for a programme followed before the app kept it. */
  followedAt?: number;
  /** Reminders of its coming broadcasts; absent means off. */
  reminders?: FollowReminders;
  /** Each episode's first broadcast since it was followed, by episode key: what "new episodes only" goes by. */
  firstBroadcasts?: Record<string, FirstBroadcast>;
}

/** Automatic reminders of a followed programme's broadcasts. */
export interface FollowReminders {
  on: boolean;
  /** Minutes before the start, one of the reminder moments. */
  minutesBefore: number;
  /** Skip a broadcast of an episode already broadcast since the programme was followed. */
  newOnly: boolean;
  /** Broadcasts whose automatic reminder the user cancelled by hand: broadcast id → its start (ms). */
  declined: Record<number, number>;
}

export interface FirstBroadcast {
  start: number;
  emissionId: number;
}

/** A broadcast the user put into the device calendar. */
export interface CalendarEntry {
  emissionId: number;
  eventIdentifier: string;
  action: string;
}
