import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './harness';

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

// Headless Chromium shows no notification bubble: every notification the page constructs is kept, so the test
// can read it and click it as the user would.
const RECORD_NOTIFICATIONS = `(() => {
  const Original = window.Notification;
  if (!Original) return;
  const shown = [];
  class Recorded extends Original {
    constructor(title, options) {
      super(title, options);
      shown.push(this);
    }
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Original.permission });
  Recorded.requestPermission = (...args) => Original.requestPermission(...args);
  window.Notification = Recorded;
  window.__shownNotifications = shown;
})();`;

// The development route's sample broadcast as the guide service would describe it.
const SAMPLE_RECORD = (now: number) => ({
  id: 900001,
  program_id: 900002,
  channel_id: 900003,
  start_date: new Date(now).toISOString(),
  end_date: new Date(now + 30 * 60_000).toISOString(),
  program: { id: 900002, title: 'Próbny program' },
  channel: { id: 900003, name: 'TVP 1' },
});

type ShownNotification = { title: string; body: string; onclick: (() => void) | null };
const shownNotifications = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __shownNotifications?: ShownNotification[] }).__shownNotifications ?? []).map((n) => ({ title: n.title, body: n.body })));

async function openDevScreen(permissions: string[] = ['notifications']) {
  const app = await openApp({ path: '/dev/reminders', localStorage: CONSENTED, permissions, initScripts: [RECORD_NOTIFICATIONS] });
  await app.page.getByTestId('reminders-dev').waitFor({ timeout: 20_000 });
  return app;
}

describe('reminders in the browser', () => {
  test('a reminder set six minutes before a broadcast shows as a browser notification at its time, and a click opens the details', async () => {
    const app = await openDevScreen();
    const { page } = app;
    try {
      await page.getByTestId('reminders-dev-clock').click();
      await page.getByText('Ustaw czas przypomnień').waitFor();
      const labels = await page.locator('[data-testid^="alarm-option-"]').allInnerTexts();
      assert.deepEqual(labels, ['W chwili rozpoczęcia', '5 min. przed']);

      await page.getByText('5 min. przed').click();
      await page.getByText('Ustaw czas przypomnień').waitFor({ state: 'detached' });
      await page.getByText('Przypomnień: 1').waitFor();
      assert.equal(await page.getByTestId('reminders-dev-clock').innerText(), 'Usuń przypomnienie');

      // Kept over a reload until it is shown.
      await page.reload();
      await page.getByText('Przypomnień: 1').waitFor({ timeout: 20_000 });
      assert.deepEqual(await shownNotifications(page), []);

      await page.clock.fastForward('01:05');
      await page.waitForFunction(() => ((window as unknown as { __shownNotifications?: unknown[] }).__shownNotifications ?? []).length === 1);
      const [shown] = await shownNotifications(page);
      assert.equal(shown.title, 'Próbny program');
      assert.match(shown.body, /^\d\d:\d\d na kanale TVP 1$/);

      // The sample is not one of the guide service's broadcasts: the service gives it here as it would its own.
      await page.route('**/tv/v1/emissions/900001', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: SAMPLE_RECORD(Date.now()) }) }),
      );
      await page.evaluate(() => (window as unknown as { __shownNotifications: ShownNotification[] }).__shownNotifications[0].onclick?.());
      await page.locator('[data-testid="details-content-900001"]:visible').waitFor();
      assert.equal(await page.locator('[data-testid="details-title"]:visible').innerText(), 'Próbny program');
      assert.equal(await page.locator('[data-testid="screen-ShowDetailsScreen"]:visible [data-testid^="details-page-"]').count(), 1);
      await page.goBack();
      await page.getByText('Przypomnień: 0').waitFor();
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });

  test('with notifications blocked the clock control asks to allow them first and sets nothing', async () => {
    const app = await openDevScreen([]);
    const { page } = app;
    try {
      await page.evaluate(() => Notification.permission).then((permission) => assert.notEqual(permission, 'granted'));
      await page.getByTestId('reminders-dev-clock').click();
      await page.getByText('Musisz najpierw zezwolić na notyfikacje').waitFor();
      await page.getByText('Ustawienia').click();
      await page.getByText(/Zmień uprawnienia w ustawieniach witryny/).waitFor();
      assert.equal(await page.getByText('Przypomnień: 0').count(), 1);
      assert.equal(await page.getByText('Ustaw czas przypomnień').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('a row dragged past 0.3 of the width with the mouse goes; one let go short of it comes back', async () => {
    const app = await openDevScreen();
    const { page } = app;
    try {
      const width = await page.evaluate(() => window.innerWidth);
      const drag = async (label: string, share: number) => {
        const box = (await page.getByText(label, { exact: true }).boundingBox())!;
        const y = box.y + box.height / 2;
        const x = width * 0.6;
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x - width * share, y, { steps: 12 });
        await page.mouse.up();
        await page.waitForTimeout(700);
      };

      await drag('Wiersz 2', 0.33);
      await page.getByText('Usunięte: Wiersz 2').waitFor();
      assert.equal(await page.getByText('Wiersz 2', { exact: true }).count(), 0);

      await drag('Wiersz 3', 0.27);
      assert.equal(await page.getByText('Usunięte: Wiersz 2').count(), 1, 'nothing else removed');
      const back = (await page.getByText('Wiersz 3', { exact: true }).boundingBox())!;
      assert.ok(Math.abs(back.x - 16) < 24, `the row came back to its place, x = ${back.x}`);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});
