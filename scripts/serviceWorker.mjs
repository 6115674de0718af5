// The web app's service worker, made from the exported files with Workbox: our own source worker
// (src/platform/offline/serviceWorker.ts) is bundled, and Workbox writes the list of files to keep into it. The list
// is then checked: every chunk the app can load, every font and picture of its own, and the page.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { getManifest, injectManifest } from 'workbox-build';

import { bundleScript } from './bundle.mjs';
import { readChunk } from './deferSharedChunk.mjs';
import { TILE_PAINTER_META } from './tilePainter.mjs';

const SOURCE = 'src/platform/offline/serviceWorker.ts';
export const WORKER_FILE = 'sw.js';
const MANIFEST_FILE = 'manifest.webmanifest';

// The page, every chunk (the timeline's tile worker among them), the fonts and the pictures of the app, the web app
// manifest and its icons.
const PRECACHED = ['index.html', MANIFEST_FILE, '**/*.js', '**/*.{ttf,otf,woff,woff2,png,jpg,ico,svg}'];
// The bundler's names carry a digest: such a file never changes under its name.
const DIGEST_IN_NAME = /[.-][0-9a-f]{32}\.\w+$/;
// The first screen's chunk is 1.8 MB; Workbox leaves out anything larger than its limit without failing.
const LARGEST_FILE = 8 * 1024 * 1024;

const asPath = (url) => '/' + url.replace(/^\//, '');

/** Every file of `dir` below it, as site paths. */
function filesUnder(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, base) : ['/' + relative(base, path).split('\\').join('/')];
  });
}

/**
 * The files the app can load, read from the build itself: the page's scripts, the shared chunk and the tile worker it
 * names, every chunk a module imports lazily, and the fonts and pictures the bundler wrote out.
 */
export function filesTheAppLoads(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const chunks = new Set([...html.matchAll(/<script src="([^"]+\.js)"/g), ...html.matchAll(/<meta name="zorvik-shared-chunk" content="([^"]+)"/g), ...html.matchAll(new RegExp(TILE_PAINTER_META, 'g'))].map((match) => match[1]));
  const jsFiles = filesUnder(out).filter((path) => path.endsWith('.js') && path !== asPath(WORKER_FILE));
  for (const path of jsFiles) {
    for (const module of readChunk(join(out, path)).modules) Object.values(module.paths).forEach((chunk) => chunks.add(chunk));
  }
  const assets = filesUnder(join(out, 'assets')).map((path) => '/assets' + path);
  return ['/index.html', ...[...chunks].map(asPath).sort(), ...assets.sort()];
}

/** Stops the build when the precache list leaves out a file the app can load. */
export function checkPrecache(out, manifestUrls) {
  const listed = new Set(manifestUrls.map(asPath));
  const missing = filesTheAppLoads(out).filter((path) => !listed.has(path));
  if (missing.length) throw new Error(`the service worker would not keep ${missing.length} file(s) the app loads, so it could not open offline: ${missing.join(', ')}`);
}

/** Writes `sw.js` into the web build in `out`, its precache list checked; gives the list's count and size. */
export async function buildServiceWorker(root, out) {
  const scratch = mkdtempSync(join(tmpdir(), 'zorvik-sw-'));
  try {
    const bundled = join(scratch, WORKER_FILE);
    writeFileSync(bundled, await bundleScript(root, SOURCE));
    const listing = {
      globDirectory: out,
      globPatterns: PRECACHED,
      globIgnores: [WORKER_FILE, '**/*.map'],
      dontCacheBustURLsMatching: DIGEST_IN_NAME,
      maximumFileSizeToCacheInBytes: LARGEST_FILE,
    };
    const { manifestEntries, warnings } = await getManifest(listing);
    warnings.forEach((warning) => console.warn(`service worker: ${warning}`));
    checkPrecache(out, manifestEntries.map((entry) => entry.url));
    const { count, size } = await injectManifest({ ...listing, swSrc: bundled, swDest: join(out, WORKER_FILE) });
    return { count, size };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** Links the web app manifest and its icon into the page. */
export function linkManifest(out) {
  const page = join(out, 'index.html');
  const links = [`<link rel="manifest" href="/${MANIFEST_FILE}" />`, '<link rel="icon" href="/icons/icon-192.png" />', '<link rel="apple-touch-icon" href="/icons/icon-192.png" />'];
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
}
