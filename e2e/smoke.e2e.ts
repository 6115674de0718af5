/*
 * Checks that the web app starts without console errors, that larger parts of its code are fetched
 * only when a screen needs them, and that the timeline's canvas is really painted. The evidence
 * comes from the requests recorded by the opened app, the scripts in the page and the pixels of
 * the canvas. Each test opens and closes an app of its own; the browser is closed once, at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, countPaintedPixels, openApp } from './harness';
import { closeAdvertisement, closeComingAdvertisement, CONSENTED, visible } from './steps';

after(closeBrowser);

test('the web app starts with Polish texts and logs no errors', async () => {
  const app = await openApp();
  try {
    // The same text can stand in a hidden part of the page, so only a visible one counts. Nothing
    // is stored beforehand, so no advertisement has to be closed.
    await app.page.getByText('Program telewizyjny').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    assert.deepEqual(app.consoleErrors, []);
    assert.deepEqual(app.blockedRequests, []);
  } finally {
    await app.close();
  }
});

test('the guide opens without the timeline’s drawing; the timeline, first shown, paints in the browser’s canvas with no WebAssembly', async () => {
  const app = await openApp();
  // A function, not a list: requests keep coming, and each call looks at those recorded by then.
  const fetched = () => app.requests.map((request) => new URL(request.url()).pathname);
  try {
    await app.page.getByText('Program telewizyjny').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await app.page.waitForTimeout(500);
    assert.equal(fetched().filter((path) => path.endsWith('.wasm')).length, 0, 'no WebAssembly before the timeline');
    const bundle = await app.page.evaluate(async () => {
      const script = document.querySelector<HTMLScriptElement>('script[src*="/index-"]');
      const response = await fetch(script?.src ?? '');
      return { ok: response.ok, cache: response.headers.get('cache-control') };
    });
    // 31536000 seconds are 365 days. A file kept that long without asking again has to change its
    // name whenever its content changes.
    assert.deepEqual(bundle, { ok: true, cache: 'public, max-age=31536000, immutable' });

    await app.page.goto(app.service.url + '/dev/timeline');
    await app.page.locator('canvas').first().waitFor({ timeout: 20_000 });
    // Asks up to 80 times, 250 ms apart, about 20 seconds in all, because the canvas can appear
    // before the painter's script is fetched. Running out is no error here; the assertion on that
    // script then fails.
    for (let tries = 0; !fetched().some((path) => path.includes('/tile-painter-')) && tries < 80; tries++) await app.page.waitForTimeout(250);
    assert.equal(fetched().filter((path) => path.endsWith('.wasm')).length, 0, 'no WebAssembly for the timeline');
    assert.ok(fetched().some((path) => /\/tile-painter-[0-9a-f]+\.js$/.test(path)), 'the tiles are painted in the tile worker');
    assert.ok(fetched().some((path) => /\/Arimo-Regular\.[0-9a-f]+\.ttf$/.test(path)), 'the canvas’s font file came');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// At the pinned 12:15 in Warsaw TVP1 shows the film "Ostatni rejs".
const FILM_ON_AIR = 175800009;

test('the guide comes without the other screens; a station opens, then a broadcast, and back leads to the station and the guide', async () => {
  const app = await openApp({ localStorage: CONSENTED });
  const { page } = app;
  const fetched = (part: string) => app.requests.some((request) => new URL(request.url()).pathname.includes(part));
  try {
    await closeComingAdvertisement(page);
    await page.getByTestId('channel-row-1').waitFor({ timeout: 20_000 });
    // Taken before anything is pressed, as the code of the details screen is expected only later,
    // when a broadcast is opened.
    const pageScripts = await page.evaluate(() => [...document.scripts].map((script) => script.src));
    assert.equal(pageScripts.filter((src) => /ShowDetailsScreen|__common/.test(src)).length, 0, 'the page loads no other screen with the guide');

    await page.getByTestId('channel-row-1').click();
    await visible(page, 'station-screen').waitFor();
    await closeAdvertisement(page);
    await visible(page, `emission-row-${FILM_ON_AIR}`).click();
    await visible(page, 'details-title').waitFor();
    assert.equal(await visible(page, 'details-title').innerText(), 'Ostatni rejs');
    assert.ok(fetched('/ShowDetailsScreen-'), "the details screen's code came on its own");

    // The first step back must bring the station's list with the same broadcast, the second the
    // guide.
    await visible(page, 'header-back').click();
    await visible(page, `emission-row-${FILM_ON_AIR}`).waitFor();
    await visible(page, 'header-back').click();
    await visible(page, 'channel-row-1').waitFor();
    assert.equal(await visible(page, 'header-title').innerText(), 'Program telewizyjny');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the timeline’s canvas draws on the web', async () => {
  const app = await openApp({ path: '/dev/timeline' });
  try {
    const canvas = app.page.locator('canvas').first();
    await canvas.waitFor({ timeout: 20_000 });
    // A canvas can be in the page before anything is drawn on it, so its pixels are counted every
    // 250 ms until some are painted, for 40 attempts, about 10 seconds.
    let painted = 0;
    for (let attempt = 0; attempt < 40 && painted === 0; attempt++) {
      await app.page.waitForTimeout(250);
      painted = await countPaintedPixels(app.page, 'canvas');
    }
    assert.ok(painted > 0, 'the canvas has painted pixels');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
