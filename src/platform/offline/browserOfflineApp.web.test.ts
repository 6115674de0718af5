import { createBrowserOfflineApp, UPDATE_CHECK_MS, type WorkerRegistrar } from './browserOfflineApp';
import { DRAWING_ENGINE_URL, SERVICE_WORKER_URL } from './files';

/** A browser tab with the app's worker: its controller, the worker's events, what the page fetched. */
function tab({ controlled = false, saveData = false } = {}) {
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
  const idle: (() => void)[] = [];
  const app = createBrowserOfflineApp({
    serviceWorker: container,
    connection: { saveData },
    document: page as unknown as Document,
    registrar: async (url) => (calls.push(`registrar ${url}`), registrar),
    fetch: async (url) => (calls.push(`fetch ${url}`), { arrayBuffer: async () => new ArrayBuffer(0) } as Response),
    reload: () => void calls.push('reload'),
    now: () => now,
    onError: (error) => calls.push(`error ${String(error)}`),
  });
  const takeControl = () => {
    (container as { controller: unknown }).controller = {};
    fire('worker:controllerchange');
  };
  return { app, calls, idle, whenIdle: (work: () => void) => void idle.push(work), fire, takeControl, later: (ms: number) => void (now += ms) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web app kept for offline use', () => {
  it('registers the worker; a newer build on the device is offered, the switch asks the worker to take over, and the page reloads when it does', async () => {
    const browser = tab({ controlled: true });
    const offers: (() => void)[] = [];
    browser.app.keepAppOnDevice((switchToIt) => offers.push(switchToIt));
    browser.app.keepAppOnDevice(() => offers.push(() => undefined));
    await settle();
    expect(browser.calls).toEqual([`registrar ${SERVICE_WORKER_URL}`, 'register']);

    browser.fire('registrar:waiting');
    expect(offers).toHaveLength(1);
    offers[0]();
    browser.takeControl();
    expect(browser.calls.slice(2)).toEqual(['skipWaiting', 'reload']);
  });

  it("on a first visit the worker's taking the page reloads nothing; a page come back after an hour asks for a newer build", async () => {
    const browser = tab();
    browser.app.keepAppOnDevice(() => undefined);
    await settle();
    browser.takeControl();
    browser.later(UPDATE_CHECK_MS - 1);
    browser.fire('page:visibilitychange');
    browser.later(1);
    browser.fire('page:visibilitychange');
    expect(browser.calls).toEqual([`registrar ${SERVICE_WORKER_URL}`, 'register', 'update']);
  });

  it.each([
    ['for a controlled page', { controlled: true }, [`fetch ${DRAWING_ENGINE_URL}`]],
    ['for a page the worker takes later, once it takes it', { controlled: false }, [`fetch ${DRAWING_ENGINE_URL}`]],
    ['never for a user saving data', { controlled: true, saveData: true }, []],
  ])('the drawing engine is fetched ahead in an idle moment %s', async (_case, options, fetched) => {
    const browser = tab(options);
    browser.app.fetchAhead(browser.whenIdle);
    await settle();
    if (!options.controlled) {
      expect(browser.idle).toHaveLength(0);
      browser.takeControl();
      await settle();
    }
    browser.idle.forEach((work) => work());
    expect(browser.calls).toEqual(fetched);
  });
});
