/*
 * Checks that the list of files kept for offline use covers everything a web build can load.
 * build() writes a tiny build to a temporary folder, filesTheAppLoads reads the expected list from
 * it, and checkPrecache is then given that list whole or with one path taken out. The tests share
 * `out`, so each must assign it its own folder for afterEach to delete.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkPrecache, filesTheAppLoads } from './serviceWorker.mjs';

const WEB = '/_expo/static/js/web';
/**
 * Imitates one bundled module with its dependency map as JSON. In index-b.js, { 0: 2, paths: { 2:
 * ... } } makes module 1 depend on module 2 and gives the chunk that holds it.
 */
const moduleLine = (id, map) => `__d(function(g,r,i,a,m,e,d){"use strict";e.x=${id}},${id},${JSON.stringify(map)});`;

/**
 * A small web build: the page loads the runtime and its first screen, which imports a screen lazily; that screen
 * imports the timeline's drawing lazily in turn; the shared chunk is named in the page; one font and one picture.
 */
function build() {
  const out = mkdtempSync(join(tmpdir(), 'zorvik-precache-'));
  const files = {
    [`${WEB}/runtime-a.js`]: moduleLine(0, []),
    [`${WEB}/index-b.js`]: moduleLine(1, { 0: 2, paths: { 2: `${WEB}/Station-c.js` } }),
    [`${WEB}/Station-c.js`]: moduleLine(2, { 0: 3, paths: { 3: `${WEB}/drawn-d.js` } }),
    [`${WEB}/drawn-d.js`]: moduleLine(3, []),
    [`${WEB}/__common-e.js`]: moduleLine(4, []),
    '/assets/fonts/Arimo.f.ttf': 'font',
    '/assets/images/placeholder.g.png': 'png',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(out, path)), { recursive: true });
    writeFileSync(join(out, path), text);
  }
  const scripts = ['runtime-a.js', 'index-b.js'].map((name) => `<script src="${WEB}/${name}" defer></script>`).join('');
  // No script or module map names the shared chunk, so this meta tag is the sole route to it.
  writeFileSync(join(out, 'index.html'), `<html><head><meta name="zorvik-shared-chunk" content="${WEB}/__common-e.js" data-used-by="Station-c.js" /></head><body>${scripts}</body></html>`);
  return out;
}

describe("the service worker's precache list", () => {
  let out;
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('must hold the page, every chunk the app can load, lazily or through the shared chunk, and its fonts and pictures', () => {
    out = build();
    expect(filesTheAppLoads(out)).toEqual([
      '/index.html',
      `${WEB}/Station-c.js`,
      `${WEB}/__common-e.js`,
      `${WEB}/drawn-d.js`,
      `${WEB}/index-b.js`,
      `${WEB}/runtime-a.js`,
      '/assets/fonts/Arimo.f.ttf',
      '/assets/images/placeholder.g.png',
    ]);
    // Cuts the leading slash, '/index.html' becoming 'index.html'; the next test keeps it, so the
    // check has to accept both forms.
    expect(() => checkPrecache(out, filesTheAppLoads(out).map((path) => path.slice(1)))).not.toThrow();
  });

  // One file for each way of being found: a chunk two lazy imports deep, the shared chunk, and an
  // asset.
  it.each([`${WEB}/drawn-d.js`, `${WEB}/__common-e.js`, '/assets/fonts/Arimo.f.ttf'])('stops the build when it leaves out %s', (left) => {
    out = build();
    const listed = filesTheAppLoads(out).filter((path) => path !== left);
    expect(() => checkPrecache(out, listed)).toThrow(`would not keep 1 file(s) the app loads, so it could not open offline: ${left}`);
  });
});
