/*
 * Drives the app in a browser and checks that programme days kept on the device can stand in for
 * the guide service. Each test starts from `openGuide` and waits until days have been kept. The
 * offline tests then make the service's requests fail and reload, so what the screens show has to
 * come from the device. Cutting too early would leave nothing to show, which is why
 * `waitForKeptDays` comes before `cutTheService`. Each test closes its own app in `finally`, and
 * the browser is closed once at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenAppOptions, type OpenedApp } from './harness';
import { closeComingAdvertisement, CONSENTED, keptDays, persisted, visible, waitForKeptDays } from './steps';

after(closeBrowser);

// Wednesday 6 May, 12:15 in Warsaw.
const NOW = '2026-05-06T10:15:00.000Z';

/**
 * Media paths are left out, so cutting the service does not touch them: `/tv/v1/emissions/...`
 * matches, `/tv/v1/media/...` does not.
 */
const isGuideApi = (url: URL) => url.pathname.includes('/tv/v1/') && !url.pathname.includes('/tv/v1/media/');
const isSchedulePage = (url: URL) => url.pathname.endsWith('/emissions/aggregation/channel_id') && url.search.includes('channel.logotype');

/**
 * `localStorage` is merged after `...options` is spread; otherwise a caller's own `localStorage`
 * would replace the consent entries instead of adding to them. A caller's `now` does override
 * `NOW`.
 */
async function openGuide(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const app = await openApp({ now: NOW, ...options, localStorage: { ...CONSENTED, 'persist:common': persisted({ hasGDPRConsent: true }), ...options.localStorage } });
  await closeComingAdvertisement(app.page);
  return app;
}

/** The days the kept guide's own requests ask for: 05:00 of the day, as the service reads it. */
const keptDayAsked = (url: URL) => (isSchedulePage(url) || url.pathname.endsWith('/emissions/aggregation/channel_id')) && url.searchParams.get('_channels_limit') === '50';

/** Labels of the details screen's action buttons, as read (icon glyphs and line breaks left out). */
async function actions(page: Page): Promise<string[]> {
  const labels = await page.locator('[data-testid="details-actions"]:visible [data-testid^="action-"]').allInnerTexts();
  // Trimming comes after the glyphs are removed, because an icon on its own line leaves a leading
  // line break: a glyph, a break and "Alarm" become "Alarm", where splitting first would give an
  // empty label.
  return labels.map((value) => value.replace(/[\uE000-\uF8FF]/g, '').trim().split('\n')[0]);
}

async function openSearch(page: Page): Promise<void> {
  await page.locator('[data-testid="header-programme-search"]:visible').first().click();
  await page.getByTestId('search-screen').waitFor();
}

/** The guide service stops answering: its requests fail, while the app's own files (installed on a phone) still load. */
async function cutTheService(app: OpenedApp): Promise<() => Promise<void>> {
  // The request is aborted as a refused connection, so the app sees a network failure and not an
  // error response.
  const handler = (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.abort('connectionrefused');
  const matches = (url: URL) => isGuideApi(url);
  // The route stays in force across `page.reload()`. `unroute` finds it by the same `matches` and
  // `handler` objects, so both are held in constants for the returned function to use.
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
      // At least one day must be on the device before the service is cut. At 12:15 the listing day
      // is the calendar day, hence 6 May comes first.
      const days = await waitForKeptDays(page, 1);
      assert.equal(days[0], '2026-05-06');

      const restore = await cutTheService(app);
      // The reload discards what the page held in memory, so the list that follows cannot be left
      // over from the first load.
      await page.reload();
      await closeComingAdvertisement(page);
      await page.getByTestId('channel-row-1').waitFor();
      // A locator is looked up anew at each use, so this one can still be used near the end of the
      // test, after the visits to other screens.
      const banner = page.locator('[data-testid="kept-guide-banner"]:visible').first();
      // The time is that of the first visit: 10:15 UTC is 12:15 in Warsaw in summer.
      assert.equal(await banner.innerText(), 'Bez połączenia: program zapisany na urządzeniu, pobrany dziś o 12:15');
      assert.equal(await page.getByText('Brak połączenia z internetem').count(), 0);

      // The station screen of TVP1, then one of its broadcasts.
      await page.getByTestId('channel-row-1').click();
      await page.getByTestId('station-screen').waitFor();
      await closeComingAdvertisement(page);
      const firstRow = page.getByTestId('station-day-list').locator('[data-testid^="emission-row-"]').first();
      await firstRow.waitFor();
      assert.match(await page.locator('[data-testid="kept-guide-banner"]:visible').first().innerText(), /program zapisany na urządzeniu/);
      // The row's second line of text is its title. It is read before the click, while the row is
      // still on screen, to compare with the details screen.
      const title = (await firstRow.innerText()).split('\n')[1];
      await firstRow.click();
      await page.locator('[data-testid="details-title"]:visible').waitFor();
      assert.equal(await page.locator('[data-testid="details-title"]:visible').innerText(), title);
      assert.match(await page.locator('[data-testid="kept-guide-banner"]:visible').first().innerText(), /pobrany dziś o 12:15/);
      // Two steps back: from the details to the station screen, then to the list. `:visible` picks
      // the header of the screen now in front.
      await page.locator('[data-testid="header-back"]:visible').first().click();
      await page.locator('[data-testid="header-back"]:visible').first().click();

      // The timeline of the kept day.
      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await page.getByRole('button', { name: 'Pokaż widok timeline' }).click();
      await page.getByTestId('timeline-view').waitFor();
      // The grid's label may come later than the view itself, so it is polled; a missing grid or
      // label counts as an empty text and the wait goes on.
      await page.waitForFunction(() => /stacji: 30/.test(document.querySelector('[role="grid"]')?.getAttribute('aria-label') ?? ''));
      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await page.getByRole('button', { name: 'Pokaż widok klasyczny' }).click();
      await page.getByTestId('channel-row-1').waitFor();

      // The service answers again: the shown day comes anew in the background and the banner goes.
      const before = app.requests.length;
      await restore();
      // Since the selector includes `:visible`, "detached" means that no visible banner matches
      // any more. Nothing is clicked here: the refresh has to start by itself.
      await banner.waitFor({ state: 'detached', timeout: 30_000 });
      const refreshed = app.requests.slice(before).map((request) => new URL(request.url())).filter(isSchedulePage);
      // The page size tells the requests apart: the shown list asks for 10 stations a page, the
      // kept guide's own requests for 50. A background request for keeping days therefore does not
      // satisfy this check.
      assert.ok(refreshed.some((url) => url.searchParams.get('_page') === '1' && url.searchParams.get('_channels_limit') === '10'), 'the shown day was asked again');
      await page.getByTestId('channel-row-1').waitFor();
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });

  test("offline, a film's details from the kept guide offer \"Inne emisje\", not the series' buttons, and its broadcasts open under \"Emisje\"", async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      await waitForKeptDays(page, 1);
      await cutTheService(app);
      await page.reload();
      await closeComingAdvertisement(page);
      await page.getByTestId('channel-row-1').click();
      await page.getByTestId('station-screen').waitFor();
      await closeComingAdvertisement(page);
      // The film "Ostatni rejs" comes again at 15:35 on TVP1.
      const film = page.getByTestId('station-day-list').locator('[data-testid^="emission-row-"]').filter({ hasText: 'Ostatni rejs' }).filter({ hasText: '15:35' });
      // The film is on more than once, so both title and time are needed to single out one row; a
      // click on a locator matching several rows would throw.
      await film.click();
      await visible(page, 'details-title').waitFor();
      assert.equal(await visible(page, 'details-title').innerText(), 'Ostatni rejs');
      assert.match(await visible(page, 'kept-guide-banner').innerText(), /program zapisany na urządzeniu/);
      // The whole list is compared, in order, so an extra series button would fail here too.
      assert.deepEqual(await actions(page), ['Alarm', 'Kalendarz', 'Inne emisje']);
      assert.equal(await page.locator('[data-testid="details-other-episodes"]:visible').count(), 0);

      await visible(page, 'action-other-emissions').click();
      await visible(page, 'episodes-screen').waitFor();
      assert.equal(await visible(page, 'header-title').innerText(), 'Emisje');
      const rows = page.locator('[data-testid="episodes-screen"]:visible [data-testid^="episode-row-"]');
      // Without this wait the next check could pass on an empty list, because `every` is true when
      // there are no rows.
      await rows.first().waitFor();
      assert.ok((await rows.allInnerTexts()).every((row) => row.includes('Ostatni rejs')));
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });

  test('the search at 05:06 finds the film on air on TVP1 since 04:20, though the day it started in has been dropped at 05:00', async () => {
    // Thursday 7 May, 04:50 in Warsaw: the listing day is still Wednesday's.
    const app = await openGuide({ now: '2026-05-07T02:50:00.000Z' });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      // Listing days change at 05:00, so at 04:50 on Thursday the seven kept days still begin with
      // Wednesday, 6 May.
      assert.deepEqual(await waitForKeptDays(page, 7), ['2026-05-06', '2026-05-07', '2026-05-08', '2026-05-09', '2026-05-10', '2026-05-11', '2026-05-12']);
      // The value is minutes and seconds: 16 minutes take the page's clock from 04:50 to 05:06,
      // past the change of day.
      await page.clock.fastForward('16:00');
      // Polls for up to 240 × 250 ms, about a minute, until Wednesday is gone. Running out of
      // turns does not throw; the assertion after it reports the failure.
      for (let i = 0; i < 240 && (await keptDays(page)).includes('2026-05-06'); i++) await page.waitForTimeout(250);
      assert.deepEqual((await keptDays(page))[0], '2026-05-07');

      await openSearch(page);
      await page.getByTestId('programme-search-input').fill('ostatni swiadek');
      const onAir = page.locator('[data-testid^="search-result-"]').filter({ hasText: '04:20' }).filter({ hasText: 'TVP1' });
      await onAir.waitFor();
      // The film started at 04:20 on Thursday, which belongs to Wednesday's listing day but is
      // "dziś" by the calendar.
      assert.match(await onAir.innerText(), /^dziś\n04:20\nTVP1/);
      assert.match(await onAir.innerText(), /NA ŻYWO/);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the search offline with only today kept says it searched today alone, and tells a programme that has aired from one it does not know', async () => {
    // The first visit keeps today only: the later days are not fetched.
    const app = await openGuide({
      beforeLoad: async (page) => {
        // Only the kept-day request starting at 05:00 on 6 May in Warsaw, 03:00 UTC, goes through.
        // One starting on 7 May is refused, so that day is never kept.
        await page.route((url) => keptDayAsked(url) && !url.searchParams.get('start_date:min')!.startsWith('2026-05-06T03:00'), (route) => route.abort('connectionrefused'));
      },
    });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      assert.deepEqual(await waitForKeptDays(page, 1), ['2026-05-06']);
      await cutTheService(app);
      await page.reload();
      await closeComingAdvertisement(page);
      await page.getByTestId('channel-row-1').waitFor();

      await openSearch(page);
      const said = page.getByTestId('search-kept-days');
      await said.waitFor();
      assert.equal(await said.innerText(), 'Bez połączenia: szukam w dniach zapisanych na urządzeniu (dziś). Pozostałe dni tygodnia dojdą po połączeniu z internetem.');
      // Checked once the notice is up, since `count()` does not wait and would also give 0 on a
      // screen not yet drawn.
      assert.equal(await page.getByTestId('search-preparing').count(), 0);

      // "Dziki świadek" aired this morning; "Daleki świadek" airs only tomorrow, which is not kept.
      await page.getByTestId('programme-search-input').fill('dziki swiadek');
      // A title known from a kept day but with no broadcast left gets this message; a title found
      // in no kept day gets the one below.
      await page.getByText('Brak emisji w najbliższych dniach').waitFor();
      await page.getByTestId('programme-search-input').fill('daleki swiadek');
      await page.getByText('Nic nie znaleziono w zapisanych dniach').waitFor();
      // The spelling hint would mislead here, as the title may well be in a day that is not kept.
      assert.equal(await page.getByText('Sprawdź pisownię lub wpisz początek tytułu.').count(), 0);
      await page.getByTestId('programme-search-input').fill('ostatni rejs');
      await page.locator('[data-testid^="search-result-"]').first().waitFor();
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });
});
