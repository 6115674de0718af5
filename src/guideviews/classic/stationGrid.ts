import type { ChannelEmissions } from '@/guide/records';

export type StationGridItem = { kind: 'row'; row: ChannelEmissions } | { kind: 'banner'; unitId: string; slot: number };

/**
 * The classic list's items in `columns` columns: the rows in order, and each banner across the whole width
 * before the line that holds the row of its slot (in one column, right before that row). A banner stands only
 * once its slot's row is loaded.
 */
export function stationGridItems(rows: readonly ChannelEmissions[], slots: ReadonlyMap<number, string>, columns: number): StationGridItem[] {
  const bannersBefore = new Map<number, StationGridItem[]>();
  for (const [slot, unitId] of slots) {
    if (slot >= rows.length) continue;
    const lineStart = slot - (slot % columns);
    bannersBefore.set(lineStart, [...(bannersBefore.get(lineStart) ?? []), { kind: 'banner', unitId, slot }]);
  }
  return rows.flatMap((row, index) => [...(bannersBefore.get(index) ?? []), { kind: 'row' as const, row }]);
}

export const keyOfGridItem = (item: StationGridItem): string => (item.kind === 'row' ? String(item.row.channel.id) : `banner-${item.slot}`);
