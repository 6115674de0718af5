// A kept listing day: the stations of the day in the service's order, each with its broadcasts as the
// service sent them, less the station record every broadcast repeats (it is kept once per station) and the
// programme's people, which every broadcast of a programme repeats (they are kept once per programme, bounded).
import { finishNow } from './slices';

/** A station as the kept guide holds it. */
export interface KeptChannel {
  id: number;
  name?: string;
  logotype?: unknown;
  [field: string]: unknown;
}

/** A broadcast as the service sent it, without its station record. */
export interface KeptEmission {
  id: number;
  channel_id: number;
  program_id: number;
  start_date: string;
  end_date: string;
  program?: { title?: string; category?: string; type?: string; [field: string]: unknown };
  episode?: { title?: string; original_title?: string; [field: string]: unknown };
  params?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface KeptStationDay {
  channel: KeptChannel;
  emissions: KeptEmission[];
}

/** A programme's cast and crew as kept: names with the part played or the function, in the service's order. */
export interface KeptPeople {
  actors?: { name: string; role?: string }[];
  persons?: { name: string; function?: string }[];
}

/** The people of a day's programmes, by programme id. */
export type KeptPeopleTable = Record<string, KeptPeople>;

export interface KeptDay {
  day: string;
  fetchedAt: number;
  stations: KeptStationDay[];
  people?: KeptPeopleTable;
}

/**
 * People kept per programme at most, and the characters of a name, part or function: the search needs the
 * names a viewer remembers (the leads, the director), not every extra of the credits (see the README's figures).
 */
export const PEOPLE_BOUND = { actors: 12, persons: 8, chars: 80 } as const;

/** The stored form's version: a body of another one was written by an older app and is fetched anew. */
const FORMAT = 3;

type UnknownRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is UnknownRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isInstant = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));
const isOptional = (value: unknown, check: (value: unknown) => boolean) => value === undefined || check(value);
const isText = (value: unknown) => typeof value === 'string';

/** Whether a station record is one the views and the search can read. */
const isKeptChannel = (value: unknown): value is KeptChannel => isRecord(value) && isId(value.id) && isOptional(value.name, isText);

/** Whether a broadcast record is one the views and the search can read: ids, dates, and records where records belong. */
function isKeptEmission(value: unknown): value is KeptEmission {
  if (!isRecord(value) || !isId(value.id) || !isId(value.channel_id) || !isId(value.program_id)) return false;
  if (!isInstant(value.start_date) || !isInstant(value.end_date)) return false;
  const { program, episode, params } = value;
  return (
    isOptional(program, (record) => isRecord(record) && isOptional(record.title, isText) && isOptional(record.category, isText) && isOptional(record.type, isText)) &&
    isOptional(episode, (record) => isRecord(record) && isOptional(record.title, isText) && isOptional(record.original_title, isText)) &&
    isOptional(params, isRecord)
  );
}

const isName = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const cut = (text: string) => text.slice(0, PEOPLE_BOUND.chars);

/** The people of a programme as kept, within the bound; names that are no text are left out. */
function keptPeople(raw: unknown): KeptPeople | undefined {
  if (!isRecord(raw)) return undefined;
  const records = (list: unknown, most: number) => (Array.isArray(list) ? list.filter((item): item is UnknownRecord => isRecord(item) && isName(item.name)).slice(0, most) : []);
  const actors = records(raw.actors, PEOPLE_BOUND.actors).map(({ name, role }) => (isName(role) ? { name: cut(name as string), role: cut(role) } : { name: cut(name as string) }));
  const persons = records(raw.persons, PEOPLE_BOUND.persons).map((person) => {
    const { name, function: task } = person;
    return isName(task) ? { name: cut(name as string), function: cut(task) } : { name: cut(name as string) };
  });
  if (actors.length === 0 && persons.length === 0) return undefined;
  return { ...(actors.length > 0 && { actors }), ...(persons.length > 0 && { persons }) };
}

const isPersonList = (value: unknown, part: string) =>
  Array.isArray(value) && value.every((item) => isRecord(item) && isName(item.name) && isOptional(item[part], isText));
const isKeptPeople = (value: unknown) =>
  isRecord(value) && isOptional(value.actors, (list) => isPersonList(list, 'role')) && isOptional(value.persons, (list) => isPersonList(list, 'function'));

/** A broadcast of the service's answer as it is kept (its programme's people go to `people`), or undefined when the record cannot be read. */
function keptEmission(raw: unknown, channelId: number, people: KeptPeopleTable): KeptEmission | undefined {
  if (!isRecord(raw)) return undefined;
  const { channel: _station, ...rest } = raw;
  const emission: UnknownRecord = { ...rest, channel_id: isId(raw.channel_id) ? raw.channel_id : channelId };
  if (isRecord(rest.program) && 'people' in rest.program) {
    const { people: cast, ...program } = rest.program;
    emission.program = program;
    const kept = keptPeople(cast);
    if (kept && isId(raw.program_id)) people[raw.program_id] ??= kept;
  }
  return isKeptEmission(emission) ? emission : undefined;
}

/**
 * The stations of a day from the pages of its aggregation answers, in page order, and the people of its
 * programmes, a station a step. A station that comes on two pages (pages shifted while they were asked for) is
 * kept once, with the broadcasts of both. A record the views could not read is left out.
 */
export function* keptDayFromPages(pages: readonly unknown[]): Generator<void, Pick<KeptDay, 'stations' | 'people'>> {
  const byId = new Map<number, KeptStationDay>();
  const people: KeptPeopleTable = {};
  for (const page of pages) {
    const data = isRecord(page) && Array.isArray(page.data) ? page.data : [];
    for (const element of data) {
      yield;
      if (!isRecord(element) || !isKeptChannel(element.channel) || !Array.isArray(element.emissions)) continue;
      const channel = element.channel;
      const station = byId.get(channel.id) ?? { channel: { ...channel }, emissions: [] };
      byId.set(channel.id, station);
      const known = new Set(station.emissions.map((emission) => emission.id));
      for (const raw of element.emissions) {
        const emission = keptEmission(raw, channel.id, people);
        if (emission && !known.has(emission.id)) station.emissions.push(emission);
      }
    }
  }
  return { stations: [...byId.values()].filter((station) => station.emissions.length > 0), people };
}

export const dayFromPages = (pages: readonly unknown[]) => finishNow(keptDayFromPages(pages));

/** The stored body of a day, a station a step: the same text as `JSON.stringify` of the whole. */
export function* encodeDaySteps(day: KeptDay): Generator<void, string> {
  const stations: string[] = [];
  for (const station of day.stations) {
    yield;
    stations.push(JSON.stringify(station));
  }
  return `{"format":${FORMAT},"stations":[${stations.join(',')}],"people":${JSON.stringify(day.people ?? {})}}`;
}

export const encodeDay = (day: KeptDay): string => finishNow(encodeDaySteps(day));

/**
 * What a stored body holds: the day; "outdated" when an older app wrote it (its fields fall short of
 * today's views); "damaged" when it is not a kept day, or any record in it is one no view could read.
 */
export type DecodedDay = { day: KeptDay } | { outdated: true } | { damaged: true };

export function decodeDay(entry: { day: string; fetchedAt: number; body: string }): DecodedDay {
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry.body);
  } catch {
    return { damaged: true };
  }
  if (isRecord(parsed) && typeof parsed.format === 'number' && parsed.format < FORMAT) return { outdated: true };
  if (!isRecord(parsed) || parsed.format !== FORMAT || !Array.isArray(parsed.stations) || !isRecord(parsed.people) || typeof entry.fetchedAt !== 'number') return { damaged: true };
  const stations: unknown[] = parsed.stations;
  const wellFormed =
    stations.every((station) => isRecord(station) && isKeptChannel(station.channel) && Array.isArray(station.emissions) && station.emissions.every(isKeptEmission)) &&
    Object.values(parsed.people).every(isKeptPeople);
  if (!wellFormed) return { damaged: true };
  return { day: { day: entry.day, fetchedAt: entry.fetchedAt, stations: stations as KeptStationDay[], people: parsed.people as KeptPeopleTable } };
}

export const countBroadcasts = (day: KeptDay): number => day.stations.reduce((sum, station) => sum + station.emissions.length, 0);
