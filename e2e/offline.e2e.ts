/*
 * Runs the web build with its service worker on, and checks that it works without a network and
 * moves to a newer build when asked. Both tests open the app through `openInstalledApp` and wait
 * in `waitUntilKeptOnDevice` before going on, because a reload can be served from the device only
 * once the worker controls the page and has stored its files. The deploy test serves a temporary
 * copy of the build, which it can change while the app is open.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildServiceWorker } from '../scripts/serviceWorker.mjs';
import { closeBrowser, openApp, webDist, type OpenAppOptions, type OpenedApp } from './harness';
import { closeAdvertisement, closeComingAdvertisement, CONSENTED, openDrawer, persisted, visible, waitForKeptDays } from './steps';

after(closeBrowser);

// Wednesday 6 May, 12:15 in Warsaw.
const NOW = '2026-05-06T10:15:00.000Z';
const OOPS = 'Ups! Coś poszło nie tak';

/** The app as installed from the browser: its service worker runs. */
async function openInstalledApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  // The merged `localStorage` comes after `...options`, so a caller's entries are added to the
  // consent ones and do not replace them.
  const app = await openApp({
    now: NOW,
    serviceWorker: true,
    ...options,
    localStorage: { ...CONSENTED, 'persist:common': persisted({ hasGDPRConsent: true }), ...options.localStorage },
  });
  await closeComingAdvertisement(app.page);
  await app.page.getByTestId('channel-row-1').waitFor({ timeout: 20_000 });
  return app;
}

/** The worker has kept the app, the timeline's tile worker among it, and taken the page. */
async function waitUntilKeptOnDevice(page: Page): Promise<void> {
  // All three must hold: a worker controls this page, the page names its tile worker in a meta
  // tag, and that address is in one of the caches. On a first visit the controller is null until
  // the worker takes the page over.
  const kept = () =>
    page.evaluate(async () => {
      const painter = document.querySelector<HTMLMetaElement>('meta[name="zorvik-tile-painter"]')?.content ?? '';
      return navigator.serviceWorker.controller !== null && painter !== '' && (await caches.match(painter)) !== undefined;
    });
  // Asks up to 240 times, 250 ms apart, so about a minute. It throws at the end, so a test cannot
  // go offline or deploy with the app only partly kept.
  for (let i = 0; i < 240; i++) {
    if (await kept()) return;
    await page.waitForTimeout(250);
  }
  throw new Error('the app was not kept on the device');
}

/**
 * `count()` does not wait, so this tells something only after the screen in question has been
 * waited for.
 */
const noErrorScreen = async (page: Page, where: string) => assert.equal(await page.getByText(OOPS).count(), 0, `no error screen: ${where}`);

async function openFromDrawer(page: Page, route: string, title: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${route}`).click();
  await page.locator('[data-testid="header-title"]:visible').getByText(title, { exact: true }).waitFor();
  await closeAdvertisement(page, 1500);
}

/** The site's files as a deploy leaves them: a copy of the web build that a later deploy replaces. */
function site() {
  // A fresh folder for each call, so changing the page leaves the real build output untouched.
  const dir = mkdtempSync(join(tmpdir(), 'zorvik-site-'));
  cpSync(webDist(), dir, { recursive: true });
  return {
    dir,
    /** A newer build, told apart by a mark in its page; its worker lists the new page. */
    async deployNewBuild() {
      // The page is rewritten before the worker is built, because the worker has to list the
      // changed page; in the other order it would describe the old one.
      const page = join(dir, 'index.html');
      writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', '<meta name="zorvik-build" content="nowa" /></head>'));
      await buildServiceWorker(resolve(__dirname, '..'), dir);
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

const runsNewBuild = async (page: Page) => (await page.locator('meta[name="zorvik-build"]').count()) === 1;

describe('the web app installed from the browser', () => {
  test('after one visit that never showed the timeline, with the network off, a reload opens the kept guide, and the timeline, a station, a broadcast, its episodes, search, reminders, settings and favourites all open', { timeout: 240_000 }, async () => {
    const app = await openInstalledApp();
    const { page } = app;
    try {
      await waitForKeptDays(page, 1);
      // Two separate things must be on the device: the guide's days, awaited above, and the app's
      // own files, awaited here.
      await waitUntilKeptOnDevice(page);

      // From here the page itself has no network either, so the reload works only if the worker
      // answers with the kept files.
      await app.goOffline();
      await page.reload();
      await closeAdvertisement(page);
      await page.getByTestId('channel-row-1').waitFor({ timeout: 20_000 });
      assert.equal(await visible(page, 'kept-guide-banner').innerText(), 'Bez połączenia: program zapisany na urządzeniu, pobrany dziś o 12:15');

      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await page.getByRole('button', { name: 'Pokaż widok timeline' }).click();
      // Any number of stations will do; the label having one shows that the grid has been filled.
      await page.waitForFunction(() => /stacji: \d+/.test(document.querySelector('[data-testid="timeline-area"] [role="grid"]')?.getAttribute('aria-label') ?? ''), undefined, { timeout: 30_000 });
      await visible(page, 'timeline-canvas').waitFor();
      await noErrorScreen(page, 'timeline');
      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await page.getByRole('button', { name: 'Pokaż widok klasyczny' }).click();

      await page.getByTestId('channel-row-1').click();
      await visible(page, 'station-screen').waitFor();
      await closeAdvertisement(page, 1500);
      const firstRow = page.locator('[data-testid="station-day-list"]:visible [data-testid^="emission-row-"]').first();
      await firstRow.waitFor();
      await firstRow.click();
      await visible(page, 'details-title').waitFor();
      // The station's first broadcast may be a series or a film, and each has its own button to
      // the episodes screen. Either is accepted, and `first()` keeps the click to a single
      // element.
      await page.locator('[data-testid="details-other-episodes"]:visible, [data-testid="action-other-emissions"]:visible').first().click();
      await visible(page, 'episodes-screen').waitFor();
      await noErrorScreen(page, 'episodes');
      // Three steps back: episodes to details, details to station, station to list.
      for (let i = 0; i < 3; i++) await visible(page, 'header-back').click();
      await visible(page, 'channel-row-1').waitFor();

      await visible(page, 'header-programme-search').click();
      await page.getByTestId('search-screen').waitFor();
      await noErrorScreen(page, 'search');
      await visible(page, 'header-back').click();

      await openFromDrawer(page, 'NotificationsScreen', 'Przypomnienia');
      await openFromDrawer(page, 'SettingsScreen', 'Ustawienia');
      await openFromDrawer(page, 'FavouritesChannelsScreen', 'Program ulubionych stacji');
      await noErrorScreen(page, 'favourites');
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });

  test('after a deploy, the next start offers the new version with "Odśwież", which switches to it', { timeout: 240_000 }, async () => {
    const deployed = site();
    const app = await openInstalledApp({ webDist: deployed.dir });
    const { page } = app;
    try {
      // The first build must be fully kept before the deploy; otherwise the worker might store
      // files of the new one, and there would be no old version to switch from.
      await waitUntilKeptOnDevice(page);
      await deployed.deployNewBuild();

      await page.reload();
      await closeAdvertisement(page);
      await page.getByTestId('channel-row-1').waitFor({ timeout: 20_000 });
      // The kept build opens at once; the new one is made ready meanwhile.
      assert.equal(await runsNewBuild(page), false);
      // The new build is prepared in the background after the reload, so the offer may take a
      // while and gets up to 60 seconds.
      const offer = page.getByTestId('undo-toast');
      await offer.getByText('Nowa wersja aplikacji jest gotowa').waitFor({ timeout: 60_000 });
      await offer.getByText('Odśwież').click();

      // Pressing the button loads the page again. This wait carries on across that load, whereas
      // `runsNewBuild` looks just once.
      await page.waitForFunction(() => document.querySelector('meta[name="zorvik-build"]') !== null, undefined, { timeout: 30_000 });
      await page.getByTestId('channel-row-1').waitFor({ timeout: 20_000 });
      assert.equal(await runsNewBuild(page), true);
      assert.equal(await page.getByText('Nowa wersja aplikacji jest gotowa').count(), 0);
    } finally {
      // The app is closed before the folder is removed, since its files are served from there.
      await app.close();
      deployed.remove();
    }
  });
});
