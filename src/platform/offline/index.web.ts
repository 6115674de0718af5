import { logError } from '@/foundation/outside';

import { createBrowserOfflineApp } from './browserOfflineApp';

export type { OfflineApp } from './types';

const serviceWorker = typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

// The worker is made by the production build (npm run build:web); a development server has none.
export const offlineApp = createBrowserOfflineApp({
  serviceWorker: __DEV__ ? undefined : serviceWorker,
  document,
  registrar: (url) => import('workbox-window').then(({ Workbox }) => new Workbox(url)),
  reload: () => window.location.reload(),
  now: () => Date.now(),
  onError: logError,
});
