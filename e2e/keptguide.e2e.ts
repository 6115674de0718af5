import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenAppOptions, type OpenedApp } from './harness';
import { closeComingAdvertisement, CONSENTED, persisted } from './steps';

after(closeBrowser);

// Wednesday 6 May, 12:15 in Warsaw.
const NOW = '2026-05-06T10:15:00.000Z';

const isGuideApi = (url: URL) => url.pathname.includes('/tv/v1/') && !url.pathname.includes('/tv/v1/media/');
const isSchedulePage = (url: URL) => url.pathname.endsWith('/emissions/aggregation/channel_id') && url.search.includes('channel.logotype');

async function openGuide(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const app = await openApp({ now: NOW, ...options, localStorage: { ...CONSENTED, 'persist:common': persisted({ hasGDPRConsent: true }), ...options.localStorage } });
  await closeComingAdvertisement(app.page);
  return app;
}

/** The days the browser keeps, read from its database as the developer tools would show them. */
function keptDays(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const request = indexedDB.open('zorvik-kept-guide');
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('summaries')) return resolve([]);
          const all = db.transaction('summaries').objectStore('summaries').getAllKeys();
          all.onsuccess = () => resolve((all.result as string[]).sort());
          all.onerror = () => resolve([]);
        };
        request.onerror = () => resolve([]);
      }),
  );
}

async function waitForKeptDays(page: Page, count: number): Promise<string[]> {
  for (let i = 0; i < 240; i++) {
    const days = await keptDays(page);
    if (days.length >= count) return days;
    await page.waitForTimeout(250);
  }
  throw new Error(`the kept week did not reach ${count} days`);
}

/** The guide service stops answering: its requests fail, while the app's own files (installed on a phone) still load. */
async function cutTheService(app: OpenedApp): Promise<() => Promise<void>> {
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('connectionrefused');
  const matches = (url: URL) => isGuideApi(url);
  await app.page.route(matches, handler);
  return () => app.page.unroute(matches, handler);
}

describe('the kept guide', () => {
  test('after a first visit, with the guide service unreachable, the list, station screen, details and timeline show the kept guide with the banner; when the service answers again the day refreshes', async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      assert.equal(await page.getByTestId('kept-guide-banner').count(), 0);
      const days = await waitForKeptDays(page, 1);
      assert.equal(days[0], '2026-05-06');

      const restore = await cutTheService(app);
      await page.reload();
      await closeComingAdvertisement(page);
      await page.getByTestId('channel-row-1').waitFor();
      const banner = page.locator('[data-testid="kept-guide-banner"]:visible').first();
      assert.equal(await banner.innerText(), 'Bez połączenia: program zapisany na urządzeniu, pobrany dziś o 12:15');
      assert.equal(await page.getByText('Brak połączenia z internetem').count(), 0);

      // The station screen of TVP1, then one of its broadcasts.
      await page.getByTestId('channel-row-1').click();
      await page.getByTestId('station-screen').waitFor();
      await closeComingAdvertisement(page);
      const firstRow = page.getByTestId('station-day-list').locator('[data-testid^="emission-row-"]').first();
      await firstRow.waitFor();
      assert.match(await page.locator('[data-testid="kept-guide-banner"]:visible').first().innerText(), /program zapisany na urządzeniu/);
      const title = (await firstRow.innerText()).split('\n')[1];
      await firstRow.click();
      await page.locator('[data-testid="details-title"]:visible').waitFor();
      assert.equal(await page.locator('[data-testid="details-title"]:visible').innerText(), title);
      assert.match(await page.locator('[data-testid="kept-guide-banner"]:visible').first().innerText(), /pobrany dziś o 12:15/);
      await page.locator('[data-testid="header-back"]:visible').first().click();
      await page.locator('[data-testid="header-back"]:visible').first().click();

      // The timeline of the kept day.
      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await page.getByRole('button', { name: 'Pokaż widok timeline' }).click();
      await page.getByTestId('timeline-view').waitFor();
      await page.waitForFunction(() => /stacji: 30/.test(document.querySelector('[role="grid"]')?.getAttribute('aria-label') ?? ''));
      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await page.getByRole('button', { name: 'Pokaż widok klasyczny' }).click();
      await page.getByTestId('channel-row-1').waitFor();

      // The service answers again: the shown day comes anew in the background and the banner goes.
      const before = app.requests.length;
      await restore();
      await banner.waitFor({ state: 'detached', timeout: 30_000 });
      const refreshed = app.requests.slice(before).map((request) => new URL(request.url())).filter(isSchedulePage);
      assert.ok(refreshed.some((url) => url.searchParams.get('_page') === '1' && url.searchParams.get('_channels_limit') === '10'), 'the shown day was asked again');
      await page.getByTestId('channel-row-1').waitFor();
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });
});
