import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenedApp } from './harness';

after(closeBrowser);

const CONSENT_PURPOSES = [
  'cookies',
  'improve_products',
  'market_research',
  'measure_content_performance',
  'measure_ad_performance',
  'select_personalized_content',
  'create_content_profile',
  'select_personalized_ads',
  'create_ads_profile',
  'select_basic_ads',
  'device_characteristics',
  'geolocation_data',
  'use_limited_data_to_select_content',
];
const CONSENTED = { 'zorvik.consent': JSON.stringify({ enabled: CONSENT_PURPOSES, disabled: [] }) };

// redux-persist keeps each field of a slice as its own JSON text.
function persisted(fields: Record<string, unknown>, version = -1): string {
  const entry: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) entry[key] = JSON.stringify(value);
  entry._persist = JSON.stringify({ version, rehydrated: true });
  return JSON.stringify(entry);
}

interface StoredList {
  id: number;
  title: string;
  ids: number[];
  channelsNumbers: Record<string, number>;
}

const withLists = (...lists: StoredList[]) => ({
  ...CONSENTED,
  'persist:channels': persisted({ favourites: Object.fromEntries(lists.map((l) => [String(l.id), l])) }, 0),
});

// Drawer screens stay built behind the current one: only what is visible counts.
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const title = (page: Page) => visible(page, 'header-title').first();

async function waitForTitle(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('[data-testid="header-title"]')].some((el) => el.textContent === wanted && (el as HTMLElement).offsetParent !== null),
    text,
    { timeout: 20_000 },
  );
}

async function openFromDrawer(page: Page, route: string) {
  await visible(page, 'header-drawer').first().click();
  await page.getByTestId('drawer-content').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId(`drawer-item-${route}`).click();
}

// The full-screen advertisement of the directory, shown on the web as a closable panel.
async function closeAdvertisement(page: Page) {
  const close = page.getByTestId('interstitial-ad-close');
  if (await close.isVisible().catch(() => false)) await close.click();
}

async function storedLists(page: Page): Promise<StoredList[]> {
  return page.evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('persist:channels') ?? '{}');
    return Object.values(JSON.parse(entry.favourites ?? '{}')) as StoredList[];
  });
}

/** Station names of the visible rows of a list, in order. */
async function rowNames(list: Locator): Promise<string[]> {
  return list.locator('[data-testid="channel-name"]').allInnerTexts();
}

// Page views go to the audience collector, an outside host the harness blocks; the browser reports each.
const BLOCKED_RESOURCE = 'Failed to load resource: net::ERR_BLOCKED_BY_CLIENT.Inspector';
const AUDIENCE_HOST = 'zorvik.hit.gemius.pl';

/** The audience page names sent so far. */
const pageViews = (app: OpenedApp) =>
  app.blockedRequests.filter((url) => new URL(url).hostname === AUDIENCE_HOST).map((url) => new URL(url).searchParams.get('page'));

async function withApp(options: Parameters<typeof openApp>[0], story: (app: OpenedApp) => Promise<void>) {
  const app = await openApp(options);
  try {
    await story(app);
    assert.deepEqual(app.blockedRequests.filter((url) => new URL(url).hostname !== AUDIENCE_HOST), []);
    assert.deepEqual(app.consoleErrors.filter((text) => text !== BLOCKED_RESOURCE), []);
  } finally {
    await app.close();
  }
}

describe('station directory', () => {
  test('"ŁÓDŹ" finds exactly the two Łódź stations, "lodz" finds nothing, and clearing shows them all', async () => {
    await withApp({ localStorage: CONSENTED }, async (app) => {
      const { page } = app;
      await waitForTitle(page, 'Program telewizyjny');
      await openFromDrawer(page, 'ChannelsScreen');
      await waitForTitle(page, 'Stacje TV');
      await closeAdvertisement(page);
      const list = visible(page, 'channels-list');
      await list.locator('[data-testid="channel-name"]').first().waitFor();

      await visible(page, 'header-search').click();
      const search = visible(page, 'search-input');
      assert.equal(await search.getAttribute('placeholder'), 'Wpisz nazwę stacji.');
      await search.fill('ŁÓDŹ');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="channels-list"] [data-testid="channel-name"]').length === 2);
      assert.deepEqual((await rowNames(list)).sort(), ['Radio Łódź', 'TVP3 Łódź']);

      await search.fill('lodz');
      await visible(page, 'empty-list-info').waitFor();
      assert.equal(await visible(page, 'empty-list-info').innerText(), 'Lista jest pusta.');

      await visible(page, 'search-clear').click();
      await list.locator('[data-testid="channel-name"]').first().waitFor();
      assert.equal(await visible(page, 'empty-list-info').count(), 0);
      const all = await rowNames(list);
      assert.ok(all.length > 10, `the whole directory again, got ${all.length} rows`);
      assert.equal(all[0], '4fun.tv');
      assert.ok(pageViews(app).includes('Channels'), `page views: ${pageViews(app).join(', ')}`);
    });
  });
});

const chooserRow = (page: Page, index: number) => visible(page, 'choose-list').locator('[data-testid^="select-channel-"]').nth(index);
const editorNames = (page: Page) => rowNames(visible(page, 'editor-list'));

describe('favourite lists', () => {
  test('a list made from the empty view: three stations tapped, "3 Stacji", "GOTOWE", the editor, back, and after a reload the guide opens on it', async () => {
    await withApp({ localStorage: CONSENTED }, async ({ page }) => {
      await waitForTitle(page, 'Program telewizyjny');
      await openFromDrawer(page, 'FavouritesChannelsScreen');
      await waitForTitle(page, 'Program ulubionych stacji');
      await visible(page, 'favourites-empty').getByText('STWÓRZ NOWĄ LISTĘ').click();
      await waitForTitle(page, 'Wybierz ulubione stacje');
      await chooserRow(page, 2).waitFor();

      const tapped: string[] = [];
      for (const index of [2, 0, 4]) {
        const row = chooserRow(page, index);
        tapped.push(await row.locator('[data-testid="channel-name"]').innerText());
        await row.click();
      }
      assert.equal(await visible(page, 'selected-count').innerText(), '3 Stacji');
      await visible(page, 'confirm-selection').getByText('GOTOWE').click();

      await waitForTitle(page, 'Lista stacji');
      assert.deepEqual(await editorNames(page), tapped);
      await visible(page, 'editor-back').click();
      await waitForTitle(page, 'Program ulubionych stacji');
      assert.equal(await visible(page, 'favourite-list-count').innerText(), '3 Stacje');
      assert.equal(await visible(page, 'favourite-list-title').innerText(), 'Moje ulubione');

      const [list] = await storedLists(page);
      await page.reload();
      await waitForTitle(page, 'Moje ulubione');
      assert.match(page.url(), /\/program$/);
      assert.deepEqual((await storedLists(page)).map((l) => l.ids), [list.ids]);
      await openFromDrawer(page, 'FavouritesChannelsScreen');
      await visible(page, 'favourite-list-open').click();
      await waitForTitle(page, 'Moje ulubione');
    });
  });

  test('select all under a search takes every station of the directory', async () => {
    await withApp({ localStorage: CONSENTED }, async ({ page }) => {
      await waitForTitle(page, 'Program telewizyjny');
      await openFromDrawer(page, 'FavouritesChannelsScreen');
      await visible(page, 'favourites-empty').getByText('STWÓRZ NOWĄ LISTĘ').click();
      await waitForTitle(page, 'Wybierz ulubione stacje');
      await chooserRow(page, 0).waitFor();
      await visible(page, 'header-search').click();
      await visible(page, 'search-input').fill('TVP');
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="choose-list"] [data-testid="channel-name"]')].every((n) => n.textContent?.includes('TVP')));
      await visible(page, 'select-all').click();
      assert.equal(await visible(page, 'selected-count').innerText(), '193 Stacji');
      await visible(page, 'confirm-selection').click();
      await waitForTitle(page, 'Lista stacji');
      const [list] = await storedLists(page);
      assert.equal(list.ids.length, 193);
      assert.equal(new Set(list.ids).size, 193);
    });
  });
});
