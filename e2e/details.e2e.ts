/*
 * Drives the broadcast details screen, and the episodes, cast, gallery, alarm and calendar views
 * reached from it, against a guide service with a pinned clock. All tests but the last start with
 * openDay, which lists one station's day; openBroadcast then opens a row by its id, and the
 * helpers read what is visible. Expected texts, ids and offered actions follow from that fixed
 * schedule and clock, so a change to either means changing them here. Those tests also require an
 * empty console at the end; the last one causes failures on purpose and leaves that check out.
 * Saved state is planted through localStorage before the app opens.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenAppOptions } from './harness';
import { spokenName } from './audit';
import { CONSENTED, persisted, visible } from './steps';

// The browser outlives the single tests, which close their own app in a finally block so that a
// failed assertion does not leave it open for the next.
after(closeBrowser);

// The guide service's clock is pinned to 12:15 in Warsaw on Wednesday 6 May 2026. TVP1 then shows the film
// "Ostatni rejs" (10:05–12:35) and at 15:05 the series "Oddział ratunkowy — powroty", followed at 15:35 by the film again.
const FILM_ON_AIR = 175800009;
/**
 * This broadcast and the next one are neighbours in the day's order, which the swipe tests need: a
 * swipe from the first has to land on the second.
 */
const SERIES = 175800012;
const AFTER_SERIES = 175800013;
const CYCLIC_WITH_PICTURES = 175800014;
const SERIES_TITLE = 'Oddział ratunkowy — powroty';

const DAY_OF_TVP1 = '/dev/details?channel=1';

/**
 * Callers may override the path, but localStorage is merged key by key over CONSENTED, so passing
 * one entry does not lose the others. An entry with the same key is replaced whole, which is why
 * tests that plant persist:common repeat the consent flag.
 */
async function openDay(options: OpenAppOptions = {}) {
  const app = await openApp({ path: DAY_OF_TVP1, ...options, localStorage: { ...CONSENTED, ...options.localStorage } });
  await app.page.getByTestId('details-dev').waitFor({ timeout: 20_000 });
  return app;
}

const text = (page: Page, testId: string) => visible(page, testId).innerText();
/**
 * Reads the state at one moment and does not wait for it to change. After a click that alters it,
 * the tests poll aria-pressed with waitForFunction instead.
 */
const isLit = async (page: Page, testId: string) => (await visible(page, testId).getAttribute('aria-pressed')) === 'true';

/**
 * Waiting for the content with this very id makes sure that later reads by general ids such as
 * details-title find the details open.
 */
async function openBroadcast(page: Page, id: number) {
  await page.getByTestId(`dev-details-row-${id}`).click({ timeout: 20_000 });
  await visible(page, `details-content-${id}`).waitFor({ timeout: 10_000 });
}

// Labels as read: icon glyphs (private-use characters) and line breaks left out.
const label = (value: string) => value.replace(/[\uE000-\uF8FF]/g, '').trim().split('\n')[0];

/**
 * allInnerTexts returns at once with whatever is there, even an empty list, so the details must
 * already be open. The order is that of the page, and the assertions depend on it.
 */
async function actions(page: Page): Promise<string[]> {
  return (await page.locator('[data-testid="details-actions"]:visible [data-testid^="action-"]').allInnerTexts()).map(label);
}

describe('broadcast details in the browser', () => {
  test('a series episode: header, title, episode line, genre, length, age, actions, facts, lead and cast; a swipe shows the next broadcast; sharing copies the recommendation', async () => {
    // The page itself reads the clipboard back further down, which the browser refuses without
    // these permissions.
    const app = await openDay({ permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = app;
    try {
      await openBroadcast(page, SERIES);
      assert.equal(await text(page, 'details-header-start'), '15:05, środa, 06 maj.');
      assert.equal(await text(page, 'details-title'), SERIES_TITLE);
      assert.equal(await text(page, 'details-episode'), 'sezon 3, odcinek 4: Zaginiony klucz');
      assert.equal(await text(page, 'details-genre'), 'serial komediowy');
      assert.equal(await text(page, 'details-length'), '30 min');
      assert.equal(await text(page, 'details-age'), '7');
      assert.deepEqual(await actions(page), ['Alarm', 'Kalendarz', 'Obserwuj']);
      assert.equal(await text(page, 'details-fact-productionCountry'), 'Kraj produkcji: Wielka Brytania');
      assert.equal(await text(page, 'details-fact-director'), 'Reżyser: Anna Grabowski');
      assert.equal(await text(page, 'details-fact-duration'), 'Czas trwania: 30 min');
      assert.equal(await text(page, 'details-lead'), 'Odcinek 30: zaginiony klucz zmienia plany bohaterów.');
      // The row goes on with the names of the cast, so only its beginning is compared.
      assert.match(await text(page, 'cast-row'), /^Twórcy i obsada/);

      await visible(page, 'details-share').click();
      await page.getByText('Skopiowano do schowka').waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        `Polecam program ${SERIES_TITLE}, który będzie emitowany w TVP1. Data: 06.05.2026 15:05`,
      );

      const area = await visible(page, `details-content-${SERIES}`).boundingBox();
      assert.ok(area);
      await page.mouse.move(area.x + area.width * 0.85, area.y + area.height * 0.6);
      await page.mouse.down();
      // The pointer starts at 85% of the width and moves left by 7% in each of ten steps, ending
      // at 15%. The gradual movement makes it a drag, where a single jump could go unnoticed as a
      // swipe.
      for (let step = 1; step <= 10; step++) await page.mouse.move(area.x + area.width * (0.85 - 0.07 * step), area.y + area.height * 0.6, { steps: 2 });
      await page.mouse.up();
      await visible(page, `details-content-${AFTER_SERIES}`).waitFor();
      // The series starts at 15:05 and lasts 30 minutes, so the neighbour starts at 15:35.
      assert.equal(await text(page, 'details-header-start'), '15:35, środa, 06 maj.');
      assert.equal(await text(page, 'details-title'), 'Ostatni rejs');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a film on air offers only "Inne emisje"; its episodes have eight tabs, ended rows dimmed and a station filter that a second choice removes', async () => {
    const app = await openDay();
    const { page } = app;
    try {
      await openBroadcast(page, FILM_ON_AIR);
      // The film began at 10:05 and the clock stands at 12:15, so there is no start left to be
      // reminded of, unlike the series at 15:05 with its three actions.
      assert.deepEqual(await actions(page), ['Inne emisje']);
      await visible(page, 'action-other-emissions').click();
      await visible(page, 'episodes-screen').waitFor();
      assert.equal(await text(page, 'header-title'), 'Emisje');
      const tabs = (await page.locator('[data-testid="episodes-screen"]:visible [role="tab"]').allInnerTexts()).map(label);
      // The list holds one tab for everything and seven for days. With the clock on a Wednesday,
      // today and tomorrow take Wednesday and Thursday, and the named days run from Friday to
      // Tuesday.
      assert.deepEqual(tabs, ['Wszystkie', 'Dziś', 'Jutro', 'Piątek', 'Sobota', 'Niedziela', 'Poniedziałek', 'Wtorek']);

      // A locator is evaluated anew at each use, so the same variable counts the full list first
      // and the filtered one later.
      const rows = page.locator('[data-testid="episodes-screen"]:visible [data-testid^="episode-row-"]');
      await rows.first().waitFor();
      // An ended row is dimmed and says so to a screen reader.
      const ended = async (index: number) => (await spokenName(rows.nth(index))).endsWith('zakończony');
      const firstRows = await rows.evaluateAll((list) => list.slice(0, 4).map((row) => row.textContent ?? ''));
      // Ended today: dimmed, no clock; the one on air and later ones are not.
      assert.match(firstRows[0], /^dziś01:10/);
      assert.equal(await ended(0), true);
      assert.equal(await ended(2), false);
      // Both values are taken before filtering: the count shows later that the list shrank, the
      // first row that it came back.
      const allStations = await rows.count();
      const firstBefore = await rows.first().textContent();

      await visible(page, 'episodes-filter').click();
      await page.getByTestId('channel-option-1').click();
      await page.getByTestId('channel-filter-panel').waitFor({ state: 'detached' });
      // The list may still be changing after the panel has gone, so this polls until no row of
      // another station is left.
      await page.waitForFunction(
        // The row ends with the station name, then the clock of a broadcast still ahead.
        () => [...document.querySelectorAll('[data-testid^="episode-row-"]')].every((row) => /TVP1[\uE000-\uF8FF]?$/.test(row.textContent ?? '')),
      );
      const onlyTvp1 = await rows.count();
      // The check above is also true for an empty list, so a count above zero is required here. It
      // must also be below the full count, or the filter removed nothing.
      assert.ok(onlyTvp1 > 0 && onlyTvp1 < allStations, `${onlyTvp1} of ${allStations} rows are of TVP1`);

      await visible(page, 'episodes-filter').click();
      await page.getByTestId('channel-option-1').click();
      // Every station again: the first row is the one of the whole week once more.
      await page.waitForFunction((first) => document.querySelector('[data-testid^="episode-row-"]')?.textContent === first, firstBefore);
      // The first row of the full list belongs to another station than TVP1, so its return cannot
      // be mistaken for a list still filtered.
      assert.match(firstBefore ?? '', /WP/);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('"Alarm" offers only the moments still ahead, and the chosen one lights it', async () => {
    // Alarms are notifications, so the permission is granted beforehand and no browser prompt
    // stands in the way.
    const app = await openDay({ permissions: ['notifications'] });
    const { page } = app;
    try {
      await openBroadcast(page, SERIES);
      assert.equal(await isLit(page, 'action-alarm'), false);
      // Escape closes the dialog as the backdrop does, and sets nothing.
      await visible(page, 'action-alarm').click();
      await page.getByText('Ustaw czas przypomnień').waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('Ustaw czas przypomnień').waitFor({ state: 'detached' });
      // Reopening the dialog after this check also shows that leaving it with Escape does not
      // block the next press.
      assert.equal(await isLit(page, 'action-alarm'), false);
      await visible(page, 'action-alarm').click();
      await page.getByText('Ustaw czas przypomnień').waitFor();
      // 15:05 is 2 h 50 min away: three hours before has passed.
      assert.deepEqual(await page.locator('[data-testid^="alarm-option-"]').allInnerTexts(), [
        'W chwili rozpoczęcia',
        '5 min. przed',
        '10 min. przed',
        '15 min. przed',
        '30 min. przed',
        '1 godz. przed',
      ]);
      await page.getByText('1 godz. przed').click();
      await page.getByText('Ustaw czas przypomnień').waitFor({ state: 'detached' });
      // The dialog may be gone before the button changes, so its state is polled instead of read
      // once.
      await page.waitForFunction(() => document.querySelector('[data-testid="action-alarm"]')?.getAttribute('aria-pressed') === 'true');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the calendar stand-in: cancel stores nothing, a saved event stays lit after a reload, deleting it clears the button', async () => {
    const app = await openDay();
    const { page } = app;
    try {
      await openBroadcast(page, SERIES);
      await visible(page, 'action-calendar').click();
      await page.getByTestId('calendar-dialog').waitFor();
      assert.equal(await page.getByTestId('calendar-dialog-title').innerText(), `TVP1 - ${SERIES_TITLE}`);
      assert.equal(await page.getByTestId('calendar-dialog-notes').innerText(), 'Wielka Brytania 2002, 30 min');
      // The end is the start plus the 30 minutes of the broadcast.
      assert.equal(await page.getByTestId('calendar-dialog-time').innerText(), '06.05.2026 15:05 – 06.05.2026 15:35');
      await page.getByText('Anuluj').click();
      await page.getByTestId('calendar-dialog').waitFor({ state: 'detached' });
      assert.equal(await isLit(page, 'action-calendar'), false);

      await visible(page, 'action-calendar').click();
      await page.getByText('Zapisz').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="action-calendar"]')?.getAttribute('aria-pressed') === 'true');

      // Loading the address again discards the page's memory but keeps localStorage, so a button
      // that is still lit must get its state from storage.
      await page.goto(app.service.url + DAY_OF_TVP1);
      await openBroadcast(page, SERIES);
      assert.equal(await isLit(page, 'action-calendar'), true);
      await visible(page, 'action-calendar').click();
      // Without exact, the text would match as a part of others regardless of case, such as "Usuń
      // wydarzenie" or "Nowe wydarzenie". The exact title tells the view of a saved event from the
      // form for a new one.
      await page.getByText('Wydarzenie', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('calendar-dialog-title').innerText(), `TVP1 - ${SERIES_TITLE}`);
      await page.getByText('Usuń wydarzenie').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="action-calendar"]')?.getAttribute('aria-pressed') === 'false');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a calendar entry whose event is gone is dropped at the next press, and the press after creates a new event', async () => {
    // The stored entry claims a saved event under an identifier for which no event was created in
    // this test, so the button starts lit with nothing behind it.
    const stale = { emissionId: SERIES, eventIdentifier: 'web-event-41', action: 'SAVED' };
    const app = await openDay({ localStorage: { 'persist:common': persisted({ hasGDPRConsent: true, calendarEvents: [stale] }) } });
    const { page } = app;
    try {
      await openBroadcast(page, SERIES);
      assert.equal(await isLit(page, 'action-calendar'), true);
      await visible(page, 'action-calendar').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="action-calendar"]')?.getAttribute('aria-pressed') === 'false');
      // The first press just drops the entry. Were the dialog to open as well, the next press
      // would not be the one that starts a new event.
      assert.equal(await page.getByTestId('calendar-dialog').count(), 0);
      await visible(page, 'action-calendar').click();
      await page.getByText('Nowe wydarzenie').waitFor();
      await page.getByText('Anuluj').click();
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a followed programme of the same title but another id does not light "Obserwuj"; following adds this programme', async () => {
    // The title equals that of the series while the id differs, so a comparison by title would
    // light the button wrongly and fail the next check.
    const namesake = { id: 99_999, title: SERIES_TITLE, countries: [], genre: '' };
    const app = await openDay({ localStorage: { 'persist:common': persisted({ hasGDPRConsent: true, watchlist: [namesake] }) } });
    const { page } = app;
    try {
      await openBroadcast(page, SERIES);
      assert.equal(await isLit(page, 'action-observe'), false);
      await visible(page, 'action-observe').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="action-observe"]')?.getAttribute('aria-pressed') === 'true');
      // The entry is JSON whose fields are themselves JSON strings, hence the two parses. The
      // button can light before the state is written, so the test waits for two stored programmes
      // before reading them.
      await page.waitForFunction(() => JSON.parse(JSON.parse(localStorage.getItem('persist:common') ?? '{}').watchlist ?? '[]').length === 2);
      const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:common') ?? '{}').watchlist) as { id: number; title: string }[]);
      // The planted entry stays first and the new one is appended. The stored id 400 is that of
      // the programme, not the broadcast id held in SERIES.
      assert.deepEqual(stored.map((entry) => entry.id), [99_999, 400]);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('on a touch screen a drag that starts on the picture scrolls the page or swipes to the next broadcast; only a tap opens the gallery', async () => {
    const app = await openDay({ touch: true });
    const { page } = app;
    try {
      await openBroadcast(page, SERIES);
      // Playwright's own touchscreen offers a tap but no drag, so the finger is moved with raw
      // touch events over the Chromium DevTools protocol.
      const touch = await page.context().newCDPSession(page);
      // Measured once, while the page is at its top. The drags reuse these coordinates, so the
      // page has to be scrolled back before the second one or it would not start on the picture.
      const picture = (await visible(page, 'details-picture-band').boundingBox())!;
      // A finger put on the picture and moved in ten steps.
      const drag = async (xDistance: number, yDistance: number) => {
        const x = Math.round(picture.x + picture.width * 0.7);
        const y = Math.round(picture.y + picture.height * 0.6);
        await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        for (let step = 1; step <= 10; step += 1) {
          // Positions are computed from the starting point, so rounding does not add up: a drag of
          // -200 moves 20 pixels a step. The pause of 16 ms after it is about one frame, which
          // spreads the movement over time as a finger would.
          await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (xDistance * step) / 10, y: y + (yDistance * step) / 10 }] });
          await page.waitForTimeout(16);
        }
        // The finger has left the screen, so the list of touch points must be empty.
        await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };

      // Up from the picture: the page scrolls.
      await drag(0, -200);
      // The absence of a gallery cannot be waited for, so a fixed pause gives a wrongly opened one
      // time to appear before the count.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('gallery-screen').count(), 0, 'the gallery opened on a drag');
      // The finger travels 200 pixels; the limit of 50 leaves room for the distance the browser
      // uses up before it takes the movement for a scroll.
      assert.ok((await visible(page, 'details-scroll').evaluate((node) => node.scrollTop)) > 50, 'the page did not scroll');

      // Back at the top, sideways from the picture: the next broadcast.
      await visible(page, 'details-scroll').evaluate((node) => node.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
      await drag(-300, 0);
      await visible(page, `details-content-${AFTER_SERIES}`).waitFor();
      assert.equal(await page.getByTestId('gallery-screen').count(), 0, 'the gallery opened on a swipe');

      // The counterpart to the drags: without it, a picture that never reacts to touch would pass
      // the checks above.
      await visible(page, 'details-picture-band').tap();
      await visible(page, 'gallery-screen').waitFor();
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the cast row opens the whole cast; the gallery steps its indicator and keeps its picture when the window turns; a cyclic programme shows one picture', async () => {
    const app = await openDay();
    const { page } = app;
    try {
      await openBroadcast(page, SERIES);
      assert.equal(await page.locator('[data-testid="cast-row"]:visible [data-testid="cast-cell"]').count(), 3);
      await visible(page, 'cast-row-open').click();
      await visible(page, 'cast-screen').waitFor();
      assert.equal(await text(page, 'header-title'), 'Twórcy i obsada');
      const cast = await page.locator('[data-testid="cast-screen"]:visible [data-testid="cast-cell"]').allInnerTexts();
      // The row on the details screen showed three people, while the full screen lists all eight.
      assert.equal(cast.length, 8);
      assert.match(cast[0], /jako/);
      await page.goBack();

      await visible(page, 'details-picture-band').click();
      await visible(page, 'gallery-screen').waitFor();
      const current = () => text(page, 'gallery-indicator-current');
      assert.equal(await page.locator('[data-testid="gallery-indicator"]:visible > *').count(), 3);
      assert.equal(await current(), '1');
      const pager = await visible(page, 'gallery-pager').boundingBox();
      assert.ok(pager);
      // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
      // the pager.
      await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
      await page.mouse.wheel(pager.width, 0);
      // The next turn of the wheel waits for this, so that each one starts from a page already
      // reached and moves one picture further.
      await page.waitForFunction(() => document.querySelector('[data-testid="gallery-indicator-current"]')?.textContent === '2');
      await page.mouse.wheel(pager.width, 0);
      await page.waitForFunction(() => document.querySelector('[data-testid="gallery-indicator-current"]')?.textContent === '3');

      await page.setViewportSize({ width: 860, height: 412 });
      await page.waitForTimeout(500);
      const shown = await visible(page, 'gallery-pager').evaluate((element) => {
        // Either the pager itself or its first child scrolls; the one whose content is wider than
        // its box is taken.
        const scroller = element.scrollWidth > element.clientWidth ? element : (element.firstElementChild as HTMLElement);
        // At a width of 860 the third picture begins at 1720, so 1720 / 860 + 1 gives 3. An offset
        // left over from a width of 412 would be 824, which rounds to 1 and gives 2, so a pager
        // that did not adjust fails here.
        return Math.round(scroller.scrollLeft / scroller.clientWidth) + 1;
      });
      assert.equal(shown, 3);
      assert.equal(await current(), '3');
      await page.setViewportSize({ width: 412, height: 860 });
      // Two steps back are needed, from the gallery to the details and from there to the list,
      // where the next row is clicked.
      await page.goBack();
      await page.goBack();

      await openBroadcast(page, CYCLIC_WITH_PICTURES);
      await visible(page, 'details-picture-band').click();
      await visible(page, 'gallery-screen').waitFor();
      assert.equal(await page.locator('[data-testid="gallery-indicator"]:visible > *').count(), 1);
      assert.equal(await current(), '1');
      // Each opening of the gallery reported the "Gallery" page view.
      assert.deepEqual(app.pageViews.filter((name) => name === 'Gallery'), ['Gallery', 'Gallery']);
      assert.deepEqual(app.blockedRequests, []);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a broadcast the service fails on shows the error screen, and "Spróbuj ponownie" shows it; offline says "Brak połączenia z internetem"', async () => {
    // Opened alone, the broadcast is looked up by the details screen itself.
    const alone = SERIES;
    const app = await openApp({ path: `${DAY_OF_TVP1}&emission=${alone}`, localStorage: CONSENTED });
    const { page } = app;
    try {
      await page.getByTestId('details-dev').waitFor({ timeout: 20_000 });
      // Set up after the list has loaded and limited to this one id, so that nothing but the
      // lookup of the broadcast fails.
      await page.route(`**/tv/v1/emissions/${alone}`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":500}' }));
      await page.getByTestId(`dev-details-row-${alone}`).click();
      await page.getByText('Ups! Coś poszło nie tak').waitFor();
      assert.equal(await visible(page, 'details-header-start').count(), 0, 'no start in the header of an unknown broadcast');
      // The service answers again from here on; this has to come before the retry, which would
      // otherwise get another 500.
      await page.unroute(`**/tv/v1/emissions/${alone}`);
      await page.getByText('Spróbuj ponownie').click();
      await visible(page, `details-content-${alone}`).waitFor();
      assert.equal(await text(page, 'details-header-start'), '15:05, środa, 06 maj.');
      await page.goBack();

      // The connection is cut once the list is back on screen, since the row to be clicked has to
      // be there already.
      await page.context().setOffline(true);
      await page.getByTestId(`dev-details-row-${alone}`).click();
      await visible(page, 'show-error').waitFor();
      assert.match(await text(page, 'show-error'), /Brak połączenia z internetem/);
    } finally {
      // Undone in the finally block, so the connection is restored before the app closes even when
      // an assertion failed while offline.
      await page.context().setOffline(false);
      await app.close();
    }
  });
});
