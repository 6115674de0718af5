/*
 * Runs the app in a browser against a guide service whose failures are switched on and off, and
 * checks both what the viewer sees and what the app asks for meanwhile. A test opens the app
 * through openGuide, with a fault given at the start or set later through app.service, and waits
 * for the screen to react. To judge the asking, it notes the length of app.requests before a step
 * and has guideRequestsSince read only what came after. Each test closes its app in a finally
 * block, and the browser goes once at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenAppOptions, type OpenedApp } from './harness';
import { closeAdvertisement, closeComingAdvertisement, CONSENTED, openDrawer, persisted, visible, waitForKeptDays } from './steps';

after(closeBrowser);

// Wednesday 6 May, 12:15 in Warsaw.
const NOW = '2026-05-06T10:15:00.000Z';
/** The app gives a request up after this long and lets the kept guide answer. */
const TIME_LIMIT_MS = 10_000;

/**
 * Media under the same prefix is left out, so that it does not count against the request limits
 * checked below.
 */
const isGuideApi = (url: URL) => url.pathname.includes('/tv/v1/') && !url.pathname.includes('/tv/v1/media/');
/**
 * The path alone is not enough: a request counts as a schedule page only if its query also names
 * channel.logotype.
 */
const isSchedulePage = (url: URL) => url.pathname.endsWith('/emissions/aggregation/channel_id') && url.search.includes('channel.logotype');
const isDirectory = (url: URL) => url.pathname.endsWith('/tv/v1/channels');

/**
 * The page's clock starts at NOW unless the caller gives another moment. The localStorage here
 * stands after the spread, so the seeded consent takes the place of one passed in options.
 */
async function openGuide(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const app = await openApp({ now: NOW, ...options, localStorage: { ...CONSENTED, 'persist:common': persisted({ hasGDPRConsent: true }) } });
  await closeComingAdvertisement(app.page);
  return app;
}

/**
 * `from` is a length of app.requests noted earlier, so the slice drops what had been sent before
 * that point.
 */
const guideRequestsSince = (app: OpenedApp, from: number) => app.requests.slice(from).map((request) => new URL(request.url())).filter(isGuideApi);
const keptLine = (page: Page) => page.locator('[data-testid="kept-guide-banner"]:visible');

/**
 * Polls from the test's side, because the requests it watches are collected here and not in the
 * page. A condition that already holds returns at once; otherwise it is tried about every 50 ms
 * until the deadline, by the real clock and not the page's pinned one.
 */
async function waitUntil(page: Page, holds: () => boolean, what: string, timeout = 10_000) {
  for (const deadline = Date.now() + timeout; !holds(); await page.waitForTimeout(50)) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeout} ms`);
  }
}

describe('when the guide service fails', () => {
  test('with nothing kept, the guide says it could not get the programme instead of "Lista jest pusta.", asks again on "Spróbuj ponownie", and comes by itself once the service answers', async () => {
    // The fault is there before the first load, so no day can have been kept to stand in for the
    // missing programme.
    const app = await openGuide({ apiFault: { path: '/emissions', answer: 503 } });
    const { page } = app;
    try {
      const failure = visible(page, 'load-failure');
      await failure.waitFor({ timeout: 20_000 });
      assert.equal(await failure.innerText(), 'Nie udało się pobrać programu\nSerwis programu jest chwilowo niedostępny.\nSpróbuj ponownie');
      assert.equal(await page.getByText('Lista jest pusta.').count(), 0);
      assert.equal(await keptLine(page).count(), 0);

      // Noted before the press; the requests of the first load would otherwise satisfy the wait at
      // once.
      const before = app.requests.length;
      await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
      await waitUntil(page, () => guideRequestsSince(app, before).some(isSchedulePage), 'the press asks for the day again');
      await visible(page, 'load-failure').waitFor();

      // The service is mended: the guide asks again on its own schedule (after 5, 10, 20 s ...) and shows the day.
      app.service.setApiFault();
      // Nothing is pressed here. Even if the app has just begun a 20 s pause, its next try falls
      // within these 30 s.
      await page.getByTestId('channel-row-1').waitFor({ timeout: 30_000 });
      assert.equal(await visible(page, 'load-failure').count(), 0);
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });

  test('after a first visit, a service that accepts the connection and never answers: the kept guide shows within the time limit, and the service is asked again until it answers', async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      // The service may fall silent only once a day is kept, or the reload would have nothing to
      // show.
      await waitForKeptDays(page, 1);

      // An error answer would end the request at once; silence leaves the app to its own time
      // limit, which is measured below.
      app.service.setApiFault({ answer: 'silent' });
      const reloaded = Date.now();
      await page.reload();
      await closeComingAdvertisement(page);
      // Waits up to 20 s, longer than the 16 s allowed below, so that a slightly late guide fails
      // with its measured time and not with a bare timeout.
      await page.getByTestId('channel-row-1').waitFor({ timeout: TIME_LIMIT_MS + 10_000 });
      const waited = Date.now() - reloaded;
      // From 9.5 s to just under 16 s. The lower bound shows that the service was given its time
      // first; the upper one is wider because the measure includes loading the page and closing
      // the advertisement.
      assert.ok(waited >= TIME_LIMIT_MS - 500 && waited < TIME_LIMIT_MS + 6_000, `the kept guide answered ${waited} ms after the reload`);
      assert.equal(await keptLine(page).first().innerText(), 'Bez połączenia: program zapisany na urządzeniu, pobrany dziś o 12:15');
      assert.equal(await page.getByText('Brak połączenia z internetem').count(), 0);

      // The service answers again: the shown day comes anew in the background and the line goes.
      const before = app.requests.length;
      app.service.setApiFault();
      // The locator matches visible lines only, so the wait ends whether the line is removed or
      // merely hidden.
      await keptLine(page).first().waitFor({ state: 'detached', timeout: 30_000 });
      assert.ok(guideRequestsSince(app, before).some((url) => isSchedulePage(url) && url.searchParams.get('_page') === '1'), 'the shown day was asked again');
      await page.getByTestId('channel-row-1').waitFor();
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });

  test('with only the station directory failing (503) for a minute, "Stacje TV" shows the kept stations, the directory is asked again a few times on its schedule and the schedules are not asked again', async () => {
    const app = await openGuide({ apiFault: { path: '/channels', answer: 503 } });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      await waitForKeptDays(page, 1);

      await openDrawer(page);
      await page.getByTestId('drawer-item-ChannelsScreen').click();
      await closeAdvertisement(page);
      const names = visible(page, 'channels-list').locator('[data-testid="channel-name"]');
      await names.first().waitFor({ timeout: 20_000 });
      assert.equal(await names.first().innerText(), '4fun.tv');
      assert.match(await keptLine(page).first().innerText(), /^Bez połączenia: program zapisany na urządzeniu/);

      // A minute with the directory failing: half of it on "Stacje TV", half back on the guide.
      const from = app.requests.length;
      await page.waitForTimeout(30_000);
      assert.equal(await visible(page, 'full-screen-loader').count(), 0);
      await page.goBack();
      await visible(page, 'channel-row-1').waitFor();
      // The guide's own schedule comes from the service: no kept-guide line over it.
      assert.equal(await keptLine(page).count(), 0);
      await page.waitForTimeout(30_000);

      const asked = guideRequestsSince(app, from);
      const directory = asked.filter(isDirectory).length;
      // With pauses of 5, 10 and 20 s the tries would come at 5, 15 and 35 s, three in the minute.
      // No request would mean the app had given up, more than four that it presses a failing
      // service.
      assert.ok(directory >= 1 && directory <= 4, `the directory was asked ${directory} times in the minute`);
      assert.equal(asked.filter(isSchedulePage).length, 0, 'no schedule page was asked again');
      // Besides, only the background filling of the kept week asks (four answers a day).
      assert.ok(asked.length <= directory + 4 * 7, `${asked.length} requests in the minute`);
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });
});
