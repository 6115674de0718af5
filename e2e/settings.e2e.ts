/*
 * Checks the settings, consent, about and developer screens in a browser, each test in an app of
 * its own. State from an earlier run is supplied through localStorage, and most tests go through
 * `start`, which waits for the header and closes the advertisement when consent is stored. Screens
 * are then reached from the drawer. Results are read from the page, from the analytics list on the
 * window, and from the page views and blocked requests that the opened app object collects.
 * Reloads show which choices are kept.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './harness';
import { closeAdvertisement, CONSENT_PURPOSES, CONSENTED, favouriteList, openDrawer, persisted, visible } from './steps';

// Runs once after all four groups; the tests themselves only close their apps.
after(closeBrowser);

// A user who agreed to everything in an earlier run.
const CONSENTED_EARLIER = {
  ...CONSENTED,
  'persist:common': persisted({ hasGDPRConsent: true }),
};

/**
 * `collected` tells whether an event was gathered or merely noted: an event can be in the list
 * with `collected` false.
 */
type Recorded = { name: string; collected: boolean };
/**
 * Only the two compared fields are taken, so `deepEqual` is not upset by others. The list hangs on
 * the window and goes with it on a reload.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { __zorvikAnalytics: Recorded[] }).__zorvikAnalytics.map(({ name, collected }) => ({ name, collected })));
const eventNames = async (page: Page) => (await events(page)).map(({ name }) => name);

const title = (page: Page) => visible(page, 'header-title');

/**
 * `route` names the drawer item and `screenID` the test id of the screen it opens; the two have to
 * belong together.
 */
async function openFromDrawer(page: Page, route: 'SettingsScreen' | 'AboutScreen', screenID: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${route}`).click();
  await visible(page, screenID).waitFor();
  // The screen can be visible while the drawer and the transition are still moving; the pause lets
  // them finish before the next click.
  await page.waitForTimeout(400);
}

// The outside page opens in a new window; the user comes back to the app.
async function openPageFrom(page: Page, link: ReturnType<Page['locator']>) {
  // Listening starts before the click and is awaited after it; the other way round, the window
  // could open before anyone listens.
  const popup = page.waitForEvent('popup');
  await link.click();
  await (await popup).close();
  await page.bringToFront();
  await page.waitForTimeout(200);
}

async function start(options: Parameters<typeof openApp>[0] = {}) {
  const app = await openApp(options);
  await title(app.page).waitFor({ timeout: 20_000 });
  // Looks for the key's name in the stored text, not for its value. Without stored consent the
  // step is skipped, so tests of the consent notice do not wait for an advertisement.
  if (options.localStorage?.['persist:common']?.includes('hasGDPRConsent')) await closeAdvertisement(app.page, 5000);
  return app;
}

/**
 * Without `exact`, a label would also match any longer text containing it, in either case.
 */
const settingsEntry = (page: Page, label: string) => visible(page, 'settings-screen').getByText(label, { exact: true });
/**
 * Limited to the visible about screen, so a banner on another screen does not count.
 */
const aboutBanner = (page: Page) => visible(page, 'about-screen').getByTestId('ad-placeholder');
/**
 * Gives the computed colour, which the night mode test only compares with other readings, so it
 * does not depend on the theme's actual shades.
 */
const backgroundOf = (page: Page, testID: string) => visible(page, testID).evaluate((element) => getComputedStyle(element).backgroundColor);

describe('settings screen', () => {
  test('lists its seven entries in order and sends one event and one page view', async () => {
    const app = await start({ localStorage: CONSENTED_EARLIER });
    try {
      await openFromDrawer(app.page, 'SettingsScreen', 'settings-screen');
      assert.equal(await title(app.page).innerText(), 'Ustawienia');
      const labels = await visible(app.page, 'settings-screen').getByTestId('settings-option').allInnerTexts();
      assert.deepEqual(labels, [
        'Tryb nocny',
        'Wybór widoku listy stacji',
        'Zgłaszanie błędów i sugestii dot. aplikacji',
        'Regulamin',
        'Polityka prywatności',
        'Zgody',
        'Uprawnienia do powiadomień',
      ]);
      // Comparing the whole filtered list checks the number as well: a second event on the same
      // visit would fail.
      assert.deepEqual(
        (await events(app.page)).filter(({ name }) => name === 'pv_ekran_ustawien'),
        [{ name: 'pv_ekran_ustawien', collected: true }],
      );
      assert.deepEqual(app.pageViews.filter((name) => name === 'Settings'), ['Settings']);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('night mode comes on through its switch only, and the screen is still dark after a reload', async () => {
    const app = await start({ localStorage: CONSENTED_EARLIER });
    const { page } = app;
    try {
      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      const light = await backgroundOf(page, 'settings-screen');
      await settingsEntry(page, 'Tryb nocny').click();
      // Only the switch may change the mode, so the colour has to equal the one read before the
      // press.
      assert.equal(await backgroundOf(page, 'settings-screen'), light, 'pressing the label changes nothing');

      await visible(page, 'settings-switch').click();
      // Gives the colours time to change, as the reading that follows does not wait.
      await page.waitForTimeout(300);
      const dark = await backgroundOf(page, 'settings-screen');
      assert.notEqual(dark, light);
      assert.equal(await visible(page, 'settings-switch').getAttribute('aria-checked'), 'true');

      await page.reload();
      await title(page).waitFor({ timeout: 20_000 });
      await closeAdvertisement(page, 5000);
      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      // Compared with the dark colour itself; merely differing from the light one would also pass
      // for some third shade.
      assert.equal(await backgroundOf(page, 'settings-screen'), dark);
      assert.equal(await visible(page, 'settings-switch').getAttribute('aria-checked'), 'true');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('choosing "Widok timeline" with two favourite lists lands on the lists, and the choice survives a reload', async () => {
    const app = await start({
      localStorage: {
        ...CONSENTED_EARLIER,
        'persist:channels': persisted({ favourites: { 1714000000000: favouriteList(1714000000000, 'Sport'), 1714000000001: favouriteList(1714000000001, 'Filmy') } }, 0),
      },
    });
    const { page } = app;
    try {
      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      await settingsEntry(page, 'Wybór widoku listy stacji').click();
      const modal = page.getByTestId('radio-modal-panel');
      await modal.waitFor();
      // One pattern checks the heading and the order of the three choices, allowing any white
      // space between them.
      assert.match(await modal.innerText(), /Wybór widoku listy stacji\s+Widok klasyczny\s+Widok timeline\s+Widok domyślny/);
      await modal.getByText('Widok timeline').click();
      await modal.waitFor({ state: 'detached' });
      // Several screens may keep their headers in the document, so this waits until one of them
      // has the new title; the next line checks that it is the one in view.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="header-title"]')].some((n) => n.textContent === 'Program ulubionych stacji'));
      assert.equal(await title(page).innerText(), 'Program ulubionych stacji');
      assert.match(page.url(), /\/ulubione$/);

      await page.reload();
      await title(page).waitFor({ timeout: 20_000 });
      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      await settingsEntry(page, 'Wybór widoku listy stacji').click();
      // The locator made before the reload still works, because it is looked up anew at each use.
      await modal.waitFor();
      // The mark is searched for inside the timeline option, so a mark on another choice gives a
      // count of 0.
      const chosen = modal.locator('[data-testid="radio-option-timeline"] [data-testid="radio-chosen"]');
      assert.equal(await chosen.count(), 1, '"Widok timeline" is still the chosen view');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the permission check: with notifications allowed it says all is granted, refused it asks for them', async () => {
    for (const [permissions, text] of [
      [['notifications'], 'Wszystkie uprawnienia zostały udzielone.'],
      [[], 'Musisz najpierw zezwolić na notyfikacje'],
    ] as const) {
      // Permissions are given when the app is opened, so each case needs a fresh one. The spread
      // makes a mutable copy of the readonly tuple from `as const`.
      const app = await start({ localStorage: CONSENTED_EARLIER, permissions: [...permissions] });
      try {
        await openFromDrawer(app.page, 'SettingsScreen', 'settings-screen');
        await settingsEntry(app.page, 'Uprawnienia do powiadomień').click();
        await app.page.getByText(text).waitFor({ timeout: 5_000 });
        // In the refused case the message that all is granted must not appear beside the request.
        if (permissions.length === 0) assert.equal(await app.page.getByText('Wszystkie uprawnienia zostały udzielone.').count(), 0);
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    }
  });

  test('the regulations open in a new window with the browser event; a blocked window logs no event', async () => {
    const app = await start({ localStorage: CONSENTED_EARLIER });
    const { page } = app;
    try {
      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      await openPageFrom(page, settingsEntry(page, 'Regulamin'));
      // The address is found among the blocked requests, so the test does not depend on the
      // outside page answering.
      assert.ok(app.blockedRequests.includes('https://zorvik.pl/regulamin'), 'the regulations page was asked for');
      assert.deepEqual((await eventNames(page)).filter((name) => name === 'pv_ekran_browser'), ['pv_ekran_browser']);

      // Waiting begins before the click, as the request may go out at once.
      const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
      await settingsEntry(page, 'Zgłaszanie błędów i sugestii dot. aplikacji').click();
      assert.equal((await mail).url(), 'mailto:aplikacja@zorvik.pl');
      // The list still holds just the one event from the regulations, so the mail link added none.
      assert.deepEqual((await eventNames(page)).filter((name) => name === 'pv_ekran_browser'), ['pv_ekran_browser'], 'the mail link logs no browser event');
    } finally {
      await app.close();
    }

    // `window.open` returns null when a browser blocks the new window; the replacement imitates
    // that from the start of the page.
    const blocked = await start({ localStorage: CONSENTED_EARLIER, initScripts: ['window.open = () => null;'] });
    try {
      await openFromDrawer(blocked.page, 'SettingsScreen', 'settings-screen');
      await settingsEntry(blocked.page, 'Polityka prywatności').click();
      // An event that must not come gives nothing to wait for, so a fixed time is allowed for it
      // to show up.
      await blocked.page.waitForTimeout(500);
      assert.deepEqual((await eventNames(blocked.page)).filter((name) => name === 'pv_ekran_browser'), []);
      assert.deepEqual(blocked.consoleErrors, []);
    } finally {
      await blocked.close();
    }
  });
});

describe('consent', () => {
  test('agreeing on the notice brings the banners and collects the screen events', async () => {
    // Nothing is stored, so the app starts undecided and shows the notice.
    const app = await start();
    const { page } = app;
    try {
      await page.getByTestId('consent-notice').waitFor();
      await openFromDrawer(page, 'AboutScreen', 'about-screen');
      assert.equal(await aboutBanner(page).count(), 0, 'no banner before consent');

      await page.getByText('Zgadzam się i zamykam').click();
      await page.getByTestId('consent-notice').waitFor({ state: 'detached' });
      // The about screen has been open since before the decision, so the banner must appear on it
      // without a new visit.
      await aboutBanner(page).waitFor();
      assert.equal(await aboutBanner(page).innerText(), 'Reklama');

      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      const recorded = await events(page);
      // The press on the button is itself noted before consent takes effect, hence `collected` is
      // false here and true for the settings screen opened later.
      assert.deepEqual(recorded.find(({ name }) => name === 'rodo_przycisk_zgodz_sie_i_zamknij'), { name: 'rodo_przycisk_zgodz_sie_i_zamknij', collected: false }, 'nothing is collected before the decision');
      assert.deepEqual(recorded.filter(({ name }) => name === 'pv_ekran_ustawien'), [{ name: 'pv_ekran_ustawien', collected: true }]);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('"Dowiedz się więcej" with a required purpose left off: no banners, no screen events, page views still sent', async () => {
    const app = await start();
    const { page } = app;
    try {
      await page.getByText('Dowiedz się więcej').click();
      // Every purpose but one is switched on, which shows that a single required purpose left off
      // is enough to count as a refusal.
      for (const purpose of CONSENT_PURPOSES.filter((id) => id !== 'select_basic_ads')) {
        await page.getByTestId(`consent-purpose-${purpose}`).click();
      }
      await page.getByText('Zapisz wybór').click();
      await page.getByTestId('consent-notice').waitFor({ state: 'detached' });

      await openFromDrawer(page, 'AboutScreen', 'about-screen');
      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      // A second visit to a screen already seen: the page views checked below hold "About" only
      // once.
      await openFromDrawer(page, 'AboutScreen', 'about-screen');
      assert.equal(await aboutBanner(page).count(), 0);
      const names = await eventNames(page);
      // Screen events are missing from the list altogether, while the press on the notice's button
      // is still noted.
      assert.ok(!names.includes('pv_ekran_ustawien') && !names.includes('pv_ekran_splash'), `no screen events, got ${names.join(', ')}`);
      assert.ok(names.includes('rodo_przycisk_dowiedz_sie_wiecej'));
      assert.deepEqual(app.pageViews, ['Home', 'About', 'Settings']);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a withdrawal through "Zgody" takes the banners away and stops collecting, still so after a reload', async () => {
    const app = await start({ localStorage: CONSENTED_EARLIER });
    const { page } = app;
    try {
      await openFromDrawer(page, 'AboutScreen', 'about-screen');
      await aboutBanner(page).waitFor();

      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      await settingsEntry(page, 'Zgody').click();
      await page.getByTestId('consent-notice').waitFor();
      assert.ok((await eventNames(page)).includes('pv_ekran_rodo'));
      await page.getByText('Dowiedz się więcej').click();
      // Saved without touching any purpose: they start switched off even for a user who had
      // agreed, so this withdraws everything.
      await page.getByText('Zapisz wybór').click();
      await page.getByTestId('consent-notice').waitFor({ state: 'detached' });

      await openFromDrawer(page, 'AboutScreen', 'about-screen');
      assert.equal(await aboutBanner(page).count(), 0, 'the banner is gone');
      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      // Remembers the length so that the slice after the click holds only new events: with 9
      // before, it starts at index 9.
      const before = (await events(page)).length;
      await openPageFrom(page, settingsEntry(page, 'Regulamin'));
      assert.deepEqual((await events(page)).slice(before), [{ name: 'pv_ekran_browser', collected: false }]);

      await page.reload();
      await title(page).waitFor({ timeout: 20_000 });
      // Leaves time for a notice that should not come, as `count` looks only once.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('consent-notice').count(), 0, 'the refusal is a decision: no notice');
      await openFromDrawer(page, 'AboutScreen', 'about-screen');
      assert.equal(await aboutBanner(page).count(), 0);
      await openFromDrawer(page, 'SettingsScreen', 'settings-screen');
      // Opening a page from the settings adds an event after the reload, so the check that none is
      // collected has something to look at.
      await openPageFrom(page, settingsEntry(page, 'Polityka prywatności'));
      const afterReload = await events(page);
      assert.ok(!afterReload.some(({ name }) => name === 'pv_ekran_ustawien' || name === 'pv_ekran_splash'), 'no screen events');
      // `every` holds for an empty list, so the length is required as well.
      assert.ok(afterReload.length > 0 && afterReload.every(({ collected }) => !collected), 'nothing collected after the reload');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('about page', () => {
  test('shows the logo, "1.0.0 (1)", both texts and the address; the mail row and Facebook open their links', async () => {
    const app = await start({ localStorage: CONSENTED_EARLIER });
    const { page } = app;
    try {
      await openFromDrawer(page, 'AboutScreen', 'about-screen');
      assert.equal(await title(page).innerText(), 'O aplikacji');
      const about = visible(page, 'about-screen');
      assert.equal(await about.getByTestId('zorvik-logo').count(), 1);
      assert.equal(await about.getByTestId('about-version').innerText(), '1.0.0 (1)');
      const text = await about.innerText();
      assert.ok(text.includes('Aplikacja Program TV Zorvik prezentuje program polskich stacji telewizyjnych i radiowych'));
      assert.ok(text.includes('Jeśli masz uwagi do aplikacji, napisz:'));
      assert.ok(text.includes('redakcja@zorvik.pl'));
      assert.deepEqual(app.pageViews.filter((name) => name === 'About'), ['About']);

      const mail = page.waitForRequest((request) => request.url().startsWith('mailto:'));
      await about.getByText('redakcja@zorvik.pl').click();
      assert.equal((await mail).url(), 'mailto:redakcja@zorvik.pl');

      await openPageFrom(page, about.getByText('Facebook'));
      assert.ok(app.blockedRequests.includes('https://www.facebook.com/zorvik'));
      // Unlike the regulations in the settings, which log a browser event, the links on this page
      // open without one.
      assert.ok(!(await eventNames(page)).includes('pv_ekran_browser'), 'the direct links log no browser event');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('developer screen', () => {
  test('sets the example favourites once confirmed, and "Purge store" starts the app afresh', async () => {
    // Night mode is stored as on, so that the purge has a visible setting to put back. The app is
    // opened without `start`, and the developer screen is waited for by its own id.
    const app = await openApp({ path: '/dev', localStorage: { ...CONSENTED_EARLIER, 'persist:common': persisted({ hasGDPRConsent: true, darkMode: true }) } });
    const { page } = app;
    try {
      await visible(page, 'dev-screen').waitFor({ timeout: 20_000 });
      const dev = visible(page, 'dev-screen');
      assert.ok((await dev.innerText()).includes('Notifications: 0'));

      await dev.getByText('Set fav to example data (without remote numbers)').click();
      await page.getByText('Replace all favourite lists with the example list?').waitFor();
      // Cancelling must close the question and leave the entry usable, so the same entry is
      // pressed again and confirmed.
      await page.getByText('Cancel', { exact: true }).click();
      await page.getByTestId('dev-confirm').waitFor({ state: 'detached' });
      await dev.getByText('Set fav to example data (without remote numbers)').click();
      await page.getByText('Confirm', { exact: true }).click();
      // Leaves time for the new favourites to be stored before the page is left, since the next
      // start reads them from there.
      await page.waitForTimeout(300);

      // The next start lands by the rule: one list opens the guide titled with it.
      await page.goto(new URL('/', page.url()).href);
      await title(page).waitFor({ timeout: 20_000 });
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="header-title"]')].some((n) => n.textContent === 'Moje testowe ulubione'));

      await page.goto(new URL('/dev', page.url()).href);
      await visible(page, 'dev-screen').waitFor({ timeout: 20_000 });
      await visible(page, 'dev-screen').getByText('Purge store').click();
      await page.getByText('Erase the whole stored state and start the app afresh?').waitFor();
      await page.getByText('Confirm', { exact: true }).click();
      // With no favourite list left the app lands on the general guide, not on the list's own
      // page.
      await page.waitForURL(/\/program$/, { timeout: 20_000 });
      await title(page).waitFor({ timeout: 20_000 });
      assert.equal(await title(page).innerText(), 'Program telewizyjny', 'no favourite list is left');
      const common = await page.evaluate(() => JSON.parse(localStorage.getItem('persist:common') ?? '{}'));
      // Each field is stored as JSON text inside the outer JSON, so one parse leaves the string
      // "false" and not a boolean. A missing entry would give undefined and fail.
      assert.equal(common.darkMode, 'false', 'night mode is back at its start');
      assert.equal(await page.getByTestId('consent-notice').count(), 0, 'the consent decision is not part of the store');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
