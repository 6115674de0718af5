import { createBrowserOfflineApp, UPDATE_CHECK_MS, type WorkerRegistrar } from './browserOfflineApp';
import { SERVICE_WORKER_URL } from './files';

/** A browser tab with the app's worker: its controller and the worker's events. */
function tab({ controlled = false } = {}) {
  const listeners = new Map<string, (() => void)[]>();
  const on = (type: string, listener: () => void) => listeners.set(type, [...(listeners.get(type) ?? []), listener]);
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  const container = {
    controller: controlled ? {} : null,
    addEventListener: (type: string, listener: () => void) => on(`worker:${type}`, listener),
  } as unknown as ServiceWorkerContainer;
  const calls: string[] = [];
  let now = 0;
  const registrar: WorkerRegistrar = {
    addEventListener: (type, listener) => on(`registrar:${type}`, listener),
    register: async () => void calls.push('register'),
    update: async () => void calls.push('update'),
    messageSkipWaiting: () => void calls.push('skipWaiting'),
  };
  const page = { visibilityState: 'visible' as DocumentVisibilityState, addEventListener: (type: string, listener: () => void) => on(`page:${type}`, listener) };
  const app = createBrowserOfflineApp({
    serviceWorker: container,
    document: page as unknown as Document,
    registrar: async (url) => (calls.push(`registrar ${url}`), registrar),
    reload: () => void calls.push('reload'),
    now: () => now,
    onError: (error) => calls.push(`error ${String(error)}`),
  });
  // The code under test reads controller once, when keepAppOnDevice starts; later changes reach it
  // through the event.
  const takeControl = () => {
    (container as { controller: unknown }).controller = {};
    fire('worker:controllerchange');
  };
  return { app, calls, fire, takeControl, later: (ms: number) => void (now += ms) };
}

/**
 * A zero timer runs after the pending promise callbacks, so by then the worker is registered and
 * the visibilitychange listener is in place.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web app kept for offline use', () => {
  it('registers the worker; a newer build on the device is offered, the switch asks the worker to take over, and the page reloads when it does', async () => {
    const browser = tab({ controlled: true });
    const offers: (() => void)[] = [];
    browser.app.keepAppOnDevice((switchToIt) => offers.push(switchToIt));
    // The started flag makes this second call return early, so its listener is never attached and
    // one offer is expected below.
    browser.app.keepAppOnDevice(() => offers.push(() => undefined));
    await settle();
    expect(browser.calls).toEqual([`registrar ${SERVICE_WORKER_URL}`, 'register']);

    browser.fire('registrar:waiting');
    expect(offers).toHaveLength(1);
    offers[0]();
    browser.takeControl();
    // The first two entries are the registration already checked above.
    expect(browser.calls.slice(2)).toEqual(['skipWaiting', 'reload']);
  });

  it("on a first visit the worker's taking the page reloads nothing; a page come back after an hour asks for a newer build", async () => {
    const browser = tab();
    browser.app.keepAppOnDevice(() => undefined);
    await settle();
    // The page began without a controller, so this first controllerchange only sets hadController;
    // a further one would reload.
    browser.takeControl();
    // The last check stands at 0 from registration. At 3,599,999 ms the page is still held back;
    // one millisecond later the difference equals the limit, is no longer below it, and update
    // runs.
    browser.later(UPDATE_CHECK_MS - 1);
    browser.fire('page:visibilitychange');
    browser.later(1);
    browser.fire('page:visibilitychange');
    expect(browser.calls).toEqual([`registrar ${SERVICE_WORKER_URL}`, 'register', 'update']);
  });
});
