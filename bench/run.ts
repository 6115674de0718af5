// Runs every benchmark in turn; each prints its own figures and asserts nothing.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const scripts = ['guide-service/bench.ts', 'bench/guide.ts', 'bench/webStart.ts', 'bench/timeline.ts', 'bench/favourites.ts'];
const only = process.argv[2];
let failed = false;

for (const script of scripts.filter((s) => !only || s.includes(only))) {
  console.log(`\n### ${script}`);
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(__dirname, '..', script)], { stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
