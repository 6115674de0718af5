/*
 * Runs the programme search in a browser through Playwright: finding by title, actor, station and
 * filter chips, then acting on what was found. Each test calls openGuide for an app of its own at
 * a pinned moment, reaches the search screen from the header or the drawer, and closes the app in
 * finally, so it is closed after a failed assertion too. Test ids end in the ids of programmes and
 * broadcasts; three tests pass such ids to fetchEmission and compare the screen with the service's
 * record. The reading helpers do not wait, so a test waits for a drawn element before calling
 * them.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, fetchEmission, openApp, type OpenedApp } from './harness';
import { closeComingAdvertisement, CONSENTED, openDrawer, persisted } from './steps';

after(closeBrowser);

// Wednesday 6 May, 12:15 in Warsaw.
const NOW = '2026-05-06T10:15:00.000Z';

/**
 * Consent is stored beforehand, so the full-screen advertisement comes with the guide and has to
 * be closed before anything under it is pressed. If it does not come within 20 seconds,
 * closeComingAdvertisement throws and the test fails here. Returning only once the row of station
 * 1 is drawn lets callers press the header at once. The notification permission serves the
 * reminder test.
 */
async function openGuide(): Promise<OpenedApp> {
  const app = await openApp({
    now: NOW,
    permissions: ['notifications'],
    localStorage: { ...CONSENTED, 'persist:common': persisted({ hasGDPRConsent: true }) },
  });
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
 * allInnerTexts takes what is drawn at that moment and gives an empty array when nothing is, so
 * wait for a result before calling it.
 */
const groupTitles = (page: Page) => page.locator('[data-testid^="search-group-"]').allInnerTexts();
/**
 * A locator, not a snapshot: it is looked up again at each use, so first() taken before the list
 * grows may later point to another row.
 */
const resultRows = (page: Page) => page.locator('[data-testid^="search-result-"]');
const idOf = async (row: Locator, prefix: string) => Number((await row.getAttribute('data-testid'))!.replace(prefix, ''));

/** The programmes drawn, in order, each with its heading and its broadcast rows as the user reads them. */
async function programmesDrawn(page: Page): Promise<{ id: number; heading: string; rows: { id: number; text: string }[] }[]> {
  // One selector for both kinds gives the nodes in document order, headings followed by their
  // rows. evaluateAll reads them in a single call, so the list cannot redraw between a heading and
  // its rows.
  const drawn = await page.locator('[data-testid^="search-group-"], [data-testid^="search-result-"]').evaluateAll((nodes) =>
    nodes.map((node) => ({ testId: node.getAttribute('data-testid')!, text: (node as HTMLElement).innerText })),
  );
  const programmes: { id: number; heading: string; rows: { id: number; text: string }[] }[] = [];
  // Folds the flat list: a heading opens a programme, and the rows after it join the last one
  // opened. Group 7, results 70 and 71, group 8 become programme 7 with two rows and programme 8
  // with none, which the filter below drops. A row met before any heading is skipped by the ?.
  // instead of throwing.
  for (const { testId, text } of drawn) {
    if (testId.startsWith('search-group-')) programmes.push({ id: Number(testId.slice('search-group-'.length)), heading: text, rows: [] });
    else programmes[programmes.length - 1]?.rows.push({ id: Number(testId.slice('search-result-'.length)), text });
  }
  // The list draws a screenful, then the rest in small steps: the last heading's rows may still be coming.
  return programmes.filter((programme) => programme.rows.length > 0);
}

describe('programme search', () => {
  test('a word without Polish letters finds the programme; its broadcast opens in the details; the query is kept among the recent searches', async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await openSearchFromHeader(page);
      // The week is still being kept: the screen says how far, and searches the days it already has.
      const preparing = page.getByTestId('search-preparing');
      await preparing.waitFor();
      // The range ends at 6 because the notice is expected to go once the seventh day is kept; its
      // going is awaited further down.
      assert.match(await preparing.innerText(), /^Przygotowuję wyszukiwanie: [0-6] z 7 dni$/);

      await page.getByTestId('programme-search-input').fill('wesola farma');
      await resultRows(page).first().waitFor();
      const titles = await groupTitles(page);
      // every() is true for an empty array, so the length is checked first.
      assert.ok(titles.length > 0 && titles.every((title) => title.startsWith('Wesoła farma')), `found: ${titles.join(' | ')}`);
      const first = resultRows(page).first();
      assert.match(await first.innerText(), /^dziś\n\d{2}:\d{2}/);
      await preparing.waitFor({ state: 'detached', timeout: 60_000 });

      await first.click();
      const details = page.locator('[data-testid="details-title"]:visible');
      await details.waitFor();
      assert.equal(await details.innerText(), titles[0]);
      await page.locator('[data-testid="header-back"]:visible').first().click();

      // Emptied, the field shows the recent searches; one of them searches again, the cross forgets it.
      await page.getByTestId('programme-search-clear').click();
      await page.getByText('Ostatnio szukane').waitFor();
      await page.getByTestId('recent-search-wesola farma').click();
      await resultRows(page).first().waitFor();
      // Choosing the recent search filled the field again, so it is emptied once more to bring
      // back the list with its cross.
      await page.getByTestId('programme-search-clear').click();
      await page.getByRole('button', { name: 'Usuń „wesola farma” z ostatnio szukanych' }).click();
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
      assert.ok((await groupTitles(page)).every((title) => title.startsWith('Miś z Zielonej Doliny')));
      // The id is fixed once as text, so the later steps stay with this broadcast; row would be
      // looked up again and could move on to another.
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

  test("an actor's name typed without Polish letters finds the programmes with that actor, and their heading says so", async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await openSearchFromHeader(page);
      await page.getByTestId('search-preparing').waitFor({ state: 'detached', timeout: 60_000 });
      await page.getByTestId('programme-search-input').fill('piotr lecki');
      await page.locator('[data-testid^="search-group-"]').filter({ hasText: 'z udziałem: Piotr Łęcki' }).first().waitFor();
      const withActor = (await programmesDrawn(page)).filter(({ heading }) => heading.includes('z udziałem: Piotr Łęcki'));
      assert.ok(withActor.length > 0);
      // rows[0] below exists for each of them, because programmesDrawn drops programmes without
      // rows.
      for (const { id, heading, rows } of withActor) {
        // The dot does not match a line break, so this asks for exactly two lines: the title, then
        // the actor.
        assert.match(heading, /^.+\nz udziałem: Piotr Łęcki$/);
        // The service's own record of a broadcast under that heading names him among the actors.
        const broadcast = (await fetchEmission(app, rows[0].id)) as unknown as { program_id: number; program: { people: { actors: { name: string }[] } } };
        assert.equal(broadcast.program_id, id);
        assert.ok(broadcast.program.people.actors.some((actor) => actor.name === 'Piotr Łęcki'));
      }
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('"tvp1" offers the station first, and it opens the station\'s programme', async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await openSearchFromHeader(page);
      await page.getByTestId('programme-search-input').fill('tvp1');
      const station = page.getByRole('button', { name: 'TVP1 Program stacji na 7 dni', exact: true });
      await station.waitFor();
      // The prefix 'search-' takes in stations, groups and broadcasts alike, so this is whatever
      // stands first in the results.
      const first = page.locator('[data-testid="search-results"] [data-testid^="search-"]').first();
      assert.equal(await first.getAttribute('data-testid'), 'search-station-1');
      assert.match(await station.innerText(), /TVP1\nProgram stacji na 7 dni/);
      await station.click();
      await page.getByTestId('station-screen').waitFor();
      await closeComingAdvertisement(page);
      assert.equal(await page.getByRole('tab', { name: 'Dziś' }).getAttribute('aria-selected'), 'true');
      const firstRow = page.getByTestId('station-day-list').locator('[data-testid^="emission-row-"]').first();
      await firstRow.waitFor();
      assert.equal((await fetchEmission(app, await idOf(firstRow, 'emission-row-'))).channel_id, 1);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test("with the field empty, Wieczór, Film and Dziś list tonight's films, soonest first", async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await openSearchFromHeader(page);
      for (const name of ['Wieczór, od 18 do północy', 'Film', 'Dziś']) {
        const chip = page.getByRole('checkbox', { name, exact: true });
        await chip.click();
        assert.equal(await chip.getAttribute('aria-checked'), 'true');
      }
      await page.getByTestId('search-count').waitFor();
      assert.match(await page.getByTestId('search-count').innerText(), /^Znaleziono programów: \d+, emisji: \d+$/);
      await resultRows(page).first().waitFor();
      const programmes = await programmesDrawn(page);
      const rows = programmes.flatMap((programme) => programme.rows);
      // Accepts the hours 18 to 23: 'dziś' over '20:25' passes, over '00:10' it does not. At least
      // two programmes are needed for the order checked below to mean anything.
      assert.ok(programmes.length > 1 && rows.every(({ text }) => /^dziś\n(1[89]|2[0-3]):\d{2}/.test(text)), `rows: ${rows.slice(0, 5).map(({ text }) => text).join(' | ')}`);
      // Soonest first: the programmes by their first broadcast, and each programme's broadcasts.
      const firstHours = programmes.map((programme) => programme.rows[0].text.split('\n')[1]);
      // The check above leaves only two-digit hours of one day, so sorting them as text sorts them
      // by time: '18:05' before '20:25'. sort() works in place, hence the copy; without it the
      // array would be compared with itself.
      assert.deepEqual(firstHours, [...firstHours].sort());
      for (const { rows: own } of programmes) assert.deepEqual(own.map(({ text }) => text.split('\n')[1]), own.map(({ text }) => text.split('\n')[1]).sort());
      for (const { id } of rows.slice(0, 6)) assert.equal((await fetchEmission(app, id)).program.category, 'Film');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a query that finds more than 40 programmes says how many, and the list goes on as it scrolls', async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await openSearchFromHeader(page);
      await page.getByTestId('search-preparing').waitFor({ state: 'detached', timeout: 60_000 });
      await page.getByTestId('programme-search-input').fill('film');
      const count = page.getByTestId('search-count');
      await count.waitFor();
      // Takes the first number: 'Znaleziono programów: 57, emisji: 310' gives 57. For a text of
      // another form exec returns null and the test throws.
      const programmes = Number(/^Znaleziono programów: (\d+), emisji: \d+$/.exec(await count.innerText())![1]);
      assert.ok(programmes > 40, `${programmes} programmes`);
      const seen = new Set<string>();
      const list = page.getByTestId('search-results');
      const box = (await list.boundingBox())!;
      // A wheel turn goes to what lies under the pointer, so the pointer is put in the middle of
      // the list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Stops once 60 different programmes have been seen, or all of them if fewer were found. The
      // 400 turns, at least 12 seconds of waiting, bound the loop if the list stops growing.
      for (let turn = 0; turn < 400 && seen.size < Math.min(programmes, 60); turn++) {
        for (const id of await page.locator('[data-testid^="search-group-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!))) seen.add(id);
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(30);
      }
      assert.ok(seen.size >= 60, `${seen.size} programmes drawn while scrolling`);

      // Another question, asked far down the list, starts from the top of its own results.
      const before = await count.innerText();
      await page.getByTestId('programme-search-input').fill('dla dzieci');
      // The function runs in the page and cannot see the test's variables, so the old text is
      // handed over as an argument. Waiting for the count to change keeps the old query's headings
      // from being measured; the two queries therefore need different counts.
      await page.waitForFunction((shown) => document.querySelector('[data-testid="search-count"]')?.textContent !== shown, before);
      const firstHeading = page.locator('[data-testid^="search-group-"]').first();
      const heading = (await firstHeading.boundingBox())!;
      const top = (await list.boundingBox())!;
      // With the list at y 100 and 600 high, the heading may lie anywhere from 100 up to, but not
      // at, 400.
      assert.ok(heading.y >= top.y && heading.y < top.y + top.height / 2, `the first programme at ${heading.y}, the list from ${top.y}`);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a misspelt title still finds the programme', async () => {
    const app = await openGuide();
    const { page } = app;
    try {
      await openSearchFromHeader(page);
      // One letter short of 'wesola', and without Polish letters as well.
      await page.getByTestId('programme-search-input').fill('wesla farma');
      await resultRows(page).first().waitFor();
      const titles = await groupTitles(page);
      assert.ok(titles.length > 0 && titles.every((title) => title.startsWith('Wesoła farma')), `found: ${titles.join(' | ')}`);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
