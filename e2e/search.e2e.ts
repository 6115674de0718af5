/*
 * Checks the programme search in a browser with the clock pinned to a weekday noon in Warsaw. Both
 * tests start from the guide with consent already stored, one going in through the header and the
 * other through the drawer, and then work on result rows found by the prefix of their test ids.
 * The first follows a query through results, details and recent searches to an empty result, and
 * the second sets a reminder from a result.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenedApp } from './harness';
import { closeComingAdvertisement, CONSENTED, openDrawer, persisted } from './steps';

after(closeBrowser);

// Wednesday 6 May, 12:15 in Warsaw.
const NOW = '2026-05-06T10:15:00.000Z';

async function openGuide(): Promise<OpenedApp> {
  const app = await openApp({
    now: NOW,
    permissions: ['notifications'],
    localStorage: { ...CONSENTED, 'persist:common': persisted({ hasGDPRConsent: true }) },
  });
  // The advertisement is dealt with first, so that it does not lie over the guide when a test
  // begins to click.
  await closeComingAdvertisement(app.page);
  await app.page.getByTestId('channel-row-1').waitFor();
  return app;
}

async function openSearchFromHeader(page: Page): Promise<void> {
  await page.locator('[data-testid="header-programme-search"]:visible').first().click();
  await page.getByTestId('search-screen').waitFor();
  assert.equal(await page.locator('[data-testid="header-title"]:visible').first().innerText(), 'Szukaj programu');
}

/**
 * Reads what is there at once, so callers wait for a first result before asking for the titles.
 */
const groupTitles = (page: Page) => page.locator('[data-testid^="search-group-"]').allInnerTexts();
const resultRows = (page: Page) => page.locator('[data-testid^="search-result-"]');

describe('programme search', () => {
  test('a word without Polish letters finds the programme; its broadcast opens in the details; the query is kept among the recent searches', async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await openSearchFromHeader(page);
      // The week is still being kept: the screen says how far, and searches the days it already has.
      const preparing = page.getByTestId('search-preparing');
      await preparing.waitFor();
      // The count stops at 6 because the message goes away once all 7 days are kept. It has to be
      // read right after opening, before the preparation ends.
      assert.match(await preparing.innerText(), /^Przygotowuję wyszukiwanie: [0-6] z 7 dni$/);

      await page.getByTestId('programme-search-input').fill('wesola farma');
      await resultRows(page).first().waitFor();
      const titles = await groupTitles(page);
      // The length is checked too, since `every` is true for an empty list. The query has neither
      // the "ł" nor the capital of the title, so both differences must be ignored in matching.
      assert.ok(titles.length > 0 && titles.every((title) => title.startsWith('Wesoła farma')), `found: ${titles.join(' | ')}`);
      const first = resultRows(page).first();
      assert.match(await first.innerText(), /^dziś\n\d{2}:\d{2}/);
      // Results came while days were still being prepared; the remaining ones may take much longer
      // than an ordinary wait.
      await preparing.waitFor({ state: 'detached', timeout: 60_000 });

      await first.click();
      const details = page.locator('[data-testid="details-title"]:visible');
      await details.waitFor();
      // The first row belongs to the first group, so the details must carry that group's title.
      assert.equal(await details.innerText(), titles[0]);
      await page.locator('[data-testid="header-back"]:visible').first().click();

      // Emptied, the field shows the recent searches; one of them searches again, the cross forgets it.
      await page.getByTestId('programme-search-clear').click();
      await page.getByText('Ostatnio szukane').waitFor();
      await page.getByTestId('recent-search-wesola farma').click();
      await resultRows(page).first().waitFor();
      await page.getByTestId('programme-search-clear').click();
      await page.getByRole('button', { name: 'Usuń „wesola farma” z ostatnio szukanych' }).click();
      // It was the only recent search, so the heading goes with it.
      await page.getByText('Ostatnio szukane').waitFor({ state: 'detached' });

      await page.getByTestId('programme-search-input').fill('xqzw');
      await page.getByText('Nic nie znaleziono').waitFor();
      await page.getByText('Sprawdź pisownię lub wpisz początek tytułu.').waitFor();
      assert.deepEqual(app.consoleErrors, []);
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });

  test('from the drawer, a reminder is set straight from a result', async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await openDrawer(page);
      await page.getByTestId('drawer-item-SearchScreen').click();
      await page.getByTestId('search-screen').waitFor();
      await page.getByTestId('programme-search-input').fill('mis zielonej');
      await resultRows(page).first().waitFor();
      // A broadcast still to come: one already on air takes no reminder.
      const row = resultRows(page).filter({ hasNot: page.getByTestId('result-on-air') }).first();
      // The typed words are not adjacent in the title, which has "z" between them, so they have to
      // be matched separately.
      assert.ok((await groupTitles(page)).every((title) => title.startsWith('Miś z Zielonej Doliny')));
      // Which broadcast comes first depends on the guide, so its id is read from the row and used
      // to find its clock before and after the modal.
      const id = (await row.getAttribute('data-testid'))!.replace('search-result-', '');
      await page.getByTestId(`reminder-button-${id}`).click();
      await page.getByText('Ustaw czas przypomnień').waitFor();
      await page.getByText('10 min. przed').click();
      await page.getByText('Ustaw czas przypomnień').waitFor({ state: 'detached' });
      await page.getByTestId(`reminder-button-${id}`).getByTestId('reminder-set').waitFor();
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
