import type { Page, Route } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { CONSENT_PURPOSES, persisted } from '../e2e/steps';
import { buildGuideData } from '../guide-service/data';
import { startGuideService } from '../guide-service/server';
import { SYNC_END_MARK, SYNC_START_MARK } from '../src/following/following';
import { daysToKeep, keptDayWindow } from '../src/keptguide/days';

import { benchWebDist, keptDayCount, newBenchContext, UNPACED_FRAMES } from './browser';
import { markedWork, median, ms, startFrames, stopFrames } from './frames';

// Following benchmark: the main-thread work of bringing the automatic reminders of 20 followed programmes in step
// with a newly kept day, and the frames of the guide while it runs. The week is kept but for its last day, whose
// answers the service holds back until the first run after the start has settled; then they are let through, the
// kept guide keeps the day, and the run that follows is measured (its work from its start mark to its end mark, from
// Chromium's trace). Prints figures; asserts nothing.
// Run: npx tsx bench/following.ts   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const ROUNDS = 5;
const FOLLOWED = 20;
const MINUTE = 60_000;
// A series broadcast more often than this a week is more a channel's filler than one a viewer follows.
const MOST_BROADCASTS = 40;

/** Twenty series, those with the most broadcasts in the coming week short of a daily filler's, each followed with its reminders on. */
function followedProgrammes(now: Date) {
  const guide = buildGuideData(now);
  const counts = new Map<number, { title: string; count: number }>();
  const end = now.getTime() + 7 * 24 * 60 * MINUTE;
  for (const station of guide.stations) {
    for (const broadcast of guide.schedule(station.id)) {
      if (broadcast.start <= now.getTime() || broadcast.start > end || broadcast.episodeIndex === undefined) continue;
      const known = counts.get(broadcast.programme.id) ?? { title: broadcast.programme.title, count: 0 };
      known.count += 1;
      counts.set(broadcast.programme.id, known);
    }
  }
  return [...counts]
    .filter(([, { count }]) => count <= MOST_BROADCASTS)
    .sort((a, b) => b[1].count - a[1].count)
    .slice(0, FOLLOWED)
    .map(([id, { title, count }]) => ({ id, title, count, countries: [], genre: '', followedAt: now.getTime() - MINUTE, reminders: { on: true, minutesBefore: 15, newOnly: true, declined: {} } }));
}

const marks = (page: Page, name: string) => page.evaluate((mark) => performance.getEntriesByName(mark).length, name);

/** Waits until the keeper's runs have ended and no new one has started for a while. */
async function settled(page: Page, quietMs = 2_000, timeoutMs = 120_000) {
  const deadline = Date.now() + timeoutMs;
  let seen = -1;
  let since = Date.now();
  for (;;) {
    const [starts, ends] = [await marks(page, SYNC_START_MARK), await marks(page, SYNC_END_MARK)];
    if (starts !== seen) {
      seen = starts;
      since = Date.now();
    }
    if (starts > 0 && starts === ends && Date.now() - since >= quietMs) return;
    if (Date.now() > deadline) throw new Error('the automatic reminders did not settle');
    await page.waitForTimeout(200);
  }
}

async function main() {
  // The page lives in Warsaw time; its listing days are reckoned here the same way.
  process.env.TZ = 'Europe/Warsaw';
  const now = new Date();
  const dist = benchWebDist();
  const service = await startGuideService({ port: 0, now, staticDir: dist, quiet: true });
  const browser = await launchBrowser(UNPACED_FRAMES);
  const programmes = followedProgrammes(now);
  // The service's answers for the week's last day: the kept day the run after the start brings in.
  const lastDay = daysToKeep(now).at(-1)!;
  const lastDayMin = `start_date:min=${new Date(keptDayWindow(lastDay).start_date_min).toISOString()}`;
  const isLastDay = (url: URL) => url.pathname.endsWith('/emissions/aggregation/channel_id') && url.search.includes('_channels_limit=50') && url.search.includes(lastDayMin);
  const totals: number[] = [];
  const longest: number[] = [];
  const walls: number[] = [];
  const frameMax: number[] = [];
  let scheduled = 0;
  try {
    console.log(`Followed programmes: ${FOLLOWED}, with ${programmes.reduce((sum, p) => sum + p.count, 0)} broadcasts in the coming week; reminders on, new episodes only`);
    for (let round = 0; round < ROUNDS; round++) {
      const context = await newBenchContext(browser);
      await context.grantPermissions(['notifications']);
      await context.addInitScript(`(() => { if (window.Notification) Object.defineProperty(window.Notification, 'permission', { get: () => 'granted', configurable: true }); })()`);
      await context.addInitScript(
        ([enabled, common]: [string[], string]) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          localStorage.setItem('zorvik.consent', JSON.stringify({ enabled, disabled: [] }));
          localStorage.setItem('persist:common', common);
        },
        [CONSENT_PURPOSES, persisted({ watchlist: programmes })] as [string[], string],
      );
      const page = await context.newPage();
      const held: Route[] = [];
      let holding = true;
      await page.route(isLastDay, (route) => (holding ? void held.push(route) : route.continue()));
      await page.goto(service.url + '/');
      await page.getByTestId('channel-row-1').waitFor({ timeout: 60_000 });
      for (const deadline = Date.now() + 120_000; (await keptDayCount(page)) < 6 && Date.now() < deadline; ) await page.waitForTimeout(250);
      await settled(page);

      // The last day's answers let through: the kept guide keeps the day, and the reminders are brought in step.
      await page.evaluate(([start, end]) => {
        performance.clearMarks(start);
        performance.clearMarks(end);
      }, [SYNC_START_MARK, SYNC_END_MARK]);
      await startFrames(page);
      const work = await markedWork(
        browser,
        page,
        async () => {
          holding = false;
          held.splice(0).forEach((route) => void route.continue());
        },
        SYNC_START_MARK,
        SYNC_END_MARK,
        120_000,
      );
      // The guide's frames while the run lasted, by the page's clock.
      const recorded = await stopFrames(page);
      const [from, to] = await page.evaluate(([start, end]) => [start, end].map((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? 0), [SYNC_START_MARK, SYNC_END_MARK]);
      const frames = recorded.work.filter((_work, i) => recorded.starts[i] >= from && recorded.starts[i] <= to);
      const counts = await page.evaluate(() => {
        const entry = JSON.parse(localStorage.getItem('persist:notifications') ?? '{}') as { notifications?: string };
        return (JSON.parse(entry.notifications ?? '[]') as { automatic?: boolean }[]).filter((reminder) => reminder.automatic).length;
      });
      scheduled = counts;
      totals.push(work.total);
      longest.push(work.longest);
      walls.push(work.wall);
      frameMax.push(Math.max(0, ...frames));
      console.log(
        `  round ${round + 1}: main-thread work ${ms(work.total)}, longest task ${ms(work.longest)}, run ${ms(work.wall)} start to end, ${frames.length} frames in it (longest ${ms(Math.max(0, ...frames))}), ${counts} automatic reminders held`,
      );
      await context.close();
    }
    console.log(`\nBringing ${FOLLOWED} followed programmes' reminders in step with a newly kept day (median of ${ROUNDS}):`);
    console.log(`  main-thread work ${ms(median(totals))} (goal ≤ 50 ms), longest task ${ms(median(longest))}, longest frame of the guide ${ms(median(frameMax))} (goal ≤ 16 ms); the run took ${ms(median(walls))} from start to end`);
    console.log(`  automatic reminders held at the phone's limit of 50: ${scheduled}`);
  } finally {
    await browser.close();
    await service.close();
  }
}

void main();
