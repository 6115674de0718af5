import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, countPaintedPixels, openApp } from './harness';

after(closeBrowser);

test('the web app starts with Polish texts, draws a Skia canvas and logs no errors', async () => {
  const app = await openApp();
  try {
    await app.page.getByText('Program telewizyjny').first().waitFor({ timeout: 20_000 });
    await app.page.locator('canvas').first().waitFor({ timeout: 20_000 });
    const painted = await countPaintedPixels(app.page, 'canvas');
    assert.ok(painted > 0, 'the canvas has painted pixels');
    assert.deepEqual(app.consoleErrors, []);
    assert.deepEqual(app.blockedRequests, []);
  } finally {
    await app.close();
  }
});
