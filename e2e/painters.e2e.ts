/*
 * Bundles a small page and the tile worker in memory, serves them to a browser through a route
 * handler with no server behind it, and compares pixels. For each of the two pictures the page
 * returns the painted bytes and the decoded bytes of the stored PNG, both as base64, and
 * differentPixels counts where they part.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { differentPixels, MAX_DIFFERENT, PAINTER_FIXTURE } from '../src/guideviews/timeline/drawing/__fixtures__/painters';
import { launchBrowser } from './harness';

// The timeline on the web paints what Android's Skia paints: the fixture grid and ruler drawn by the
// browser's painter (recorded on the page, painted in the tile worker) against the Skia painter's
// picture of them (src/guideviews/timeline/drawing/painters.skia.test.ts).

const ROOT = resolve(__dirname, '..');
const FIXTURES = join(ROOT, 'src/guideviews/timeline/drawing/__fixtures__');
/**
 * A made-up origin: the route below answers or aborts every request, so nothing has to listen
 * there. Page, worker and font share it, as a worker's script must come from the page's own
 * origin.
 */
const ORIGIN = 'http://painters.test';

/**
 * Returns the bundle as text, as nothing is written to disk. The iife format suits both uses: a
 * plain script tag and a worker started without the module type.
 */
async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    logLevel: 'warning',
    tsconfig: join(ROOT, 'tsconfig.json'),
    // As the web build resolves the app's platform files.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
  });
  return result.outputFiles[0].text;
}

/**
 * Stays undefined if the bundling or the launch fails, hence the optional call in the clean-up.
 */
let browser: Browser | undefined;
after(() => browser?.close());

test('the grid and the ruler at night look in the browser as on Android: the same boxes, colours, bars, shortened titles, "NA ŻYWO" and hours', async () => {
  const files: Record<string, { body: string | Buffer; contentType: string }> = {
    '/': { body: '<!doctype html><meta charset="utf-8"><script src="/page.js"></script>', contentType: 'text/html' },
    '/page.js': { body: await bundle('e2e/painters.page.ts'), contentType: 'text/javascript' },
    '/worker.js': { body: await bundle('src/guideviews/timeline/surface/tilePainter.worker.ts'), contentType: 'text/javascript' },
    '/font.ttf': { body: readFileSync(join(ROOT, 'src/assets/fonts/Arimo-Regular.ttf')), contentType: 'font/ttf' },
  };
  browser = await launchBrowser();
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  // Files are found by path alone; anything else the browser asks for, such as an icon, is
  // aborted.
  await context.route('**/*', (route) => {
    const file = files[new URL(route.request().url()).pathname];
    return file ? route.fulfill({ status: 200, body: file.body, contentType: file.contentType }) : route.abort();
  });
  const page = await context.newPage();
  await page.goto(ORIGIN + '/');
  await page.waitForFunction(() => 'paintFixture' in globalThis);

  // The ruler is taken one pixel row taller than rulerHeight. The page's paint adds the same row,
  // and the two must change together or the length check fails.
  for (const [name, width, height] of [
    ['grid', PAINTER_FIXTURE.width, PAINTER_FIXTURE.height],
    ['ruler', PAINTER_FIXTURE.rulerWidth, PAINTER_FIXTURE.rulerHeight + 1],
  ] as const) {
    // Arguments to the page are serialised, so the PNG travels as base64 text.
    const skia = readFileSync(join(FIXTURES, `painters-${name}.png`)).toString('base64');
    const [painted, expected] = await page.evaluate(
      async ([which, png]) => {
        const scope = globalThis as unknown as { paintFixture(name: string): Promise<string>; decodePng(png: string): Promise<string> };
        return [await scope.paintFixture(which), await scope.decodePng(png)];
      },
      [name, skia] as const,
    );
    const [canvas, android] = [Buffer.from(painted, 'base64'), Buffer.from(expected, 'base64')];
    // Four bytes a pixel. The size is settled first because the comparison reads both buffers by
    // this one width and height.
    assert.equal(canvas.length, width * height * 4, `the ${name} is ${width}×${height}`);
    const different = differentPixels(canvas, android, width, height);
    // Written before the assertion, which throws and would leave nothing to look at.
    if (different.length > MAX_DIFFERENT) {
      const out = join(ROOT, '.test-results', 'painters');
      mkdirSync(out, { recursive: true });
      writeFileSync(join(out, `${name}-canvas.rgba`), canvas);
      writeFileSync(join(out, `${name}-different.json`), JSON.stringify(different));
    }
    assert.ok(different.length <= MAX_DIFFERENT, `the ${name} differs from Skia's at ${different.length} pixels, first at ${JSON.stringify(different.slice(0, 8))}`);
  }
  await context.close();
});
