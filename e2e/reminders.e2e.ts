/*
 * Follows reminders through the web app: setting, listing, firing, cancelling, undoing and
 * clearing them at start. Expected titles, hours and moments are computed here from guide data
 * built for the same pinned moment the app runs at. Each test opens the app by one of the open
 * helpers, often with reminders already seeded in localStorage, acts on the page, and then
 * compares the visible lists with the browser's own store of pending notifications. Scripts
 * injected before the app loads replace the Notification class, so what would be shown can be read
 * and pressed. Time passes only where a test moves the page's clock or really waits.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildGuideData, type Broadcast } from '../guide-service/data';
import { closeBrowser, DEFAULT_NOW, openApp, type OpenAppOptions } from './harness';
import { closeAdvertisement, CONSENTED, openDrawer, seedReminders, warsawHour } from './steps';

after(closeBrowser);

// Headless Chromium shows no notification bubble: every notification the page constructs is kept, so the test
// can read it and click it as the user would.
const RECORD_NOTIFICATIONS = `(() => {
  const Original = window.Notification;
  if (!Original) return;
  const shown = [];
  class Recorded extends Original {
    constructor(title, options) {
      super(title, options);
      shown.push(this);
    }
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
  Recorded.requestPermission = (...args) => Original.requestPermission(...args);
  window.Notification = Recorded;
  window.__shownNotifications = shown;
})();`;

// Chrome for Android: notifications are allowed, yet a page may not construct one; the app's service worker shows
// it. Headless Chromium shows none (nor lets a worker show one): what the page hands the worker to show is kept,
// as the browser would keep the notification.
const REFUSE_PAGE_NOTIFICATIONS = `(() => {
  const Original = window.Notification;
  if (!Original) return;
  class Refused {
    constructor() {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
    }
  }
  Object.defineProperty(Refused, 'permission', { get: () => Original.permission });
  Refused.requestPermission = (...args) => Original.requestPermission(...args);
  window.Notification = Refused;
  const shown = [];
  ServiceWorkerRegistration.prototype.showNotification = async (title, options) => void shown.push({ title, body: options.body, data: options.data });
  window.__workerNotifications = shown;
})();`;

/**
 * What the replaced showNotification keeps of a call. `data` is not interpreted here: the last
 * test hands it back to the worker as it came.
 */
interface WorkerNotification {
  title: string;
  body: string;
  data: unknown;
}

/**
 * The part of a kept Notification the tests use; onclick is there so that a test can press it.
 */
type ShownNotification = { title: string; body: string; onclick: (() => void) | null };
/**
 * Copies title and body inside the page, as Notification objects do not survive the way back to
 * the test. The empty list covers a page where the recording script found no Notification and left
 * early.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __shownNotifications?: ShownNotification[] }).__shownNotifications ?? []).map((n) => ({ title: n.title, body: n.body })));

// The local guide service's programme, as the app fetches it at the pinned moment.
const NOW = Date.parse(DEFAULT_NOW);
const MINUTE = 60_000;
const guide = buildGuideData(DEFAULT_NOW);
const firstStation = guide.stations[0];
const firstSchedule = guide.schedule(firstStation.id);
/**
 * The start is included and the end is not: a broadcast ending exactly at NOW is over, and one
 * starting then is on air.
 */
const onAir = firstSchedule.find((b) => b.start <= NOW && b.end > NOW)!;
/**
 * The first two to come, which relies on the schedule being in order of start.
 */
const [next, afterNext] = firstSchedule.filter((b) => b.start > NOW);

/**
 * Gives 06.05.2026 for 6 May 2026. The zone is fixed, so the machine's own does not matter.
 */
const warsawDate = (ms: number) => new Date(ms).toLocaleDateString('pl-PL', { timeZone: 'Europe/Warsaw', day: '2-digit', month: '2-digit', year: 'numeric' });

/**
 * The moments at which the stored notifications are due, in stored order, which need not be the
 * order of time. With nothing stored the list is empty.
 */
const pendingInBrowser = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('zorvik.pendingNotifications') ?? '[]') as { notification: { id: string }; trigger: { timestamp: number } }[]).map((p) => p.trigger.timestamp));

// Future broadcasts of other stations, to fill the list.
function laterBroadcasts(count: number, after = NOW + 60 * MINUTE): Broadcast[] {
  // Takes at most two from each station and skips the first one, so next and afterNext are never
  // among them. For a count of 3, two stations can give four, which are cut to three. The result
  // goes station by station, so callers that need the order of time sort it; if the stations run
  // out it is shorter than asked.
  const found: Broadcast[] = [];
  for (const station of guide.stations.slice(1)) {
    found.push(...guide.schedule(station.id).filter((b) => b.start > after).slice(0, 2));
    if (found.length >= count) break;
  }
  return found.slice(0, count);
}

/** The app with notifications allowed and observed, and the consent already given. */
const openZorvik = (options: OpenAppOptions) =>
  openApp({ permissions: ['notifications'], initScripts: [RECORD_NOTIFICATIONS], ...options, localStorage: { ...CONSENTED, ...options.localStorage } });

/** The first station's broadcasts in their rows on the development route, with a count of the reminders held. */
async function openStationRows(options: OpenAppOptions = {}) {
  // A path or permissions given in options win over the defaults. Waiting for the row of `next`
  // means a test can press its clock straight away.
  const app = await openZorvik({ path: '/dev/reminders', ...options });
  await app.page.getByTestId(`emission-row-${next.id}`).waitFor({ timeout: 20_000 });
  return app;
}

/** From the guide, the first station's screen: today's broadcasts in their rows. */
async function openStationScreen(options: OpenAppOptions = {}) {
  // The advertisement is looked for twice, as one may lie over the guide before the press and
  // another over the station's screen after it.
  const app = await openZorvik(options);
  const { page } = app;
  const stationRow = page.getByTestId(`channel-row-${firstStation.id}`);
  await stationRow.waitFor({ timeout: 20_000 });
  await closeAdvertisement(page);
  await stationRow.click();
  await page.getByTestId('station-screen').waitFor();
  await closeAdvertisement(page, 1500);
  await page.getByTestId(`emission-row-${next.id}`).waitFor({ timeout: 20_000 });
  return app;
}

/** From the start of the app, the drawer's "Przypomnienia". */
async function openRemindersScreen(page: Page) {
  await page.locator('[data-testid="header-drawer"]:visible').first().waitFor({ timeout: 20_000 });
  await closeAdvertisement(page);
  await openDrawer(page);
  await page.getByTestId('drawer-item-NotificationsScreen').getByText('Przypomnienia').click();
  await page.locator('[data-testid="notifications-screen"]:visible').waitFor();
}

/**
 * The pause lets the switch finish, because listedTitles reads the rows as they are and does not
 * wait for them.
 */
async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title }).click();
  await page.waitForTimeout(400);
}

/**
 * Covers every station, so that a row can be named by its broadcast id alone.
 */
const titleOf = new Map(guide.stations.flatMap((station) => guide.schedule(station.id).map((b) => [b.id, b.programme.title] as const)));

/** The programme titles the tab lists, top to bottom. */
async function listedTitles(page: Page, tab: string) {
  // Reads the broadcast id out of each row's test id and looks up the title. An id the guide does
  // not know comes out as "? 123", so a failed comparison shows which row was unexpected. With no
  // rows the result is an empty list, not an error.
  const rows = page.locator(`[data-testid^="reminder-${tab}-"][data-testid$="-row"]`);
  const ids = await rows.evaluateAll((nodes) =>
    nodes.map((node) => Number(node.querySelector('[data-testid^="emission-row-"]')?.getAttribute('data-testid')?.replace('emission-row-', ''))),
  );
  return ids.map((id) => titleOf.get(id) ?? `? ${id}`);
}

/**
 * Looked for inside the one tab, since another tab may hold the same message.
 */
const emptyTab = (page: Page, tab: string) => page.getByTestId(`reminders-tab-${tab}`).getByText('Lista jest pusta.');

const clockOf = (page: Page, broadcast: Broadcast) => page.getByTestId(`reminder-button-${broadcast.id}`);
/**
 * Does not wait: with no options on the page it gives an empty list. Callers first wait for the
 * modal's text.
 */
const modalOptions = (page: Page) => page.locator('[data-testid^="alarm-option-"]').allInnerTexts();

/** Drags a row sideways with the mouse by `share` of the window's width (negative: to the left). */
async function drag(page: Page, rowTestId: string, share: number) {
  // A drag to the left starts at 70 % of the width and one to the right at 30 %, so that it stays
  // in the window. At 1000 px a share of -0.35 goes from 700 to 350, and 0.35 from 300 to 650.
  const width = await page.evaluate(() => window.innerWidth);
  const box = (await page.locator(`[data-testid="${rowTestId}"]:visible`).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = share < 0 ? width * 0.7 : width * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send moves along the way, as a hand would; a single jump would give the row only
  // one.
  await page.mouse.move(x + width * share, y, { steps: 12 });
  await page.mouse.up();
  // Leaves time for the row to slide away or back before anything is read.
  await page.waitForTimeout(800);
}

describe('reminders in the browser', () => {
  test('a reminder set from a broadcast row is listed under "Dziś", survives a reload, fires at its time and opens the broadcast', async () => {
    // The steps below count on this: 15 minutes before a start 20 minutes away is 5 minutes from
    // now.
    assert.equal(next.start - NOW, 20 * MINUTE, 'the next broadcast starts in 20 minutes');
    const app = await openStationScreen();
    const { page } = app;
    try {
      await clockOf(page, next).click();
      await page.getByText('Ustaw czas przypomnień').waitFor();
      // All four are offered, as even the earliest still lies five minutes ahead.
      assert.deepEqual(await modalOptions(page), ['W chwili rozpoczęcia', '5 min. przed', '10 min. przed', '15 min. przed']);
      await page.getByText('15 min. przed').click();
      await page.getByText('Ustaw czas przypomnień').waitFor({ state: 'detached' });
      await clockOf(page, next).getByTestId('reminder-set').waitFor();

      // Back to the app from its start, then once more after a reload.
      for (const reopen of [() => page.goto(app.service.url + '/'), () => page.reload()]) {
        await reopen();
        await openRemindersScreen(page);
        assert.deepEqual(await listedTitles(page, 'showAll'), [next.programme.title]);
        const row = page.getByTestId('reminders-tab-showAll').getByTestId(`emission-row-${next.id}`);
        // The dots of the date are escaped, so that they match dots and not just any character.
        assert.match(await row.innerText(), new RegExp(`${warsawHour(next.start)}, ${warsawDate(next.start).replace(/\./g, '\\.')}`));
        await openTab(page, 'Dziś');
        assert.deepEqual(await listedTitles(page, '0'), [next.programme.title]);
        await openTab(page, 'Jutro');
        await emptyTab(page, '1').waitFor();
        // Ends on the tab whose emptiness is checked after the reminder has fired.
        await openTab(page, 'Wszystkie');
      }
      // Nothing may fire before the clock is moved, or the count of one below would prove little.
      assert.deepEqual(await shownNotifications(page), []);

      // Five minutes on, 15 minutes before the start.
      await page.clock.fastForward('05:00');
      await page.waitForFunction(() => ((window as unknown as { __shownNotifications?: unknown[] }).__shownNotifications ?? []).length === 1);
      assert.deepEqual(await shownNotifications(page), [{ title: next.programme.title, body: `${warsawHour(next.start)} na kanale ${firstStation.name}` }]);

      // There is no bubble to click, so the handler the app put on the notification is called
      // directly.
      await page.evaluate(() => (window as unknown as { __shownNotifications: ShownNotification[] }).__shownNotifications[0].onclick?.());
      await page.locator(`[data-testid="details-content-${next.id}"]:visible`).waitFor();
      assert.equal(await page.locator('[data-testid="details-title"]:visible').innerText(), next.programme.title);
      await page.goBack();
      await page.locator('[data-testid="notifications-screen"]:visible').waitFor();
      // A fired reminder must leave both places, the app's list and the browser's store.
      await emptyTab(page, 'showAll').waitFor();
      assert.deepEqual(await pendingInBrowser(page), []);
      assert.ok(app.pageViews.includes('Notifications'), 'the reminders screen reports its page view');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the clock of a broadcast on air says "Ten program już trwa" and offers no moment', async () => {
    const app = await openStationRows();
    const { page } = app;
    try {
      await clockOf(page, onAir).click();
      await page.getByText('Ten program już trwa').waitFor();
      assert.deepEqual(await modalOptions(page), []);
      // A click goes to the middle of an element by default, where the dialog may lie; the corner
      // is sure to be backdrop.
      await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByText('Ten program już trwa').waitFor({ state: 'detached' });
      // The count on the development route confirms that the press set nothing.
      await page.getByText('Przypomnień: 0').waitFor();
    } finally {
      await app.close();
    }
  });

  test('with 50 reminders pending a new one is refused with the limit; cancelling one frees a place', async () => {
    // afterNext and 49 others make exactly 50, with `next` left free for the attempt. Each is due
    // 5 minutes before its start, which is still ahead for all of them, so the clearing at start
    // has no reason to remove any.
    const seeded = [afterNext, ...laterBroadcasts(49)].map((broadcast) => ({ broadcast, fires: broadcast.start - 5 * MINUTE }));
    const app = await openStationRows({ localStorage: seedReminders(seeded) });
    const { page } = app;
    try {
      await page.getByText('Przypomnień: 50').waitFor();
      await clockOf(page, next).click();
      await page
        .getByText('Osiągnięto systemowy limit 50 aktywnych przypomnień na tym urządzeniu. Usuń niepotrzebne przypomnienia i spróbuj ponownie.')
        .waitFor();
      assert.equal(await page.getByText('Ustaw czas przypomnień').count(), 0);

      // The lit clock of a broadcast with a reminder cancels it.
      await clockOf(page, afterNext).getByTestId('reminder-set').waitFor();
      await clockOf(page, afterNext).click();
      await page.getByText('Przypomnień: 49').waitFor();
      // The place must be freed in the browser's store as well, not just in the count on the
      // screen.
      assert.equal((await pendingInBrowser(page)).length, 49);
      // The same press that was refused at 50 opens the modal at 49.
      await clockOf(page, next).click();
      await page.getByText('Ustaw czas przypomnień').waitFor();
    } finally {
      await app.close();
    }
  });

  test('two reminders swiped away come back with two presses of "Cofnij", in their order; a short swipe leaves a row in place', async () => {
    // Sorted by start, because the list is expected in that order and laterBroadcasts goes by
    // station.
    const [first, second, third] = laterBroadcasts(3).sort((a, b) => a.start - b.start);
    const app = await openZorvik({ path: '/', localStorage: seedReminders([first, second, third].map((broadcast) => ({ broadcast, fires: broadcast.start - 10 * MINUTE }))) });
    const { page } = app;
    const titles = [first, second, third].map((b) => b.programme.title);
    try {
      await openRemindersScreen(page);
      assert.deepEqual(await listedTitles(page, 'showAll'), titles);

      // With the -0.35 further down this brackets the point where a row is let go: 27 % of the
      // window's width must not remove it, 35 % must.
      await drag(page, `reminder-showAll-seed-${third.id}-row`, -0.27);
      assert.deepEqual(await listedTitles(page, 'showAll'), titles, 'a short swipe removes nothing');
      assert.equal(await page.locator('[data-testid="screen-ShowDetailsScreen"]:visible').count(), 0, 'nor does the drag open the broadcast');
      assert.equal(await page.locator('[data-testid="undo-toast"]').count(), 0, 'no message after a short swipe');
      // Looking for the row in the list is not enough, as it could still hang half aside; it must
      // be back within 2 px of the edge.
      const back = (await page.locator(`[data-testid="reminder-showAll-seed-${third.id}-row"]:visible`).boundingBox())!;
      assert.ok(Math.abs(back.x) < 2, `the row came back to its place, x = ${back.x}`);

      await drag(page, `reminder-showAll-seed-${second.id}-row`, -0.35);
      await page.getByText('Element usunięty').waitFor();
      // The second row goes to the right, so both directions are seen to remove.
      await drag(page, `reminder-showAll-seed-${first.id}-row`, 0.35);
      assert.deepEqual(await listedTitles(page, 'showAll'), [third.programme.title]);
      assert.equal((await pendingInBrowser(page)).length, 1, 'the swiped reminders are cancelled in the browser');

      // The last one removed comes back first: `first` was swiped after `second`, so this press
      // restores `first`.
      await page.getByText('Cofnij').click();
      await page.waitForTimeout(400);
      assert.deepEqual(await listedTitles(page, 'showAll'), [first.programme.title, third.programme.title]);
      // The message must stay, since one removed reminder can still be brought back.
      await page.getByText('Element usunięty').waitFor();
      await page.getByText('Cofnij').click();
      await page.waitForTimeout(400);
      assert.deepEqual(await listedTitles(page, 'showAll'), titles);
      // The message stays in the document when it is done and slides out below, so its position is
      // checked and not its absence.
      await page.waitForFunction(() => document.querySelector('[data-testid="undo-toast"]')!.getBoundingClientRect().top >= window.innerHeight, undefined, { timeout: 3000 });
      // Restored reminders are stored in the order they came back, hence the sort, with a numeric
      // comparison. The expected moments are already in order, as the broadcasts were sorted by
      // start.
      assert.deepEqual(
        (await pendingInBrowser(page)).sort((a, b) => a - b),
        [first, second, third].map((b) => b.start - 10 * MINUTE),
        'each is scheduled again at its moment',
      );
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('with notifications blocked the clock asks to allow them first, with "Ustawienia", and opens no modal', async () => {
    // The empty list replaces the permission openZorvik grants by default.
    const app = await openStationRows({ permissions: [] });
    const { page } = app;
    try {
      // Either "default" or "denied" will do here; the clock must refuse both.
      assert.notEqual(await page.evaluate(() => Notification.permission), 'granted');
      await clockOf(page, next).click();
      await page.getByText('Musisz najpierw zezwolić na notyfikacje').waitFor();
      assert.equal(await page.getByText('Ustaw czas przypomnień').count(), 0);
      await page.getByText('Ustawienia').click();
      await page.getByText(/Zmień uprawnienia w ustawieniach witryny/).waitFor();
      assert.equal(await page.getByText('Przypomnień: 0').count(), 1);
    } finally {
      await app.close();
    }
  });

  test('at start the reminders the browser no longer holds, those past their moment and those already on air are cleared away', async () => {
    // Each starts more than 15 minutes from now, so a reminder 5 minutes ahead of it is still more
    // than 10 minutes off.
    const [kept, forgotten, soon] = laterBroadcasts(3, NOW + 15 * MINUTE).sort((a, b) => a.start - b.start);
    // On air for over 10 minutes and for at least 30 more, so neither edge is near while the test
    // runs.
    const started = guide.stations
      .slice(1)
      .map((station) => guide.schedule(station.id).find((b) => b.start < NOW - 10 * MINUTE && b.end > NOW + 30 * MINUTE))
      .find(Boolean)!;
    // Four reminders, of which one may stay. `kept` is in both stores and still due; `forgotten`
    // is in the app's list but not in the browser's; `soon` was due a minute ago; `started` is
    // already running, with its moment more than 15 minutes past.
    const app = await openZorvik({
      path: '/',
      localStorage: seedReminders([
        { broadcast: kept, fires: kept.start - 5 * MINUTE },
        { broadcast: forgotten, fires: forgotten.start - 5 * MINUTE, pending: false },
        // Its moment passed while the browser was closed, before a broadcast still to come.
        { broadcast: soon, fires: NOW - MINUTE },
        { broadcast: started, fires: started.start - 5 * MINUTE },
      ]),
    });
    const { page } = app;
    try {
      await openRemindersScreen(page);
      assert.deepEqual(await listedTitles(page, 'showAll'), [kept.programme.title]);
      assert.deepEqual(await pendingInBrowser(page), [kept.start - 5 * MINUTE]);
      assert.deepEqual(await shownNotifications(page), [], 'nothing overdue is shown late');
      // A second start shows that the clearing was stored, and that it does not take the good
      // reminder the next time.
      await page.reload();
      await openRemindersScreen(page);
      assert.deepEqual(await listedTitles(page, 'showAll'), [kept.programme.title]);
    } finally {
      await app.close();
    }
  });

  test('a reminder the service worker shows, pressed after the page was reloaded, opens its broadcast', { timeout: 120_000 }, async () => {
    // This initScripts replaces the default one, so the page can construct no notification and the
    // app has to go through its worker.
    const app = await openStationScreen({ serviceWorker: true, initScripts: [REFUSE_PAGE_NOTIFICATIONS] });
    const { page, context } = app;
    const shownByWorker = () => page.evaluate(() => (window as unknown as { __workerNotifications: WorkerNotification[] }).__workerNotifications);
    try {
      await clockOf(page, next).click();
      await page.getByText('15 min. przed').click();
      await clockOf(page, next).getByTestId('reminder-set').waitFor();

      await page.clock.fastForward('05:00');
      // Up to 120 tries of 250 ms, about 30 s of real time, because the page's clock has already
      // been moved and the worker answers in its own time.
      for (let i = 0; i < 120 && (await shownByWorker()).length === 0; i++) await page.waitForTimeout(250);
      const [shown, ...more] = await shownByWorker();
      // The optional reads turn a missing notification into a readable difference instead of a
      // TypeError, and `more` makes a second one fail too.
      assert.deepEqual({ title: shown?.title, body: shown?.body, more: more.length }, { title: next.programme.title, body: `${warsawHour(next.start)} na kanale ${firstStation.name}`, more: 0 });

      // The reload empties the page's record, which is why `shown` was read before it. It also
      // drops whatever the page held in memory, so the press can rely only on the notification's
      // data.
      await page.reload();
      await page.getByTestId(`channel-row-${firstStation.id}`).waitFor({ timeout: 20_000 });
      await closeAdvertisement(page);
      // The user presses the notification: the browser hands the press to the worker, with the notification's data.
      const [worker] = context.serviceWorkers();
      // A plain event dressed up with what a real press carries: the notification with its data
      // and close, and a waitUntil that does nothing here. The data is written into the script as
      // JSON, so it must consist of values JSON can hold.
      await worker.evaluate(`(() => {
        const press = new Event('notificationclick');
        const notification = { data: ${JSON.stringify(shown.data)}, close() {} };
        Object.defineProperties(press, { notification: { value: notification }, waitUntil: { value() {} } });
        self.dispatchEvent(press);
      })()`);
      await page.locator(`[data-testid="details-content-${next.id}"]:visible`).waitFor({ timeout: 20_000 });
      assert.equal(await page.locator('[data-testid="details-title"]:visible').innerText(), next.programme.title);
    } finally {
      await app.close();
    }
  });
});
