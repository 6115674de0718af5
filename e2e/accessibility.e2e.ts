/*
 * Drives the app in a browser and checks that it works by keyboard, by screen reader and with
 * enlarged type. The timeline stories compare the grid's accessible text and canvas pixels with
 * broadcasts worked out from the guide data. The audit stories walk from screen to screen in two
 * themes while an Audit collects what auditPage and foreignNames report, and its check asserts on
 * the whole collection at the end of the walk. The text size stories repeat one visit at 16, 21
 * and 32 px and fail on texts that are shortened at a larger size but not at 16. Each story opens
 * its own app and closes it in a finally block.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildGuideData } from '../guide-service/data';
import { closeBrowser, DEFAULT_NOW, openApp, readPixels, type OpenAppOptions } from './harness';
import { auditPage, foreignNames, shortenedTexts, type AuditFinding } from './audit';
import { keepScreenshot, layoutFaults } from './layout';
import { closeComingAdvertisement, CONSENTED, persisted, seedReminders, visible, warsawHour } from './steps';

// Runs once, after the last story: the stories close their own app but leave the browser to this
// hook.
after(closeBrowser);

// The local guide service at its pinned moment, 12:15 in Warsaw on Wednesday 6 May 2026.
const NOW = Date.parse(DEFAULT_NOW);
const HOUR = 3_600_000;
/**
 * Expected names, times and titles are taken from this data instead of being copied into the
 * assertions, so it has to be built for the same moment as NOW.
 */
const guide = buildGuideData(DEFAULT_NOW);
/**
 * The end is exclusive: at the very minute one broadcast ends and the next starts, the next one is
 * returned. The `!` presumes the schedule has no gap at that moment; with a gap, the caller would
 * fail on its first property access.
 */
const runningAt = (stationIndex: number, at: number) => guide.schedule(guide.stations[stationIndex].id).find((b) => b.start <= at && at < b.end)!;

const timelineStorage = { ...CONSENTED, 'persist:common': persisted({ stationsView: 'timeline', isTimeline: true }) };

async function openTimeline(options: OpenAppOptions = {}) {
  // The caller's storage is spread last, so its keys win. A key is replaced whole, not merged: a
  // caller that passes its own 'persist:common' must repeat the timeline settings or the grid will
  // not be the view that opens.
  const app = await openApp({ ...options, localStorage: { ...timelineStorage, ...options.localStorage } });
  await closeComingAdvertisement(app.page);
  await app.page.getByRole('grid').waitFor({ timeout: 20_000 });
  return app;
}

/** What the focused element is and says. */
const focused = (page: Page) =>
  page.evaluate(() => ({ role: document.activeElement?.getAttribute('role') ?? '', text: document.activeElement?.textContent ?? '' }));

/** Pixels of the grid in the focus ring's colour (light theme: the primary red, which nothing else on the grid has). */
async function ringPixels(page: Page): Promise<number> {
  // The ring is drawn on a canvas and has no element to query, so its presence can only be read
  // from the pixels.
  const { data } = await readPixels(page.getByTestId('timeline-canvas-grid'));
  let count = 0;
  // The data holds four bytes a pixel, hence the step of 4; alpha is not looked at. Each channel
  // may be off by 2, so red passes from 207 to 211, green from 17 to 21 and blue from 29 to 33.
  // Blended edge pixels outside that range are not counted.
  for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - 0xd1) <= 2 && Math.abs(data[i + 1] - 0x13) <= 2 && Math.abs(data[i + 2] - 0x1f) <= 2) count++;
  return count;
}

describe('the timeline for screen readers and keyboards', () => {
  test('by keyboard alone: Tab reaches the grid, the arrows go two stations down and an hour later with a ring round the broadcast, Enter opens it', async () => {
    const app = await openTimeline();
    const { page } = app;
    try {
      // Give the move to the present time to settle, so the first focus lands on what is on air.
      await page.waitForTimeout(1000);
      // This zero gives the later count its meaning: the red found after the key presses can then
      // only have come with the focus.
      assert.equal(await ringPixels(page), 0, 'no ring before the grid has the focus');
      // The role is read before each press, so tabbing stops on the first grid cell. The cap of 20
      // keeps an unreachable grid from looping forever; the match below then fails on the wrong
      // text.
      for (let tabs = 0; tabs < 20 && (await focused(page)).role !== 'gridcell'; tabs++) await page.keyboard.press('Tab');
      const first = runningAt(0, NOW);
      assert.match((await focused(page)).text, new RegExp(`^TVP1, ${warsawHour(first.start)} do ${warsawHour(first.end)}, .*${first.programme.title}, trwa`));

      // Two presses lead from station 0 to station 2, and the text must name the broadcast running
      // there at 12:15: moving down keeps the time.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      const third = guide.stations[2];
      assert.match((await focused(page)).text, new RegExp(`^${third.name}, ${warsawHour(runningAt(2, NOW).start)} do `));
      // What the third station shows at 13:15. How many presses to the right that takes depends on
      // how long the broadcasts are, so the loop looks for the target's hours instead of counting.
      const target = runningAt(2, NOW + HOUR);
      // If the broadcast on air still runs at 13:15 it is the target itself and no key is pressed.
      // After ten presses without a match the loop gives up and the assertion after it reports
      // where the focus stands.
      for (let steps = 0; steps < 10 && !(await focused(page)).text.includes(`${warsawHour(target.start)} do ${warsawHour(target.end)}`); steps++) {
        await page.keyboard.press('ArrowRight');
      }
      assert.match((await focused(page)).text, new RegExp(`^${third.name}, ${warsawHour(target.start)} do ${warsawHour(target.end)}, .*${target.programme.title}`));
      // The focused element can change before the canvas is painted again, so the pixels are read
      // a little later.
      await page.waitForTimeout(300);
      assert.ok((await ringPixels(page)) > 200, 'the canvas draws the focus ring round the broadcast');

      await page.keyboard.press('Enter');
      // The target's id is part of the selector, so opening the details of a neighbouring
      // broadcast would time out here.
      const details = page.locator(`[data-testid="details-content-${target.id}"]:visible`);
      await details.waitFor({ timeout: 10_000 });
      assert.equal(await page.locator('[data-testid="details-title"]:visible').innerText(), target.programme.title);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a screen reader reads the broadcasts in view, station by station, each as one phrase; the list follows the grid as it moves and as pages come', async () => {
    const app = await openTimeline();
    const { page } = app;
    try {
      const grid = page.getByRole('grid');
      await page.waitForTimeout(1000);
      const snapshot = await grid.ariaSnapshot();
      assert.match(snapshot, /grid "Siatka programu, DZIŚ, stacji: 30"/);
      // The film on TVP1 from 10:05 to 12:35, on air.
      assert.match(snapshot, /gridcell "TVP1, 10:05 do 12:35, Film: Ostatni rejs, trwa"/);
      const headers = await page.getByRole('rowheader').allInnerTexts();
      assert.deepEqual(headers.slice(0, 5), guide.stations.slice(0, 5).map((station) => station.name));
      // At 12:15 the evening is nearly seven hours off. Finding "19:" would mean that the layer
      // holds more than the part of the schedule near the view.
      assert.ok(!snapshot.includes('19:'), 'nothing of the evening, screens away, is in the layer');

      // The user drags the grid about five hours on: the layer now holds the evening, not the morning.
      const area = (await page.getByTestId('timeline-canvas-grid').boundingBox())!;
      for (let drag = 0; drag < 4; drag++) {
        // Starts 20 px inside the right edge and moves left in 15 steps of 20 px, so one drag
        // covers 300 px and the four together 1200 px.
        await page.mouse.move(area.x + area.width - 20, area.y + 200);
        await page.mouse.down();
        for (let step = 1; step <= 15; step++) {
          await page.mouse.move(area.x + area.width - 20 - step * 20, area.y + 200);
          // About one frame at 60 Hz, so the page receives a run of small moves as from a hand,
          // not a single jump.
          await page.waitForTimeout(16);
        }
        // The pointer rests before it is released, so the gesture ends without a speed that could
        // carry the grid further.
        await page.waitForTimeout(150);
        await page.mouse.up();
      }
      // The layer is awaited, not read at once, as it may follow the drag with a delay. A
      // broadcast starting between 16:00 and 19:59 satisfies the pattern, for example "17:05 do ".
      await page.waitForFunction(() => /\b1[6-9]:\d\d do /.test(document.querySelector('[role="grid"]')?.textContent ?? ''));
      assert.ok(!(await grid.ariaSnapshot()).includes('10:05 do 12:35'), 'the morning left the layer with the view');

      // Down to the last stations loaded: the next page comes, and its stations join the grid.
      for (let drag = 0; drag < 6; drag++) {
        // The same gesture upwards: 15 steps of 40 px make 600 px a drag, 3600 px in six drags.
        await page.mouse.move(area.x + 150, area.y + area.height - 20);
        await page.mouse.down();
        for (let step = 1; step <= 15; step++) {
          await page.mouse.move(area.x + 150, area.y + area.height - 20 - step * 40);
          await page.waitForTimeout(16);
        }
        await page.waitForTimeout(150);
        await page.mouse.up();
      }
      // The first page announced 30 stations, so 60 means that the second page has joined. The
      // attribute is text, hence the comparison with a string.
      await page.waitForFunction(() => document.querySelector('[role="grid"]')?.getAttribute('aria-rowcount') === '60', undefined, { timeout: 20_000 });
      const row = page.locator('[role="row"][aria-rowindex]').last();
      // The row count can grow before rows of the second page are in view. While there is no row
      // the number is NaN, which is not greater than 30, so the wait goes on.
      await page.waitForFunction(() => Number(document.querySelector('[role="row"]:last-child')?.getAttribute('aria-rowindex')) > 30);
      const index = Number(await row.getAttribute('aria-rowindex'));
      // aria-rowindex counts from 1 and the stations from 0: row 45 must carry the name of
      // stations[44].
      assert.equal(await row.getByRole('rowheader').textContent(), guide.stations[index - 1].name, 'a station of the second page, in its place');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});

// ---------------------------------------------------------------------------------------------
// Every screen and modal under the audit, in the light and the night theme.

async function waitForTitle(page: Page, text: string): Promise<void> {
  // Screens that are mounted but not displayed also have titles; offsetParent is null for those,
  // so they are passed over. The wanted text goes in as an argument because the function runs in
  // the page and cannot see variables of the test.
  await page.waitForFunction((wanted) => [...document.querySelectorAll('[data-testid="header-title"]')].some((node) => (node as HTMLElement).offsetParent && node.textContent === wanted), text, { timeout: 20_000 });
}

/**
 * Expects a screen whose header has the drawer button. The menu is audited on each call, so it is
 * examined as opened from several screens, and one fault in it can be listed several times.
 */
async function fromDrawer(page: Page, route: string, audit: Audit): Promise<void> {
  await visible(page, 'header-drawer').click();
  await page.getByTestId('drawer-content').waitFor();
  await page.waitForTimeout(600);
  await audit.screen('menu');
  await page.getByTestId(`drawer-item-${route}`).click();
  await page.waitForTimeout(600);
}

// Pressed without waiting for the panel to settle, so a press from the locator handler and one from the audit never race.
const pressClose = (page: Page) =>
  page
    .getByTestId('interstitial-ad-close')
    .evaluate((button) => (button as HTMLElement).click())
    .catch(() => undefined);

/** Audits screens one after another; what was found is kept for the end of the story. */
class Audit {
  /**
   * Both lists only grow while the walk goes on. Nothing is asserted until check, so one bad
   * screen does not hide the ones after it.
   */
  readonly findings: AuditFinding[] = [];
  readonly foreign: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly theme: string,
  ) {}

  async screen(name: string): Promise<void> {
    // Let entrances, fades and loaders settle: the audit reads colours as they are shown.
    await this.page.waitForTimeout(700);
    // closeAdvertisement audits the advertisement by calling this method with 'reklama'. Without
    // the exception for that name the two would call each other for as long as the panel is
    // visible, so the literal must stay the same in both.
    if (name !== 'reklama') await this.closeAdvertisement();
    // A loader still covering the screen would be audited in place of the content.
    await this.page.waitForFunction(() => !document.querySelector('[data-testid="full-screen-loader"]'), undefined, { timeout: 20_000 });
    this.findings.push(...(await auditPage(this.page, `${name} (${this.theme})`)));
    this.foreign.push(...(await foreignNames(this.page)).map((label) => `${name}: ${label}`));
  }

  /** The guide and the station screen bring the full-screen advertisement now and then: the user closes it. */
  async closeAdvertisement(): Promise<void> {
    const panel = this.page.getByTestId('interstitial-ad');
    // isVisible answers at once without waiting, so screens without an advertisement lose no time
    // here.
    if (!(await panel.isVisible())) return;
    // Audited before it is closed, as the panel is a screen of its own. Waiting for it to be
    // detached afterwards keeps it out of the next audit.
    await this.screen('reklama');
    await pressClose(this.page);
    await panel.waitFor({ state: 'detached' });
  }

  /** No serious or critical violation, and no name in a library's English. */
  check(): void {
    // A violation for which axe gives no impact arrives here as 'minor', so it is printed but does
    // not fail the story.
    const grave = this.findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
    const moderate = this.findings.filter((finding) => !grave.includes(finding));
    if (moderate.length > 0) console.log(`moderate and minor findings kept:\n${listed(moderate)}`);
    assert.deepEqual(this.foreign, [], 'every spoken name is Polish');
    // The findings are compared as text with an empty string, so a failure prints screen, rule and
    // place instead of a bare count.
    assert.equal(listed(grave), '', 'no serious or critical violation');
  }
}

const listed = (findings: AuditFinding[]) =>
  findings.map((finding) => `${finding.screen}: ${finding.impact} ${finding.rule} (${finding.help}) at ${finding.targets.slice(0, 3).join(', ')}`).join('\n');

const THEMES = [
  ['jasny', false],
  ['nocny', true],
] as const;

/**
 * Two lists make the story start on the lists screen, whose title it waits for first; with a
 * single list the app goes straight to that list's guide.
 */
const lists = {
  'persist:channels': persisted({ favourites: { 1: { id: 1, title: 'Wieczór', ids: [1, 2, 3], channelsNumbers: {} }, 2: { id: 2, title: 'Sport', ids: [4, 5], channelsNumbers: {} } } }, 0),
};
const watchlist = [
  { id: 501, title: 'Ranczo', countries: ['Polska'], genre: 'serial obyczajowy' },
  { id: 502, title: 'Fakty', countries: ['Polska'], genre: 'informacje' },
];

describe('every screen under the accessibility audit', () => {
  for (const [theme, darkMode] of THEMES) {
    test(`the lists, the guide, its modals, the station and its reminder time, search, reminders, watchlist, directory, about and settings (${theme})`, async () => {
      // Starts after 13:15 and fires ten minutes before its start, so after 13:05: at the pinned
      // 12:15 the reminder is still to come.
      const reminder = guide.schedule(guide.stations[1].id).find((b) => b.start > NOW + HOUR)!;
      const app = await openApp({
        permissions: ['notifications'],
        localStorage: {
          ...CONSENTED,
          ...lists,
          ...seedReminders([{ broadcast: reminder, fires: reminder.start - 600_000 }]),
          'persist:common': persisted({ darkMode, watchlist }),
        },
      });
      const { page } = app;
      const audit = new Audit(page, theme);
      // The advertisement that comes on the guide and the station screen is closed before each step.
      await page.addLocatorHandler(page.getByTestId('interstitial-ad'), () => pressClose(page));
      try {
        await waitForTitle(page, 'Program ulubionych stacji');
        await audit.screen('listy ulubionych');

        await fromDrawer(page, 'ProgramTvScreen', audit);
        await visible(page, 'channel-row-1').waitFor({ timeout: 20_000 });
        await audit.screen('program, lista');
        await visible(page, 'header-filters').click();
        await page.getByText('Wszystkie audycje').first().waitFor();
        await audit.screen('filtr kategorii');
        await page.goBack();
        await visible(page, 'day-button').click();
        await page.getByText('Wybierz dzień').waitFor();
        await audit.screen('wybór dnia');
        await page.goBack();

        await visible(page, 'channel-row-1').click();
        await visible(page, 'station-screen').waitFor();
        await audit.screen('stacja');
        // Taken from the first station, as its row was the one opened: the id must belong to a
        // broadcast listed on the screen shown.
        const later = guide.schedule(guide.stations[0].id).find((b) => b.start > NOW + HOUR)!;
        await visible(page, `reminder-button-${later.id}`).click();
        await page.getByText('Ustaw czas przypomnień').waitFor();
        await audit.screen('czas przypomnienia');
        // The first Back closes the reminder time, the second leaves the station for the guide,
        // where the search button is.
        await page.goBack();
        await page.goBack();

        await visible(page, 'header-programme-search').click();
        // A query with broadcasts to come, one of them on air: the result rows, their clocks and the count are audited.
        await page.getByPlaceholder('Tytuł, osoba, stacja lub gatunek').fill('wiadomosci');
        await page.locator('[data-testid^="search-result-"]').first().waitFor({ timeout: 30_000 });
        await page.getByTestId('result-on-air').first().waitFor();
        await page.waitForTimeout(500);
        await audit.screen('wyszukiwanie');
        // fill replaces the former query, so the station results belong to "tvp1" alone.
        await page.getByPlaceholder('Tytuł, osoba, stacja lub gatunek').fill('tvp1');
        await page.locator('[data-testid^="search-station-"]').first().waitFor({ timeout: 30_000 });
        await page.waitForTimeout(500);
        await audit.screen('wyszukiwanie stacji');
        await page.goBack();

        // The settings have to stay last: the consent step after the loop presses an entry on that
        // screen.
        for (const [route, name] of [
          ['NotificationsScreen', 'przypomnienia'],
          ['WatchlistScreen', 'obserwowane'],
          ['ChannelsScreen', 'stacje'],
          ['AboutScreen', 'o aplikacji'],
          ['SettingsScreen', 'ustawienia'],
        ] as const) {
          await fromDrawer(page, route, audit);
          // A missing station name does not end the walk here; the screen is audited as it stands
          // after the wait.
          if (route === 'ChannelsScreen') await visible(page, 'channel-name').waitFor({ timeout: 20_000 }).catch(() => undefined);
          await audit.screen(name);
        }
        // Without exact, getByText would also accept longer texts that contain the word.
        await page.getByText('Zgody', { exact: true }).click();
        await page.getByTestId('consent-notice').waitFor();
        await audit.screen('zgody');
        await page.getByTestId('consent-agree').click();

        await fromDrawer(page, 'FavouritesChannelsScreen', audit);
        await visible(page, 'create-list').click();
        await waitForTitle(page, 'Wybierz ulubione stacje');
        await page.waitForTimeout(1000);
        await audit.screen('wybór stacji');
        for (let row = 0; row < 2; row++) await page.locator('[data-testid^="select-channel-"]:visible').nth(row).click();
        await visible(page, 'confirm-selection').click();
        await waitForTitle(page, 'Lista stacji');
        await audit.screen('edycja listy');
        // Reached only when the whole walk has succeeded; a step that times out ends the story
        // with its own error instead.
        audit.check();
      } finally {
        await app.close();
      }
    });
  }
});

// The broadcasts of TVP1 at the pinned moment that the details stories know (see details.e2e.ts): a
// series episode with cast and pictures, and the film on air with its other broadcasts.
const SERIES = 175800012;
const FILM_ON_AIR = 175800009;

describe('the details and what opens from them under the accessibility audit', () => {
  for (const [theme, darkMode] of THEMES) {
    test(`details, the reminder time, the calendar, cast, gallery, other broadcasts and their station filter (${theme})`, async () => {
      const app = await openApp({ path: '/dev/details?channel=1', permissions: ['notifications'], localStorage: { ...CONSENTED, 'persist:common': persisted({ darkMode }) } });
      const { page } = app;
      const audit = new Audit(page, theme);
      try {
        await page.getByTestId(`dev-details-row-${SERIES}`).click({ timeout: 20_000 });
        await visible(page, `details-content-${SERIES}`).waitFor();
        await audit.screen('szczegóły');
        await visible(page, 'action-alarm').click();
        await page.getByText('Ustaw czas przypomnień').waitFor();
        await audit.screen('czas przypomnienia');
        await page.goBack();
        await visible(page, 'action-calendar').click();
        await page.getByTestId('calendar-dialog').waitFor();
        await audit.screen('kalendarz');
        await page.getByText('Anuluj').click();
        await visible(page, 'cast-row-open').click();
        await visible(page, 'cast-screen').waitFor();
        await audit.screen('obsada');
        await page.goBack();
        await visible(page, 'details-picture-band').click();
        await visible(page, 'gallery-screen').waitFor();
        await audit.screen('galeria');
        // Two steps back, from the gallery to the details and from there to the list of
        // broadcasts, where the film's row is pressed next.
        await page.goBack();
        await page.goBack();

        await page.getByTestId(`dev-details-row-${FILM_ON_AIR}`).click();
        await visible(page, `details-content-${FILM_ON_AIR}`).waitFor();
        await visible(page, 'action-other-emissions').click();
        await visible(page, 'episodes-screen').waitFor();
        await page.locator('[data-testid="episodes-screen"]:visible [data-testid^="episode-row-"]').first().waitFor();
        await audit.screen('emisje');
        await visible(page, 'episodes-filter').click();
        await page.getByTestId('channel-filter-panel').waitFor();
        await audit.screen('filtr stacji');
        await page.goBack();
        audit.check();
      } finally {
        await app.close();
      }
    });

    test(`the consent notice at the first start, then the timeline (${theme})`, async () => {
      // CONSENTED is left out on purpose, as stored consent would keep the notice away. For that
      // reason openTimeline, which stores it, is not used here.
      const app = await openApp({ localStorage: { 'persist:common': persisted({ darkMode, stationsView: 'timeline', isTimeline: true }) } });
      const { page } = app;
      const audit = new Audit(page, theme);
      try {
        await page.getByTestId('consent-notice').waitFor({ timeout: 20_000 });
        await audit.screen('zgody przy pierwszym uruchomieniu');
        await page.getByTestId('consent-agree').click();
        await closeComingAdvertisement(page);
        await page.getByRole('grid').waitFor({ timeout: 20_000 });
        await audit.screen('program, siatka');
        audit.check();
      } finally {
        await app.close();
      }
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Type that grows: the browser's text size at 130 % and 200 % (its default font size of 16 px set to
// 21 px and 32 px), as a phone's font scale of 1.3 and 2.0 enlarges the app's texts.

const TEXT_SIZES = [
  ['1.3', 21],
  ['2.0', 32],
] as const;

/**
 * Takes the size first and returns the function that openApp is given as beforeLoad, so the size
 * is set before the app lays out its texts. It speaks the DevTools protocol and therefore needs a
 * Chromium browser. The monospace size stays at 13.
 */
const withTextSize = (pixels: number) => async (page: Page) => {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: 13 } });
};

type Screen = 'guide' | 'details' | 'settings';

/**
 * The guide, a broadcast's details and the settings at a text size: each screen's picture is kept, and
 * handed to `look` as it shows.
 */
async function visitAtTextSize(pixels: number, look: (page: Page, screen: Screen) => Promise<void>): Promise<string[]> {
  const app = await openApp({ beforeLoad: withTextSize(pixels), localStorage: CONSENTED });
  const { page } = app;
  await page.addLocatorHandler(page.getByTestId('interstitial-ad'), () => pressClose(page));
  try {
    await visible(page, 'channel-row-1').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await look(page, 'guide');
    await visible(page, 'channel-row-1').click();
    await visible(page, 'station-screen').waitFor();
    await visible(page, `emission-row-${SERIES}`).click();
    await visible(page, `details-content-${SERIES}`).waitFor();
    await page.waitForTimeout(1000);
    await look(page, 'details');
    // From the details to the station, then to the guide, whose header has the drawer button.
    await page.goBack();
    await page.goBack();
    await visible(page, 'header-drawer').click();
    await page.getByTestId('drawer-content').waitFor();
    await page.waitForTimeout(600);
    await page.getByTestId('drawer-item-SettingsScreen').click();
    await waitForTitle(page, 'Ustawienia');
    await page.waitForTimeout(600);
    await look(page, 'settings');
    return app.consoleErrors;
  } finally {
    await app.close();
  }
}

describe('type that grows', () => {
  // What the design itself shortens with an ellipsis at its own size (long titles on one line).
  let byDesign: Record<Screen, string[]> | undefined;
  // Measures once at the default 16 px and keeps the result for the tests after it. It is stored
  // only when the visit has finished, so after a failed visit the next test measures again.
  const shortenedByDesign = async () => {
    if (byDesign) return byDesign;
    const found: Record<Screen, string[]> = { guide: [], details: [], settings: [] };
    await visitAtTextSize(16, async (page, screen) => void (found[screen] = await shortenedTexts(page)));
    return (byDesign = found);
  };

  for (const [scale, pixels] of TEXT_SIZES) {
    test(`at a text size of ${scale} nothing on the guide, the details or the settings is cut, shortened or drawn over another`, async () => {
      const design = await shortenedByDesign();
      const errors = await visitAtTextSize(pixels, async (page, screen) => {
        if (screen === 'guide') {
          // The title's design size is 16 × 412 / 375.
          const size = parseFloat(await visible(page, 'header-title').evaluate((node) => getComputedStyle(node).fontSize));
          // 16 × 412 / 375 is about 17.58, so the title should measure about 23.07 px at 21 and
          // 35.16 px at 32. This proves that the text size took effect; otherwise the checks below
          // would pass on type that never grew.
          assert.ok(Math.abs(size - 17.58 * (pixels / 16)) < 0.5, `the title grew: ${size}px`);
        }
        await keepScreenshot(page, `text-${scale}-${screen}`);
        assert.deepEqual(await layoutFaults(page, ['view-switch']), [], `the ${screen}`);
        // Texts are matched by their full wording on the same screen. One that already ends in an
        // ellipsis at 16 px is accepted, and any other is a fault of the larger type.
        const shortened = (await shortenedTexts(page)).filter((text) => !design[screen].includes(text));
        assert.deepEqual(shortened, [], `the ${screen}: texts the larger type shortened`);
      });
      assert.deepEqual(errors, []);
    });
  }
});
