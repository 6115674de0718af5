// A small stand-in for the guide service's schedule answers, for the guide views' tests.
import { HOUR_MS, MINUTE_MS } from '@/foundation/time';
import type { FakeAnswer } from '@/guide/testing';

export interface FakeScheduleOptions {
  /** Stations the service knows, ids 1..stations. */
  stations?: number;
  /** Broadcast length in minutes. */
  minutes?: number;
  /** Station ids that have no broadcasts at all. */
  silent?: number[];
}

function broadcasts(stationId: number, from: number, to: number, minutes: number) {
  const list = [];
  const step = minutes * MINUTE_MS;
  // Aligned to full hours of the epoch, so every answer of a station holds the same broadcasts.
  for (let start = Math.floor(from / step) * step; start < to; start += step) {
    const id = stationId * 1_000_000 + start / step;
    list.push({
      id,
      channel_id: stationId,
      program_id: id,
      start_date: new Date(start).toISOString(),
      end_date: new Date(start + step).toISOString(),
      params: { is_live: false },
      program: { id, title: `Audycja ${stationId}/${new Date(start).toISOString().slice(11, 16)}`, category: stationId % 2 ? 'Film' : 'Sport' },
    });
  }
  return list;
}

/** Answers schedule pages (`_page`, `_channels_limit`) and one station's day (`channel_id`) over a window. */
export function fakeScheduleAnswer({ stations = 25, minutes = 60, silent = [] }: FakeScheduleOptions = {}) {
  return (url: URL): FakeAnswer => {
    const q = url.searchParams;
    const from = Date.parse(q.get('start_date:min') ?? '');
    const to = Date.parse(q.get('start_date:max') ?? q.get('end_date:max') ?? '') || from + 24 * HOUR_MS;
    const channelId = Number(q.get('channel_id'));
    const ids = channelId ? [channelId] : Array.from({ length: stations }, (_, i) => i + 1);
    const page = Number(q.get('_page') ?? 1) || 1;
    const limit = channelId ? ids.length : Number(q.get('_channels_limit') ?? 10);
    const pages = Math.ceil(ids.length / limit);
    const category = /_filter=([^&]+)/.exec(url.search)?.[1];
    const rows = ids
      .slice((page - 1) * limit, page * limit)
      .filter((id) => !silent.includes(id))
      .map((id) => ({
        channel: { id, name: `Stacja ${id}` },
        emissions: broadcasts(id, from, to, minutes).filter((emission) => !category || emission.program.category.toLowerCase() === category),
      }))
      .filter((row) => row.emissions.length > 0);
    return {
      body: {
        data: rows,
        pagination: { page, limit, pages, results: ids.length, next_page: page < pages ? page + 1 : null, prev_page: page > 1 ? page - 1 : null },
      },
    };
  };
}
