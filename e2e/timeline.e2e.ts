/*
 * Drives the timeline's development route in a browser and checks the drawn grid through its
 * pixels and its taps. The story waits for the canvas to fill, works out by arithmetic which
 * minute lies under a fixed point, taps there and holds the details screen against the broadcast
 * fetched by its id. It then goes back, drags the grid left and taps the same point again,
 * expecting a later broadcast of the same station. The signature of the settled grid is the
 * yardstick for both the return and the drag, so it must be read after the opening scroll has
 * ended.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, fetchEmission, openApp, readPixels, type OpenedApp } from './harness';

after(closeBrowser);

// Wednesday 6 May 2026, 12:15 in Warsaw.
const NOW = '2026-05-06T10:15:00.000Z';
const VIEWPORT = { width: 412, height: 860 };
// Station column and ruler of a 412 wide window: xScale(60) and xScale(40).
const COLUMN = (412 / 375) * 60;
/**
 * The factor is about 1.099, which puts the column at about 65.9 px and the ruler at about 43.9
 * px. The 412 is written out, so both must change together with VIEWPORT.width.
 */
const RULER = (412 / 375) * 40;
// Grid origin: 23:00 of the day before, Warsaw time.
const ORIGIN = Date.parse('2026-05-05T21:00:00.000Z');

interface Painted {
  coloured: number;
  colours: number;
  signature: string;
}

/**
 * Takes the top left pixel as the background and counts the pixels that differ from it; alpha is
 * ignored.
 */
async function readGrid(page: Page): Promise<Painted> {
  const { data } = await readPixels(page.getByTestId('timeline-canvas-grid'));
  const seen = new Set<number>();
  let coloured = 0;
  let hash = 0;
  const background = (data[0] << 16) | (data[1] << 8) | data[2];
  for (let i = 0; i < data.length; i += 4) {
    const value = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    if (value !== background) coloured++;
    seen.add(value);
    // The hash depends on the order of the pixels, so the same boxes shifted sideways give another
    // signature. "| 0" keeps it within 32 bits.
    hash = (hash * 31 + value) | 0;
  }
  return { coloured, colours: seen.size, signature: String(hash) };
}

async function waitForGrid(app: OpenedApp): Promise<Painted> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    // A failed read counts as an empty grid, so polling goes on until the deadline instead of
    // ending the story.
    const grid = await readGrid(app.page).catch(() => ({ coloured: 0, colours: 0, signature: '' }));
    // Boxes, titles, category bars: many colours once the schedule is drawn.
    if (grid.colours > 20) return grid;
    if (Date.now() > deadline) throw new Error(`the grid did not draw: ${JSON.stringify(grid)}`);
    await app.page.waitForTimeout(250);
  }
}

// The details screen of the tapped broadcast: its id, and the broadcasts its pager goes through.
async function openedDetails(page: Page): Promise<{ emissionId: number; emissionsInSelectedDay: number[] }> {
  const content = page.locator('[data-testid^="details-content-"]:visible').first();
  await content.waitFor({ timeout: 10_000 });
  const emissionId = Number((await content.getAttribute('data-testid'))?.replace('details-content-', ''));
  const emissionsInSelectedDay = await page
    .locator('[data-testid="screen-ShowDetailsScreen"]:visible [data-testid^="details-page-"]')
    .evaluateAll((pages) => pages.map((element) => Number(element.getAttribute('data-testid')?.replace('details-page-', ''))));
  return { emissionId, emissionsInSelectedDay };
}

async function dragGrid(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    // Twenty small moves make a drag of about a third of a second: for dx = -200 each step is 10
    // px.
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  // Hold still before lifting so the drag ends without a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
}

test('the development route draws the grid, a drag moves it and a tap opens the broadcast under the finger', async () => {
  const app = await openApp({ now: NOW, path: '/dev/timeline', viewport: VIEWPORT });
  try {
    const first = await waitForGrid(app);
    assert.ok(first.coloured > 0, 'the grid has painted pixels');
    // Let the move to the present settle (500 ms) before reading positions.
    await app.page.waitForTimeout(900);
    const settled = await readGrid(app.page);

    // The present (12:15, x 3180) sits half a window (206) from the grid's left edge.
    const translateX = -(13 * 60 + 15) * 4 + VIEWPORT.width / 2;
    const area = await app.page.getByTestId('timeline-canvas').boundingBox();
    assert.ok(area, 'the canvas is on screen');
    // Into the first row, a little right of the grid's left edge.
    const tap = { x: area.x + COLUMN + 60, y: area.y + RULER + 40 };
    // Turns the tap into a time at 4 px a minute. With translateX = -2974 the tap lies 60 + 2974 =
    // 3034 px from the origin, which is 758.5 minutes after 23:00, or 11:38:30 in Warsaw.
    const tappedAt = (offsetX: number) => ORIGIN + ((tap.x - area.x - COLUMN - offsetX) / 4) * 60_000;

    await app.page.mouse.click(tap.x, tap.y);
    const params = await openedDetails(app.page);
    const emission = await fetchEmission(app, params.emissionId);
    assert.equal(await app.page.locator('[data-testid="details-title"]:visible').innerText(), emission.program.title);
    assert.ok(params.emissionsInSelectedDay.includes(params.emissionId), 'the day list holds the tapped broadcast');
    assert.ok(params.emissionsInSelectedDay.length > 5, 'the day list holds the station’s other broadcasts');
    const minute = 60_000;
    const at = tappedAt(translateX);
    assert.ok(Date.parse(emission.start_date) - minute <= at && at <= Date.parse(emission.end_date) + minute, `${new Date(at).toISOString()} lies in ${emission.start_date}..${emission.end_date}`);

    await app.page.goBack();
    await waitForGrid(app);
    await app.page.waitForTimeout(900);
    assert.equal((await readGrid(app.page)).signature, settled.signature, 'the grid is back where it was');

    // The drag runs from 300 to 100 px inside the canvas, so it stays to the right of the station
    // column.
    await dragGrid(app.page, { x: area.x + 300, y: area.y + 300 }, -200, 0);
    await app.page.waitForTimeout(300);
    const moved = await readGrid(app.page);
    assert.notEqual(moved.signature, settled.signature, 'the drag moved the grid');

    await app.page.mouse.click(tap.x, tap.y);
    const later = await openedDetails(app.page);
    const laterEmission = await fetchEmission(app, later.emissionId);
    assert.equal(laterEmission.channel_id, emission.channel_id, 'a horizontal drag stays on the same station');
    // 200 px to the left is 50 minutes at 4 px a minute. Asking for only 30 leaves room for a drag
    // that moves the grid a little less than the finger.
    assert.ok(Date.parse(laterEmission.end_date) > at + 30 * minute, 'the box under the finger is now about 50 minutes later');

    assert.deepEqual(app.consoleErrors, []);
    assert.deepEqual(app.blockedRequests, []);
  } finally {
    await app.close();
  }
});
