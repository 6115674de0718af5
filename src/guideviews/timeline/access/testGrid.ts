// Broadcasts laid on the timeline for the layer's tests, as the layout conversion lays them.
import type { ChannelEmissions, Emission } from '@/guide/records';

/** The grid starts at 23:00 the evening before Wednesday 6 May 2026. */
export const ORIGIN = new Date(2026, 4, 5, 23).getTime();
export const MINUTE = 60_000;

/** A box of `minutes` from `fromMinute` of the grid on row `row` (its station's id is row + 1). */
export function box(id: number, row: number, fromMinute: number, minutes: number, title: string, extra: Partial<Emission> = {}): Emission {
  return {
    id,
    channel_id: row + 1,
    program_id: id,
    start_date: new Date(ORIGIN + fromMinute * MINUTE),
    end_date: new Date(ORIGIN + (fromMinute + minutes) * MINUTE),
    program: { id, title, category: 'Film' },
    x: fromMinute * 4,
    y: row * 80,
    itemWidth: minutes * 4,
    ...extra,
  };
}

export const stationRow = (id: number, name: string, emissions: Emission[]): ChannelEmissions => ({ channel: { id, name, emissions: {} }, emissions });
