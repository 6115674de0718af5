import { SERVICE_WORKER_URL } from './files';
import type { OfflineApp } from './types';

/** What the page needs of workbox-window's `Workbox`. */
export interface WorkerRegistrar {
  addEventListener(type: 'waiting', listener: () => void): void;
  register(): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
}

interface Globals {
  serviceWorker?: ServiceWorkerContainer;
  document: Pick<Document, 'addEventListener' | 'visibilityState'>;
  registrar(url: string): Promise<WorkerRegistrar>;
  reload(): void;
  now(): number;
  onError(error: unknown): void;
}

// A page left open for days asks for a newer build when it comes back to the front, at most this often.
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

export function createBrowserOfflineApp(globals: Globals): OfflineApp {
  let started = false;

  return {
    keepAppOnDevice(onUpdateReady) {
      const container = globals.serviceWorker;
      if (!container || started) return;
      started = true;
      // A page that was already controlled runs the build its worker kept: when a newer worker takes over (the user
      // chose to switch, here or in another tab), the page reloads into the new build.
      let hadController = Boolean(container.controller);
      container.addEventListener('controllerchange', () => {
        if (hadController) globals.reload();
        hadController = true;
      });
      void globals
        .registrar(SERVICE_WORKER_URL)
        .then(async (registrar) => {
          registrar.addEventListener('waiting', () => onUpdateReady(() => registrar.messageSkipWaiting()));
          await registrar.register();
          let lastCheck = globals.now();
          globals.document.addEventListener('visibilitychange', () => {
            if (globals.document.visibilityState !== 'visible' || globals.now() - lastCheck < UPDATE_CHECK_MS) return;
            lastCheck = globals.now();
            registrar.update().catch(() => undefined);
          });
        })
        .catch(globals.onError);
    },
  };
}
