import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

// Which Chromium the browser tests and benchmarks drive, in this order: the setting, a Chromium
// on PATH, then (Linux x64) the build that ships inside the dev dependency @sparticuz/chromium.
// Nothing is downloaded: that build is unpacked from node_modules once, into node_modules/.cache.

const ROOT = resolve(__dirname, '..');
const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const BUNDLED_PACKAGE = '@sparticuz/chromium';

export const CHROMIUM_NOT_FOUND =
  'Chromium not found. Install it (Debian: apt-get install chromium) so that it is on PATH, or set ZORVIK_CHROMIUM=/path/to/chromium. ' +
  `On Linux x64 the build inside the dev dependency ${BUNDLED_PACKAGE} serves instead: run npm ci.`;

export interface ChromiumLookup {
  env?: Record<string, string | undefined>;
  platform?: NodeJS.Platform;
  arch?: string;
  /** Folder holding node_modules. */
  root?: string;
}

export interface FoundChromium {
  path: string;
  source: 'setting' | 'path' | 'bundled';
}

function isExecutableFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(pathVariable: string | undefined): string | undefined {
  for (const dir of (pathVariable ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of PATH_NAMES) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The package's own unpacker writes into the temporary folder, and reuses whatever a
 * `chromium` file there holds, whichever version put it there. Run with TMPDIR pointing at a
 * folder of this version's own, it cannot pick up another version or a half-written file.
 */
function unpackBundled(root: string, env: Record<string, string | undefined>): string | undefined {
  const packageDir = join(root, 'node_modules', BUNDLED_PACKAGE);
  const manifest = join(packageDir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const target = join(root, 'node_modules', '.cache', 'zorvik-chromium', version);
  const binary = join(target, 'chromium');
  if (isExecutableFile(binary)) return binary;

  const partial = `${target}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const script = `import(${JSON.stringify(BUNDLED_PACKAGE)}).then((m) => m.default.executablePath()).then((p) => process.stdout.write(p))`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    env: { ...process.env, ...env, TMPDIR: partial, TMP: partial, TEMP: partial },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !isExecutableFile(join(partial, 'chromium'))) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`Could not unpack the Chromium of ${BUNDLED_PACKAGE} ${version}: ${result.stderr || result.error?.message || 'no binary'}`);
  }
  writeFileSync(join(partial, 'unpacked-by-zorvik'), `${version}\n`);
  try {
    renameSync(partial, target);
  } catch (error) {
    // Another run unpacked the same version first: use that one.
    rmSync(partial, { recursive: true, force: true });
    if (!isExecutableFile(binary)) throw error;
  }
  return binary;
}

export function locateChromium(lookup: ChromiumLookup = {}): FoundChromium {
  const env = lookup.env ?? process.env;
  const fromSetting = env.ZORVIK_CHROMIUM || env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!isExecutableFile(fromSetting)) throw new Error(`ZORVIK_CHROMIUM names no file: ${fromSetting}`);
    return { path: fromSetting, source: 'setting' };
  }
  const found = onPath(env.PATH);
  if (found) return { path: found, source: 'path' };
  if ((lookup.platform ?? process.platform) === 'linux' && (lookup.arch ?? process.arch) === 'x64') {
    const bundled = unpackBundled(lookup.root ?? ROOT, env);
    if (bundled) return { path: bundled, source: 'bundled' };
  }
  throw new Error(CHROMIUM_NOT_FOUND);
}

let found: FoundChromium | undefined;

/** The Chromium this process uses, and where it came from; looked up once per process. */
export function foundChromium(): FoundChromium {
  found ??= locateChromium();
  return found;
}

/** The Chromium binary to launch. */
export function findChromium(): string {
  return foundChromium().path;
}
