/*
 * Generates stations, their broadcasts and the records sent to clients. Constructing the guide
 * builds the programme list, a pool of programmes for each station and the lookup maps; schedules
 * follow on first request and are then kept. A station day is laid out by placing fixed slots in
 * time order and filling the gaps from the pool with a random stream seeded by station name and
 * day. Ids encode day, station and position, so a lookup goes straight to one station and searches
 * its sorted schedule. Record functions turn a broadcast into plain objects, sharing the programme
 * and channel parts between answers.
 */
import { createRandom, hashSeed, pick, type Random } from './prng';
import { buildProgrammes, CATEGORY_VALUES, FILLER_PROGRAMME_ID, isUncategorised, type Programme } from './programmes';
import { STATION_DEFINITIONS, type FixedSlot, type StationDefinition, type StationKind } from './stations';
import { DAY_MS, warsawDayNumber, warsawOffsetMinutes, warsawWallClockToUtc } from './warsawTime';

// The guide's data, generated from a seed. A station's schedule for one calendar day depends only
// on the station and the day, never on "now", so ids and times stay the same whichever day the
// service is started on; "now" only chooses which days exist (3 back to 8 ahead).

export const DAYS_BACK = 3;
export const DAYS_AHEAD = 8;
const MINUTE = 60_000;
/**
 * Minutes after Warsaw midnight, from 04:00 to 06:00. A station without its own start takes one by
 * a hash of its name, so the choice is stable.
 */
const DEFAULT_DAY_STARTS = [4 * 60, 4 * 60 + 30, 5 * 60 + 30, 6 * 60];
const POOL_SIZE = 30;
/**
 * Also the zero point of the daily episode count, so moving it changes both the ids and the
 * episode shown on each day.
 */
const ID_BASE_DAY = 19700; // 2023-12-09; ids repeat after 10000 days
/**
 * The spans keep ids apart: a station index must stay below 200 and a position within a day below
 * 999, or ids would run into those of the next day or station.
 */
const STATION_SPAN = 200;
const SLOT_SPAN = 1000;

export interface Station {
  id: number;
  /**
   * Position in the station list, always id - 1. Ids of broadcasts carry this value, not the id.
   */
  index: number;
  name: string;
  kind: StationKind;
  hasLogo: boolean;
  /**
   * Minutes after Warsaw midnight at which the station day begins. The day runs to the same
   * wall-clock time on the next date.
   */
  dayStart: number;
  slots: FixedSlot[];
  pool: Programme[];
}

export interface Broadcast {
  id: number;
  stationId: number;
  /** UTC milliseconds. */
  start: number;
  end: number;
  programme: Programme;
  /** Index of the episode within the programme, for series and episodic programmes. */
  episodeIndex?: number;
}

/**
 * Shares in percent; each row adds up to 100. A category named here gets at least one programme in
 * the pool if any candidates exist, however small its weight.
 */
const KIND_WEIGHTS: Record<StationKind, Partial<Record<string, number>>> = {
  general: { Informacje: 8, Rozrywka: 15, Film: 12, Serial: 25, Dla_dzieci: 6, Dokument: 6, Publicystyka: 8, Magazyn: 8, Sport: 3, Zdrowie: 3, Kultura: 3, Muzyka: 2, Teatr: 1 },
  news: { Informacje: 50, Publicystyka: 30, Magazyn: 10, Sport: 5, Zdrowie: 5 },
  film: { Film: 85, Serial: 10, Dokument: 5 },
  series: { Serial: 80, Film: 12, Rozrywka: 8 },
  sport: { Sport: 90, Magazyn: 10 },
  kids: { Dla_dzieci: 100 },
  music: { Muzyka: 85, Rozrywka: 15 },
  documentary: { Dokument: 65, Przyrodniczy: 15, Kultura: 10, Publicystyka: 10 },
  nature: { Przyrodniczy: 70, Dokument: 30 },
  culture: { Kultura: 40, Teatr: 20, Muzyka: 20, Dokument: 10, Film: 10 },
  lifestyle: { Magazyn: 40, Rozrywka: 30, Zdrowie: 20, Serial: 10 },
  regional: { Informacje: 40, Publicystyka: 20, Magazyn: 20, Kultura: 10, Sport: 10 },
  'radio-music': { Muzyka: 85, Informacje: 10, Rozrywka: 5 },
  'radio-talk': { Informacje: 35, Publicystyka: 35, Kultura: 15, Muzyka: 15 },
};
/**
 * Programme ids added to the pool directly, since the selection by category passes them over. Each
 * id must exist in the programme list.
 */
const UNCATEGORISED_BY_KIND: Partial<Record<StationKind, number[]>> = {
  general: [20, 21, 23],
  news: [21],
  lifestyle: [20],
  'radio-talk': [22],
  regional: [22],
};

function buildPool(definition: StationDefinition, byCategory: Map<string, Programme[]>, programmes: Map<number, Programme>): Programme[] {
  const random = createRandom(hashSeed('pool', definition.name));
  const pool: Programme[] = [];
  for (const [category, weight = 0] of Object.entries(KIND_WEIGHTS[definition.kind])) {
    const candidates = byCategory.get(category) ?? [];
    // With a pool of 30, weight 12 gives round(3.6) = 4 programmes, and weight 1 rounds to 0 but
    // is raised to 1. Rounding means the pool is only roughly 30 long.
    const wanted = Math.max(1, Math.round((weight / 100) * POOL_SIZE));
    const chosen = new Set<Programme>();
    // The set ignores repeated picks and the loop draws again. Capping the target at the number of
    // candidates is what lets it end when a category is small.
    while (chosen.size < Math.min(wanted, candidates.length)) chosen.add(pick(random, candidates));
    pool.push(...chosen);
  }
  for (const id of UNCATEGORISED_BY_KIND[definition.kind] ?? []) pool.push(programmes.get(id)!);
  return pool;
}

function suitsTime(programme: Programme, station: Station, wallMinutes: number): boolean {
  // Night ranges wrap past midnight, which is why they are tested with "or": an age limit of 16 or
  // more fits from 20:00 until 04:59.
  const hour = Math.floor(wallMinutes / 60) % 24;
  if (programme.category === 'Erotyka') return hour >= 23 || hour < 4;
  if (programme.category === 'Dla_dzieci' && station.kind !== 'kids') return hour >= 6 && hour < 20;
  if (programme.age_category >= 16) return hour >= 20 || hour < 5;
  return true;
}

function roundToFive(minutes: number): number {
  // Rounds to the nearest five and never below it: 47 becomes 45, and 2 becomes 5.
  return Math.max(5, Math.round(minutes / 5) * 5);
}

export function emissionIdOf(dayNumber: number, stationIndex: number, slot: number): number {
  // The second modulo keeps days before the base positive: one day earlier gives 9999, not -1.
  const dayIndex = (((dayNumber - ID_BASE_DAY) % 10000) + 10000) % 10000;
  // For day 20579, station index 3 and slot 12 this is (879 * 200 + 3) * 1000 + 13 = 175803013.
  // Adding 1 to the slot keeps every id above zero.
  return (dayIndex * STATION_SPAN + stationIndex) * SLOT_SPAN + slot + 1;
}

/**
 * Holds one generated guide. The schedule arrays it hands out are its own stored ones, so callers
 * must not reorder or change them: both binary searches depend on their time order.
 */
export class GuideData {
  readonly now: Date;
  /** Warsaw calendar day of "now", as days since 1970-01-01. */
  readonly today: number;
  readonly firstDay: number;
  readonly lastDay: number;
  readonly stations: Station[];
  readonly programmes: Map<number, Programme>;
  private readonly stationsById = new Map<number, Station>();
  private readonly schedules = new Map<number, Broadcast[]>();
  /**
   * The first station, in list order, with a fixed slot for a given programme id. Other stations
   * airing it daily run one episode behind.
   */
  private readonly homeStationOf = new Map<number, number>();

  constructor(now: Date) {
    this.now = now;
    this.today = warsawDayNumber(now.getTime());
    this.firstDay = this.today - DAYS_BACK;
    this.lastDay = this.today + DAYS_AHEAD;
    const programmes = buildProgrammes();
    this.programmes = new Map(programmes.map((p) => [p.id, p]));
    const byCategory = new Map<string, Programme[]>();
    for (const programme of programmes) {
      // Programmes numbered below 100 stay out of the category pools. Random filling can reach
      // them only where UNCATEGORISED_BY_KIND lists them.
      if (isUncategorised(programme) || programme.id < 100 || !programme.category) continue;
      byCategory.set(programme.category, [...(byCategory.get(programme.category) ?? []), programme]);
    }
    // List order decides the ids, so inserting a station in the middle renumbers all that follow,
    // along with their broadcasts. The slot list is copied before sorting to leave the shared
    // definition untouched.
    this.stations = STATION_DEFINITIONS.map((definition, index) => ({
      id: index + 1,
      index,
      name: definition.name,
      kind: definition.kind,
      hasLogo: definition.hasLogo ?? true,
      dayStart: definition.dayStart ?? DEFAULT_DAY_STARTS[hashSeed('start', definition.name) % DEFAULT_DAY_STARTS.length],
      slots: [...(definition.slots ?? [])].sort((a, b) => a.at - b.at),
      pool: buildPool(definition, byCategory, this.programmes),
    }));
    for (const station of this.stations) {
      this.stationsById.set(station.id, station);
      for (const slot of station.slots) {
        if (typeof slot.programme === 'number' && !this.homeStationOf.has(slot.programme)) this.homeStationOf.set(slot.programme, station.id);
      }
    }
  }

  /** Builds every schedule now, so that no request pays for it. */
  warm(): this {
    for (const station of this.stations) this.schedule(station.id);
    return this;
  }

  station(id: number): Station | undefined {
    return this.stationsById.get(id);
  }

  /** Every broadcast of the station over the generated days, in time order, without gaps. */
  schedule(stationId: number): Broadcast[] {
    // Built once and then reused. An unknown station id yields an empty list, which is stored as
    // well.
    let schedule = this.schedules.get(stationId);
    if (!schedule) {
      const station = this.stationsById.get(stationId);
      schedule = [];
      if (station) for (let day = this.firstDay; day <= this.lastDay; day++) schedule.push(...this.stationDay(station, day));
      this.schedules.set(stationId, schedule);
    }
    return schedule;
  }

  broadcast(id: number): Broadcast | undefined {
    if (!Number.isSafeInteger(id) || id <= 0) return undefined;
    // Undoes emissionIdOf: 175803013 / 1000 gives 175803, and modulo 200 leaves station index 3.
    // The day needs no decoding, as an id from a day outside the range is simply not found.
    const stationIndex = Math.floor(id / SLOT_SPAN) % STATION_SPAN;
    const station = this.stations[stationIndex];
    if (!station) return undefined;
    const schedule = this.schedule(station.id);
    // Ids grow with time within a station, so a binary search finds it.
    let low = 0;
    let high = schedule.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const candidate = schedule[middle].id;
      if (candidate === id) return schedule[middle];
      if (candidate < id) low = middle + 1;
      else high = middle - 1;
    }
    return undefined;
  }

  /**
   * Broadcasts of a station that overlap the window: ending after `endAfter` and starting no later
   * than `startUntil`, optionally ending no later than `endUntil` (all UTC milliseconds).
   */
  window(stationId: number, endAfter = -Infinity, startUntil = Infinity, endUntil = Infinity): Broadcast[] {
    const schedule = this.schedule(stationId);
    let low = 0;
    let high = schedule.length;
    // Finds the first broadcast ending after the limit. This works because ends rise along a
    // gapless schedule. With ends 10, 20 and 30 and a limit of 20, the result is the third, as
    // ending exactly at the limit does not count.
    while (low < high) {
      const middle = (low + high) >> 1;
      if (schedule[middle].end > endAfter) high = middle;
      else low = middle + 1;
    }
    const found: Broadcast[] = [];
    for (let i = low; i < schedule.length && schedule[i].start <= startUntil; i++) {
      if (schedule[i].end <= endUntil) found.push(schedule[i]);
    }
    return found;
  }

  private stationDay(station: Station, day: number): Broadcast[] {
    // All random draws of the day come from this one stream, so an added, removed or reordered
    // draw changes everything after it on that day.
    const random = createRandom(hashSeed('day', station.name, day));
    const segmentStart = warsawWallClockToUtc(day, station.dayStart);
    // Taken from the wall clock, not as start plus 24 hours. It therefore equals the next day's
    // start, which joins the days without a gap and makes them 23 or 25 hours long when the clocks
    // change.
    const segmentEnd = warsawWallClockToUtc(day + 1, station.dayStart);
    const broadcasts: Broadcast[] = [];
    const fixed = new Set<Broadcast>();
    const add = (programme: Programme, start: number, end: number, episodeIndex: number | undefined) => {
      // The count before the push is the position of the new broadcast, so ids rise in the order
      // of adding. Broadcasts must therefore be added in time order.
      const broadcast: Broadcast = { id: emissionIdOf(day, station.index, broadcasts.length), stationId: station.id, start, end, programme, episodeIndex };
      broadcasts.push(broadcast);
      return broadcast;
    };
    const fill = (from: number, to: number) => {
      let cursor = from;
      while (to - cursor >= 5 * MINUTE) {
        const programme = this.choose(station, random, cursor);
        // Varies the nominal duration by a factor from 0.9 to just under 1.2, so 50 minutes
        // becomes 45 to 60.
        let length = roundToFive(programme.duration * (0.9 + random() * 0.3)) * MINUTE;
        if (cursor + length > to) {
          // With under 10 minutes left, a programme that does not fit is dropped and the rest is
          // handled below; with more left it is cut. So a 45-minute programme is cut to 25 when 25
          // remain, but is not aired when 8 remain.
          if (to - cursor < 10 * MINUTE) break;
          length = to - cursor;
        }
        add(programme, cursor, cursor + length, this.randomEpisode(programme, station, day, broadcasts.length));
        cursor += length;
      }
      if (cursor < to) {
        // The remainder is added to the programme just placed. A fixed slot must keep its length,
        // so a gap right after one, such as 19:57 to 20:00, gets the filler programme instead, as
        // does a short gap opening the day.
        const last = broadcasts[broadcasts.length - 1];
        if (last && !fixed.has(last) && last.end === cursor) last.end = to;
        else add(this.programmes.get(FILLER_PROGRAMME_ID)!, cursor, to, undefined);
      }
    };
    let cursor = segmentStart;
    for (const slot of station.slots) {
      const start = warsawWallClockToUtc(day, slot.at);
      // Drops a slot that starts before the station day, overlaps the slot before it or falls past
      // the end of the day. Slots after midnight are reached with times above 1440 minutes.
      if (start < cursor || start >= segmentEnd) continue;
      const programme = this.slotProgramme(station, slot, random);
      const end = Math.min(segmentEnd, start + (slot.minutes ?? roundToFive(programme.duration)) * MINUTE);
      // The gap is filled before the slot is added, which keeps both the array and the ids in time
      // order.
      fill(cursor, start);
      fixed.add(add(programme, start, end, this.dailyEpisode(programme, station, day)));
      cursor = end;
    }
    fill(cursor, segmentEnd);
    return broadcasts;
  }

  private choose(station: Station, random: Random, at: number): Programme {
    // Shifts the instant to Warsaw time and keeps the minutes since local midnight: 10:15 UTC in
    // May becomes 12:15, or 735.
    const wallMinutes = Math.floor((at + warsawOffsetMinutes(at) * MINUTE) % DAY_MS / MINUTE);
    for (let attempt = 0; attempt < 6; attempt++) {
      const candidate = pick(random, station.pool);
      if (suitsTime(candidate, station, wallMinutes)) return candidate;
    }
    // After six unsuitable draws, takes the first suitable programme in pool order. If none suits
    // the hour the first of the pool airs anyway, so the pool must not be empty.
    return station.pool.find((p) => suitsTime(p, station, wallMinutes)) ?? station.pool[0];
  }

  private slotProgramme(station: Station, slot: FixedSlot, random: Random): Programme {
    if (typeof slot.programme === 'number') return this.programmes.get(slot.programme)!;
    const { category } = slot.programme;
    const own = station.pool.filter((p) => p.category === category);
    // Prefers the station's own programmes and otherwise looks through the whole list, so a slot
    // can ask for a category its station does not normally carry.
    const all = own.length > 0 ? own : [...this.programmes.values()].filter((p) => p.category === category && p.id > 100);
    return pick(random, all);
  }

  private episodeCount(programme: Programme): number {
    const series = programme.series!;
    // Zero seasons means the programme is not divided into seasons, and seasonLength is then the
    // total. Three seasons of 13 give 39.
    return series.seasons > 0 ? series.seasons * series.seasonLength : series.seasonLength;
  }

  /** A daily slot moves one episode a day; other stations repeat yesterday's episode of the home station. */
  private dailyEpisode(programme: Programme, station: Station, day: number): number | undefined {
    if (!programme.series) return undefined;
    const repeat = this.homeStationOf.has(programme.id) && this.homeStationOf.get(programme.id) !== station.id ? 1 : 0;
    // With 39 episodes, day 20579 gives 879 % 39 = 21 on the home station and 20 elsewhere. The
    // double modulo keeps the index valid for days before the base.
    return (((day - ID_BASE_DAY - repeat) % this.episodeCount(programme)) + this.episodeCount(programme)) % this.episodeCount(programme);
  }

  private randomEpisode(programme: Programme, station: Station, day: number, slot: number): number | undefined {
    if (!programme.series) return undefined;
    // Hashed and not drawn from the day's stream, so choosing an episode does not disturb the
    // programmes that follow.
    return hashSeed('episode', programme.id, station.id, day, slot) % this.episodeCount(programme);
  }
}

export function buildGuideData(now: Date | string = new Date()): GuideData {
  const instant = typeof now === 'string' ? new Date(now) : now;
  // An unreadable string gives an invalid Date without throwing, and every day number computed
  // from it would be NaN.
  if (Number.isNaN(instant.getTime())) throw new Error(`Not a date: ${String(now)}`);
  return new GuideData(instant);
}

// ---- Records as the service sends them ----

const EPISODE_TITLES = [
  'Powrót', 'Tajemnica strychu', 'Nowy sąsiad', 'Burza', 'List z przeszłości', 'Wesele', 'Decyzja', 'Pierwszy śnieg',
  'Spotkanie po latach', 'Zaginiony klucz', 'Święta', 'Pożegnanie', 'Niespodzianka', 'Próba sił', 'Nocny gość',
];

export interface ImageRecord {
  frame_urls: Record<string, string>;
}

export interface ChannelRecord {
  id: number;
  name: string;
  logotype?: ImageRecord;
}

export type EmissionRecord = Record<string, unknown> & { id: number };

export function channelRecord(station: Station, mediaBase: string): ChannelRecord {
  const record: ChannelRecord = { id: station.id, name: station.name };
  // Without a logo the field is absent, not null or empty.
  if (station.hasLogo) {
    record.logotype = {
      frame_urls: {
        mini: `${mediaBase}/logos/${station.id}/mini.png`,
        xsmall: `${mediaBase}/logos/${station.id}/xsmall.png`,
      },
    };
  }
  return record;
}

export function programRecord(programme: Programme, mediaBase: string): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: programme.id,
    title: programme.title,
    type: programme.type,
    genre: programme.genre,
    age_category: programme.age_category,
    people: { actors: programme.actors, persons: programme.persons },
    lead: programme.lead,
    description: programme.description,
    countries: programme.countries,
    production_year: programme.production_year,
    duration: programme.duration,
  };
  if (programme.category !== undefined) record.category = programme.category;
  if (programme.original_title) record.original_title = programme.original_title;
  // Null leaves the field out, whereas a count of 0 sends an empty list. Image paths are numbered
  // from 1.
  if (programme.imageCount !== null) {
    record.images = Array.from({ length: programme.imageCount }, (_, n) => ({
      frame_urls: {
        medium: `${mediaBase}/programs/${programme.id}/${n + 1}/medium.png`,
        full: `${mediaBase}/programs/${programme.id}/${n + 1}/full.png`,
      },
    }));
  }
  return record;
}

export function episodeRecord(programme: Programme, index: number): Record<string, unknown> {
  const series = programme.series!;
  // Depends only on programme and index, so an episode has the same title on each station and day.
  const title = EPISODE_TITLES[hashSeed(programme.id, index) % EPISODE_TITLES.length];
  const record: Record<string, unknown> = { episode_number: index + 1 };
  // Index 27 with seasons of 13 is season 3, episode 2, and number 28 overall. Programmes without
  // seasons send just the overall number.
  if (series.seasons > 0) {
    record.season = Math.floor(index / series.seasonLength) + 1;
    record.season_episode_number = (index % series.seasonLength) + 1;
  }
  if (series.titled) {
    record.title = title;
    if (programme.original_title) record.original_title = programme.countries[0] === 'Polska' ? title : `Episode ${index + 1}`;
  }
  record.lead = `Odcinek ${index + 1}: ${title.toLowerCase()} zmienia plany bohaterów.`;
  record.description = `${record.lead} ${programme.lead}`;
  record.duration = programme.duration;
  return record;
}

// Programme records are the same for every broadcast of a programme; building them once keeps big pages fast.
const programRecords = new Map<string, Map<number, Record<string, unknown>>>();

function cachedProgramRecord(programme: Programme, mediaBase: string): Record<string, unknown> {
  let byId = programRecords.get(mediaBase);
  if (!byId) {
    // Limits the cache to 17 base addresses: the next new one empties it, and records are then
    // rebuilt on demand.
    if (programRecords.size > 16) programRecords.clear();
    byId = new Map();
    programRecords.set(mediaBase, byId);
  }
  let record = byId.get(programme.id);
  if (!record) {
    record = programRecord(programme, mediaBase);
    byId.set(programme.id, record);
  }
  // The same object goes into many broadcasts and answers, so it must not be modified after this
  // point.
  return record;
}

const channelRecords = new Map<string, Map<number, ChannelRecord>>();

function cachedChannelRecord(station: Station, mediaBase: string): ChannelRecord {
  let byId = channelRecords.get(mediaBase);
  if (!byId) {
    if (channelRecords.size > 16) channelRecords.clear();
    byId = new Map();
    channelRecords.set(mediaBase, byId);
  }
  let record = byId.get(station.id);
  if (!record) {
    record = channelRecord(station, mediaBase);
    byId.set(station.id, record);
  }
  return record;
}

/**
 * Makes a new outer object on each call, but its programme and channel parts are shared. The
 * broadcast must come from the given guide, or its station may not be found.
 */
export function emissionRecord(broadcast: Broadcast, data: GuideData, mediaBase: string): EmissionRecord {
  const record: EmissionRecord = {
    id: broadcast.id,
    start_date: new Date(broadcast.start).toISOString(),
    end_date: new Date(broadcast.end).toISOString(),
    channel_id: broadcast.stationId,
    program_id: broadcast.programme.id,
    status: 'published',
    program: cachedProgramRecord(broadcast.programme, mediaBase),
    params: { is_live: broadcast.programme.isLive === true },
    channel: cachedChannelRecord(data.station(broadcast.stationId)!, mediaBase),
  };
  // Compared with undefined because index 0 is the valid first episode.
  if (broadcast.episodeIndex !== undefined) record.episode = episodeRecord(broadcast.programme, broadcast.episodeIndex);
  return record;
}

export { CATEGORY_VALUES };
export type { Programme };
