import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { CONSENT_PURPOSES, waitForKeptDays } from '../e2e/steps';
import { startGuideService } from '../guide-service/server';

import { median } from './frames';
import { benchWebDist } from './browser';

// Would showing a fresh kept day at once, while the service is asked, bring the first station rows sooner?
// Measures a second visit (the app's files in the browser's cache, as a phone has them installed, and a kept
// day less than six hours old) to the first station rows: answered by the service over a link of a given
// round trip, against answered by the kept guide alone (the service's requests failing at once), which is the
// least a kept-first start would take. Prints figures; asserts nothing.
// Run: npx tsx bench/keptFirst.ts   (ZORVIK_WEB_DIST=<dir> reuses a web build)

const ROUNDS = 7;
/** Round trips of the guide service's link: loopback, a good mobile link, a poor one. */
const LATENCIES_MS = [0, 50, 150, 300];

const ms = (value: number) => `${value.toFixed(0)} ms`;

const FIRST_ROW = `(() => {
  const seen = () => { if (window.__firstRow === undefined && document.querySelector('[data-testid="channel-row-1"]')) window.__firstRow = performance.now(); };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})()`;

async function firstRowAfterReload(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow);
}

async function setLink(cdp: CDPSession, latency: number, serviceAnswers: boolean) {
  // Only requests that go out are slowed: the app's files come from the browser's cache.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.send('Network.setBlockedURLs', { urls: serviceAnswers ? [] : ['*/tv/v1/channels*', '*/tv/v1/emissions*'] });
}

async function main(): Promise<void> {
  const service = await startGuideService({ port: 0, now: new Date(), staticDir: benchWebDist(), quiet: true });
  // Outside hosts are refused by the resolver rather than by request interception, which would turn the cache off.
  const browser = await launchBrowser([`--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`]);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'pl-PL', timezoneId: 'Europe/Warsaw', serviceWorkers: 'block' });
    await context.addInitScript((enabled: string[]) => localStorage.setItem('zorvik.consent', JSON.stringify({ enabled, disabled: [] })), CONSENT_PURPOSES);
    await context.addInitScript(FIRST_ROW);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await page.goto(service.url + '/');
    await page.waitForFunction(() => (window as unknown as { __firstRow?: number }).__firstRow !== undefined, undefined, { timeout: 60_000 });
    await waitForKeptDays(page, 7);

    console.log(`\nSecond visit to the first station rows (median of ${ROUNDS} interleaved rounds; the app's files cached, the kept week fresh):`);
    for (const latency of LATENCIES_MS) {
      const online: number[] = [];
      const kept: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        await setLink(cdp, latency, true);
        online.push(await firstRowAfterReload(page));
        await setLink(cdp, latency, false);
        kept.push(await firstRowAfterReload(page));
      }
      console.log(
        `  round trip ${latency} ms: from the service ${ms(median(online))}; from the kept guide alone ${ms(median(kept))} (${ms(median(online) - median(kept))} sooner at most)`,
      );
    }
    await setLink(cdp, 0, true);
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
