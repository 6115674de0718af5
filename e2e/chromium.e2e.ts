/*
 * Checks the order in which locateChromium picks a binary by handing it made-up environments, so
 * that the machine's own PATH does not decide the outcome. The fixtures are laid out in one
 * scratch folder while the module loads, before any test runs. Only the last test starts a
 * browser.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_NOT_FOUND, locateChromium } from './chromium';

// A developer's machine without a system Chromium still runs the browser tests.

const scratch = mkdtempSync(join(tmpdir(), 'zorvik-chromium-lookup-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * An empty file is enough, since the lookup asks only whether the path is a regular file.
 */
function fakeBinary(dir: string, name: string): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, '');
  return path;
}

const onPath = fakeBinary(join(scratch, 'bin'), 'chromium');
const named = fakeBinary(join(scratch, 'own'), 'my-chromium');
const emptyPath = join(scratch, 'empty');
mkdirSync(emptyPath);

test('the setting comes first, then a Chromium on PATH', () => {
  // PATH holds a Chromium in the first case too, so getting the named file proves precedence; in
  // the second, the search must pass an empty folder.
  const cases = [
    { env: { ZORVIK_CHROMIUM: named, PATH: join(scratch, 'bin') }, want: { path: named, source: 'setting' } },
    { env: { PATH: [emptyPath, join(scratch, 'bin')].join(':') }, want: { path: onPath, source: 'path' } },
  ];
  for (const { env, want } of cases) assert.deepEqual(locateChromium({ env }), want);
  assert.throws(() => locateChromium({ env: { ZORVIK_CHROMIUM: join(scratch, 'missing') } }), /ZORVIK_CHROMIUM names no file/);
});

test('without one, another system is told what to install', () => {
  // Platform and arch are given so that a Linux x64 machine does not go on to the bundled build.
  assert.throws(() => locateChromium({ env: { PATH: emptyPath }, platform: 'darwin', arch: 'arm64' }), { message: CHROMIUM_NOT_FOUND });
  assert.match(CHROMIUM_NOT_FOUND, /apt-get install chromium/);
});

test('on Linux x64 with no Chromium on PATH, the bundled build launches and draws with WebGL', { skip: process.platform !== 'linux' || process.arch !== 'x64' }, async () => {
  const found = locateChromium({ env: { PATH: emptyPath } });
  assert.equal(found.source, 'bundled');
  const browser = await chromium.launch({ executablePath: found.path, headless: true, args: ['--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    const context = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      return canvas.getContext('webgl2') ? 'webgl2' : 'none';
    });
    assert.equal(context, 'webgl2');
  } finally {
    await browser.close();
  }
});
