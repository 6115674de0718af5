// Runs every benchmark in turn; each prints its own figures and asserts nothing.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildBenchWeb } from './browser';

const scripts = ['guide-service/bench.ts', 'bench/guide.ts', 'bench/webStart.ts', 'bench/timeline.ts', 'bench/favourites.ts', 'bench/guideviews.ts', 'bench/keptguide.ts'];
// These serve the web app; they share one build.
const servingWeb = new Set(['bench/webStart.ts', 'bench/timeline.ts', 'bench/guideviews.ts', 'bench/keptguide.ts']);
const only = process.argv[2];
const chosen = scripts.filter((s) => !only || s.includes(only));
const env = { ...process.env };
if (!env.ZORVIK_WEB_DIST && chosen.some((script) => servingWeb.has(script))) env.ZORVIK_WEB_DIST = buildBenchWeb();
let failed = false;

for (const script of chosen) {
  console.log(`\n### ${script}`);
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(__dirname, '..', script)], { stdio: 'inherit', env });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
