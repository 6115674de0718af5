/*
 * Checks where stationGridItems puts banners among the rows for one, two and three columns, and
 * that a banner waits for its row. The helpers flatten the items to row ids and unit ids, so order
 * can be compared directly.
 */
import type { ChannelEmissions } from '@/guide/records';

import { stationGridItems, type StationGridItem } from './stationGrid';

const rows = (count: number) => Array.from({ length: count }, (_, id) => ({ channel: { id }, emissions: [] }) as unknown as ChannelEmissions);
const slots = new Map([
  [10, 'middle'],
  [21, 'bottom'],
]);
const layout = (items: StationGridItem[]) => items.map((item) => (item.kind === 'row' ? item.row.channel.id : item.unitId));

describe('stationGridItems', () => {
  it.each([
    // One column: right before rows 10 and 21. Two: rows 10 and 20 start their lines. Three: rows 9 and 21.
    [1, 10, 21],
    [2, 10, 20],
    [3, 9, 21],
  ])('in %i column(s) the banners stand before rows %i and %i, across the width', (columns, middleBefore, bottomBefore) => {
    const shown = layout(stationGridItems(rows(24), slots, columns));
    expect(shown.filter((entry) => typeof entry === 'number')).toEqual(rows(24).map((row) => row.channel.id));
    expect(shown[shown.indexOf('middle') + 1]).toBe(middleBefore);
    expect(shown[shown.indexOf('bottom') + 1]).toBe(bottomBefore);
  });

  it('places no banner until the row of its slot is loaded', () => {
    expect(layout(stationGridItems(rows(10), slots, 3))).not.toContain('middle');
    // Row 10 now exists, so the middle banner appears, at 10 - 10 % 3 = 9; slot 21 still has no
    // row and adds nothing.
    expect(layout(stationGridItems(rows(11), slots, 3))).toEqual([...Array.from({ length: 9 }, (_, id) => id), 'middle', 9, 10]);
  });
});
