import { Epg, Layout, useEpg, type Channel, type Program } from 'planby';
import { createRoot } from 'react-dom/client';

// The comparison grid for the timeline benchmark: planby over the same stations and broadcasts,
// sized like the app's grid (80 high rows, 240 units an hour, a 66 wide station column).

interface PlanbyData {
  channels: Channel[];
  epg: Program[];
  startDate: string;
  endDate: string;
  dayWidth: number;
  sidebarWidth: number;
}

const data = (window as unknown as { __PLANBY__: PlanbyData }).__PLANBY__;

function Guide() {
  const { getEpgProps, getLayoutProps } = useEpg({
    channels: data.channels,
    epg: data.epg,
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
    <div style={{ width: '100vw', height: '100vh' }}>
      <Epg {...getEpgProps()}>
        <Layout {...getLayoutProps()} />
      </Epg>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Guide />);
