// A kept listing day: the stations of the day in the service's order, each with its broadcasts as the
// service sent them, less the station record every broadcast repeats (it is kept once per station).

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
  program?: { title?: string; category?: string; [field: string]: unknown };
  episode?: { title?: string; original_title?: string; [field: string]: unknown };
  params?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface KeptStationDay {
  channel: KeptChannel;
  emissions: KeptEmission[];
}

export interface KeptDay {
  day: string;
  fetchedAt: number;
  stations: KeptStationDay[];
}

const FORMAT = 1;

type UnknownRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is UnknownRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function keptEmission(raw: unknown, channelId: number): KeptEmission | undefined {
  if (!isRecord(raw) || !isId(raw.id) || typeof raw.start_date !== 'string' || typeof raw.end_date !== 'string') return undefined;
  const { channel: _station, ...rest } = raw;
  const emission = { ...rest, channel_id: isId(raw.channel_id) ? raw.channel_id : channelId } as KeptEmission;
  return isId(emission.program_id) ? emission : undefined;
}

/**
 * The stations of a day from the pages of its aggregation answers, in page order. A station that comes on
 * two pages (pages shifted while they were asked for) is kept once, with the broadcasts of both.
 */
export function stationsFromPages(pages: readonly unknown[]): KeptStationDay[] {
  const byId = new Map<number, KeptStationDay>();
  for (const page of pages) {
    const data = isRecord(page) && Array.isArray(page.data) ? page.data : [];
    for (const element of data) {
      if (!isRecord(element) || !isRecord(element.channel) || !isId(element.channel.id) || !Array.isArray(element.emissions)) continue;
      const channel = element.channel as KeptChannel;
      const station = byId.get(channel.id) ?? { channel: { ...channel }, emissions: [] };
      byId.set(channel.id, station);
      const known = new Set(station.emissions.map((emission) => emission.id));
      for (const raw of element.emissions) {
        const emission = keptEmission(raw, channel.id);
        if (emission && !known.has(emission.id)) station.emissions.push(emission);
      }
    }
  }
  return [...byId.values()].filter((station) => station.emissions.length > 0);
}

export const encodeDay = (day: KeptDay): string => JSON.stringify({ format: FORMAT, stations: day.stations });

/** The kept day from its stored form, or undefined when the stored text is not one (a corrupt or foreign entry). */
export function decodeDay(entry: { day: string; fetchedAt: number; body: string }): KeptDay | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry.body);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.format !== FORMAT || !Array.isArray(parsed.stations)) return undefined;
  const stations = parsed.stations as KeptStationDay[];
  const wellFormed = stations.every(
    (station) => isRecord(station) && isRecord(station.channel) && isId(station.channel.id) && Array.isArray(station.emissions),
  );
  if (!wellFormed || typeof entry.fetchedAt !== 'number') return undefined;
  return { day: entry.day, fetchedAt: entry.fetchedAt, stations };
}

export const countBroadcasts = (day: KeptDay): number => day.stations.reduce((sum, station) => sum + station.emissions.length, 0);
