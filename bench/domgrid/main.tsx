import { useMemo, useState, type UIEvent } from 'react';
import { createRoot } from 'react-dom/client';

// The comparison grid of the timeline-vs-grid benchmark: a plain DOM programme grid, written here for the
// comparison only, over the same stations and broadcasts, sized like the app's grid (80 high rows, 4 units a
// minute, the app's station column). It works as DOM grids commonly do: a native scroll box, and on every scroll
// React draws again the rows and boxes in view (with a margin) as absolutely placed elements.

interface GridBroadcast {
  row: number;
  title: string;
  /** Minutes from the grid's start. */
  since: number;
  till: number;
}

interface GridData {
  stations: string[];
  broadcasts: GridBroadcast[];
  minutes: number;
  sidebarWidth: number;
}

const ROW_HEIGHT = 80;
const HEADER_HEIGHT = 40;
const UNITS_PER_MINUTE = 4;
const MARGIN = 300;

const data = (window as unknown as { __GRID__: GridData }).__GRID__;
const clock = (minute: number) => `${String(Math.floor(minute / 60) % 24).padStart(2, '0')}:${String(Math.floor(minute % 60)).padStart(2, '0')}`;

/** A row's broadcasts by start, so the ones in view are found by a binary search. */
function byRow(rows: number): GridBroadcast[][] {
  const lists: GridBroadcast[][] = Array.from({ length: rows }, () => []);
  for (const broadcast of data.broadcasts) if (broadcast.row < rows) lists[broadcast.row].push(broadcast);
  for (const list of lists) list.sort((a, b) => a.since - b.since);
  return lists;
}

function inView(list: GridBroadcast[], from: number, to: number): GridBroadcast[] {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (list[mid].till <= from) low = mid + 1;
    else high = mid;
  }
  const shown: GridBroadcast[] = [];
  for (let i = low; i < list.length && list[i].since < to; i++) shown.push(list[i]);
  return shown;
}

function Grid({ rows, onShown }: { rows: number; onShown: () => void }) {
  const lists = useMemo(() => byRow(rows), [rows]);
  const [view, setView] = useState({ left: 0, top: 0 });
  const width = window.innerWidth;
  const height = window.innerHeight;
  const onScroll = (event: UIEvent<HTMLDivElement>) => setView({ left: event.currentTarget.scrollLeft, top: event.currentTarget.scrollTop });

  const firstRow = Math.max(0, Math.floor((view.top - MARGIN) / ROW_HEIGHT));
  const lastRow = Math.min(rows - 1, Math.ceil((view.top + height + MARGIN) / ROW_HEIGHT));
  const from = (view.left - MARGIN) / UNITS_PER_MINUTE;
  const to = (view.left + width + MARGIN) / UNITS_PER_MINUTE;
  const boxes = [];
  const stations = [];
  for (let row = firstRow; row <= lastRow; row++) {
    const top = HEADER_HEIGHT + row * ROW_HEIGHT;
    stations.push(
      <div key={row} style={{ position: 'absolute', left: view.left, top, width: data.sidebarWidth, height: ROW_HEIGHT, background: '#fff', borderBottom: '1px solid #ddd', font: '12px sans-serif', zIndex: 2 }}>
        {data.stations[row]}
      </div>,
    );
    for (const broadcast of inView(lists[row], from, to)) {
      boxes.push(
        <div
          key={`${row}-${broadcast.since}`}
          style={{
            position: 'absolute',
            left: data.sidebarWidth + broadcast.since * UNITS_PER_MINUTE,
            top,
            width: (broadcast.till - broadcast.since) * UNITS_PER_MINUTE - 2,
            height: ROW_HEIGHT - 2,
            overflow: 'hidden',
            background: '#f3f3f6',
            borderLeft: '3px solid #d1131f',
            font: '13px sans-serif',
            padding: 4,
            boxSizing: 'border-box',
          }}>
          <div style={{ fontWeight: 600, whiteSpace: 'nowrap', textOverflow: 'ellipsis', overflow: 'hidden' }}>{broadcast.title}</div>
          <div style={{ color: '#666' }}>{`${clock(broadcast.since)}–${clock(broadcast.till)}`}</div>
        </div>,
      );
    }
  }
  const hours = [];
  for (let minute = Math.max(0, Math.floor(from / 60) * 60); minute < Math.min(data.minutes, to); minute += 60) {
    hours.push(
      <div key={minute} style={{ position: 'absolute', left: data.sidebarWidth + minute * UNITS_PER_MINUTE, top: view.top, height: HEADER_HEIGHT, font: '12px sans-serif', zIndex: 1 }}>
        {clock(minute)}
      </div>,
    );
  }
  return (
    <div ref={(element) => void (element && onShown())} onScroll={onScroll} style={{ width: '100vw', height: '100vh', overflow: 'auto', position: 'relative' }}>
      <div style={{ position: 'relative', width: data.sidebarWidth + data.minutes * UNITS_PER_MINUTE, height: HEADER_HEIGHT + rows * ROW_HEIGHT }}>
        {hours}
        {stations}
        {boxes}
      </div>
    </div>
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement);
// The benchmark mounts the grid with a number of rows and reads when its first picture is on screen.
(window as unknown as { __bench: { open(rows: number): void } }).__bench = {
  open(rows: number) {
    performance.mark('grid-open');
    root.render(
      <Grid
        key={Math.random()}
        rows={rows}
        onShown={() => requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('grid-shown')))}
      />,
    );
  },
};
