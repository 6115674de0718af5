/*
 * Times the guide service from data generation to complete HTTP answers and prints a line for each
 * measurement. It first builds the data directly, then starts a service pinned to the same instant
 * and requests several pages from it one after another. A small fetch helper returns the number of
 * bytes received, and the timing function repeats it and reports median, worst and size. The
 * service is closed at the end, also when a request fails.
 */
import { LOCAL_GUIDE_CLIENT_KEY } from '../src/foundation/localGuideService';
import { buildGuideData } from './data';
import { startGuideService } from './server';

// Prints how long the guide service takes to build its data and to answer the biggest pages.
// Run: npx tsx guide-service/bench.ts

const NOW = '2026-05-06T10:15:00.000Z';
const FIELDS = [
  'channel.logotype', 'channel.name', 'start_date', 'end_date', 'program.title', 'program.category', 'params', 'channel_id',
  'program_id', 'episode.season_episode_number', 'episode.season', 'episode.episode_number', 'episode.title', 'episode.original_title',
].map((field) => `_data[]=${field}`).join('&');

async function timed(label: string, run: () => Promise<number>, times = 5): Promise<void> {
  const durations: number[] = [];
  let bytes = 0;
  for (let i = 0; i < times; i++) {
    const started = performance.now();
    bytes = await run();
    durations.push(performance.now() - started);
  }
  // Sorted ascending, the middle entry is the median and the last one the worst: with 5 runs these
  // are indexes 2 and 4. The size printed is that of the last run.
  durations.sort((a, b) => a - b);
  console.log(`${label}: median ${durations[Math.floor(times / 2)].toFixed(1)} ms, worst ${durations[times - 1].toFixed(1)} ms, ${(bytes / 1024).toFixed(0)} KiB`);
}

async function main(): Promise<void> {
  let started = performance.now();
  const data = buildGuideData(NOW);
  let count = 0;
  // Schedules are built on first use, so asking for each one here puts their generation inside the
  // measured time.
  for (const station of data.stations) count += data.schedule(station.id).length;
  console.log(`data: ${data.stations.length} stations, ${count} broadcasts in ${(performance.now() - started).toFixed(1)} ms`);

  started = performance.now();
  // Port 0 lets the system pick a free port, so requests must go through service.baseUrl.
  const service = await startGuideService({ port: 0, now: NOW, quiet: true });
  console.log(`service start: ${(performance.now() - started).toFixed(1)} ms`);
  const get = async (path: string) => {
    const response = await fetch(`${service.baseUrl}/${path}`, { headers: { 'x-api-client': LOCAL_GUIDE_CLIENT_KEY } });
    if (!response.ok) throw new Error(`${response.status} for ${path}`);
    // Reads the whole body, so the time includes the transfer and not just the headers.
    return (await response.arrayBuffer()).byteLength;
  };
  try {
    const day = 'start_date:min=2026-05-06T03:00:00.000Z&start_date:max=2026-05-07T03:00:00.000Z';
    await timed('classic list page, 10 stations', () => get(`emissions/aggregation/channel_id?${FIELDS}&${day}&&&_page=1&_limit=300&_channels_limit=10`));
    await timed('timeline page, 30 stations', () =>
      get(`emissions/aggregation/channel_id?${FIELDS}&start_date:min=2026-05-05T20:00:00.000Z&end_date:max=2026-05-07T00:00:00.000Z&&&_page=1&_limit=300&_channels_limit=30`),
    );
    await timed('all stations x one day, selected fields', () => get(`emissions/aggregation/channel_id?${FIELDS}&${day}&&&_page=1&_limit=300&_channels_limit=300`));
    await timed('all stations x one day, full records', () => get(`emissions/aggregation/channel_id?${day}&_page=1&_limit=300&_channels_limit=300`));
    await timed('station directory, 300 a page', () => get('channels?status=published&_page=1&_limit=300'));
  } finally {
    await service.close();
  }
}

void main();
