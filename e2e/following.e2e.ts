import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildGuideData, type Broadcast } from '../guide-service/data';
import { closeBrowser, DEFAULT_NOW, openApp, type OpenAppOptions, type OpenedApp } from './harness';
import { closeAdvertisement, CONSENTED, openDrawer, persisted, seedReminders, visible, warsawHour } from './steps';

after(closeBrowser);

// 12:15 in Warsaw on Wednesday 6 May 2026. The series "Przystań — nowe historie" (programme 386) is on AXN Black and
// TVP Seriale twelve times in the coming week, first at 17:40 today on AXN Black.
const NOW = Date.parse(DEFAULT_NOW);
const MINUTE = 60_000;
const SERIES = 386;
const TITLE = 'Przystań — nowe historie';
const guide = buildGuideData(DEFAULT_NOW);
const stationName = new Map(guide.stations.map((station) => [station.id, station.name]));
const WEEK_END = Date.parse('2026-05-13T03:00:00Z'); // 05:00 in Warsaw, the end of the seventh listing day
const seriesWeek = guide.stations
  .flatMap((station) => guide.schedule(station.id))
  .filter((b) => b.programme.id === SERIES && b.start - 15 * MINUTE > NOW && b.start < WEEK_END)
  .sort((a, b) => a.start - b.start || a.id - b.id);
const [soonest, secondSoonest, thirdSoonest] = seriesWeek;

// Every notification the page shows is kept: headless Chromium draws none the test could click.
const KEEP_NOTIFICATIONS = `(() => {
  const Shown = window.Notification;
  if (!Shown) return;
  window.__notifications = [];
  window.Notification = class extends Shown {
    constructor(title, options) {
      super(title, options);
      window.__notifications.push(this);
    }
  };
  Object.defineProperty(window.Notification, 'permission', { get: () => Shown.permission });
  window.Notification.requestPermission = (...args) => Shown.requestPermission(...args);
})();`;


const followedSeries = (reminders?: object) => ({
  id: SERIES,
  title: TITLE,
  countries: ['Polska'],
  genre: 'serial',
  followedAt: NOW - MINUTE,
  ...(reminders ? { reminders: { on: true, minutesBefore: 15, newOnly: false, declined: {}, ...reminders } } : {}),
});

function open(options: OpenAppOptions & { watchlist?: object[] } = {}) {
  const { watchlist, ...rest } = options;
  return openApp({
    permissions: ['notifications'],
    initScripts: [KEEP_NOTIFICATIONS],
    ...rest,
    localStorage: { ...CONSENTED, ...(watchlist ? { 'persist:common': persisted({ watchlist }) } : {}), ...rest.localStorage },
  });
}

/** The reminders the app keeps, as they stand in its storage: broadcast ids, automatic or the user's own. */
const storedReminders = (page: Page) =>
  page.evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('persist:notifications') ?? '{}') as { notifications?: string };
    return (JSON.parse(entry.notifications ?? '[]') as { data: { id: number }; automatic?: boolean }[]).map((reminder) => ({ id: reminder.data.id, automatic: reminder.automatic === true }));
  });
const automaticIds = async (page: Page) => (await storedReminders(page)).filter((reminder) => reminder.automatic).map((reminder) => reminder.id).sort();
const pendingCount = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('zorvik.pendingNotifications') ?? '[]') as unknown[]).length);

async function waitFor(what: string, holds: () => Promise<boolean>, timeout = 90_000) {
  const deadline = Date.now() + timeout;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const sameIds = (a: number[], b: number[]) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

async function openFromDrawer(page: Page, route: 'WatchlistScreen' | 'NotificationsScreen') {
  await page.locator('[data-testid="header-drawer"]:visible').first().waitFor({ timeout: 20_000 });
  await closeAdvertisement(page);
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${route}`).click();
  await visible(page, route === 'WatchlistScreen' ? 'watchlist-screen' : 'notifications-screen').waitFor();
}

/** The reminders a tab lists, top to bottom: broadcast id and whether the row says "Automatyczne". */
async function listed(page: Page, tab: string) {
  return page.locator(`[data-testid^="reminder-${tab}-"][data-testid$="-row"]`).evaluateAll((rows) =>
    rows.map((row) => {
      const id = Number(row.querySelector('[data-testid^="emission-row-"]')?.getAttribute('data-testid')?.replace('emission-row-', ''));
      return { id, automatic: !!row.querySelector(`[data-testid="reminder-automatic-${id}"]`) && (row as HTMLElement).innerText.includes('Automatyczne') };
    }),
  );
}

async function swipeAway(page: Page, testId: string) {
  const box = (await visible(page, testId).boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(800);
}

/** The broadcasts whose automatic reminder fires that many minutes before their start. */
const remindedAt = (page: Page, minutes: number) =>
  page.evaluate((before) => {
    const entry = JSON.parse(localStorage.getItem('persist:notifications') ?? '{}') as { notifications?: string };
    return (JSON.parse(entry.notifications ?? '[]') as { automatic?: boolean; timestamp: number; data: { id: number; start_date: string } }[])
      .filter((reminder) => reminder.automatic && Date.parse(reminder.data.start_date) - reminder.timestamp === before * 60_000)
      .map((reminder) => reminder.data.id);
  }, minutes);

async function withApp(app: Promise<OpenedApp>, story: (app: OpenedApp) => Promise<void>) {
  const opened = await app;
  try {
    await story(opened);
    assert.deepEqual(opened.consoleErrors, []);
  } finally {
    await opened.close();
  }
}

describe('following a programme', () => {
  test('followed from its details, the series shows its next broadcast on the watchlist; its reminders, switched on, are listed under their days marked automatic, and one fires and opens its broadcast', async () => {
    await withApp(open({ path: `/dev/details?channel=${soonest.stationId}&emission=${soonest.id}` }), async ({ page, service }) => {
      await page.getByTestId(`dev-details-row-${soonest.id}`).click({ timeout: 20_000 });
      await visible(page, `details-content-${soonest.id}`).waitFor();
      await visible(page, 'action-observe').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="action-observe"]')?.getAttribute('aria-pressed') === 'true');

      await page.goto(service.url + '/');
      await openFromDrawer(page, 'WatchlistScreen');
      const next = visible(page, `watchlist-next-${SERIES}`);
      await next.waitFor({ timeout: 60_000 });
      assert.equal(await visible(page, `watchlist-next-${SERIES}-when`).innerText(), `dziś ${warsawHour(soonest.start)}`);
      // A screen reader hears what the line shows, with the words it leaves out: the station behind its logo.
      assert.equal(await page.getByRole('button', { name: `Najbliższa emisja: dziś ${warsawHour(soonest.start)} ${stationName.get(soonest.stationId)}`, exact: true }).count(), 1);

      await visible(page, `watchlist-reminders-${SERIES}`).click();
      await page.getByText('Przypominaj o emisjach').waitFor();
      await page.getByRole('switch', { name: 'Przypominaj o emisjach' }).click();
      await page.getByText('15 min. przed').waitFor();
      await page.getByText('Gotowe').click();
      await waitFor('every broadcast of the kept week reminded', async () => sameIds(await automaticIds(page), seriesWeek.map((b) => b.id)));
      // The bell opened only the sheet: the watchlist is still in front.
      assert.match(page.url(), /\/obserwowane$/);
      assert.equal(await visible(page, `watchlist-reminders-${SERIES}`).getAttribute('aria-pressed'), 'true');

      await openFromDrawer(page, 'NotificationsScreen');
      await page.getByRole('tab', { name: 'Dziś' }).click();
      const today = seriesWeek.filter((b) => b.start < Date.parse('2026-05-06T22:00:00Z'));
      await page.locator(`[data-testid^="reminder-0-"] [data-testid="emission-row-${today[today.length - 1].id}"]`).first().waitFor();
      assert.deepEqual(await listed(page, '0'), today.map((b) => ({ id: b.id, automatic: true })));
      await page.getByRole('tab', { name: 'Jutro' }).click();
      const tomorrow = seriesWeek.filter((b) => b.start >= Date.parse('2026-05-06T22:00:00Z') && b.start < Date.parse('2026-05-07T22:00:00Z'));
      await page.locator(`[data-testid^="reminder-1-"] [data-testid="emission-row-${tomorrow[tomorrow.length - 1].id}"]`).first().waitFor();
      assert.deepEqual((await listed(page, '1')).map((row) => row.id), tomorrow.map((b) => b.id));

      // A quarter of an hour before the first one.
      await page.clock.fastForward(soonest.start - 15 * MINUTE - NOW);
      await page.waitForFunction(() => ((window as unknown as { __notifications?: unknown[] }).__notifications ?? []).length === 1);
      const shown = await page.evaluate(() => {
        const [first] = (window as unknown as { __notifications: Notification[] }).__notifications;
        return { title: first.title, body: first.body };
      });
      assert.deepEqual(shown, { title: TITLE, body: `${warsawHour(soonest.start)} na kanale ${stationName.get(soonest.stationId)}` });
      await page.evaluate(() => (window as unknown as { __notifications: Notification[] }).__notifications[0].onclick?.(new Event('click')));
      await visible(page, `details-content-${soonest.id}`).waitFor();
      assert.equal(await visible(page, 'details-title').innerText(), TITLE);
    });
  });

  test('an automatic reminder cancelled by hand stays cancelled after a reload', async () => {
    await withApp(open({ watchlist: [followedSeries({})] }), async ({ page }) => {
      await waitFor('the week reminded', async () => sameIds(await automaticIds(page), seriesWeek.map((b) => b.id)));
      await openFromDrawer(page, 'NotificationsScreen');
      await swipeAway(page, `reminder-showAll-${await idOfReminder(page, secondSoonest.id)}-row`);
      await page.getByText('Element usunięty').waitFor();
      await waitFor('the swiped one gone', async () => !(await automaticIds(page)).includes(secondSoonest.id));

      await page.reload();
      // Brought in step again after the reload, at another moment: every other one moves, the cancelled one stays away.
      await openFromDrawer(page, 'WatchlistScreen');
      await visible(page, `watchlist-reminders-${SERIES}`).click();
      await page.getByText('10 min. przed').click();
      await page.getByText('Gotowe').click();
      const others = seriesWeek.filter((b) => b.id !== secondSoonest.id);
      await waitFor('the others moved to 10 minutes before', async () => sameIds(await remindedAt(page, 10), others.map((b) => b.id)));
      assert.deepEqual(await automaticIds(page), others.map((b) => b.id).sort());
      await openFromDrawer(page, 'NotificationsScreen');
      // The list is drawn (one of the others is there) before the cancelled one is looked for.
      await page.locator(`[data-testid="reminders-tab-showAll"] [data-testid="emission-row-${others[0].id}"]`).first().waitFor();
      assert.equal(await page.locator(`[data-testid="reminders-tab-showAll"] [data-testid="emission-row-${secondSoonest.id}"]`).count(), 0);
    });
  });

  test('unfollowed, the programme\'s automatic reminders are gone, while the user\'s own reminder of it stays', async () => {
    const own = seriesWeek[seriesWeek.length - 1];
    const storage = seedReminders([{ broadcast: own, fires: own.start - 30 * MINUTE }]);
    await withApp(open({ watchlist: [followedSeries({})], localStorage: storage }), async ({ page }) => {
      const others = seriesWeek.filter((b) => b.id !== own.id).map((b) => b.id);
      await waitFor('the week reminded', async () => sameIds(await automaticIds(page), others));
      await openFromDrawer(page, 'WatchlistScreen');
      await swipeAway(page, `watchlist-item-${SERIES}`);
      await waitFor('the automatic ones cancelled', async () => (await automaticIds(page)).length === 0);
      assert.deepEqual(await storedReminders(page), [{ id: own.id, automatic: false }]);
      assert.equal(await pendingCount(page), 1);
      await openFromDrawer(page, 'NotificationsScreen');
      assert.deepEqual(await listed(page, 'showAll'), [{ id: own.id, automatic: false }]);
    });
  });

  test('with 48 reminders of the user\'s own, two automatic ones take the last places and the row says the rest come later', async () => {
    const own = guide.stations
      .filter((station) => station.id > 100)
      .flatMap((station) => guide.schedule(station.id).filter((b) => b.start > NOW + 60 * MINUTE).slice(0, 2))
      .slice(0, 48);
    await withApp(open({ watchlist: [followedSeries({})], localStorage: seedReminders(own.map((broadcast: Broadcast) => ({ broadcast, fires: broadcast.start - 10 * MINUTE }))) }), async ({ page }) => {
      await openFromDrawer(page, 'WatchlistScreen');
      await waitFor('two automatic reminders', async () => sameIds(await automaticIds(page), [soonest.id, secondSoonest.id]));
      assert.equal(await pendingCount(page), 50);
      const waiting = visible(page, `watchlist-waiting-${SERIES}`);
      await waiting.waitFor();
      assert.equal(await waiting.innerText(), `Przypomnienia od jutro ${warsawHour(thirdSoonest.start)} zostaną ustawione, gdy zwolni się miejsce`);

      // The named broadcast opens its own details, not the programme's episodes.
      await visible(page, `watchlist-next-${SERIES}`).click();
      await visible(page, `details-content-${soonest.id}`).waitFor();
      assert.match(page.url(), /\/szczegoly/);
    });
  });
});

/** The id the app gave the automatic reminder of a broadcast. */
async function idOfReminder(page: Page, emissionId: number): Promise<string> {
  return page.evaluate((id) => {
    const entry = JSON.parse(localStorage.getItem('persist:notifications') ?? '{}') as { notifications?: string };
    return (JSON.parse(entry.notifications ?? '[]') as { id: string; data: { id: number } }[]).find((reminder) => reminder.data.id === id)!.id;
  }, emissionId);
}
