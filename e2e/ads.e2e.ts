/*
 * Takes one page through consent, the full-screen advertisement and the banners in a single
 * ordered run, because each stage is reached only through the one before it. The page text is read
 * afresh for each check, while the panel locator is made once and looks the element up again at
 * every use. The app is closed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

const screenText = (app: Awaited<ReturnType<typeof openApp>>) => app.page.getByTestId('ads-dev').innerText();

describe('advertising slots in the browser', () => {
  test('no advertisement before consent; agreeing brings the full-screen one, which the user closes, then the banners', async () => {
    const app = await openApp({ path: '/dev/ads' });
    try {
      await app.page.getByTestId('ads-dev').waitFor({ timeout: 20_000 });
      await app.page.getByTestId('consent-notice').waitFor();
      assert.match(await screenText(app), /Zgoda: nie/);
      assert.doesNotMatch(await screenText(app), /Reklama/);
      // count() does not wait, so zero means something only because the consent notice has already
      // appeared.
      assert.equal(await app.page.getByTestId('interstitial-ad').count(), 0);

      await app.page.getByText('Zgadzam się i zamykam').click();
      const panel = app.page.getByTestId('interstitial-ad');
      await panel.waitFor({ timeout: 5_000 });
      assert.match(await panel.innerText(), /Reklama/);
      const box = await panel.boundingBox();
      // A panel without a box gives [undefined, undefined], which fails the comparison instead of
      // throwing.
      assert.deepEqual([box?.width, box?.height], [412, 860], 'the advertisement covers the whole screen');

      await app.page.getByRole('button', { name: 'Zamknij reklamę' }).click();
      await panel.waitFor({ state: 'detached' });
      assert.match(await screenText(app), /Zgoda: tak/);
      for (const slot of ['ANCHOR_ID', 'MIDDLE_ID', 'BOTTOM_ID']) {
        assert.equal(await app.page.getByTestId(`ads-dev-${slot}`).innerText(), 'Reklama', `${slot} banner shown`);
      }
      // One advertisement per load: it does not come back by itself.
      await app.page.waitForTimeout(800);
      assert.equal(await panel.count(), 0);
      assert.deepEqual(app.consoleErrors, []);
      assert.deepEqual(app.blockedRequests, []);
    } finally {
      await app.close();
    }
  });
});
