/*
 * Checks the frame around the app's screens: where a start lands, how the drawer and the browser's
 * back move between screens, how the open search field sits in the header, and how modals and the
 * error screen behave. What is stored before openApp decides the landing: nothing brings the
 * consent notice, one favourite list opens the guide under its title, two open the favourite
 * lists. Where the advertisement comes and the test goes on to press things, openConsented closes
 * it first; the tests of stored lists only read. Those on /dev/shell close no advertisement.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './harness';
import { closeAdvertisement, closeComingAdvertisement, CONSENTED, favouriteList, openDrawer, persisted } from './steps';

after(closeBrowser);

/**
 * The favourites are keyed by the list's id as text: favouriteList(1714000000000, 'Sport') is
 * stored under '1714000000000'. Consent is included, so a start with these lists shows no notice.
 * The slice is written as version 0, not the -1 that persisted uses by default.
 */
const withLists = (...lists: ReturnType<typeof favouriteList>[]) => ({
  ...CONSENTED,
  'persist:channels': persisted({ favourites: Object.fromEntries(lists.map((l) => [String(l.id), l])) }, 0),
});

// Drawer screens stay built behind the current one: only the visible header counts.
const title = (page: Page) => page.locator('[data-testid="header-title"]:visible').first();

// Written as text: the page runs it as it stands, without the test runner's transforms.
// Written as text: the page runs it as it stands, without the test runner's transforms.
// The entry's colour lies on the item's frame around the button; its text colour on the label leaf.
const READ_ENTRY_COLOURS = `(element) => {
  const leaves = [...element.querySelectorAll('div')].filter((node) => !node.children.length && node.textContent);
  return {
    background: getComputedStyle(element.parentElement).backgroundColor,
    text: getComputedStyle(leaves[leaves.length - 1]).color,
  };
}`;

/**
 * The constant holds the source of an arrow function; the body here puts it in brackets and calls
 * it at once. Playwright passes the matched element as the argument. Leaves without text are
 * skipped and the last one is read, so the label has to stay the last text in the entry.
 */
const readEntryColours = new Function('element', `return (${READ_ENTRY_COLOURS})(element)`) as (element: Element) => {
  /**
   * A computed colour as the browser writes it, such as 'rgb(209, 19, 31)'; the tests compare it
   * as text.
   */
  background: string;
  text: string;
};

// With consent given, the guide opens with the full-screen advertisement: the user closes it first.
async function openConsented(options: Parameters<typeof openApp>[0]) {
  // The options must store a consent and land where the advertisement comes; otherwise closing it
  // waits 20 seconds and throws.
  const app = await openApp(options);
  await closeComingAdvertisement(app.page);
  return app;
}

/**
 * The route is the end of the test id: 'ArticlesScreen' reads drawer-item-ArticlesScreen. Both
 * colours come from one call in the page, so they belong to the same moment.
 */
function entryColours(page: Page, route: string) {
  return page.getByTestId(`drawer-item-${route}`).evaluate(readEntryColours);
}

describe('start-up and landing', () => {
  test('a fresh start lands on the guide of all stations and asks for consent', async () => {
    const app = await openApp();
    try {
      await assert.doesNotReject(title(app.page).waitFor({ timeout: 20_000 }));
      assert.equal(await title(app.page).innerText(), 'Program telewizyjny');
      assert.match(app.page.url(), /\/program$/);
      // count() does not wait, so this relies on the title having been drawn above. Zero means the
      // entry screen is not even kept hidden behind the guide.
      assert.equal(await app.page.getByTestId('entry-screen').count(), 0, 'the entry screen is gone from the history');

      await app.page.getByTestId('consent-agree').click();
      await app.page.getByTestId('consent-notice').waitFor({ state: 'detached' });
      const stored = await app.page.evaluate(() => JSON.parse(localStorage.getItem('persist:common') ?? '{}').hasGDPRConsent);
      // Text, not a boolean: the slice keeps each field as its own JSON, and only the outer layer
      // has been parsed.
      assert.equal(stored, 'true');
      const events = await app.page.evaluate(() => (window as unknown as { __zorvikAnalytics: { name: string }[] }).__zorvikAnalytics.map((e) => e.name));
      assert.ok(events.includes('rodo_przycisk_zgodz_sie_i_zamknij'), `agree logged, got ${events.join(', ')}`);
      assert.deepEqual(app.consoleErrors, []);
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });

  test('the whole station directory loads after the start, and no request of it is cut off', async () => {
    const app = await openApp({ localStorage: CONSENTED });
    try {
      const request = await app.requestMatching((url) => url.pathname.endsWith('/tv/v1/channels'));
      const answer = await request.response();
      // response() gives null when the request failed, so the answer is tested before its status,
      // and the message names the network error first.
      assert.ok(answer && answer.status() === 200, `the directory answered: ${request.failure()?.errorText ?? answer?.status()}`);
      const body = (await answer.json()) as { data: unknown[]; pagination: { next_page: number | null } };
      assert.equal(body.data.length, 193, 'every station of the local service on the first page of 300');
      assert.equal(body.pagination.next_page, null);
      await title(app.page).waitFor();
      // Gives a request that is cut off late another second to be recorded before the list is
      // read.
      await app.page.waitForTimeout(1000);
      const cutOff = app.requests.filter((r) => r.url().includes('/tv/v1/channels') && r.failure()).map((r) => `${r.url()} ${r.failure()?.errorText}`);
      assert.deepEqual(cutOff, []);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  const landings = [
    { name: 'one stored list opens the guide titled with it', storage: withLists(favouriteList(1714000000000, 'Sport')), title: 'Sport', path: /\/program$/ },
    {
      name: 'two stored lists open the favourite lists',
      storage: withLists(favouriteList(1714000000000, 'Sport'), favouriteList(1714000000001, 'Filmy')),
      title: 'Program ulubionych stacji',
      path: /\/ulubione$/,
    },
  ];
  for (const landing of landings) {
    test(landing.name, async () => {
      const app = await openApp({ localStorage: landing.storage });
      try {
        await title(app.page).waitFor({ timeout: 20_000 });
        assert.equal(await title(app.page).innerText(), landing.title);
        assert.match(app.page.url(), landing.path);
        assert.equal(await app.page.getByTestId('consent-notice').count(), 0, 'a stored decision keeps the notice away');
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});

describe('drawer', () => {
  test('"Program telewizyjny" chosen after landing on a list shows the guide of all stations', async () => {
    const app = await openConsented({ localStorage: withLists(favouriteList(1714000000000, 'Sport')) });
    try {
      await title(app.page).waitFor({ timeout: 20_000 });
      // Confirms the start on the list; without it the last check could pass though the guide of
      // all stations had been there from the beginning.
      assert.equal(await title(app.page).innerText(), 'Sport');
      await openDrawer(app.page);
      await app.page.getByTestId('drawer-item-ProgramTvScreen').click();
      await app.page.waitForFunction(() => document.querySelector('[data-testid="header-title"]')?.textContent === 'Program telewizyjny');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('"Artykuły" opens the articles page and never becomes the active entry', async () => {
    const app = await openConsented({ localStorage: CONSENTED });
    try {
      await title(app.page).waitFor({ timeout: 20_000 });
      await openDrawer(app.page);
      const before = await entryColours(app.page, 'ArticlesScreen');
      // Listening starts before the press: a popup that opened before anyone waited for it would
      // be missed.
      const popup = app.page.waitForEvent('popup', { timeout: 5000 });
      await app.page.getByTestId('drawer-item-ArticlesScreen').click();
      await popup;
      // The outside page itself is blocked, which shows where the browser went.
      const reachedArticles = () => app.blockedRequests.some((url) => url.startsWith('https://zorvik.pl/aktualnosci'));
      // The popup's event can come before its request is recorded as blocked, so the list is asked
      // every 50 ms, up to 100 times. Running out does not throw here; the assertion after it
      // fails instead.
      for (let waited = 0; !reachedArticles() && waited < 5000; waited += 50) await app.page.waitForTimeout(50);
      assert.ok(reachedArticles(), `blocked: ${app.blockedRequests.join(', ')}`);
      assert.deepEqual(await entryColours(app.page, 'ArticlesScreen'), before);
      assert.equal((await entryColours(app.page, 'ProgramTvScreen')).background, 'rgb(209, 19, 31)', 'the guide stays active');
      assert.equal(await title(app.page).innerText(), 'Program telewizyjny');
    } finally {
      await app.close();
    }
  });

  test('back on a drawer screen returns to the screen visited before it', async () => {
    const app = await openConsented({ localStorage: CONSENTED });
    try {
      await title(app.page).waitFor({ timeout: 20_000 });
      await openDrawer(app.page);
      await app.page.getByTestId('drawer-item-ChannelsScreen').click();
      await app.page.waitForURL(/\/stacje$/);
      // Waits 3 seconds for the panel and goes on without it. One that comes later is closed by
      // the handler left behind, so it does not block the next press on the menu button.
      await closeAdvertisement(app.page);
      await openDrawer(app.page);
      await app.page.getByTestId('drawer-item-SettingsScreen').click();
      await app.page.waitForURL(/\/ustawienia$/);
      assert.equal(await title(app.page).innerText(), 'Ustawienia');

      await app.page.goBack();
      await app.page.waitForURL(/\/stacje$/);
      // Several titles can be in the document at once. offsetParent is null for an element inside
      // a screen hidden with display: none, so this waits until 'Stacje TV' is shown, not merely
      // present.
      await app.page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="header-title"]')].some((el) => el.textContent === 'Stacje TV' && (el as HTMLElement).offsetParent !== null),
      );
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  // The night row only adds darkMode to what is stored; the same entry is read in both, and the
  // expected colours differ.
  const themes = [
    { name: 'light', storage: CONSENTED, background: 'rgb(209, 19, 31)', text: 'rgb(255, 255, 255)' },
    {
      name: 'night',
      storage: { ...CONSENTED, 'persist:common': persisted({ darkMode: true }) },
      background: 'rgb(0, 0, 0)',
      text: 'rgb(255, 92, 92)',
    },
  ];
  for (const theme of themes) {
    test(`the active entry uses the ${theme.name} colours`, async () => {
      const app = await openConsented({ localStorage: theme.storage });
      try {
        await title(app.page).waitFor({ timeout: 20_000 });
        await openDrawer(app.page);
        assert.deepEqual(await entryColours(app.page, 'ProgramTvScreen'), { background: theme.background, text: theme.text });
      } finally {
        await app.close();
      }
    });
  }
});

describe('header', () => {
  test('the open search field draws its line just above the bottom of the bar', async () => {
    const app = await openConsented({ localStorage: CONSENTED });
    try {
      await title(app.page).waitFor({ timeout: 20_000 });
      await openDrawer(app.page);
      await app.page.getByTestId('drawer-item-ChannelsScreen').click();
      await app.page.waitForURL(/\/stacje$/);
      await closeAdvertisement(app.page);
      await app.page.locator('[data-testid="header-search"]:visible').first().click();
      const input = app.page.locator('[data-testid="search-input"]:visible').first();
      await input.waitFor();
      const bar = (await app.page.locator('[data-testid="header"]:visible').first().boundingBox())!;
      const field = (await input.locator('..').boundingBox())!;
      // The design is taken as 375 units wide, so eight units are 8 px at a width of 375 and 16 px
      // at 750. The gap is the bar's bottom edge less the field's, and it may be off by less than
      // 1.5 px either way.
      const width = app.page.viewportSize()!.width;
      // The line is the field's bottom border, eight design units above the bar's bottom.
      assert.ok(Math.abs(bar.y + bar.height - (field.y + field.height) - (8 * width) / 375) < 1.5, `bar ${JSON.stringify(bar)}, field ${JSON.stringify(field)}`);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('modals and the error screen', () => {
  test('a modal leaves the screen visible behind its backdrop and closes on a choice or a press outside', async () => {
    const app = await openApp({ localStorage: CONSENTED, path: '/dev/shell' });
    try {
      const marker = app.page.getByTestId('shell-dev-marker');
      await marker.waitFor({ timeout: 20_000 });

      await app.page.getByTestId('shell-dev-category').click();
      await app.page.getByTestId('category-filter-panel').waitFor();
      assert.ok(await marker.isVisible(), 'the screen behind stays drawn');
      await app.page.getByTestId('category-1').click();
      await app.page.getByTestId('category-filter-panel').waitFor({ state: 'detached' });
      await app.page.getByTestId('shell-dev-category').click();
      // Opened again, the panel must show exactly one chosen option; the next check says it is the
      // one pressed before.
      assert.equal(await app.page.getByTestId('radio-chosen').count(), 1);
      // The chosen category follows the stored filter.
      assert.equal(await app.page.getByTestId('category-1').getByTestId('radio-chosen').count(), 1);
      // Measured from the backdrop's top left corner. A click without a position goes to the
      // middle, where the panel may lie and take it.
      await app.page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 300 } });
      await app.page.getByTestId('category-filter-panel').waitFor({ state: 'detached' });

      await app.page.getByTestId('shell-dev-radio').click();
      const panel = app.page.getByTestId('radio-modal-panel');
      await panel.waitFor();
      assert.ok((await panel.innerText()).startsWith(' Wybierz dzień') || (await panel.innerText()).startsWith('Wybierz dzień'));
      await app.page.getByTestId('radio-option-1').click();
      await panel.waitFor({ state: 'detached' });
      // The button's text shows the value that came back, so the choice reached the screen that
      // opened the modal.
      assert.equal(await app.page.getByTestId('shell-dev-radio').innerText(), 'Dzień: 1');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a drawing error shows the error screen, and "Spróbuj ponownie" draws the app again', async () => {
    const app = await openApp({ localStorage: CONSENTED, path: '/dev/shell' });
    try {
      await app.page.getByTestId('shell-dev-marker').waitFor({ timeout: 20_000 });
      await app.page.getByTestId('shell-dev-crash').click();
      await app.page.getByText('Ups! Coś poszło nie tak').waitFor();
      assert.ok(await app.page.getByText('Administrator został powiadomiony o błędzie.').isVisible());
      await app.page.getByText('Spróbuj ponownie').click();
      await app.page.getByTestId('shell-dev-marker').waitFor();
      // The marker is back by now, so a single look is enough: the error screen must be replaced,
      // not covered.
      assert.equal(await app.page.getByText('Ups! Coś poszło nie tak').count(), 0);
    } finally {
      await app.close();
    }
  });
});
