// Runs every benchmark in turn; each prints its own figures and asserts nothing.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { buildBenchWeb } from './browser';

const scripts = ['guide-service/bench.ts', 'bench/guide.ts', 'bench/webStart.ts', 'bench/timeline.ts', 'bench/timelineVsGrid.ts', 'bench/favourites.ts', 'bench/guideviews.ts', 'bench/keptguide.ts', 'bench/search.ts', 'bench/keptFirst.ts', 'bench/following.ts'];
// These serve the web app; they share one build.
const servingWeb = new Set(['bench/webStart.ts', 'bench/timeline.ts', 'bench/timelineVsGrid.ts', 'bench/guideviews.ts', 'bench/keptguide.ts', 'bench/search.ts', 'bench/keptFirst.ts', 'bench/following.ts']);
const only = process.argv[2];
// A name picks the scripts whose file name holds it, written in camel case or with dashes (timeline-vs-grid).
const wanted = only?.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase()).toLowerCase();
const named = (script: string) => script.slice(script.lastIndexOf('/') + 1, -'.ts'.length).toLowerCase();
const exact = scripts.filter((s) => named(s) === wanted);
const chosen = exact.length > 0 ? exact : scripts.filter((s) => !wanted || named(s).includes(wanted));
const env = { ...process.env };
if (!env.ZORVIK_WEB_DIST && chosen.some((script) => servingWeb.has(script))) env.ZORVIK_WEB_DIST = buildBenchWeb();
let failed = false;

for (const script of chosen) {
  console.log(`\n### ${script}`);
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(__dirname, '..', script)], { stdio: 'inherit', env });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
