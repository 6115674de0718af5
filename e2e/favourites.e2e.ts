import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenedApp } from './harness';
import { closeAdvertisement, CONSENTED, openDrawer, persisted, visible } from './steps';

after(closeBrowser);

/**
 * One favourite list as it lies in storage. The order of `ids` is the order of the stations in the
 * list. `channelsNumbers` is keyed by station id and has an entry only for a station that was
 * given a number.
 */
interface StoredList {
  id: number;
  title: string;
  ids: number[];
  channelsNumbers: Record<string, number>;
}

// Drawer screens stay built behind the current one: only what is visible counts.
async function waitForTitle(page: Page, text: string) {
  // The predicate runs in the browser, so the wanted text is handed over as an argument; a closure
  // over `text` would not exist there. `offsetParent` is null for an element under `display:
  // none`, so a hidden screen with the same title does not end the wait early.
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('[data-testid="header-title"]')].some((el) => el.textContent === wanted && (el as HTMLElement).offsetParent !== null),
    text,
    { timeout: 20_000 },
  );
}

/**
 * Returns without waiting for the new screen's title, so a caller goes on with a wait of its own
 * or with a click that waits for its target.
 */
async function openFromDrawer(page: Page, route: string) {
  // With consent given, the guide opens with the full-screen advertisement: the user closes it first.
  await closeAdvertisement(page, 1500);
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${route}`).click();
  // Let the drawer slide away before the screen's rows are touched.
  await page.waitForTimeout(600);
}

/**
 * The store is JSON inside JSON: the outer object holds each field as a string, so `favourites`
 * needs a second parse. Both steps fall back to '{}', so an app that has stored nothing yet gives
 * an empty array instead of throwing.
 */
async function storedLists(page: Page): Promise<StoredList[]> {
  return page.evaluate(() => {
    const entry = JSON.parse(localStorage.getItem('persist:channels') ?? '{}');
    return Object.values(JSON.parse(entry.favourites ?? '{}')) as StoredList[];
  });
}

/** Station names of the visible rows of a list, in order. */
async function rowNames(list: Locator): Promise<string[]> {
  // `allInnerTexts` takes the rows present at that moment and does not wait, so the caller has to
  // know that the list has settled.
  return list.locator('[data-testid="channel-name"]').allInnerTexts();
}

/**
 * The checks on requests and console run only after the story has passed, so a failing story is
 * reported by its own error. The app is closed in either case, which keeps one failure from
 * leaving a page open for the next test.
 */
async function withApp(options: Parameters<typeof openApp>[0], story: (app: OpenedApp) => Promise<void>, expectedErrors: string[] = []) {
  const app = await openApp(options);
  try {
    await story(app);
    assert.deepEqual(app.blockedRequests, []);
    // An expected error is matched by its whole text, not by a part of it, and it need not occur
    // for the test to pass.
    assert.deepEqual(app.consoleErrors.filter((text) => !expectedErrors.includes(text)), []);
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
      // A locator is looked up anew at each use, so this one `list` serves for the full, the
      // filtered and the restored rows.
      const list = visible(page, 'channels-list');
      await list.locator('[data-testid="channel-name"]').first().waitFor();

      await visible(page, 'header-search').click();
      const search = visible(page, 'search-input');
      assert.equal(await search.getAttribute('placeholder'), 'Wpisz nazwę stacji.');
      await search.fill('ŁÓDŹ');
      // The unfiltered rows stay until the search takes effect; without this wait for exactly two,
      // `rowNames` could still read the whole directory.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="channels-list"] [data-testid="channel-name"]').length === 2);
      // Sorted because the order of the matches is not what is tested here.
      assert.deepEqual((await rowNames(list)).sort(), ['Radio Łódź', 'TVP3 Łódź']);

      // Upper case found "Łódź" above, but the plain letters must not: the search ignores case and
      // keeps the Polish marks apart.
      await search.fill('lodz');
      await visible(page, 'empty-list-info').waitFor();
      assert.equal(await visible(page, 'empty-list-info').innerText(), 'Lista jest pusta.');

      await visible(page, 'search-clear').click();
      await list.locator('[data-testid="channel-name"]').first().waitFor();
      // `count` does not wait either, so this comes after the first row is back.
      assert.equal(await visible(page, 'empty-list-info').count(), 0);
      const all = await rowNames(list);
      assert.ok(all.length > 10, `the whole directory again, got ${all.length} rows`);
      assert.equal(all[0], '4fun.tv');
      assert.ok(app.pageViews.includes('Channels'), `page views: ${app.pageViews.join(', ')}`);
    });
  });
});

/**
 * `index` is zero-based and counts the rows as they are drawn at the time of use, so the same
 * index can mean another station once a search has narrowed the list.
 */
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
      // Tapped out of directory order on purpose of the check below: the editor must list the
      // stations as they were tapped (third, first, fifth), not as the directory has them.
      for (const index of [2, 0, 4]) {
        const row = chooserRow(page, index);
        // Read before the tap, while the row is known to be the one at this index.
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

      // Taken before the reload, to be compared with what storage holds afterwards.
      const [list] = await storedLists(page);
      await page.reload();
      await waitForTitle(page, 'Moje ulubione');
      assert.match(page.url(), /\/program$/);
      // Comparing the whole array of `ids` shows two things at once: there is still exactly one
      // list, and its order is unchanged.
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
      // The search must be in force before "select all" is pressed, or the test would not show
      // that the selection reaches past the filtered rows.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="choose-list"] [data-testid="channel-name"]')].every((n) => n.textContent?.includes('TVP')));
      await visible(page, 'select-all').click();
      assert.equal(await visible(page, 'selected-count').innerText(), '193 Stacji');
      await visible(page, 'confirm-selection').click();
      await waitForTitle(page, 'Lista stacji');
      const [list] = await storedLists(page);
      assert.equal(list.ids.length, 193);
      // The length alone would let a station counted twice hide a missing one; 193 distinct ids
      // rule that out.
      assert.equal(new Set(list.ids).size, 193);
    });
  });
});

/** Makes a list of the first `count` stations of the chooser, in that order, and ends in its editor. */
async function newListInEditor(page: Page, count: number): Promise<string[]> {
  // Needs an app without favourite lists. With one stored, the guide opens under that list's title
  // and this first wait would time out.
  await waitForTitle(page, 'Program telewizyjny');
  await openFromDrawer(page, 'FavouritesChannelsScreen');
  await visible(page, 'favourites-empty').getByText('STWÓRZ NOWĄ LISTĘ').click();
  await waitForTitle(page, 'Wybierz ulubione stacje');
  // Indexes start at zero: for a `count` of 4 this waits for index 3, so the rows before it can be
  // read and tapped in turn.
  await chooserRow(page, count - 1).waitFor();
  const names: string[] = [];
  for (let index = 0; index < count; index += 1) {
    names.push(await chooserRow(page, index).locator('[data-testid="channel-name"]').innerText());
    await chooserRow(page, index).click();
  }
  await visible(page, 'confirm-selection').click();
  await waitForTitle(page, 'Lista stacji');
  // Callers measure and drag rows right away, so the last row has to exist before the names are
  // handed back.
  await visible(page, 'editor-list').locator('[data-testid^="editor-item-"]').nth(count - 1).waitFor();
  return names;
}

/**
 * Finds a row by station name, not by position, so it still points at the same station after rows
 * were moved or removed. The match is exact, so a name that is part of a longer one does not pick
 * both rows.
 */
const editorRow = (page: Page, name: string) =>
  visible(page, 'editor-list')
    .locator('[data-testid^="editor-item-"]')
    .filter({ has: page.getByTestId('channel-name').getByText(name, { exact: true }) });

async function swipeAway(page: Page, name: string) {
  // `boundingBox` gives null for a row that is not visible, so the row must be drawn before the
  // call.
  const box = (await editorRow(page, name).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.5, y);
  await page.mouse.down();
  // Twelve moves of 4% of the width take the pointer from 50% to 2% of the row: on a row 400 px
  // wide from x 200 to x 8. The small steps reach the page as a continuous movement to the left.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width * (0.5 - step * 0.04), y);
  await page.mouse.up();
  // Returns only when the row has left the document, so a caller can compare the remaining names
  // at once.
  await editorRow(page, name).waitFor({ state: 'detached' });
}

/** Holds a row and drags it onto the first row's place (`top`) or the last one's (`bottom`). */
async function dragRow(page: Page, name: string, where: 'top' | 'bottom') {
  const from = (await editorRow(page, name).boundingBox())!;
  const rows = visible(page, 'editor-list').locator('[data-testid^="editor-item-"]');
  const onto = (await (where === 'top' ? rows.first() : rows.last()).boundingBox())!;
  const x = from.x + from.width * 0.3;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(300);
  const targetY = onto.y + onto.height * (where === 'top' ? 0.2 : 0.8);
  for (let step = 1; step <= 15; step += 1) {
    await page.mouse.move(x, from.y + from.height / 2 + ((targetY - from.y - from.height / 2) * step) / 15);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/**
 * Each press takes back one removal, the latest first.
 */
const undo = (page: Page) => visible(page, 'toast-undo').click();

/**
 * The tests of edits leave the editor this way before they look into storage or reload, because
 * going back is the step after which the edits are expected to be saved.
 */
async function backToLists(page: Page) {
  await visible(page, 'editor-back').click();
  await waitForTitle(page, 'Program ulubionych stacji');
}

describe('editing a list', () => {
  test('the title stops at 20 characters; remote numbers are kept and survive a reload', async () => {
    await withApp({ localStorage: CONSENTED }, async ({ page }) => {
      const names = await newListInEditor(page, 3);
      const titleField = visible(page, 'editor-title');
      await titleField.fill('');
      // Typed key by key so that the limit acts as it does for a user. "Moje kanały sportowe" is
      // exactly 20 characters, so " i filmowe" must be dropped.
      await titleField.pressSequentially('Moje kanały sportowe i filmowe');
      assert.equal(await titleField.inputValue(), 'Moje kanały sportowe');

      const numbers = visible(page, 'editor-list').locator('[data-testid="remote-number"]');
      await numbers.nth(0).pressSequentially('07');
      // The second row gets no number on purpose of the stored result: only the first and third
      // station may have an entry. "07" is kept as the number 7, and "12345" stops at four digits.
      await numbers.nth(2).pressSequentially('12345');
      assert.equal(await numbers.nth(2).inputValue(), '1234');
      await backToLists(page);
      assert.equal(await visible(page, 'favourite-list-title').innerText(), 'Moje kanały sportowe');

      await page.reload();
      await waitForTitle(page, 'Moje kanały sportowe');
      const [list] = await storedLists(page);
      assert.equal(list.title, 'Moje kanały sportowe');
      assert.deepEqual(list.channelsNumbers, { [list.ids[0]]: 7, [list.ids[2]]: 1234 });
      assert.equal(list.ids.length, names.length);
    });
  });

  test('two swipes undone with "Cofnij" twice give the order back; a swipe kept and saved leaves the list one shorter after a reload', async () => {
    await withApp({ localStorage: CONSENTED }, async ({ page }) => {
      const names = await newListInEditor(page, 5);
      await swipeAway(page, names[1]);
      await visible(page, 'toast-text1').getByText('Element usunięty').waitFor();
      // The second removal comes before the first is undone, so two are pending; the undos must
      // then bring back `names[3]` first and `names[1]` second, each to its old place.
      await swipeAway(page, names[3]);
      assert.deepEqual(await editorNames(page), [names[0], names[2], names[4]]);
      await undo(page);
      await editorRow(page, names[3]).waitFor();
      await undo(page);
      await editorRow(page, names[1]).waitFor();
      assert.deepEqual(await editorNames(page), names);
      // After the last undo the message slides away below the screen.
      await page.waitForFunction(() => (document.querySelector('[data-testid="undo-toast"]')?.getBoundingClientRect().top ?? Infinity) >= window.innerHeight);

      // This removal is not undone, and leaving the editor must make it final: five stations
      // become four.
      await swipeAway(page, names[2]);
      await backToLists(page);
      assert.equal(await visible(page, 'favourite-list-count').innerText(), '4 Stacje');
      await page.reload();
      await waitForTitle(page, 'Moje ulubione');
      const [list] = await storedLists(page);
      assert.equal(list.ids.length, 4);
    });
  });

  test('the last station dragged to the top starts the list and the first dragged to the bottom ends it, after back and a reload', async () => {
    await withApp({ localStorage: CONSENTED }, async ({ page }) => {
      const names = await newListInEditor(page, 4);
      await dragRow(page, names[3], 'top');
      assert.deepEqual(await editorNames(page), [names[3], names[0], names[1], names[2]]);
      await dragRow(page, names[0], 'bottom');
      const edited = [names[3], names[1], names[2], names[0]];
      assert.deepEqual(await editorNames(page), edited);
      await backToLists(page);
      await page.reload();
      await waitForTitle(page, 'Moje ulubione');
      const [list] = await storedLists(page);
      // The saved order, station by station, as the directory names them.
      await openFromDrawer(page, 'ChannelsScreen');
      await closeAdvertisement(page);
      const saved: string[] = [];
      for (const id of list.ids) saved.push(await visible(page, `channel-${id}`).locator('[data-testid="channel-name"]').innerText());
      assert.deepEqual(saved, edited);
    });
  });
});

/**
 * The directory in two pages, the first 100 stations and the rest, as a larger directory comes;
 * the second page fails while `offline` is set.
 */
async function directoryInTwoPages(page: Page, network: { offline: boolean }) {
  // `network` is read at each request, so a test can change `offline` later on the same object.
  // Both pages are cut from the service's first page, which therefore has to hold the whole
  // directory: with 193 stations page 1 gets 100 and page 2 the other 93.
  await page.route('**/tv/v1/channels?**', async (route) => {
    const url = new URL(route.request().url());
    const second = url.searchParams.get('_page') === '2';
    if (second && network.offline) return route.abort('internetdisconnected');
    url.searchParams.set('_page', '1');
    const whole = (await (await route.fetch({ url: url.href })).json()) as { data: unknown[] };
    const data = second ? whole.data.slice(100) : whole.data.slice(0, 100);
    // `next_page` is null on the second page, which marks the end of the directory.
    const pagination = { page: second ? 2 : 1, limit: 100, pages: 2, results: whole.data.length, next_page: second ? null : 2, prev_page: second ? 1 : null };
    return route.fulfill({ json: { data, pagination } });
  });
  // The app was already open when the route was added; the reload makes it ask for the directory
  // again, now through the route.
  await page.reload();
}

describe('editing while the directory is incomplete', () => {
  test('the edits made while the rest of the directory was offline stay when it arrives, and back saves them all', async () => {
    await withApp(
      { localStorage: CONSENTED },
      async ({ page }) => {
        const network = { offline: true };
        await directoryInTwoPages(page, network);
        const names = await newListInEditor(page, 4);
        await dragRow(page, names[3], 'top');
        await swipeAway(page, names[1]);
        const edited = [names[3], names[0], names[2]];
        assert.deepEqual(await editorNames(page), edited);

        // Back online: the shell resumes the walk and the second page arrives while the editor is open.
        network.offline = false;
        const rest = page.waitForResponse((response) => response.url().includes('_page=2') && response.ok());
        await page.context().setOffline(true);
        await page.context().setOffline(false);
        await rest;
        await page.waitForTimeout(300);
        assert.deepEqual(await editorNames(page), edited);

        await backToLists(page);
        assert.equal(await visible(page, 'favourite-list-count').innerText(), '3 Stacje');
        const [list] = await storedLists(page);
        assert.equal(list.ids.length, 3);
      },
      ['Failed to load resource: net::ERR_INTERNET_DISCONNECTED'],
    );
  });
});

describe('watchlist', () => {
  const watchlist = [
    { id: 501, title: 'Ranczo', countries: ['Polska'], genre: 'serial obyczajowy' },
    { id: 502, title: 'Fakty', countries: ['Polska'], genre: 'informacje' },
    { id: 503, title: 'Dr House', countries: ['USA'], genre: 'serial medyczny' },
  ];
  // The watchlist is put into storage before the app opens, so the test does not have to add
  // programmes through the guide.
  const storage = { ...CONSENTED, 'persist:common': persisted({ watchlist }) };
  // A row's text is the title, a line break and the details, as in "Fakty\ninformacje, Polska";
  // the part before the first break is the title.
  const titles = async (page: Page) =>
    (await page.locator('[data-testid^="watchlist-item-"]:visible').allInnerTexts()).map((text) => text.split('\n')[0]);

  test('a swiped programme comes back with "Cofnij", and a tap opens its episodes', async () => {
    await withApp({ localStorage: storage }, async ({ page }) => {
      await waitForTitle(page, 'Program telewizyjny');
      await openFromDrawer(page, 'WatchlistScreen');
      await waitForTitle(page, 'Obserwowane');
      // The middle one of three, so that coming back to its own place differs from being added at
      // either end.
      const row = visible(page, 'watchlist-item-502');
      await row.waitFor();
      assert.equal(await row.innerText(), 'Fakty\ninformacje, Polska');

      // The same gesture as in `swipeAway`, written out because that helper looks up its rows by
      // station name in the list editor.
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width * (0.5 - step * 0.04), box.y + box.height / 2);
      await page.mouse.up();
      await row.waitFor({ state: 'detached' });
      assert.deepEqual(await titles(page), ['Ranczo', 'Dr House']);
      await visible(page, 'toast-text1').getByText('Element usunięty').waitFor();
      await undo(page);
      await visible(page, 'watchlist-item-502').waitFor();
      assert.deepEqual(await titles(page), ['Ranczo', 'Fakty', 'Dr House']);

      await visible(page, 'watchlist-item-503').click();
      await waitForTitle(page, 'Odcinki');
      assert.match(page.url(), /\/odcinki$/);
    });
  });
});
