import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

import { startGuideService, type ApiFault } from '../guide-service/server';
import { LOCAL_GUIDE_CLIENT_KEY } from '../src/foundation/localGuideService';
import { DEFAULT_SETTINGS } from '../src/foundation/settings';

import { findChromium, foundChromium } from './chromium';

export { findChromium } from './chromium';

// Browser tests run the real web build against the local guide service on a free loopback port.
// Chromium is never downloaded (see ./chromium) and every outside host is blocked.

const ROOT = resolve(__dirname, '..');

export const DEFAULT_NOW = '2026-05-06T10:15:00.000Z';

const GRANTED_NOTIFICATIONS = `(() => {
  if (window.Notification) Object.defineProperty(window.Notification, 'permission', { get: () => 'granted', configurable: true });
})();`;

export function webDist(): string {
  const dir = resolve(ROOT, process.env.ZORVIK_WEB_DIST ?? 'dist');
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`No web build in ${dir}: run "npm run build:web" first`);
  }
  return dir;
}

let sharedBrowser: Promise<Browser> | undefined;

/** Chromium headless as the tests and benchmarks drive it; `extraArgs` adds switches (the benchmarks' frame pacing). */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...extraArgs,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

function browser(): Promise<Browser> {
  sharedBrowser ??= launchBrowser();
  return sharedBrowser;
}

export async function closeBrowser(): Promise<void> {
  if (sharedBrowser) {
    const b = await sharedBrowser;
    sharedBrowser = undefined;
    await b.close();
  }
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/** A web address off this machine: the browser runs never reach one. */
export const isOutsideHost = (url: URL): boolean => /^(https?|wss?):$/.test(url.protocol) && !LOOPBACK.test(url.hostname);

// The build's audience collector: its hits are answered here and recorded, never sent out.
const AUDIENCE_COLLECTOR = new URL(process.env.ZORVIK_AUDIENCE_COLLECTOR_URL || DEFAULT_SETTINGS.ZORVIK_AUDIENCE_COLLECTOR_URL);

export interface OpenAppOptions {
  /** Pins the guide service's clock (and so its data); the browser's own clock is pinned to it too. */
  now?: string;
  /** Entries written to localStorage before the app starts. */
  localStorage?: Record<string, string>;
  /** Path to open, default "/". */
  path?: string;
  viewport?: { width: number; height: number };
  /** Keeps the browser clock real instead of pinning it to `now`. */
  realClock?: boolean;
  /** Browser permissions granted to the page, such as "notifications". */
  permissions?: string[];
  /** Scripts run in the page before the app's own code. */
  initScripts?: string[];
  /** A phone's touch screen instead of a mouse. */
  touch?: boolean;
  /** Runs before the page loads, for routes that must see the app's first requests. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** A fault the guide service shows from the start (`app.service.setApiFault` changes it later). */
  apiFault?: ApiFault;
  /** Lets the app's service worker run (it is blocked by default, so each story starts from the network). */
  serviceWorker?: boolean;
  /** The web build to serve instead of ZORVIK_WEB_DIST's. */
  webDist?: string;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Takes the network away from the page and from the app's service worker. */
  goOffline(): Promise<void>;
  service: Awaited<ReturnType<typeof startGuideService>>;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  /** Outside requests that were blocked. */
  blockedRequests: string[];
  /** Page names of the audience hits, in order; answered by the harness, they never leave the machine. */
  pageViews: string[];
  /** Every request the page made, from before it loaded, in order; a failed one has its `failure()`. */
  requests: Request[];
  /** The first recorded request that `matches`, waiting for it up to `timeout` ms. */
  requestMatching(matches: (url: URL) => boolean, timeout?: number): Promise<Request>;
  close(): Promise<void>;
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const now = options.now ?? DEFAULT_NOW;
  const service = await startGuideService({ port: 0, now, staticDir: options.webDist ?? webDist(), quiet: true });
  service.setApiFault(options.apiFault);
  const context = await (await browser()).newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    permissions: options.permissions,
    hasTouch: options.touch,
    isMobile: options.touch,
  });
  // The bundled headless Chromium keeps Notification.permission at "denied" though the context
  // grants notifications (navigator.permissions says "granted"); a desktop Chromium reports the grant.
  if (foundChromium().source === 'bundled' && options.permissions?.includes('notifications')) {
    await context.addInitScript(GRANTED_NOTIFICATIONS);
  }
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const blockedRequests: string[] = [];
  const pageViews: string[] = [];
  const requests: Request[] = [];
  context.on('request', (request) => requests.push(request));
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === AUDIENCE_COLLECTOR.origin) {
      pageViews.push(url.searchParams.get('page') ?? '');
      return route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } });
    }
    if (isOutsideHost(url)) {
      blockedRequests.push(url.href);
      return route.abort('blockedbyclient');
    }
    return route.continue();
  });
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__zorvik_seeded')) return;
      sessionStorage.setItem('__zorvik_seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.localStorage);
  }
  const page = await context.newPage();
  if (!options.realClock) {
    await page.clock.install({ time: new Date(now) });
    await page.clock.resume();
  }
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await options.beforeLoad?.(page);
  await page.goto(service.url + (options.path ?? '/'));
  return {
    page,
    context,
    service,
    consoleErrors,
    blockedRequests,
    pageViews,
    requests,
    async goOffline() {
      await context.setOffline(true);
      // Chromium's offline emulation leaves a service worker's own requests alone once the page has reloaded.
      await context.route('**/*', (route) => route.abort('internetdisconnected'));
    },
    async requestMatching(matches, timeout = 20_000) {
      const deadline = Date.now() + timeout;
      for (;;) {
        const found = requests.find((request) => matches(new URL(request.url())));
        if (found) return found;
        if (Date.now() > deadline) throw new Error('no such request was made');
        await page.waitForTimeout(50);
      }
    },
    async close() {
      await context.close();
      await service.close();
    },
  };
}

export interface ServedEmission {
  start_date: string;
  end_date: string;
  channel_id: number;
  program_id: number;
  program: { title: string; category?: string };
}

/** A broadcast as the local guide service gives it, asked for directly (not through the app). */
export async function fetchEmission(app: OpenedApp, id: number): Promise<ServedEmission> {
  const response = await fetch(`${app.service.baseUrl}/emissions/${id}`, { headers: { 'x-api-client': LOCAL_GUIDE_CLIENT_KEY } });
  if (response.status !== 200) throw new Error(`the service answered ${response.status} for broadcast ${id}`);
  return ((await response.json()) as { data: ServedEmission }).data;
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

/**
 * The pixels of what an element shows, read from its screenshot: WebGL canvases keep no drawing buffer to read
 * back, so the screenshot is the reliable way to see what was drawn. The page decodes the picture.
 */
export async function readPixels(locator: Locator): Promise<Pixels> {
  const png = await locator.screenshot({ animations: 'allow' });
  const decoded = await locator.page().evaluate(async (base64: string) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + base64;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return { width: 0, height: 0, rgba: '' };
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { width: canvas.width, height: canvas.height, rgba: btoa(binary) };
  }, png.toString('base64'));
  return { width: decoded.width, height: decoded.height, data: new Uint8Array(Buffer.from(decoded.rgba, 'base64')) };
}

/** Counts the pixels of an element's screenshot that differ from `background` (a "#rrggbb" colour). */
export async function countPaintedPixels(page: Page, selector: string, background = '#ffffff'): Promise<number> {
  const { data } = await readPixels(page.locator(selector).first());
  const bg = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
  let painted = 0;
  for (let i = 0; i < data.length; i += 4) {
    const distance = Math.abs(data[i] - bg[0]) + Math.abs(data[i + 1] - bg[1]) + Math.abs(data[i + 2] - bg[2]);
    if (distance > 24) painted++;
  }
  return painted;
}
