import { Epg, Layout, useEpg, type Channel, type Program } from 'planby';
import { createRoot } from 'react-dom/client';

// The comparison grid of the timeline-vs-grid benchmark: planby over the same stations and
// broadcasts, sized like the app's grid (80 high rows, 240 units an hour, the app's station column).
// Used through its public API only.

interface PlanbyData {
  channels: Channel[];
  epg: Program[];
  startDate: string;
  endDate: string;
  dayWidth: number;
  sidebarWidth: number;
}

const data = (window as unknown as { __PLANBY__: PlanbyData }).__PLANBY__;

function Guide({ rows, onShown }: { rows: number; onShown: () => void }) {
  const channels = data.channels.slice(0, rows);
  const shown = new Set(channels.map((channel) => channel.uuid));
  const { getEpgProps, getLayoutProps } = useEpg({
    channels,
    epg: data.epg.filter((program) => shown.has(program.channelUuid)),
    startDate: data.startDate,
    endDate: data.endDate,
    dayWidth: data.dayWidth,
    sidebarWidth: data.sidebarWidth,
    itemHeight: 80,
    width: window.innerWidth,
    height: window.innerHeight,
    isBaseTimeFormat: false,
    isLine: true,
  });
  return (
    <div style={{ width: '100vw', height: '100vh' }} ref={(element) => void (element && onShown())}>
      <Epg {...getEpgProps()}>
        <Layout {...getLayoutProps()} />
      </Epg>
    </div>
  );
}

const root = createRoot(document.getElementById('root') as HTMLElement);
// The benchmark mounts the grid with a number of rows and reads when its first picture is on screen.
(window as unknown as { __bench: { open(rows: number): void } }).__bench = {
  open(rows: number) {
    performance.mark('grid-open');
    root.render(
      <Guide
        key={Math.random()}
        rows={rows}
        onShown={() => requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('grid-shown')))}
      />,
    );
  },
};
