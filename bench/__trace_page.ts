/*
 * Serves a built web app from an in-process guide service, opens its timeline page in headless
 * Chromium and prints the six longest main-thread tasks that one change sets off, with the events
 * nested in each. The first command-line argument picks the change: `page`, the default, traces a
 * return to 300 rows, and anything else traces a call to `advanceNow`. The waits before tracing
 * let the page settle, so loading stays out of the figures.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { startGuideService } from '../guide-service/server';
(async () => {
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: process.env.DIST ?? 'dist', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-sandbox', '--disable-background-networking'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(`${service.url}/dev/timeline?rows=300`);
  await page.waitForFunction(() => (window as any).__zorvikTimeline?.shownRows === 300, null, { timeout: 120000 });
  await page.waitForTimeout(1500);
  const mode = process.argv[2] ?? 'page';
  // Dropping to 270 rows first gives the traced call 30 rows to bring back; the pause keeps the
  // removal's own work out of the trace.
  if (mode === 'page') { await page.evaluate(`window.__zorvikTimeline.showRows(270)`); await page.waitForTimeout(1500); }
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'v8', 'disabled-by-default-v8.gc'] });
  if (mode === 'page') await page.evaluate(`window.__zorvikTimeline.showRows(300)`); else await page.evaluate(`window.__zorvikTimeline.advanceNow(1)`);
  await page.waitForTimeout(1500);
  const ev = JSON.parse((await browser.stopTracing()).toString()).traceEvents as any[];
  // More than one renderer can have a main thread, so threads are told apart by process and thread
  // id together.
  const mains = new Set(ev.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = ev.filter((e) => mains.has(`${e.pid}:${e.tid}`) && e.ph === 'X');
  const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => b.dur - a.dur).slice(0, 6);
  for (const t of tasks) {
    console.log(`task ${(t.dur / 1000).toFixed(2)} ms`);
    // Trace times are in microseconds: this keeps events longer than 0.1 ms lying wholly inside
    // the task. In a task starting at 5000 and lasting 2000, an event at 5500 lasting 300 prints
    // as `0.50 +0.30`.
    const kids = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.dur > 100).sort((a, b) => a.ts - b.ts);
    for (const k of kids.slice(0, 40)) console.log(`   ${((k.ts - t.ts) / 1000).toFixed(2)} +${(k.dur / 1000).toFixed(2)} ${k.name} ${k.args?.data?.functionName ?? k.args?.data?.type ?? ''}`);
  }
  console.log(JSON.stringify(await page.evaluate('(window.__t || []).slice(-24)')));
  await browser.close(); await service.close();
})();
