import { channelRecord, emissionRecord, type Broadcast, type EmissionRecord, type GuideData, type Station } from './data';

// The answers of the guide API, as pure functions of the parsed query and the data.

/**
 * The service's own pages. The app's kept guide answers in the same shape and is tested against these
 * answers, so the service shares no code with it.
 */
function paginate<T>(items: readonly T[], page: number, limit: number) {
  const pages = Math.ceil(items.length / limit);
  const first = (page - 1) * limit;
  const pagination = {
    page,
    limit,
    pages,
    next_page: page < pages ? page + 1 : null,
    // Past the last page, the page before points back at the last one there is.
    prev_page: page === 1 ? null : Math.min(page - 1, Math.max(1, pages)),
    results: items.length,
  };
  return { slice: items.slice(first, first + limit), pagination };
}

export class ApiError extends Error {
  /**
   * The code here uses 400 for input it cannot read and 404 for an unknown broadcast.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface ApiAnswer {
  status: number;
  body: unknown;
}

/** Query values by key. "[]" at the end of a key is dropped, so `_data[]` and `_data` are one key. */
export type Query = Map<string, string[]>;

function decodeFormPart(part: string): string {
  try {
    // Pluses become spaces before decoding, so an encoded "%2B" still comes out as a real plus.
    // Broken encoding makes decodeURIComponent throw, which is turned into a 400.
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new ApiError(400, `Malformed percent-encoding in "${part.slice(0, 60)}"`);
  }
}

/** Parses a raw query string the way the app writes it: raw "[]" and ":", empty parts between "&&". */
export function parseQuery(raw: string): Query {
  const query: Query = new Map();
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    // Only the first "=" separates, so "a=b=c" gives "b=c" for a. The brackets are dropped after
    // decoding, which covers "%5B%5D" as well.
    const key = decodeFormPart(equals < 0 ? part : part.slice(0, equals)).replace(/\[\]$/, '');
    const value = equals < 0 ? '' : decodeFormPart(part.slice(equals + 1));
    // Repeated keys collect in order: "_data[]=id&&_data=title" gives _data the values "id" and
    // "title".
    query.set(key, [...(query.get(key) ?? []), value]);
  }
  return query;
}

function last(query: Query, key: string): string | undefined {
  const values = query.get(key);
  return values && values.length > 0 ? values[values.length - 1] : undefined;
}

/**
 * A value above max is lowered silently, one below min is refused: with a range of 1 to 1000, 5000
 * becomes 1000 and 0 is a 400. The fallback is returned unchecked, so it may lie outside the
 * range.
 */
function wholeNumber(query: Query, key: string, fallback: number, min: number, max: number): number {
  const text = last(query, key);
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text.trim())) throw new ApiError(400, `Parameter ${key} must be a whole number, got "${text.slice(0, 40)}"`);
  const value = Number(text.trim());
  if (value < min) throw new ApiError(400, `Parameter ${key} must be at least ${min}`);
  return Math.min(value, max);
}

/**
 * Undefined means the key was absent, an empty list that it held only empty values. The callers
 * treat both as no filter.
 */
function ids(query: Query, key: string): number[] | undefined {
  const values = query.get(key);
  if (!values) return undefined;
  return values
    .filter((value) => value !== '')
    .map((value) => {
      if (!/^\d+$/.test(value.trim())) throw new ApiError(400, `Parameter ${key} must hold whole numbers, got "${value.slice(0, 40)}"`);
      return Number(value.trim());
    });
}

/**
 * Checks the shape only. "2026-13-01" passes here and is refused because Date.parse gives NaN for
 * it.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function date(query: Query, key: string): number | undefined {
  const raw = last(query, key);
  if (raw === undefined || raw === '') return undefined;
  // A "+01:00" offset sent unencoded arrives as a space.
  const text = raw.trim().replace(/ (\d{2}:?\d{2})$/, '+$1');
  // A time without a zone is read as UTC, so answers never depend on the machine's zone.
  const zoned = /T[\d:.]+$/.test(text) ? `${text}Z` : text;
  // A date alone gets no "Z" and needs none: JavaScript reads "2026-05-06" as midnight UTC.
  const value = ISO_DATE.test(text) ? Date.parse(zoned) : NaN;
  if (Number.isNaN(value)) throw new ApiError(400, `Parameter ${key} must be an ISO 8601 date, got "${raw.slice(0, 40)}"`);
  return value;
}

/**
 * Any status other than "published" matches nothing, so the caller answers with an empty list, not
 * an error.
 */
function statusMatches(query: Query): boolean {
  const status = last(query, 'status');
  return status === undefined || status === '' || status === 'published';
}

export function channels(query: Query, data: GuideData, mediaBase: string): ApiAnswer {
  const page = wholeNumber(query, '_page', 1, 1, Number.MAX_SAFE_INTEGER);
  const limit = wholeNumber(query, '_limit', 20, 1, 1000);
  const title = (last(query, 'title') ?? '').trim().toLocaleLowerCase('pl');
  // An absent title becomes an empty string, which every name includes, so all stations are found.
  const found = statusMatches(query)
    ? data.stations.filter((station) => station.name.toLocaleLowerCase('pl').includes(title))
    : [];
  const { slice, pagination } = paginate(found, page, limit);
  return { status: 200, body: { data: slice.map((station) => channelRecord(station, mediaBase)), pagination } };
}

/**
 * The paths are stored without their first part: "program.title" and "title" give program →
 * [["title"]] and title → 'whole'.
 */
type Selection = Map<string, string[][] | 'whole'>;

/** Groups "_data[]" fields by their first part: "program.title" and "program.category" under "program". */
function selectionOf(fields: string[]): Selection {
  const selection: Selection = new Map();
  for (const field of fields) {
    const [head, ...rest] = field.split('.');
    const known = selection.get(head);
    // Asking for the whole part wins in either order: it replaces paths gathered earlier, and
    // later paths no longer narrow it.
    if (rest.length === 0) selection.set(head, 'whole');
    else if (known !== 'whole') selection.set(head, [...(known ?? []), rest]);
  }
  return selection;
}

/**
 * Copies the given paths into a new object, and returns undefined when none of them exists. A null
 * at the end of a path is kept; a path that leads through null is skipped.
 */
function pickPaths(source: Record<string, unknown>, paths: string[][]): Record<string, unknown> | undefined {
  const picked: Record<string, unknown> = {};
  let any = false;
  for (const path of paths) {
    let value: unknown = source;
    for (const key of path) value = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
    if (value === undefined) continue;
    let cursor = picked;
    // Builds the parents on the way, reusing those already there, so paths with a common parent
    // end up in one object.
    path.slice(0, -1).forEach((key) => (cursor = (cursor[key] ??= {}) as Record<string, unknown>));
    cursor[path[path.length - 1]] = value;
    any = true;
  }
  return any ? picked : undefined;
}

/**
 * Keeps `id`, the two ids and the selected fields of a full record; the broadcast's `channel`
 * always comes along with its `id` and the selected station fields. Parts shared by many
 * broadcasts (station, programme) are picked once per request through `memo`.
 */
export function selectFields(record: EmissionRecord, fields: string[] | Selection, memo = new Map<unknown, unknown>()): EmissionRecord {
  const selection = Array.isArray(fields) ? selectionOf(fields) : fields;
  const selected: EmissionRecord = { id: record.id, channel_id: record.channel_id, program_id: record.program_id };
  for (const [head, paths] of selection) {
    const value = record[head];
    if (value === undefined) continue;
    if (paths === 'whole' || typeof value !== 'object' || value === null) {
      selected[head] = value;
      continue;
    }
    const shared = head === 'program' || head === 'channel';
    // The memo is keyed by the source object alone, so one memo must serve only one selection.
    // has() is asked, not get(), because a remembered undefined is a result too.
    const picked = shared && memo.has(value) ? memo.get(value) : pickPaths(value as Record<string, unknown>, paths);
    if (shared) memo.set(value, picked);
    if (picked !== undefined) selected[head] = picked;
  }
  const channel = record.channel as Record<string, unknown> | undefined;
  // Reached when no station field was selected or none of the selected ones exists; the id still
  // comes along.
  if (channel && selected.channel === undefined) selected.channel = { id: channel.id };
  else if (channel && selected.channel !== channel) {
    const picked = selected.channel as Record<string, unknown>;
    if (picked.id === undefined) {
      // The id is added to a copy, remembered under the picked object, so later broadcasts with
      // the same picked station get the same completed object.
      const withId = memo.get(picked) ?? { ...picked, id: channel.id };
      memo.set(picked, withId);
      selected.channel = withId;
    }
  }
  return selected;
}

export function aggregation(query: Query, data: GuideData, mediaBase: string): ApiAnswer {
  const page = wholeNumber(query, '_page', 1, 1, Number.MAX_SAFE_INTEGER);
  const perStation = wholeNumber(query, '_limit', 100, 1, 1000);
  // Without a page size every station comes at once: the one-programme query reads no pagination.
  const askedStationsPerPage = wholeNumber(query, '_channels_limit', 0, 1, 500);
  const startMin = date(query, 'start_date:min');
  const startMax = date(query, 'start_date:max');
  const endMax = date(query, 'end_date:max');
  const channelId = ids(query, 'channel_id');
  const onlyIds = ids(query, 'channel_id:in');
  const exceptIds = new Set(ids(query, 'channel_id:not_in') ?? []);
  const programIds = ids(query, 'program.id');
  const filter = (last(query, '_filter') ?? '').trim().toLocaleLowerCase('pl');
  const fields = (query.get('_data') ?? []).filter((field) => field !== '');
  const selection = fields.length > 0 ? selectionOf(fields) : undefined;
  const memo = new Map<unknown, unknown>();

  let stations: Station[] = data.stations;
  // The three station filters narrow one after another: asking for 1 and 2 while excluding 2
  // leaves station 1.
  if (channelId && channelId.length > 0) stations = stations.filter((station) => channelId.includes(station.id));
  if (onlyIds && onlyIds.length > 0) stations = stations.filter((station) => onlyIds.includes(station.id));
  if (exceptIds.size > 0) stations = stations.filter((station) => !exceptIds.has(station.id));

  const keep = (broadcast: Broadcast) =>
    (filter === '' || (broadcast.programme.category ?? '').toLocaleLowerCase('pl') === filter) &&
    (!programIds || programIds.length === 0 || programIds.includes(broadcast.programme.id));

  const withBroadcasts: { station: Station; broadcasts: Broadcast[] }[] = [];
  if (statusMatches(query)) {
    for (const station of stations) {
      // The limit is applied after the filter, so it counts matching broadcasts and not those
      // looked through.
      const broadcasts = data.window(station.id, startMin, startMax, endMax).filter(keep).slice(0, perStation);
      // Stations left without broadcasts drop out before paging, so they take up no place on a
      // page.
      if (broadcasts.length > 0) withBroadcasts.push({ station, broadcasts });
    }
  }
  // With nothing found the page size would be 0; Math.max keeps it at 1 for paginate.
  const stationsPerPage = askedStationsPerPage || Math.max(1, withBroadcasts.length);
  const { slice, pagination } = paginate(withBroadcasts, page, stationsPerPage);
  const body = slice.map(({ station, broadcasts }) => ({
    channel: channelRecord(station, mediaBase),
    emissions: broadcasts.map((broadcast) => {
      const record = emissionRecord(broadcast, data, mediaBase);
      return selection ? selectFields(record, selection, memo) : record;
    }),
  }));
  return { status: 200, body: { data: body, pagination } };
}

export function emission(idText: string, data: GuideData, mediaBase: string): ApiAnswer {
  // Refuses an empty text, signs and decimals before the lookup, so "12a" is a 400 while an
  // unknown 12 is a 404.
  if (!/^\d+$/.test(idText)) throw new ApiError(400, `Broadcast id must be a whole number, got "${idText.slice(0, 40)}"`);
  const broadcast = data.broadcast(Number(idText));
  if (!broadcast) throw new ApiError(404, `No broadcast with id ${idText}`);
  return { status: 200, body: { data: emissionRecord(broadcast, data, mediaBase) } };
}

