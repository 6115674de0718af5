// Tolerant readers of the guide service's answers: an absent field reads as empty, a record that cannot
// be used (no whole-number id, dates that do not parse) is left out, and an answer of the wrong shape
// gives undefined so the query can report an error instead of throwing inside the store.
import { DEFAULT_PAGINATION_RESPONSE } from '@/foundation/constants';

import { parseZonedIsoDate } from '../isoDate';
import type { Channel, ChannelEmissions, Emission, Pagination, Program } from '../records';
import { isWholeNumberId } from './urls';

type UnknownRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isValidDateField = (value: unknown): boolean => {
  if (typeof value === 'string') {
    // The service's own form is checked without the engine's general parser.
    if (!Number.isNaN(parseZonedIsoDate(value))) return true;
    return value !== '' && !Number.isNaN(Date.parse(value));
  }
  return value instanceof Date && !Number.isNaN(value.getTime());
};

const wholeOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

export function decodePagination(raw: unknown): Pagination {
  const source = isRecord(raw) ? raw : {};
  const page = wholeOr(source.page, 1);
  return {
    // Rows are counted from page 1; a missing or nonsensical page must not push rows above the grid.
    page: page >= 1 ? page : 1,
    limit: Math.max(0, wholeOr(source.limit, DEFAULT_PAGINATION_RESPONSE.limit)),
    pages: wholeOr(source.pages, DEFAULT_PAGINATION_RESPONSE.pages),
    next_page: wholeOr(source.next_page, null),
    prev_page: wholeOr(source.prev_page, null),
    results: wholeOr(source.results, null),
  };
}

/** A station record, or undefined when it has no whole-number id. Text fields default to empty. */
export function decodeChannel(raw: unknown): Channel | undefined {
  if (!isRecord(raw) || !isWholeNumberId(raw.id)) return undefined;
  const channel = raw as unknown as Channel;
  if (typeof channel.name !== 'string') channel.name = '';
  if (!isRecord(channel.logotype)) delete channel.logotype;
  if (!isRecord(channel.emissions)) channel.emissions = {};
  return channel;
}

/**
 * A broadcast record, decoded in place, or undefined when it cannot be placed: no whole-number id,
 * dates that do not parse, or station and programme ids that are not whole numbers.
 */
export function decodeEmission(raw: unknown, channelId?: number): Emission | undefined {
  if (!isRecord(raw) || !isWholeNumberId(raw.id)) return undefined;
  if (!isValidDateField(raw.start_date) || !isValidDateField(raw.end_date)) return undefined;

  const program: UnknownRecord = isRecord(raw.program) ? raw.program : {};
  const channel_id = raw.channel_id ?? channelId;
  const program_id = raw.program_id ?? program.id;
  if (!isWholeNumberId(channel_id) || !isWholeNumberId(program_id)) return undefined;
  if (program.id !== undefined && !isWholeNumberId(program.id)) return undefined;

  program.id = program_id;
  if (program.title !== undefined && typeof program.title !== 'string') program.title = String(program.title);

  const emission = raw as unknown as Emission;
  emission.channel_id = channel_id;
  emission.program_id = program_id;
  emission.program = program as unknown as Program;
  if (raw.episode !== undefined && !isRecord(raw.episode)) delete emission.episode;
  if (raw.params !== undefined && !isRecord(raw.params)) delete emission.params;
  if (raw.channel !== undefined && !decodeChannel(raw.channel)) delete emission.channel;
  return emission;
}

/** One station with its broadcasts, or undefined when the element has no usable station or no list. */
export function decodeChannelEmissions(raw: unknown): ChannelEmissions | undefined {
  if (!isRecord(raw) || !Array.isArray(raw.emissions)) return undefined;
  const channel = decodeChannel(raw.channel);
  if (!channel) return undefined;
  const emissions: Emission[] = [];
  for (const item of raw.emissions) {
    const emission = decodeEmission(item, channel.id);
    if (emission) emissions.push(emission);
  }
  return { channel, emissions };
}

export interface RawListResponse {
  data: unknown[];
  pagination: Pagination;
}

/** `{data: [...], pagination}`, or undefined when `data` is not a list. */
export function decodeListResponse(raw: unknown): RawListResponse | undefined {
  if (!isRecord(raw) || !Array.isArray(raw.data)) return undefined;
  return { data: raw.data, pagination: decodePagination(raw.pagination) };
}

export function decodeChannelEmissionsList(list: readonly unknown[]): ChannelEmissions[] {
  const decoded: ChannelEmissions[] = [];
  for (const item of list) {
    const element = decodeChannelEmissions(item);
    if (element) decoded.push(element);
  }
  return decoded;
}
