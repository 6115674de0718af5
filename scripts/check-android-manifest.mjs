#!/usr/bin/env node
// Runs `expo prebuild --platform android` in a scratch copy of the project (nothing generated
// lands here) and checks the permissions of the manifest it writes: every permission app.json
// asks for is there, and nothing else is, besides what the Android template always brings. A
// library that adds a permission of its own shows up here before it ships.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The template's own: INTERNET for the guide service. The storage and overlay permissions it also
// brings serve only its development tools; app.json blocks them.
const TEMPLATE_PERMISSIONS = ['android.permission.INTERNET'];
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.test-results', 'bench/out']);

// A placeholder with the shape the Firebase plugin reads; it names no real project.
const placeholderFirebase = (packageName) => ({
  project_info: { project_number: '000000000000', project_id: 'zorvik-placeholder', storage_bucket: 'zorvik-placeholder.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: packageName } },
      oauth_client: [],
      api_key: [{ current_key: 'placeholder' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
});

const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const packageName = process.env.ZORVIK_ANDROID_PACKAGE || appJson.android.package;
const asked = appJson.android.permissions ?? [];
const blocked = appJson.android.blockedPermissions ?? [];

const scratch = mkdtempSync(join(tmpdir(), 'zorvik-prebuild-'));
let failed = false;
try {
  cpSync(root, scratch, {
    recursive: true,
    filter: (source) => {
      const parts = relative(root, source).split(/[\\/]/);
      return !SKIPPED.has(parts[0]) && !SKIPPED.has(parts.slice(0, 2).join('/'));
    },
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  const firebaseFile = join(scratch, 'google-services.placeholder.json');
  writeFileSync(firebaseFile, JSON.stringify(placeholderFirebase(packageName)));

  const result = spawnSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ZORVIK_GOOGLE_SERVICES_FILE: firebaseFile },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('expo prebuild failed');
  }
  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // A blocked permission stays in the manifest as a removal order for the merged manifest.
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => match[0]);
  const nameOf = (entry) => /android:name="([^"]+)"/.exec(entry)?.[1];
  const removed = entries.filter((entry) => /tools:node="remove"/.test(entry)).map(nameOf);
  const found = entries.filter((entry) => !/tools:node="remove"/.test(entry)).map(nameOf).sort();
  const missing = asked.filter((permission) => !found.includes(permission));
  const notRemoved = blocked.filter((permission) => !removed.includes(permission));
  const unexpected = found.filter((permission) => !asked.includes(permission) && !TEMPLATE_PERMISSIONS.includes(permission));
  console.log(`manifest permissions (${found.length}):\n  ${found.join('\n  ')}`);
  if (missing.length) console.error(`missing, though app.json asks for them: ${missing.join(', ')}`);
  if (unexpected.length) console.error(`not asked for by app.json: ${unexpected.join(', ')} (add them to app.json's android.permissions or block them)`);
  if (notRemoved.length) console.error(`blocked in app.json but not removed: ${notRemoved.join(', ')}`);
  failed = missing.length > 0 || unexpected.length > 0 || notRemoved.length > 0;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failed = true;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
