/*
 * Drives the app in a browser at a phone's, an upright tablet's and a sideways tablet's window
 * size, and checks columns, panel widths, type sizes and layout faults. The first group walks one
 * route through the app at each size; its phone run must come first, because it fills the shared
 * records of texts and panel widths that the tablet runs are compared with. The second group opens
 * the app at one size and resizes the window while it runs, checking that the chosen hour, the
 * station in view and the scroll position survive. The station and broadcast ids it looks for come
 * from guide data built here for the harness's default moment. Small helpers measure element boxes
 * or canvas pixels in the page, and the stories assert on the numbers they return.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildGuideData } from '../guide-service/data';
import { closeBrowser, DEFAULT_NOW, openApp, readPixels, type OpenedApp } from './harness';
import { keepScreenshot, layoutFaults, shownTexts, sizesOffThePhone, type ShownText } from './layout';
import { closeAdvertisement, closeComingAdvertisement, CONSENTED, openDrawer, persisted, seedReminders, visible } from './steps';

after(closeBrowser);

/**
 * Pass these constants themselves, never an equal literal: the walk and the look check recognise
 * the phone by object identity (`size === PHONE`), and a copy with the same numbers would be
 * treated as a wide window.
 */
const PHONE = { width: 412, height: 860 };
const TABLET_UPRIGHT = { width: 800, height: 1280 };
const TABLET_ON_ITS_SIDE = { width: 1280, height: 800 };
type Size = typeof PHONE;
const named = (size: Size) => `${size.width}x${size.height}`;

const NOW = Date.parse(DEFAULT_NOW);
const HOUR = 3_600_000;
/**
 * Built from the same moment as NOW, so the ids picked below match the rows on the page only while
 * the app under test runs at DEFAULT_NOW too.
 */
const guide = buildGuideData(DEFAULT_NOW);
/**
 * These twelve fill the seeded favourite list, and the editor step waits for as many items, so the
 * count may change here alone.
 */
const LIST_STATIONS = guide.stations.slice(0, 12).map((station) => station.id);
const firstStation = guide.stations[0];
/**
 * Strictly later than NOW: a broadcast starting at that very moment is passed over for the next
 * one. The walk and the details story both open this broadcast.
 */
const nextOnFirst = guide.schedule(firstStation.id).find((broadcast) => broadcast.start > NOW)!;
/**
 * One broadcast from each of the second, third and fourth stations, starting more than an hour
 * ahead. The reminders fire ten minutes before the start, so each is still more than 50 minutes
 * away when the app opens.
 */
const reminded = guide.stations.slice(1, 4).map((station) => guide.schedule(station.id).find((broadcast) => broadcast.start > NOW + HOUR)!);

/** A user with consent given, one favourite list of twelve stations (so the guide opens on it) and three reminders. */
const RETURNING_USER = {
  ...CONSENTED,
  'persist:common': persisted({ hasGDPRConsent: true }),
  'persist:channels': persisted({ favourites: { 1714000000000: { id: 1714000000000, title: 'Moje', ids: LIST_STATIONS, channelsNumbers: {} } } }, 0),
  ...seedReminders(reminded.map((broadcast) => ({ broadcast, fires: broadcast.start - 10 * 60_000 }))),
};

const FLOATING = ['view-switch'];

/**
 * Waits up to 20 seconds for the full-screen loader to be gone, then another 700 ms. A loader that
 * has not appeared yet passes the first wait at once, so callers first wait for an element of the
 * screen they expect.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="full-screen-loader"]'), undefined, { timeout: 20_000 });
  await page.waitForTimeout(700);
}

/** Columns of station rows on screen: their distinct left edges. */
async function stationColumns(page: Page): Promise<number> {
  // The callback runs inside the page and cannot see this module's variables, so the row pattern
  // is written out in each helper. The pattern drops nodes whose test id merely begins like a
  // row's, which the attribute selector lets through.
  return page.evaluate(() => {
    const lefts = [...document.querySelectorAll('[data-testid^="channel-row-"]')]
      .filter((node) => /^channel-row-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.bottom > 0 && box.top < innerHeight)
      .map((box) => Math.round(box.left));
    // Rounding keeps fractions of a pixel from counting as extra columns: left edges of 8, 8.2 and
    // 404 give the set {8, 404}, two columns.
    return new Set(lefts).size;
  });
}

/**
 * Returns the row's whole test id, such as "channel-row-7", not the bare number, so callers can
 * hand it straight to getByTestId. Only rows lying fully inside the list count, with a pixel of
 * tolerance; of rows at the same height the leftmost wins, and undefined comes back when none
 * fits.
 */
const firstStationInView = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="station-list"]')!.getBoundingClientRect();
    const rows = [...document.querySelectorAll('[data-testid^="channel-row-"]')]
      .filter((node) => /^channel-row-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => ({ id: node.getAttribute('data-testid')!, box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.top >= list.top - 1 && box.bottom <= list.bottom + 1)
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
    return rows[0]?.id;
  });

/** The steps from one station row to the next in a single column, top to bottom (a banner between two makes a longer one). */
async function rowSteps(page: Page): Promise<number[]> {
  // Tops are sorted because document order need not be screen order. Rows starting above the
  // window are left out, even when their lower part still shows.
  const tops = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="channel-row-"]')]
      .filter((node) => /^channel-row-\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => node.getBoundingClientRect().top)
      .filter((top) => top > 0 && top < innerHeight)
      .sort((a, b) => a - b),
  );
  // Dropping the first top makes index i point at the row before: tops of 100, 172 and 244 give
  // steps of 72 and 72. Fewer than two rows give an empty list.
  return tops.slice(1).map((top, i) => top - tops[i]);
}

const widthOf = async (page: Page, testId: string) => (await visible(page, testId).boundingBox())!.width;

/** The least painted of four bands down the grid's right quarter: the share of pixels other than the grid's backdrop. */
async function paintedRightQuarter(page: Page): Promise<number> {
  const { width, height, data } = await readPixels(page.getByTestId('timeline-canvas-grid'));
  const bands = [0, 0, 0, 0];
  const counted = [0, 0, 0, 0];
  // Samples every second pixel both ways, which is plenty for a share and a quarter of the work.
  // The bands split the height evenly: in a grid 800 pixels high, y = 600 falls in the last one,
  // index 3.
  for (let y = 0; y < height; y += 2) {
    const band = Math.min(3, Math.floor((y / height) * 4));
    for (let x = Math.floor(width * 0.75); x < width; x += 2) {
      const i = (y * width + x) * 4;
      counted[band] += 1;
      // The three channel differences are added up and must exceed 24. Pure white differs from the
      // backdrop by 12 + 8 + 4 = 24, so it still counts as unpainted.
      if (Math.abs(data[i] - 0xf3) + Math.abs(data[i + 1] - 0xf7) + Math.abs(data[i + 2] - 0xfb) > 24) bands[band] += 1;
    }
  }
  // Taking the least band means one empty quarter of the height gives 0, however full the other
  // three are.
  return Math.min(...bands.map((painted, band) => painted / counted[band]));
}

/**
 * How much of the first hour in view the strip cuts at its left edge, by "TERAZ", once the strip has scrolled to
 * the present and stands still.
 */
async function firstHourCut(page: Page): Promise<number> {
  const strip = page.getByTestId('hour-strip');
  // At offset 0 the strip has not yet moved to the present, and it would already look still to the
  // loop below; so the first movement is awaited before stillness is measured.
  await page.waitForFunction(() => (document.querySelector('[data-testid="hour-strip"]')?.scrollLeft ?? 0) > 0, undefined, { timeout: 10_000 });
  // No real offset equals -1, so the first reading never counts as still. The loop ends after
  // three readings in a row that match the one before, at least four readings or 400 ms in all.
  let last = -1;
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(100);
    const offset = await strip.evaluate((node) => node.scrollLeft);
    still = offset === last ? still + 1 : 0;
    last = offset;
  }
  return strip.evaluate((node) => {
    const edge = node.getBoundingClientRect().left;
    const cells = [...node.querySelectorAll('[data-testid^="hour-"]')].map((cell) => cell.getBoundingClientRect());
    // A cell reaching no more than a pixel past the edge counts as scrolled away, so the next one
    // is taken as the first in view.
    const first = cells.find((cell) => cell.right > edge + 1);
    // With the edge at 80, a cell from 79.6 to 140 is cut by 0.4, which callers accept as below 1;
    // one from 60 to 120 is cut by 20. A cell starting right of the edge gives 0.
    return first ? Math.max(0, edge - first.left) : 0;
  });
}

/** Day tabs that the tab bar shows only in part, at its edges. */
async function cutTabs(page: Page): Promise<string[]> {
  const bar = (await page.getByRole('tablist').boundingBox())!;
  const cut: string[] = [];
  for (const tab of await page.getByRole('tab').all()) {
    const box = await tab.boundingBox();
    // Tabs without a box, and tabs scrolled wholly out of the bar, are not cut; showing a pixel or
    // less counts as being out.
    if (!box || box.x + box.width <= bar.x + 1 || box.x >= bar.x + bar.width - 1) continue;
    // In a bar from 0 to 412, a tab from 390 to 450 starts inside and ends beyond 413, so its text
    // is reported.
    if (box.x < bar.x - 1 || box.x + box.width > bar.x + bar.width + 1) cut.push(await tab.innerText());
  }
  return cut;
}

/** What the phone showed on each screen, for the wider windows to be held against. */
const phoneTexts = new Map<string, ShownText[]>();

/** The screen as the user sees it: nothing cut off or drawn over another, type as on the phone; its picture is kept. */
async function looksRight(page: Page, size: Size, screen: string): Promise<void> {
  // Taken before the assertions, so a screen that fails them still leaves its picture.
  await keepScreenshot(page, `${named(size)}-${screen}`);
  assert.deepEqual(await layoutFaults(page, FLOATING), [], `${screen} at ${named(size)}`);
  const texts = await shownTexts(page, FLOATING);
  // The phone run only records its texts, under the screen's name. A wider run must use the same
  // name, or it finds nothing to compare with.
  if (size === PHONE) {
    phoneTexts.set(screen, texts);
    return;
  }
  const phone = phoneTexts.get(screen);
  assert.ok(phone, `the phone's ${screen} was seen first`);
  const { common, off } = sizesOffThePhone(phone, texts);
  // Without a least number of shared texts, a screen having none in common with the phone's would
  // pass the size check with nothing compared.
  assert.ok(common >= 3, `${screen}: only ${common} texts to hold against the phone's`);
  assert.deepEqual(off, [], `${screen} at ${named(size)}: type sizes off the phone's`);
}

/**
 * Each part of the walk ends where the next can begin: panels and screens are closed and awaited
 * gone, and the timeline is switched back to the list before the editor opens. Moving a part means
 * keeping that hand-over.
 */
async function walkThroughTheApp(app: OpenedApp, size: Size): Promise<void> {
  const { page } = app;
  const wide = size !== PHONE;

  // The guide of the list, as a list of stations: one column on the phone, more beside each other on a tablet.
  await closeComingAdvertisement(page);
  await page.getByTestId(`channel-row-${firstStation.id}`).waitFor();
  await settle(page);
  // This title belongs to the seeded favourite list, so it shows that the stored state was read
  // before anything is counted.
  assert.equal(await page.getByTestId('header-title').first().innerText(), 'Moje');
  const columns = await stationColumns(page);
  // The expected count is looked up by window width. A new size needs its own entry, since a
  // missing one gives undefined and fails.
  assert.equal(columns, { 412: 1, 800: 2, 1280: 3 }[size.width], `station columns at ${named(size)}`);
  // Scroll offsets are whole pixels; the cells are not.
  assert.ok((await firstHourCut(page)) < 1, `the first hour beside "TERAZ" is whole at ${named(size)}`);
  await looksRight(page, size, 'guide-list');

  // "Wybierz dzień" keeps the phone's width.
  await page.getByTestId('day-button').click();
  await page.getByText('Wybierz dzień').waitFor();
  await page.waitForTimeout(400);
  const dayPanel = await widthOf(page, 'radio-modal-panel');
  // The phone's run stores the width and the tablets may exceed it by a tenth: a panel of 360 px
  // on the phone allows up to 396 px.
  if (!wide) phonePanels.day = dayPanel;
  else assert.ok(dayPanel <= phonePanels.day * 1.1, `day choice ${dayPanel} px wide against the phone's ${phonePanels.day}`);
  await looksRight(page, size, 'day-choice');
  // Playwright clicks the middle of an element by default; the corner point reaches the backdrop
  // away from a panel lying over its centre.
  await page.getByTestId('modal-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByText('Wybierz dzień').waitFor({ state: 'detached' });

  // The station's day, then one broadcast's details: a readable column on a wide window.
  await page.getByTestId(`channel-row-${firstStation.id}`).click();
  await page.getByTestId('station-screen').waitFor();
  await closeAdvertisement(page, 1500);
  await page.getByTestId(`emission-row-${nextOnFirst.id}`).waitFor({ timeout: 20_000 });
  await settle(page);
  assert.deepEqual(await cutTabs(page), [], `day tabs cut at the bar's edge at ${named(size)}`);
  await looksRight(page, size, 'station');
  await page.getByTestId(`emission-row-${nextOnFirst.id}`).click();
  await page.getByTestId(`details-content-${nextOnFirst.id}`).waitFor({ timeout: 20_000 });
  await settle(page);
  assert.equal(await page.getByTestId('details-title').innerText(), nextOnFirst.programme.title);
  const column = (await page.getByTestId(`details-content-${nextOnFirst.id}`).boundingBox())!;
  assert.ok(column.width <= 680, 'the details keep a readable line length');
  // The see-through header keeps to the same column: back and share stand by the content.
  for (const control of [page.getByTestId('header-back').last(), page.getByTestId('details-share')]) {
    const box = (await control.boundingBox())!;
    assert.ok(box.x >= column.x - 1 && box.x + box.width <= column.x + column.width + 1, `${await control.getAttribute('aria-label')} over the content at ${named(size)}`);
  }
  await looksRight(page, size, 'details');
  // The details are left first, then the station. Waiting for each to be detached keeps the next
  // click from landing on a screen that is still leaving.
  await page.getByTestId('header-back').last().click();
  await page.getByTestId(`details-content-${nextOnFirst.id}`).waitFor({ state: 'detached' });
  await page.locator('[data-testid="header-back"]:visible').first().click();
  await page.getByTestId('station-screen').waitFor({ state: 'detached' });

  // The timeline shows as many more hours as the window is wider, drawn to its right edge.
  await page.getByTestId('view-switch-menu').click();
  await page.getByTestId('view-switch-timeline').click();
  await page.getByTestId('timeline-view').waitFor();
  let painted = 0;
  // Drawing on a canvas adds no element to wait for, so the pixels are read again every 250 ms, up
  // to 60 times or about 15 seconds, until each band is at least 3% painted.
  for (let i = 0; i < 60 && painted < 0.03; i++) {
    await page.waitForTimeout(250);
    painted = await paintedRightQuarter(page);
  }
  assert.ok(painted >= 0.03, `broadcasts drawn down the right quarter of the grid: ${painted}`);
  // An hour is taken as 240 px wide, four for each minute.
  const hoursShown = (await widthOf(page, 'timeline-canvas-grid')) / (4 * 60);
  // The grid must be wider than the window less 80 px. At 1280 that is more than 1200 / 240 = 5
  // hours, at 800 more than 3, at 412 more than about 1.4.
  assert.ok(hoursShown > (size.width - 80) / 240, `${hoursShown.toFixed(1)} hours in view at ${named(size)}`);
  await settle(page);
  await looksRight(page, size, 'timeline');
  await page.getByTestId('view-switch-menu').click();
  await page.getByTestId('view-switch-list').click();
  await page.getByTestId('classic-list').waitFor();

  // The list's editor.
  await visible(page, 'header-edit').click();
  // nth counts from zero, so this waits for the twelfth item, the last of the seeded list.
  await visible(page, 'editor-list').locator('[data-testid^="editor-item-"]').nth(LIST_STATIONS.length - 1).waitFor();
  await settle(page);
  await looksRight(page, size, 'favourites-editor');
  await visible(page, 'editor-back').click();
  await visible(page, 'editor-list').waitFor({ state: 'hidden' });

  // The drawer keeps the phone's width; the reminders and settings screens.
  await openDrawer(page);
  const drawer = await widthOf(page, 'drawer-content');
  if (!wide) phonePanels.drawer = drawer;
  else assert.ok(drawer <= phonePanels.drawer * 1.1, `drawer ${drawer} px wide against the phone's ${phonePanels.drawer}`);
  await keepScreenshot(page, `${named(size)}-drawer`);
  await page.getByTestId('drawer-item-NotificationsScreen').click();
  await visible(page, 'notifications-screen').waitFor();
  // The last of the three seeded reminders, by index.
  await page.getByTestId(`reminder-showAll-seed-${reminded[2].id}`).waitFor();
  await settle(page);
  await looksRight(page, size, 'reminders');

  await openDrawer(page);
  await page.getByTestId('drawer-item-SettingsScreen').click();
  await visible(page, 'settings-screen').getByText('Tryb nocny').waitFor();
  await settle(page);
  await looksRight(page, size, 'settings');
  // Checked once at the end, so an error logged on any screen of the walk fails the story.
  assert.deepEqual(app.consoleErrors, []);
}

/**
 * Filled by the phone's run and read by the tablets'. The starting zeros make a tablet story fail
 * when it runs without the phone's, since no panel is narrower than 0. The walk above may use it
 * because it is called only after the module has loaded.
 */
const phonePanels = { day: 0, drawer: 0 };

describe('a phone, a tablet upright and a tablet on its side', () => {
  // The order matters: the tests run one after another as listed, and the phone leaves the
  // measures the other two need.
  for (const [size, story] of [
    [PHONE, 'on a phone the guide is one column of stations'],
    [TABLET_UPRIGHT, 'on a tablet held upright the guide shows two columns of stations, the rest as on the phone'],
    [TABLET_ON_ITS_SIDE, 'on a tablet on its side the guide shows three columns and five hours of the timeline, the type as on the phone'],
  ] as const) {
    test(`${story} (${named(size)})`, async () => {
      const app = await openApp({ viewport: size, localStorage: RETURNING_USER });
      try {
        await walkThroughTheApp(app, size);
      } finally {
        await app.close();
      }
    });
  }
});

describe('a window resized while the app runs', () => {
  test('the guide goes from one column to three and back, keeping the chosen hour and the station in view at the top', async () => {
    // No favourite list is seeded here, unlike in the walk, so the story waits for station 1
    // rather than a row of the seeded list.
    const app = await openApp({ viewport: PHONE, localStorage: { ...CONSENTED, 'persist:common': persisted({ hasGDPRConsent: true }) } });
    const { page } = app;
    try {
      await closeComingAdvertisement(page);
      await page.getByTestId('channel-row-1').waitFor();
      await settle(page);
      await page.getByTestId('hour-20:00').click();
      // The mark of the present goes away once another hour is chosen, which shows that the click
      // took effect before the list is scrolled.
      await page.getByTestId('now-underline').waitFor({ state: 'detached' });
      const list = (await page.getByTestId('station-list').boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is first moved over the middle
      // of the list.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(800);
      const topStation = await firstStationInView(page);
      // If the list had not moved, station 1 would still be at the top and staying in view after a
      // resize would prove nothing.
      assert.ok(topStation && topStation !== 'channel-row-1', `scrolled down to ${topStation}`);

      // One app goes through all three sizes, each starting from the state the last one left, and
      // ends at the size it was opened with.
      for (const [size, columns] of [
        [TABLET_ON_ITS_SIDE, 3],
        [TABLET_UPRIGHT, 2],
        [PHONE, 1],
      ] as const) {
        await page.setViewportSize(size);
        await page.waitForTimeout(1000);
        assert.equal(await stationColumns(page), columns, `columns at ${named(size)}`);
        assert.equal(await page.getByTestId('hour-20:00').getAttribute('aria-label'), 'Godzina 20:00, wybrana');
        const inView = await page.getByTestId(topStation!).boundingBox();
        const area = (await page.getByTestId('station-list').boundingBox())!;
        assert.ok(inView && inView.y >= area.y - 1 && inView.y + inView.height <= area.y + area.height + 1, `${topStation} stays in view at ${named(size)}`);
        assert.deepEqual(await layoutFaults(page, FLOATING), [], `the guide at ${named(size)}`);
        // Only a single column can be measured this way: rows side by side share a top and would
        // give steps of 0.
        if (columns === 1) {
          // Rows resized with the type stand evenly, none keeping the height it had in the wider window.
          const steps = (await rowSteps(page)).filter((step) => step < 120);
          // Steps of 120 px or more are left out because of banners. Steps of 72, 72, 190 and 73
          // leave a spread of 1 and pass; a row still 96 high among rows of 72 gives 24 and fails.
          assert.ok(Math.max(...steps) - Math.min(...steps) <= 2, `row steps at ${named(size)}: ${steps.map(Math.round).join(', ')}`);
        }
        await keepScreenshot(page, `resized-${named(size)}-guide-list`);
      }
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the type follows the window: started narrow and widened it is a wide window\'s, started wide and narrowed a narrow one\'s', async () => {
    const NARROW = { width: 360, height: 740 };
    const seen = async (page: Page) => {
      await page.getByTestId(`channel-row-${firstStation.id}`).waitFor();
      await settle(page);
      return shownTexts(page, FLOATING);
    };
    // Keyed by the size objects themselves, so the resizing loop below must look them up with the
    // same two constants.
    const started = new Map<Size, ShownText[]>();
    for (const size of [NARROW, TABLET_ON_ITS_SIDE]) {
      const app = await openApp({ viewport: size, localStorage: RETURNING_USER });
      try {
        await closeComingAdvertisement(app.page);
        started.set(size, await seen(app.page));
      } finally {
        await app.close();
      }
    }
    // Each start is resized to the other's size and compared with the app that was opened there,
    // so both widening and narrowing are covered.
    for (const [from, to] of [
      [NARROW, TABLET_ON_ITS_SIDE],
      [TABLET_ON_ITS_SIDE, NARROW],
    ]) {
      const app = await openApp({ viewport: from, localStorage: RETURNING_USER });
      const { page } = app;
      try {
        await closeComingAdvertisement(page);
        // The texts are not needed here; the call makes sure that the guide has fully loaded at
        // the first size, so the resize meets a running app and not one still starting.
        await seen(page);
        await page.setViewportSize(to);
        await page.waitForTimeout(1000);
        const { common, off } = sizesOffThePhone(started.get(to)!, await seen(page), 0.02);
        assert.ok(common >= 10, `only ${common} texts to compare`);
        assert.deepEqual(off, [], `started at ${named(from)}, now ${named(to)}: type sizes off those of a start at ${named(to)}`);
        assert.deepEqual(await layoutFaults(page, FLOATING), [], `the guide at ${named(to)} after ${named(from)}`);
        assert.ok((await firstHourCut(page)) < 1, `the first hour beside "TERAZ" is whole at ${named(to)} after ${named(from)}`);
        await keepScreenshot(page, `resized-from-${named(from)}-to-${named(to)}-guide-list`);
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    }
  });

  test('the details stay on their broadcast and where they were scrolled; a window narrowed below a phone still fits', async () => {
    const app = await openApp({ viewport: TABLET_ON_ITS_SIDE, localStorage: RETURNING_USER });
    const { page } = app;
    try {
      await closeComingAdvertisement(page);
      await page.getByTestId(`channel-row-${firstStation.id}`).click();
      await page.getByTestId('station-screen').waitFor();
      await closeAdvertisement(page, 1500);
      await page.getByTestId(`emission-row-${nextOnFirst.id}`).click({ timeout: 20_000 });
      await page.getByTestId(`details-content-${nextOnFirst.id}`).waitFor({ timeout: 20_000 });
      await settle(page);
      const scroll = page.getByTestId('details-scroll');
      const box = (await scroll.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(300);
      // Exactly 120 shows that the content was long enough to take the whole wheel step; stopping
      // short at its end would make a poor starting point.
      assert.equal(await scroll.evaluate((node) => Math.round(node.scrollTop)), 120);
      // Sizes follow the phone's design up to a 430 points wide one: the page stays at the same point of its content.
      const inDesignPoints = async (size: Size) => (await scroll.evaluate((node) => node.scrollTop)) / (Math.min(size.width, 430) / 375);
      // On the tablet the width is capped at 430, so 120 px is 120 / (430 / 375), about 104.7
      // design points. The same place is then about 115 px at a width of 412 and 100.5 px at 360.
      const scrolled = await inDesignPoints(TABLET_ON_ITS_SIDE);

      for (const size of [PHONE, { width: 360, height: 740 }, TABLET_ON_ITS_SIDE]) {
        await page.setViewportSize(size);
        await page.waitForTimeout(1000);
        assert.equal(await page.getByTestId('details-title').innerText(), nextOnFirst.programme.title);
        const now = await inDesignPoints(size);
        // Each size is held against the first position, not the one before, so small shifts cannot
        // add up unnoticed over the three resizes.
        assert.ok(Math.abs(now - scrolled) < 1.5, `scrolled as before at ${named(size)}: ${now.toFixed(1)} design points against ${scrolled.toFixed(1)}`);
        assert.deepEqual(await layoutFaults(page), [], `the details at ${named(size)}`);
        await keepScreenshot(page, `resized-${named(size)}-details`);
      }
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
