// One script for the browser bundled on its own with esbuild (the service worker, the timeline's tile worker).
import { join } from 'node:path';

import { build } from 'esbuild';

/** The bundled, minified code of `source` (a path from the project's root). */
export async function bundleScript(root, source) {
  const result = await build({
    entryPoints: [join(root, source)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
    logLevel: 'warning',
    tsconfig: join(root, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  return result.outputFiles[0].contents;
}
