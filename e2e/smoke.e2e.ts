import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, countPaintedPixels, openApp } from './harness';

after(closeBrowser);

test('the web app starts with Polish texts and logs no errors', async () => {
  const app = await openApp();
  try {
    await app.page.getByText('Program telewizyjny').first().waitFor({ timeout: 20_000 });
    assert.deepEqual(app.consoleErrors, []);
    assert.deepEqual(app.blockedRequests, []);
  } finally {
    await app.close();
  }
});

test('a Skia canvas draws on the web', async () => {
  const app = await openApp({ path: '/dev/timeline' });
  try {
    const canvas = app.page.locator('canvas').first();
    await canvas.waitFor({ timeout: 20_000 });
    let painted = 0;
    for (let attempt = 0; attempt < 40 && painted === 0; attempt++) {
      await app.page.waitForTimeout(250);
      painted = await countPaintedPixels(app.page, 'canvas');
    }
    assert.ok(painted > 0, 'the canvas has painted pixels');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
