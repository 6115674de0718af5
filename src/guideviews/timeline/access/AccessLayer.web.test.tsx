import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { useSharedValue } from 'react-native-reanimated';

import type { ChannelEmissions } from '@/guide/records';

import { AccessLayer } from './AccessLayer';
import type { AccessLayerProps } from './accessLayerParts';
import { box, MINUTE, ORIGIN, stationRow } from './testGrid';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  // jsdom has no media queries, which the animation library asks about reduced motion.
  globalThis.matchMedia ??= ((query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} })) as unknown as typeof globalThis.matchMedia;
  return jest.requireActual('react-native-reanimated/mock');
});

// React's act for a page of its own, outside the native testing library.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The present is 12:15, minute 795 of the grid.
const match = (id: number, row: number, from: number, minutes: number, title: string) => box(id, row, from, minutes, title, { program: { id, title, category: 'Sport' } });

const rows: ChannelEmissions[] = [
  stationRow(1, 'TVP1', [match(11, 0, 720, 60, 'Mecz'), match(12, 0, 780, 90, 'Studio')]),
  stationRow(2, 'TVP2', [match(21, 1, 760, 60, 'Gol'), match(22, 1, 820, 30, 'Skróty')]),
];

function Layer(props: Partial<AccessLayerProps>) {
  // The view shows 12:10 to 13:25 (units 3080 to 3380), the present at 12:15 in it.
  const translateX = useSharedValue(-3080);
  const translateY = useSharedValue(0);
  return (
    <AccessLayer
      rows={rows}
      translateX={translateX}
      translateY={translateY}
      viewWidth={300}
      viewHeight={720}
      maxScrollWidth={6140}
      maxScrollHeight={0}
      nowLine={795 * 4}
      now={new Date(ORIGIN + 795 * MINUTE)}
      label="Siatka programu, DZIŚ, stacji: 2"
      reminders={new Set()}
      onOpen={jest.fn()}
      onReminder={jest.fn()}
      onStation={jest.fn()}
      moveTo={jest.fn()}
      onFocusRing={jest.fn()}
      {...props}
    />
  );
}

let root: ReturnType<typeof createRoot>;
let host: HTMLElement;
/** The layer as it stands once the grid has rested: it fills in only then. */
function show(ui: ReactElement) {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(ui));
  act(() => void jest.advanceTimersByTime(1000));
}
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

const grid = () => host.querySelector('[role="grid"]') as HTMLElement;
const focusedText = () => document.activeElement?.textContent;
const press = (key: string) => act(() => void document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })));

describe('the timeline as an ARIA grid', () => {
  it('is a grid of station rows, each headed by its station, a cell per broadcast', () => {
    show(<Layer />);
    expect(grid().getAttribute('aria-label')).toBe('Siatka programu, DZIŚ, stacji: 2');
    expect(grid().getAttribute('aria-rowcount')).toBe('2');
    const cells = [...grid().querySelectorAll('[role="row"]')].map((row) => [
      row.getAttribute('aria-rowindex'),
      ...[...row.querySelectorAll('[role="rowheader"], [role="gridcell"]')].map((cell) => cell.textContent),
    ]);
    expect(cells).toEqual([
      ['1', 'TVP1', 'TVP1, 11:00 do 12:00, Sport: Mecz, zakończony', 'TVP1, 12:00 do 13:30, Sport: Studio, trwa'],
      ['2', 'TVP2', 'TVP2, 11:40 do 12:40, Sport: Gol, trwa', 'TVP2, 12:40 do 13:10, Sport: Skróty'],
    ]);
    // Tab reaches the grid once, and nothing inside it until the grid has the focus.
    expect(grid().tabIndex).toBe(0);
    expect([...grid().querySelectorAll('[tabindex="0"]')]).toEqual([]);
  });

  it('takes the focus to what runs now, moves it by the arrows with the grid following and the ring round it, opens by Enter and sets a reminder by P', () => {
    const on = { onOpen: jest.fn(), onReminder: jest.fn(), moveTo: jest.fn(), onFocusRing: jest.fn() };
    show(<Layer {...on} />);
    act(() => grid().focus());
    expect(focusedText()).toBe('TVP1, 12:00 do 13:30, Sport: Studio, trwa');
    expect(on.onFocusRing).toHaveBeenLastCalledWith({ surface: 'grid', x: 780 * 4, y: 0, width: 90 * 4, height: 80 });

    press('ArrowDown');
    expect(focusedText()).toBe('TVP2, 11:40 do 12:40, Sport: Gol, trwa');
    press('ArrowRight');
    expect(focusedText()).toBe('TVP2, 12:40 do 13:10, Sport: Skróty');
    // Its end lies past the view's right edge: the grid moves just enough to show it.
    expect(on.moveTo).toHaveBeenLastCalledWith({ translateX: -(850 * 4 - 300), translateY: 0 });
    // The focused cell is the one Tab comes back to.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('0');
    expect(grid().tabIndex).toBe(-1);

    press('Enter');
    expect(on.onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 22 }));
    press('p');
    expect(on.onReminder).toHaveBeenCalledWith(expect.objectContaining({ id: 22 }));
    press('Home');
    press('ArrowLeft');
    expect(document.activeElement?.getAttribute('role')).toBe('rowheader');
    expect(on.onFocusRing).toHaveBeenLastCalledWith(expect.objectContaining({ surface: 'stations', y: 80 }));
  });
});
