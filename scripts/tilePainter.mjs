// The timeline's tile worker (src/guideviews/timeline/surface/tilePainter.worker.ts), bundled on its own with esbuild
// beside the app's chunks, its name carrying its digest; the page finds it through a <meta name="zorvik-tile-painter">.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleScript } from './bundle.mjs';

const SOURCE = 'src/guideviews/timeline/surface/tilePainter.worker.ts';
const FOLDER = '_expo/static/js/web';
export const TILE_PAINTER_META = /<meta name="zorvik-tile-painter" content="([^"]+)"/;

/** Writes the worker into the web build in `out` and names it in the page; gives its address and size. */
export async function buildTilePainter(root, out) {
  const code = await bundleScript(root, SOURCE);
  const url = `/${FOLDER}/tile-painter-${createHash('md5').update(code).digest('hex')}.js`;
  mkdirSync(join(out, FOLDER), { recursive: true });
  writeFileSync(join(out, url), code);
  const page = join(out, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `  <meta name="zorvik-tile-painter" content="${url}" />\n  </head>`));
  return { url, size: code.length };
}
