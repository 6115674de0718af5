/*
 * Runs the web build in a headless browser against a local guide service with a pinned clock, and
 * checks the station list, the view switch, the timeline, the 05:00 change of day and the handling
 * of failures. Tests open their own app through `openGuide`, which seeds consent, closes the
 * advertisement and adds `schedule`, a live view of the schedule requests made so far. Assertions
 * read the page once, so a wait for an element, a loader or a pause comes before them. The helpers
 * judge what is on screen by position or by pixels, and what was asked by the request log. Closing
 * an app ends its context and service, while the browser is shared until the last test has run.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { buildGuideData } from '../guide-service/data';
import { PROGRAMS_ID_TO_FILTER_OUT } from '../src/guide/emissionInfo';
import { spokenName } from './audit';
import { closeBrowser, fetchEmission, openApp, readPixels, type OpenAppOptions, type OpenedApp } from './harness';
import { closeComingAdvertisement, CONSENTED, persisted } from './steps';

// `openApp` launches one browser on first use and `app.close()` leaves it running, so it has to be
// ended here, once, after all the tests.
after(closeBrowser);

/**
 * Builds the whole `persist:common` entry. `openGuide` merges localStorage by key, so an entry
 * passed by a test replaces the default one entirely; consent is therefore put in here each time,
 * and `fields` may still override it.
 */
const withCommon = (fields: Record<string, unknown>) => ({ 'persist:common': persisted({ hasGDPRConsent: true, ...fields }) });

/**
 * Station ids of the rows on screen, top to bottom (left to right within a line). The list recycles its cells, so
 * their order in the page says nothing: the order comes from where they stand.
 */
async function stationRows(page: Page): Promise<number[]> {
  // All positions are taken in one call inside the page, so they belong to the same layout even if
  // the list moves right afterwards.
  const rows = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="channel-row-"]')].flatMap((node) => {
      // The selector is a prefix and also catches ids inside a row, such as `channel-row-number`
      // and `channel-row-emission-…`. The anchored pattern lets through just the rows themselves,
      // whose id ends in digits.
      const id = /^channel-row-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1];
      const box = node.getBoundingClientRect();
      return id ? [{ id: Number(id), top: box.top, left: box.left }] : [];
    }),
  );
  // `left` decides only when two tops are exactly equal, which is what puts rows sharing a line in
  // left-to-right order.
  return rows.sort((a, b) => a.top - b.top || a.left - b.left).map((row) => row.id);
}

/** Waits until the station list stands still after a scroll: the same offset at three looks in a row. */
async function scrollSettled(page: Page): Promise<void> {
  const list = page.getByTestId('station-list');
  // NaN equals nothing, so the first reading counts as a change. A list at rest therefore takes
  // four readings: one to learn the offset and three that repeat it, about 200 ms.
  let last = Number.NaN;
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(50);
    const offset = await list.evaluate((node) => node.scrollTop);
    still = offset === last ? still + 1 : 0;
    last = offset;
  }
}

// The schedule views ask for the station's logo with each broadcast; the kept guide's background filling does not.
const isSchedulePage = (url: URL) => url.pathname.endsWith('/emissions/aggregation/channel_id') && url.search.includes('channel.logotype');

/** The station ids of a schedule page, in the order the service gave them; waits for the page to be asked. */
async function scheduleAnswer(app: OpenedApp, page: number): Promise<number[]> {
  // `requestMatching` searches the log from its start and waits if nothing fits yet, so this works
  // whether the page was asked earlier or is still to come. If a page was asked twice, the first
  // request is the one used.
  const asked = await app.requestMatching((url) => isSchedulePage(url) && url.searchParams.get('_page') === String(page));
  const answer = (await (await asked.response())?.json()) as { data: { channel: { id: number } }[] };
  return answer.data.map((row) => row.channel.id);
}

/** Opens the app with a stored consent decision and closes the full-screen advertisement it brings. */
async function openGuide(options: OpenAppOptions = {}): Promise<OpenedApp & { readonly schedule: URL[] }> {
  // Later spreads win: consent first, then the common entry, then the test's own entries. Entries
  // with the same key are replaced, not merged.
  const app = await openApp({ ...options, localStorage: { ...CONSENTED, ...withCommon({}), ...options.localStorage } });
  await closeComingAdvertisement(app.page);
  // The schedule pages asked so far, from before the page loaded.
  return Object.defineProperty(app, 'schedule', { get: () => app.requests.map((request) => new URL(request.url())).filter(isSchedulePage) }) as OpenedApp & {
    readonly schedule: URL[];
  };
}

async function scrollList(page: Page, dy: number): Promise<void> {
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first put in the
  // middle of the list. The call does not wait for the scrolling to finish; callers wait for a
  // row, a request or `scrollSettled`.
  const box = await page.getByTestId('station-list').boundingBox();
  if (!box) throw new Error('no station list on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}
/**
 * The end is that of the stations loaded so far, and it is reached as long as no more than 4000 px
 * lie below the current offset.
 */
const scrollListToEnd = (page: Page) => scrollList(page, 4000);

// What a screen reader says for a station's row: the texts it shows, with the station and what runs now.
const rowLabel = (page: Page, id: number) => spokenName(page.getByTestId(`channel-row-${id}`));

describe('the classic list', () => {
  test('in the evening it shows TERAZ, the hour strip, the live broadcast with its progress, and the page view is sent', async () => {
    // 19:40 in Warsaw: TVP1 runs "Dziennik Jedynki" live from 19:30.
    const app = await openGuide({ now: '2026-05-06T17:40:00.000Z' });
    const { page } = app;
    try {
      // The first row stands for the schedule having arrived. The checks that follow do not retry,
      // so they would fail on a list still loading.
      await page.getByTestId('channel-row-1').waitFor();
      assert.equal(await page.getByTestId('header-title').first().innerText(), 'Program telewizyjny');
      assert.equal(await page.getByTestId('now-button').innerText(), 'TERAZ');
      assert.equal(await page.getByTestId('day-button').innerText(), 'DZIŚ');
      assert.equal(await page.getByTestId('hour-19:40').getAttribute('aria-label'), 'Godzina 19:40, wybrana');
      const strip = await page.getByTestId('hour-strip').innerText();
      // The hours may be separated by line breaks in the text, so whitespace is collapsed before
      // matching. The current minute, 19:40, must stand between the full hours around it.
      assert.match(strip.replace(/\s+/g, ' '), /19:00 19:40 20:00/);

      const tvp1 = page.getByTestId('channel-row-1');
      assert.match(await tvp1.innerText(), /19:30 Dziennik Jedynki/);
      assert.match(await tvp1.innerText(), /NA ŻYWO/);
      assert.equal(await tvp1.getByRole('progressbar').count(), 1, 'the running broadcast shows its progress');
      // Ten minutes into the news, up to the next broadcast: the fill has grown to that share of the bar.
      const [, nextHour, nextMinute] = /19:30 Dziennik Jedynki[\s\S]*?(\d\d):(\d\d)/.exec(await tvp1.innerText()) ?? [];
      // Minutes gone over minutes in total: with the next broadcast at 20:00 this is 10 / (1200 −
      // 1170) = 0.33. If the pattern above finds nothing, the result is NaN and the comparison
      // below fails, so a missing time cannot pass.
      const expectedShare = 10 / (Number(nextHour) * 60 + Number(nextMinute) - (19 * 60 + 30));
      // The bar is measured after a pause, because a fill still growing would read as too small a
      // share.
      await page.waitForTimeout(700);
      const track = (await tvp1.getByRole('progressbar').boundingBox())!;
      const fill = (await tvp1.getByTestId('progress-bar-fill').boundingBox())!;
      // The right edge of the fill is measured against the track, so it makes no difference
      // whether the fill is resized or shifted. The page clock runs on from 19:40; the 0.02
      // allowed below is worth 36 seconds of a 30-minute broadcast.
      const shownShare = (fill.x + fill.width - track.x) / track.width;
      assert.ok(Math.abs(shownShare - expectedShare) < 0.02, `the fill shows ${shownShare}, not ${expectedShare}`);
      assert.match(await rowLabel(page, 1), /^TVP1 teraz 19:30 Dziennik Jedynki NA ŻYWO \d+% 20:00 /);
      assert.deepEqual((await stationRows(page)).slice(0, 4), [1, 2, 3, 4]);
      assert.ok(app.pageViews.includes('Home'), `page views: ${app.pageViews.join(', ')}`);

      // Another hour of the strip: the clock stops, TERAZ loses its bar, and the rows start at 21:00.
      await page.getByTestId('hour-21:00').click();
      // The bar leaving TERAZ shows that the click has taken effect; the row's text is read only
      // after that.
      await page.getByTestId('now-underline').waitFor({ state: 'detached' });
      assert.doesNotMatch(await tvp1.innerText(), /19:30 Dziennik Jedynki/);
      await page.getByTestId('now-button').click();
      await page.getByTestId('now-underline').waitFor();
      assert.match(await tvp1.innerText(), /19:30 Dziennik Jedynki/);
      assert.deepEqual(app.consoleErrors, []);
      // The audience collector is answered by the harness before the check for outside hosts, so
      // its hits are not in this list. Any other address off the machine would be.
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      // Runs after a failed assertion too; otherwise the guide service and the browser context
      // would stay open behind the remaining tests.
      await app.close();
    }
  });

  test('scrolling to the end brings the 11th station, with a banner before it', async () => {
    const app = await openGuide({ now: '2026-05-06T17:40:00.000Z' });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      assert.equal(app.schedule[0].searchParams.get('_channels_limit'), '10', 'ten stations a page');
      await scrollListToEnd(page);
      // Pages count from 1 and hold ten stations, so indexes 9 and 10 of the two joined answers
      // are the last station of page 1 and the first of page 2. Taking them from the answers
      // avoids fixing station ids in the test.
      const [tenth, eleventh] = [...(await scheduleAnswer(app, 1)), ...(await scheduleAnswer(app, 2))].slice(9, 11);
      await page.getByTestId(`channel-row-${eleventh}`).waitFor();

      // Back up to the banner: it stands right after the 10th station and right before the 11th.
      const banner = page.getByTestId('list-banner-10');
      await banner.scrollIntoViewIfNeeded();
      // The list reuses its cells while it moves, so the order is read only once it stands still.
      await scrollSettled(page);
      assert.equal(await banner.innerText(), 'Reklama');
      // As in `stationRows`, the order comes from the positions and the pattern drops the ids
      // nested inside rows; here the banner is kept among them.
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="channel-row-"], [data-testid="list-banner-10"]')]
          .filter((node) => /^(channel-row-\d+|list-banner-10)$/.test(node.getAttribute('data-testid') ?? ''))
          .map((node) => ({ name: node.getAttribute('data-testid'), top: node.getBoundingClientRect().top }))
          .sort((a, b) => a.top - b.top)
          .map((node) => node.name),
      );
      const at = shown.indexOf('list-banner-10');
      assert.deepEqual(shown.slice(at - 1, at + 2), [`channel-row-${tenth}`, 'list-banner-10', `channel-row-${eleventh}`], 'the banner stands between the 10th and the 11th station');
      // The list has been scrolled down and back by now, so a second request for page 2 would show
      // up here.
      assert.equal(app.schedule.filter((url) => url.searchParams.get('_page') === '2').length, 1, 'each page asked once');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a day chosen in "Wybierz dzień" shows that day, and a station opens on that day’s tab', async () => {
    const app = await openGuide({ now: '2026-05-06T17:40:00.000Z' });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      await page.getByTestId('day-button').click();
      await page.getByText('Wybierz dzień').waitFor();
      const options = await page.locator('[data-testid^="radio-option-"]').allInnerTexts();
      // 6 May 2026 is a Wednesday: the first two days have names of their own, and weekday names
      // begin with Friday.
      assert.deepEqual(options, ['Dziś', 'Jutro', 'Piątek', 'Sobota', 'Niedziela', 'Poniedziałek', 'Wtorek']);
      await page.getByText('Piątek').click();
      await page.getByText('Wybierz dzień').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('day-button').innerText(), 'PIĄ.');
      await page.waitForFunction(() => !document.querySelector('[data-testid="full-screen-loader"]'));
      // The log still holds the requests for today, made when the app opened, so the newest one is
      // taken for the chosen day.
      const last = app.schedule[app.schedule.length - 1];
      // Friday 8 May, 05:00 to 05:00 in Warsaw.
      assert.equal(last.searchParams.get('start_date:min'), '2026-05-08T03:00:00.000Z');
      // The chosen moment moved to Friday at the same time: the first broadcast of TVN there runs at 19:40.
      const first = page.getByTestId('channel-row-4').locator('[data-testid^="channel-row-emission-"]').first();
      const id = Number((await first.getAttribute('data-testid'))?.replace('channel-row-emission-', ''));
      // The start comes from the service because the check needs a full date and time, not just an
      // hour on the screen. Warsaw is two hours ahead of UTC in May, so 17:40Z below is 19:40
      // there.
      const emission = await fetchEmission(app, id);
      assert.ok(Date.parse(emission.start_date) <= Date.parse('2026-05-08T17:40:00.000Z'), `${emission.start_date} runs at Friday 19:40`);

      await page.getByTestId('channel-row-4').click();
      await page.getByTestId('station-screen').waitFor();
      const tab = page.getByRole('tab', { name: 'Piątek' });
      await tab.waitFor();
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      await page.getByTestId('header-channel-row').waitFor();
      assert.match(await page.getByTestId('header-channel-row').innerText(), /piątek, 08 maj\./);
      // The day's list stands at the chosen hour: TVN's first broadcast from Friday 19:40 on is in view.
      const fridayEvening = Date.parse('2026-05-08T17:40:00.000Z');
      // The data is built for the same instant the service was started with, because the
      // broadcast's id must match a row on screen. Programmes in `PROGRAMS_ID_TO_FILTER_OUT` are
      // passed over, as the target has to be one the list shows.
      const target = buildGuideData('2026-05-06T17:40:00.000Z')
        .schedule(4)
        .find((broadcast) => broadcast.start >= fridayEvening && !PROGRAMS_ID_TO_FILTER_OUT.includes(broadcast.programme.id))!;
      const row = page.getByTestId('station-day-list').getByTestId(`emission-row-${target.id}`);
      // Playwright counts an element as visible even when it is scrolled out of the window. This
      // wait only proves that the row exists; the boxes below prove that it can be seen.
      await row.waitFor();
      await page.waitForTimeout(500);
      const [rowBox, listBox] = [await row.boundingBox(), await page.getByTestId('station-day-list').boundingBox()];
      assert.ok(rowBox && listBox);
      // What the window shows of the list.
      const shown = { top: listBox.y, bottom: Math.min(listBox.y + listBox.height, page.viewportSize()!.height) };
      assert.ok(rowBox.y >= shown.top && rowBox.y + rowBox.height <= shown.bottom, `the 19:40 row is in view (${rowBox.y} in ${shown.top}–${shown.bottom})`);
      // The row must start below the first quarter of the visible part: for a list seen from 200
      // to 860, below 365.
      assert.ok(rowBox.y > shown.top + (shown.bottom - shown.top) / 4, 'the 19:40 row stands towards the middle, not at the top');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('the category filter leaves only films, and the station screen starts again with all categories', async () => {
    const app = await openGuide({ now: '2026-05-06T17:40:00.000Z' });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      await page.getByRole('button', { name: 'Filtruj według kategorii' }).first().click();
      await page.getByText('Wszystkie audycje').waitFor();
      // Without `exact`, the text would match any label that contains "film", in any letter case.
      await page.getByText('Film', { exact: true }).click();
      await page.getByText('Wszystkie audycje').waitFor({ state: 'detached' });
      await page.waitForFunction(() => !document.querySelector('[data-testid="full-screen-loader"]'));
      assert.equal(app.schedule[app.schedule.length - 1].search.includes('_filter=film'), true);
      // 21 is the length of `channel-row-emission-`, so the slice leaves the broadcast's id.
      const ids = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="channel-row-emission-"]')].map((node) => Number(node.getAttribute('data-testid')?.slice(21))),
      );
      // With no rows, the loop below would check nothing and pass.
      assert.ok(ids.length > 0, 'films are listed');
      // Each id costs a request of its own, so the check stops at eight. The category is read from
      // the service, independently of what the app shows.
      for (const id of ids.slice(0, 8)) assert.equal((await fetchEmission(app, id)).program.category, 'Film');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('a favourite list shows its stations in the user’s order, with hearts and remote numbers', async () => {
    // The ids are deliberately out of numeric order, so a list sorted by id would fail. Station 1
    // has no entry in `channelsNumbers`, which covers the row without a number.
    const list = { id: 1714000000000, title: 'Wieczór', ids: [12, 4, 1], channelsNumbers: { 12: 24, 4: 7 } };
    const app = await openGuide({
      now: '2026-05-06T17:40:00.000Z',
      localStorage: { 'persist:channels': persisted({ favourites: { [list.id]: list } }, 0) },
    });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-12').waitFor();
      assert.equal(await page.locator('[data-testid="header-title"]:visible').first().innerText(), 'Wieczór');
      assert.deepEqual(await stationRows(page), [12, 4, 1]);
      assert.match(await page.getByTestId('channel-row-12').getByTestId('channel-row-number').innerText(), /24/);
      assert.match(await page.getByTestId('channel-row-4').getByTestId('channel-row-number').innerText(), /7/);
      assert.equal(await page.getByTestId('channel-row-1').getByTestId('channel-row-number').count(), 0);
      assert.match(await rowLabel(page, 4), /^TVN numer 7 /);
      assert.equal(await page.getByRole('button', { name: 'Edytuj listę stacji' }).count(), 1);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the view switch', () => {
  test('with the default view the floating button switches between the list and the timeline', async () => {
    const app = await openGuide({ now: '2026-05-06T17:40:00.000Z' });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await page.getByRole('button', { name: 'Pokaż widok timeline' }).click();
      await page.getByTestId('timeline-view').waitFor();
      // The timeline must take the list's place: a list kept in the page, even out of sight, would
      // still be counted here.
      assert.equal(await page.getByTestId('classic-list').count(), 0);
      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await page.getByRole('button', { name: 'Pokaż widok klasyczny' }).click();
      await page.getByTestId('classic-list').waitFor();
      await page.getByTestId('channel-row-1').waitFor();
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('while the switch is closed, Tab and Enter never reach its hidden buttons and a screen reader does not find them', async () => {
    const app = await openGuide({ now: '2026-05-06T17:40:00.000Z' });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      // Locators look the element up anew at each use, so these two serve for both the closed and
      // the open switch. Searching by role skips what is hidden from assistive technology, while
      // the search by test id further down still finds it.
      const showTimeline = page.getByRole('button', { name: 'Pokaż widok timeline' });
      const showList = page.getByRole('button', { name: 'Pokaż widok klasyczny' });
      assert.equal(await showTimeline.count(), 0);
      assert.equal(await showList.count(), 0);

      // The user tabs through the whole screen, pressing Enter on every stop past the station rows.
      await page.getByRole('button', { name: 'Wybór widoku' }).focus();
      const stops: string[] = [];
      // Twelve Tab presses from the switch's own button. The test id of the focused element is
      // noted after each, or an empty string if it has none, and the whole path is printed if the
      // check fails.
      for (let step = 0; step < 12; step += 1) {
        await page.keyboard.press('Tab');
        stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
      }
      assert.ok(!stops.some((stop) => stop === 'view-switch-timeline' || stop === 'view-switch-list'), stops.join(', '));
      // The event is sent straight to the button, without needing it to be visible or focused, so
      // it tests that the button itself ignores Enter while the switch is closed.
      await page.getByTestId('view-switch-timeline').dispatchEvent('keydown', { key: 'Enter' });
      // There is no event to wait for when nothing should happen, so the timeline is given a fixed
      // time in which it could have appeared.
      await page.waitForTimeout(800);
      assert.equal(await page.getByTestId('timeline-view').count(), 0);
      await page.getByTestId('classic-list').waitFor();

      // Opened, both are there to reach.
      await page.getByRole('button', { name: 'Wybór widoku' }).click();
      await showTimeline.waitFor();
      assert.equal(await showList.count(), 1);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  for (const [stationsView, shown] of [
    ['classic', 'classic-list'],
    ['timeline', 'timeline-view'],
  ] as const) {
    test(`with the "${stationsView}" view set, that view shows and there is no switch`, async () => {
      // `isTimeline` is stored in step with `stationsView`, so the two saved settings do not
      // contradict each other.
      const app = await openGuide({ now: '2026-05-06T17:40:00.000Z', localStorage: withCommon({ stationsView, isTimeline: stationsView === 'timeline' }) });
      try {
        // The missing switch means something only once the view is drawn; before that, its count
        // would be zero in either case.
        await app.page.getByTestId(shown).waitFor();
        assert.equal(await app.page.getByTestId('view-switch').count(), 0);
        assert.deepEqual(app.consoleErrors, []);
      } finally {
        await app.close();
      }
    });
  }
});

/** x of the now line in the grid (the column most covered by its red), with how much of the column it covers. */
async function nowLineColumn(page: Page): Promise<{ x: number; share: number }> {
  const { width, height, data } = await readPixels(page.getByTestId('timeline-canvas-grid'));
  const counts = new Array<number>(width).fill(0);
  // Four bytes make a pixel and the rows follow one another, so `i / 4` modulo the width is the
  // column. In a picture 412 wide, byte 1652 is pixel 413, which lies in column 1 of the second
  // row.
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    // A pixel counts as red when its red is strong and more than 60 above both green and blue.
    // White and greys fail because their channels are equal.
    if (r > 180 && r - g > 60 && r - b > 60) counts[(i / 4) % width] += 1;
  }
  // On a tie the leftmost column wins. With no red at all the result is column 0 with share 0, so
  // callers must look at `share` before they trust `x`.
  const best = counts.indexOf(Math.max(...counts));
  return { x: best, share: counts[best] / height };
}

describe('the timeline', () => {
  test('the now line moves after a minute; another day has none, and its day choice asks for that day', async () => {
    const app = await openGuide({ now: '2026-05-06T10:15:00.000Z', localStorage: withCommon({ stationsView: 'timeline', isTimeline: true }) });
    const { page } = app;
    try {
      await page.getByTestId('timeline-view').waitFor();
      assert.equal(await page.getByRole('grid').getAttribute('aria-label'), 'Siatka programu, DZIŚ, stacji: 30');
      // The grid glides to the present when it opens: read the line once it has come to rest.
      let before = { x: -1, share: 0 };
      // The starting values −1 and −2 differ, so at least one reading is made. The loop ends when
      // a line covering at least half the height stands in the same column at two looks in a row,
      // or after 60 looks.
      for (let i = 0, previous = -2; i < 60 && (before.share < 0.5 || before.x !== previous); i++) {
        previous = before.x;
        await page.waitForTimeout(250);
        before = await nowLineColumn(page);
      }
      assert.ok(before.share > 0.5, `the now line runs down the grid: ${JSON.stringify(before)}`);
      // Half a window right of the grid's edge, where going to now puts it.
      assert.ok(Math.abs(before.x - 412 / 2) < 4, `now line at ${before.x}`);
      // The text means minutes and seconds, so this is one minute. The page clock also runs on by
      // itself, but the half second below adds only about 0.03 of a unit.
      await page.clock.fastForward('01:00');
      await page.waitForTimeout(500);
      const after = await nowLineColumn(page);
      // The 2-unit line is smoothed over pixel columns: its strongest column moves 4 ± 1.
      assert.ok(Math.abs(after.x - before.x - 4) <= 1, `a minute is four units to the right: ${before.x} -> ${after.x}`);

      await page.getByTestId('day-button').click();
      await page.getByText('Wybierz dzień').waitFor();
      await page.getByText('Jutro').click();
      await page.getByText('Wybierz dzień').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('day-button').innerText(), 'JUTRO');
      // Thursday's grid: from 22:00 on Wednesday to 02:00 on Friday, Warsaw time.
      const last = app.schedule[app.schedule.length - 1];
      // The timeline asks for more than its day: Thursday from midnight to midnight with two hours
      // added at each end, 28 hours in all. The classic list counts its day from 05:00 instead.
      assert.equal(last.searchParams.get('start_date:min'), '2026-05-06T20:00:00.000Z');
      assert.equal(last.searchParams.get('end_date:max'), '2026-05-08T00:00:00.000Z');
      assert.equal(await page.getByTestId('now-underline').count(), 0);
      await page.waitForFunction(() => !document.querySelector('[data-testid="full-screen-loader"]'));
      await page.waitForTimeout(500);
      // The limit is half the height rather than zero, since other red things in the grid may
      // colour part of a column.
      assert.ok((await nowLineColumn(page)).share < 0.5, 'no now line on another day');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('the listing day', () => {
  test('at 00:30 the list still shows the evening, and at 05:00 it loads the new day', async () => {
    // 00:30 on Thursday 7 May in Warsaw.
    const app = await openGuide({ now: '2026-05-06T22:30:00.000Z' });
    const { page } = app;
    try {
      await page.getByTestId('channel-row-1').waitFor();
      assert.equal(await page.getByText('Lista jest pusta.').count(), 0);
      assert.equal(await page.getByTestId('day-button').innerText(), 'DZIŚ');
      // The calendar says 7 May, but the listing day runs until 05:00, so the day asked for still
      // begins on 6 May at 05:00 Warsaw time, 03:00Z.
      assert.equal(app.schedule[app.schedule.length - 1].searchParams.get('start_date:min'), '2026-05-06T03:00:00.000Z');
      assert.match(await page.getByTestId('hour-strip').innerText(), /00:30/);

      // Hours, minutes and seconds: 00:30 plus 04:30:05 is 05:00:05, just past the change of day.
      await page.clock.fastForward('04:30:05');
      // `Date.now()` here is the test process's real clock, untouched by the jump in the page, so
      // this allows ten real seconds.
      const deadline = Date.now() + 10_000;
      while (app.schedule[app.schedule.length - 1].searchParams.get('start_date:min') !== '2026-05-07T03:00:00.000Z' && Date.now() < deadline) {
        await page.waitForTimeout(100);
      }
      // Repeated after the loop because the loop also ends on the deadline; the failure then shows
      // which day was asked for last.
      assert.equal(app.schedule[app.schedule.length - 1].searchParams.get('start_date:min'), '2026-05-07T03:00:00.000Z');
      await page.getByTestId('channel-row-1').waitFor();
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('failures', () => {
  test('offline, the first page says it could not get the programme, "Brak połączenia z internetem", and nothing is asked', async () => {
    // Only what `navigator.onLine` reports is changed, and the service can still be reached. An
    // empty `schedule` below therefore shows that the app itself held back its requests.
    const app = await openGuide({
      now: '2026-05-06T17:40:00.000Z',
      initScripts: ["Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });"],
    });
    const { page } = app;
    try {
      await page.getByText('Brak połączenia z internetem').first().waitFor();
      const failure = page.locator('[data-testid="load-failure"]:visible');
      await failure.waitFor();
      assert.equal(await failure.innerText(), 'Nie udało się pobrać programu\nBrak połączenia z internetem\nSpróbuj ponownie');
      assert.equal(await page.getByText('Lista jest pusta.').count(), 0);
      assert.equal(app.schedule.length, 0);
    } finally {
      await app.close();
    }
  });

  test('a page the service fails to give is asked again on the next scroll, and the stations after it come', async () => {
    let failed = 0;
    const app = await openGuide({
      now: '2026-05-06T17:40:00.000Z',
      // The routes must be in place before the app's first request. Returning nothing from a
      // handler leaves that request unanswered.
      beforeLoad: async (page) => {
        // The week's filling in the background waits on an answer that does not come: a kept day would answer for
        // the failed page.
        await page.route(/\/emissions\/aggregation\/channel_id\?/, (route) => (isSchedulePage(new URL(route.request().url())) ? route.fallback() : undefined));
        // Playwright tries the route added last first, so this one decides on page 3 before the
        // general one above. `fallback` hands the request on to that route and then to the
        // harness's own.
        await page.route(/\/emissions\/aggregation\/channel_id\?.*_page=3/, (route) => {
          // Only the first request for the page is refused; the retry goes through to the service
          // and gets real stations.
          if (failed > 0 || !isSchedulePage(new URL(route.request().url()))) return route.fallback();
          failed += 1;
          return route.fulfill({ status: 503, contentType: 'application/json', body: '{"status":503}' });
        });
      },
    });
    const { page } = app;
    try {
      // The first two pages fill the screen and the part below it.
      await page.getByTestId('channel-row-1').waitFor();
      // The prefix also counts the elements inside each row, so 60 is not a number of stations,
      // just a sign that the list has been filled.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="channel-row-"]').length > 60);
      await scrollListToEnd(page);
      const deadline = Date.now() + 10_000;
      while (failed === 0 && Date.now() < deadline) await page.waitForTimeout(100);
      // Leaves time for an unwanted automatic retry to show up before the requests are counted.
      await page.waitForTimeout(500);
      assert.equal(failed, 1);
      assert.equal(app.schedule.filter((url) => url.searchParams.get('_page') === '3').length, 1, 'not asked again by itself');
      // At the end of the list a further turn downwards would move nothing, so the list goes up
      // first to make the next scroll a real one.
      await scrollList(page, -600);
      await page.waitForTimeout(200);
      await scrollListToEnd(page);
      const again = Date.now() + 10_000;
      while (app.schedule.filter((url) => url.searchParams.get('_page') === '3').length < 2 && Date.now() < again) await page.waitForTimeout(100);
      const thirdPages = app.schedule.filter((url) => url.searchParams.get('_page') === '3');
      assert.equal(thirdPages.length, 2, 'page 3 asked again, not page 4');
      // The stations of that page now stand at the end of the list.
      const retried = app.requests.filter((request) => isSchedulePage(new URL(request.url())) && request.url().includes('_page=3'))[1];
      // Reads the second request for page 3, since the first got the 503. `scheduleAnswer` would
      // not do here, because it takes the first match.
      const answer = (await (await retried.response())?.json()) as { data: { channel: { id: number } }[] };
      // The list keeps only some of its rows in the page, so the new stations have to be scrolled
      // to before their row can be waited for.
      await scrollListToEnd(page);
      await page.getByTestId(`channel-row-${answer.data[0].channel.id}`).waitFor();
      // The last scroll may already have asked for page 4, so none or one request is accepted.
      assert.equal(app.schedule.filter((url) => url.searchParams.get('_page') === '4').length <= 1, true);
      // The browser itself logs the refused request as a console error, so that expected message
      // is left out.
      assert.deepEqual(app.consoleErrors.filter((text) => !text.includes('503')), []);
    } finally {
      await app.close();
    }
  });
});
