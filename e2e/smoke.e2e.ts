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

test('the guide opens without fetching the drawing engine, and the timeline fetches it when it is first shown', async () => {
  const app = await openApp();
  const fetched = () => app.requests.map((request) => new URL(request.url()).pathname);
  try {
    await app.page.getByText('Program telewizyjny').first().waitFor({ timeout: 20_000 });
    await app.page.waitForTimeout(500);
    assert.equal(fetched().filter((path) => path.endsWith('.wasm')).length, 0, 'no WebAssembly before the timeline');
    const bundle = await app.page.evaluate(async () => {
      const script = document.querySelector<HTMLScriptElement>('script[src*="/index-"]');
      const response = await fetch(script?.src ?? '');
      return { ok: response.ok, cache: response.headers.get('cache-control') };
    });
    assert.deepEqual(bundle, { ok: true, cache: 'public, max-age=31536000, immutable' });

    await app.page.goto(app.service.url + '/dev/timeline');
    await app.page.locator('canvas').first().waitFor({ timeout: 20_000 });
    assert.ok(fetched().includes('/canvaskit.wasm'), 'the timeline fetched CanvasKit');
    assert.deepEqual(app.consoleErrors, []);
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
