import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenedApp } from './harness';
import { closeAdvertisement, closeComingAdvertisement, CONSENTED, favouriteList, openDrawer, persisted, visible } from './steps';

after(closeBrowser);

// At the pinned 12:15 on Wednesday TVP1 shows a film; its series at 15:05 has a cast and pictures.
const SERIES = 175800012;

const withList = (title: string) => ({
  ...CONSENTED,
  'persist:channels': persisted({ favourites: { '1': favouriteList(1, title) } }, 0),
});

async function seeTitle(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('[data-testid="header-title"]')].some((el) => el.textContent === wanted && (el as HTMLElement).offsetParent !== null),
    text,
    { timeout: 20_000 },
  );
}

/** The browser's Back button, after which the app still shows a working screen and never the error screen. */
async function pressBack(app: OpenedApp) {
  await app.page.goBack();
  await app.page.waitForTimeout(400);
  assert.equal(await app.page.getByText('Ups! Coś poszło nie tak').count(), 0, 'the error screen shows');
}

async function openListEditor(page: Page, title: string) {
  await visible(page, 'header-edit').click();
  await seeTitle(page, 'Lista stacji');
  await page.waitForFunction((wanted) => [...document.querySelectorAll('input[data-testid="editor-title"]')].some((input) => (input as HTMLInputElement).value === wanted), title);
}

describe('the browser’s Back button', () => {
  test('walks back from every screen to the one before it, never to the error screen', async () => {
    const app = await openApp({ localStorage: withList('Sport'), permissions: ['notifications'] });
    const { page } = app;
    try {
      // The guide lands on the only list.
      await closeComingAdvertisement(page);
      await seeTitle(page, 'Sport');

      // The edit button opens the list's editor every time, and Back returns to the guide.
      await openListEditor(page, 'Sport');
      await pressBack(app);
      await seeTitle(page, 'Sport');
      await openListEditor(page, 'Sport');
      await pressBack(app);
      await seeTitle(page, 'Sport');

      // The category filter and the day choice close on Back and leave the guide.
      await visible(page, 'header-filters').click();
      await page.getByTestId('category-filter-panel').waitFor();
      await pressBack(app);
      await page.getByTestId('category-filter-panel').waitFor({ state: 'detached' });
      await seeTitle(page, 'Sport');
      await visible(page, 'day-button').click();
      await page.getByText('Wybierz dzień').waitFor();
      await pressBack(app);
      await page.getByText('Wybierz dzień').waitFor({ state: 'detached' });
      await seeTitle(page, 'Sport');

      // Station, details, cast, gallery and other broadcasts, each left with Back.
      await visible(page, 'channel-row-1').click();
      await visible(page, 'station-screen').waitFor();
      // The station screen brings its full-screen advertisement a moment after it opens; the user closes it.
      await closeAdvertisement(page);
      await visible(page, `emission-row-${SERIES}`).click();
      await visible(page, `details-content-${SERIES}`).waitFor();
      await visible(page, 'cast-row-open').click();
      await visible(page, 'cast-screen').waitFor();
      await seeTitle(page, 'Twórcy i obsada');
      await pressBack(app);
      await visible(page, `details-content-${SERIES}`).waitFor();
      await visible(page, 'details-picture-band').click();
      await visible(page, 'gallery-screen').waitFor();
      await pressBack(app);
      await visible(page, `details-content-${SERIES}`).waitFor();
      await visible(page, 'action-alarm').click();
      await page.getByText('Ustaw czas przypomnień').waitFor();
      await pressBack(app);
      await page.getByText('Ustaw czas przypomnień').waitFor({ state: 'detached' });
      await visible(page, 'details-other-episodes').click();
      await visible(page, 'episodes-screen').waitFor();
      await visible(page, 'episodes-filter').click();
      await page.getByTestId('channel-filter-panel').waitFor();
      await pressBack(app);
      await page.getByTestId('channel-filter-panel').waitFor({ state: 'detached' });
      await visible(page, 'episodes-screen').waitFor();
      await pressBack(app);
      await visible(page, `details-content-${SERIES}`).waitFor();
      await pressBack(app);
      await visible(page, 'station-screen').waitFor();
      await pressBack(app);
      await seeTitle(page, 'Sport');

      // The lists screen and the chooser.
      await openDrawer(page);
      await page.getByTestId('drawer-item-FavouritesChannelsScreen').click();
      await seeTitle(page, 'Program ulubionych stacji');
      await visible(page, 'create-list').click();
      await seeTitle(page, 'Wybierz ulubione stacje');
      await pressBack(app);
      await seeTitle(page, 'Program ulubionych stacji');
      await pressBack(app);
      await seeTitle(page, 'Sport');
      await closeAdvertisement(page, 1000);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
