/*
 * Runs the app in a browser while one of its files is refused, and checks what the user gets
 * instead: an error view with a retry, or for the tile worker a fallback that needs no retry. A
 * test passes withhold to openGuide as the beforeLoad hook, then waits for the error view, lets
 * the file through where the refusal has not already run out, and clicks "Spróbuj ponownie". The
 * order matters: a retry clicked before the file is released would be refused again. Timeline
 * tests judge the result by the grid's label, and the worker test also by its pixels.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { closeBrowser, openApp, readPixels, type OpenedApp } from './harness';
import { closeAdvertisement, closeComingAdvertisement, CONSENTED, persisted, visible } from './steps';

after(closeBrowser);

// Wednesday 6 May, 12:15 in Warsaw.
const NOW = '2026-05-06T10:15:00.000Z';

/**
 * The hexadecimal part of these names matches any build's hash, so a rebuild does not break the
 * patterns. They end at the extension, so an address with a query string would not match.
 */
const SHARED_CHUNK = /\/__common-[0-9a-f]+\.js$/;
const TIMELINE_DRAWING = /\/drawn-[0-9a-f]+\.js$/;
const CANVAS_FONT = /\/Arimo-Regular\.[0-9a-f]+\.ttf$/;
const TILE_WORKER = /\/tile-painter-[0-9a-f]+\.js$/;

/** A file of the app that will not come (a dropped connection) until the returned function is called. */
async function withhold(page: Page, file: RegExp, times?: number): Promise<() => Promise<void>> {
  // Aborting fails the request at network level instead of answering with an HTTP status, so
  // request.failure() is set, which the tile worker test relies on.
  const refuse = (route: Route) => route.abort('connectionreset');
  // Without times the refusal lasts until it is lifted; with 1 the first request fails and the
  // next one gets through by itself.
  await page.route(file, refuse, { times });
  // Passing the same handler removes this refusal alone and leaves other routes of the page in
  // place.
  return () => page.unroute(file, refuse);
}

async function openGuide(options: { timeline?: boolean; beforeLoad?: (page: Page) => Promise<void> } = {}): Promise<OpenedApp> {
  // This entry replaces any persist:common entry of CONSENTED as a whole, since the later key wins
  // in the spread, so the consent flag has to be repeated here.
  const common = { hasGDPRConsent: true, ...(options.timeline ? { stationsView: 'timeline', isTimeline: true } : {}) };
  const app = await openApp({ now: NOW, beforeLoad: options.beforeLoad, localStorage: { ...CONSENTED, 'persist:common': persisted(common) } });
  await closeComingAdvertisement(app.page);
  return app;
}

const errorView = (page: Page) => visible(page, 'show-error');

/** The timeline has drawn its grid: many colours of boxes, titles and category bars. */
async function waitForDrawnTimeline(page: Page): Promise<void> {
  // What a canvas shows is not in the DOM, so the station count in the grid's aria-label serves as
  // the sign. A missing grid or label reads as an empty string, and the wait simply goes on.
  await visible(page, 'timeline-canvas').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => /stacji: \d+/.test(document.querySelector('[data-testid="timeline-area"] [role="grid"]')?.getAttribute('aria-label') ?? ''));
}

/** How many colours the grid shows: boxes, titles and category bars give many once its tiles are painted. */
async function gridColours(page: Page): Promise<number> {
  const { data } = await readPixels(visible(page, 'timeline-canvas-grid'));
  const seen = new Set<number>();
  // Pixels come as four bytes; red, green and blue are packed into one number and alpha is
  // skipped. For example 255, 128, 0 becomes 16744448.
  for (let i = 0; i < data.length; i += 4) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return seen.size;
}

/** Places of the grid in view (on a lattice of 32 pixels) that no painted tile covers yet. */
function unpaintedInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    // An element under display: none has no offsetParent, so this picks the grid on screen if a
    // hidden screen holds another.
    const grid = [...document.querySelectorAll<HTMLElement>('[data-testid="timeline-canvas-grid"]')].find((element) => element.offsetParent !== null);
    // With no grid on screen the count is infinite, so a caller waiting for zero keeps waiting
    // instead of taking it as fully painted.
    if (!grid) return Number.POSITIVE_INFINITY;
    const area = grid.getBoundingClientRect();
    const tiles = [...grid.querySelectorAll('canvas')].filter((canvas) => canvas.style.display !== 'none').map((canvas) => canvas.getBoundingClientRect());
    let bare = 0;
    // Sampling starts 4 pixels inside the edge and stops at the window's border. A grid 100 pixels
    // wide starting at 0 is probed at x = 4, 36 and 68.
    for (let y = area.top + 4; y < Math.min(area.bottom, innerHeight); y += 32) {
      for (let x = area.left + 4; x < Math.min(area.right, innerWidth); x += 32) if (!tiles.some((tile) => x >= tile.left && x < tile.right && y >= tile.top && y < tile.bottom)) bare++;
    }
    return bare;
  });
}

describe('code that could not be loaded', () => {
  test('a station opened while the shared code does not come shows the error in its place; "Spróbuj ponownie" opens it once the code comes, with the guide kept below', { timeout: 120_000 }, async () => {
    // The real function is assigned while the app opens, inside beforeLoad; until then a harmless
    // stand-by keeps the variable callable.
    let restore: () => Promise<void> = async () => undefined;
    const app = await openGuide({ beforeLoad: async (page) => void (restore = await withhold(page, SHARED_CHUNK)) });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').click();
      await errorView(page).waitFor({ timeout: 20_000 });
      assert.equal(await errorView(page).getByText('Ups! Coś poszło nie tak').count(), 1);
      // The station's own header stays above the error: the user can still go back.
      await visible(page, 'header-back').waitFor();

      // The file must be released before the retry, or the second attempt fails like the first.
      await restore();
      await errorView(page).getByText('Spróbuj ponownie').click({ timeout: 10_000 });
      await visible(page, 'station-screen').waitFor({ timeout: 20_000 });
      await closeAdvertisement(page, 1500);
      await page.locator('[data-testid="station-day-list"]:visible [data-testid^="emission-row-"]').first().waitFor();
      assert.equal(await page.getByText('Ups! Coś poszło nie tak').count(), 0);

      await visible(page, 'header-back').click();
      await visible(page, 'channel-row-1').waitFor();
      // A second station needs the same shared code: it opens at once.
      await page.getByTestId('channel-row-2').click();
      await visible(page, 'station-screen').waitFor();
      await closeAdvertisement(page, 1500);
      assert.equal(await page.getByText('Ups! Coś poszło nie tak').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('the timeline whose drawing code failed once shows the error under the guide header; "Spróbuj ponownie" draws it', { timeout: 120_000 }, async () => {
    // One refusal is enough here: the retry's request passes without a restore call.
    const app = await openGuide({ timeline: true, beforeLoad: async (page) => void (await withhold(page, TIMELINE_DRAWING, 1)) });
    const { page } = app;
    try {
      await errorView(page).waitFor({ timeout: 30_000 });
      // The guide's own header stays above it.
      await visible(page, 'header-drawer').waitFor();
      await errorView(page).getByText('Spróbuj ponownie').click({ timeout: 10_000 });
      await waitForDrawnTimeline(page);
      assert.equal(await page.getByText('Ups! Coś poszło nie tak').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('the timeline whose font file did not come on either attempt draws after "Spróbuj ponownie" once it comes', { timeout: 120_000 }, async () => {
    let restore: () => Promise<void> = async () => undefined;
    // The refusal has no limit because the font is tried twice before the error appears; refusing
    // once would let the second attempt succeed.
    const app = await openGuide({ timeline: true, beforeLoad: async (page) => void (restore = await withhold(page, CANVAS_FONT)) });
    const { page } = app;
    try {
      await errorView(page).waitFor({ timeout: 30_000 });
      await restore();
      await errorView(page).getByText('Spróbuj ponownie').click({ timeout: 10_000 });
      await waitForDrawnTimeline(page);
      assert.equal(await page.getByText('Ups! Coś poszło nie tak').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('the timeline whose tile worker does not come paints its tiles on the page itself, and a tap opens the broadcast', { timeout: 120_000 }, async () => {
    const app = await openGuide({ timeline: true, beforeLoad: async (page) => void (await withhold(page, TILE_WORKER)) });
    const { page } = app;
    try {
      await waitForDrawnTimeline(page);
      // Both conditions must hold: more than 20 colours and no bare place in view. After 120 waits
      // of 250 ms, about 30 seconds plus the checks, the assertion ends the loop.
      for (let tries = 0; (await gridColours(page)) <= 20 || (await unpaintedInView(page)) > 0; tries++) {
        assert.ok(tries < 120, `the grid in view was painted: ${await unpaintedInView(page)} places left bare`);
        await page.waitForTimeout(250);
      }
      const grid = await visible(page, 'timeline-canvas-grid').boundingBox();
      assert.ok(grid, 'the grid is on screen');
      await page.mouse.click(grid.x + 60, grid.y + 40);
      await page.locator('[data-testid="details-title"]:visible').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText('Ups! Coś poszło nie tak').count(), 0);
      // Shows that the fallback was really exercised: had the worker loaded, or never been
      // requested, the checks above could still pass.
      assert.ok(app.requests.some((request) => TILE_WORKER.test(request.url()) && request.failure() !== null), 'the tile worker was asked for and did not come');
    } finally {
      await app.close();
    }
  });
});
