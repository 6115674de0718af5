/*
 * Runs `deferSharedChunk` on tiny web builds written to a temporary folder, then reads the page
 * and chunks back from disk to check what was rewritten. Each test puts its build in the shared
 * `built` variable, and `afterEach` deletes that folder, so a test has to call `build()` first.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk } from './deferSharedChunk.mjs';

const WEB = '/_expo/static/js/web';
/**
 * One module on one line, ending the way the script's tail pattern expects: `moduleLine(21, [1])`
 * ends in `},21,[1]);`. `JSON.stringify` adds no spaces, which matters because the pattern accepts
 * only digits and commas in an array map.
 */
const moduleLine = (id, map) => `__d(function(g,r,i,a,m,e,d){"use strict";e.x=${id}},${id},${JSON.stringify(map)});`;

/**
 * A small web build as the bundler writes it: the page's code (module 0 imports module 20 lazily, which sits in the
 * shared chunk, and module 30, which has its own chunk), the shared chunk (20, 21), a chunk that uses it (30 needs 21)
 * and one that does not (40).
 */
function build({ details = [21] } = {}) {
  const out = mkdtempSync(join(tmpdir(), 'zorvik-shared-'));
  const folder = join(out, WEB);
  mkdirSync(folder, { recursive: true });
  const files = {
    'index-a.js': [moduleLine(0, { 0: 1, 1: 20, 2: 30, paths: { 30: `${WEB}/details-b.js` } }), moduleLine(1, [])].join('\n'),
    '__common-c.js': [moduleLine(20, [21]), moduleLine(21, [1])].join('\n'),
    'details-b.js': moduleLine(30, details),
    'engine-d.js': moduleLine(40, [1]),
  };
  // The source map comment after the last module makes the script step back over trailing lines to
  // find that module's end.
  for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, name), `${code}\n//# sourceMappingURL=${WEB}/${name}.map`);
  const scripts = ['__common-c.js', 'index-a.js'].map((name) => `<script src="${WEB}/${name}" defer></script>`).join('');
  writeFileSync(join(out, 'index.html'), `<html><head><title>Zorvik</title></head><body>${scripts}</body></html>`);
  return { out, read: (name) => readFileSync(join(folder, name), 'utf8'), page: () => readFileSync(join(out, 'index.html'), 'utf8') };
}

describe('deferring the shared chunk of the web build', () => {
  let built;
  afterEach(() => rmSync(built.out, { recursive: true, force: true }));

  it('takes its script out of the page for a meta tag naming it and the chunks that use it', () => {
    built = build();
    // Module 30 requires 21 from the shared chunk, so its chunk is a user; module 40 requires only
    // module 1, which the page's code defines.
    expect(deferSharedChunk(built.out)).toEqual({ sharedName: '__common-c.js', users: ['details-b.js'] });
    expect(built.page()).not.toContain('__common-c.js" defer');
    expect(built.page()).toContain(`<meta name="zorvik-shared-chunk" content="${WEB}/__common-c.js" data-used-by="details-b.js" />`);
  });

  it("gives the page's code the shared chunk's address for a module it imports lazily from there", () => {
    built = build();
    deferSharedChunk(built.out);
    const first = built.read('index-a.js').split('\n')[0];
    expect(first).toMatch(/\},0,(\{.*\})\);$/);
    const map = JSON.parse(/\},0,(\{.*\})\);$/.exec(first)[1]);
    // The path module 30 already had is kept, and 20 gains the shared chunk's address.
    expect(map.paths).toEqual({ 20: `${WEB}/__common-c.js`, 30: `${WEB}/details-b.js` });
    expect(built.read('engine-d.js')).toBe(`${moduleLine(40, [1])}\n//# sourceMappingURL=${WEB}/engine-d.js.map`);
  });

  it('stops the build when a module would find what it requires nowhere', () => {
    // 21 is found in the shared chunk, which loads before its users, but no file defines 99.
    built = build({ details: [21, 99] });
    expect(() => deferSharedChunk(built.out)).toThrow('details-b.js: module 30 requires module 99');
  });

  it('leaves a build without a shared chunk alone', () => {
    built = build();
    // The `__common` file stays in the folder; only its script tag is gone, so the page alone
    // decides whether there is anything to defer.
    writeFileSync(join(built.out, 'index.html'), `<html><head></head><body><script src="${WEB}/index-a.js" defer></script></body></html>`);
    expect(deferSharedChunk(built.out)).toBeUndefined();
  });
});
