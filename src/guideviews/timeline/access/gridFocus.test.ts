/*
 * Checks how keys move the focus over a small grid of four stations, where a first focus lands,
 * and how far the view scrolls to show a box. Expected places follow from the fixture by
 * arithmetic: x is four units a minute, and a focus set on a box by its start keeps the anchor x +
 * 1.
 */
import type { ChannelEmissions, Emission } from '@/guide/records';

import { firstFocus, moveFocus, revealBox, STATION_CELL, type FocusKey, type FocusPlace } from './gridFocus';

// Boxes by start minute and length on the grid (4 units a minute, rows 80 high).
function row(index: number, boxes: [id: number, from: number, minutes: number][]): ChannelEmissions {
  // Both dates are the same for every box, since these functions compare only x and itemWidth.
  const emissions: Emission[] = boxes.map(([id, from, minutes]) => ({
    id,
    channel_id: index,
    program_id: id,
    start_date: new Date(0),
    end_date: new Date(0),
    program: { id, title: `P${id}` },
    x: from * 4,
    y: index * 80,
    itemWidth: minutes * 4,
  }));
  return { channel: { id: index, name: `S${index}`, emissions: {} }, emissions };
}

/**
 * On the x axis row 0 holds 2400–2640, 2640–2760 and 2760–3240; row 2 holds 2360–2520, 2520–2720
 * and 2720–3520; row 3 holds only 0–80.
 */
const rows = [
  row(0, [[1, 600, 60], [2, 660, 30], [3, 690, 120]]),
  // A station with nothing that day.
  row(1, []),
  row(2, [[21, 590, 40], [22, 630, 50], [23, 680, 200]]),
  row(3, [[31, 0, 20]]),
];

const at = (row: number, id: number, anchor: number): FocusPlace => ({ row, id, anchor });

describe('moving the focus through the grid by keys', () => {
  // Vertical moves must carry the anchor unchanged: 2641 lies in both box 2 and box 22, so down
  // and up return to box 2. Taking box 22's own start, 2521, would lead up to box 1 instead.
  it.each<[string, FocusPlace, FocusKey, FocusPlace | null]>([
    ['right goes to the next broadcast, keeping its start', at(0, 1, 2401), 'ArrowRight', at(0, 2, 2641)],
    ['right at the day’s last broadcast goes nowhere', at(0, 3, 2761), 'ArrowRight', null],
    ['left of the first broadcast is the station', at(0, 1, 2401), 'ArrowLeft', at(0, STATION_CELL, 2401)],
    ['right of the station is the broadcast at the kept moment', at(2, STATION_CELL, 2641), 'ArrowRight', at(2, 22, 2641)],
    ['down skips a station without broadcasts and keeps the moment', at(0, 2, 2641), 'ArrowDown', at(2, 22, 2641)],
    ['up from there comes back to the same broadcast', at(2, 22, 2641), 'ArrowUp', at(0, 2, 2641)],
    ['down to a station with nothing at that moment takes its nearest', at(2, 22, 2641), 'ArrowDown', at(3, 31, 2641)],
    ['down from the last station goes nowhere', at(3, 31, 1), 'ArrowDown', null],
    ['the station moves down to the next station, broadcasts or not', at(0, STATION_CELL, 2401), 'ArrowDown', at(1, STATION_CELL, 2401)],
    ['Home is the day’s first broadcast', at(2, 23, 2721), 'Home', at(2, 21, 2361)],
    ['End is the day’s last broadcast', at(2, 21, 2361), 'End', at(2, 23, 2721)],
    ['a page down goes a screen of stations, as far as there are', at(0, 1, 2401), 'PageDown', at(3, 31, 2401)],
  ])('%s', (_case, from, key, to) => {
    // Nine rows a screen is more than the grid has, so a page down from row 0 is clamped to row 3.
    expect(moveFocus(rows, from, key, 9)).toEqual(to);
  });

  it('starts at what runs now in the first station in view, else at the view’s left edge', () => {
    const view = { left: 2300, top: 0, width: 400, height: 700 };
    expect(firstFocus(rows, view, 2650)).toEqual(at(0, 2, 2650));
    // The present out of view (another day, or scrolled away): the box at the left edge.
    expect(firstFocus(rows, view, 0)).toEqual(at(0, 1, 2301));
    // A top of 160 is two rows of 80, so the search begins at row 2.
    expect(firstFocus(rows, { ...view, top: 160 }, 2650)).toEqual(at(2, 22, 2650));
  });

  it.each([
    ['in view: stays', { x: 2400, y: 0, itemWidth: 100 }, { translateX: -2300, translateY: 0 }],
    ['past the right edge: just enough to show its end', { x: 2800, y: 0, itemWidth: 100 }, { translateX: -2500, translateY: 0 }],
    ['wider than the view: its start', { x: 2800, y: 0, itemWidth: 1000 }, { translateX: -2800, translateY: 0 }],
    ['below the view: just enough to show the row', { x: 2400, y: 800, itemWidth: 100 }, { translateX: -2300, translateY: -180 }],
    ['before the grid’s start: never past it', { x: 0, y: 0, itemWidth: 80 }, { translateX: 0, translateY: 0 }],
  ])('brings a box into view, moving as little as it can: %s', (_case, target, offsets) => {
    // The second case gives 2800 + 100 - 400 = 2500. In the third the right edge asks for 3400,
    // then the start pulls it back to 2800.
    const moved = revealBox(target, { translateX: -2300, translateY: 0 }, { width: 400, height: 700 }, { maxScrollWidth: 6140, maxScrollHeight: 2000 });
    expect(moved).toEqual(offsets);
  });
});
