// What the web app's service worker and its pages agree on.

/** The one service worker: the app's files kept for offline use, and the reminders the page may not show itself. */
export const SERVICE_WORKER_URL = '/sw.js';

/** The timeline's drawing engine (CanvasKit, 8 MB): kept on its first fetch, not with the app's code. */
export const DRAWING_ENGINE_URL = '/canvaskit.wasm';
/** Its cache is named after the build's file, so a new CanvasKit replaces the old. */
export const DRAWING_ENGINE_CACHE_PREFIX = 'zorvik-canvaskit-';

/** Station logos and programme pictures, refreshed in the background. */
export const PICTURES_CACHE = 'zorvik-pictures';
export const PICTURES_KEPT = 300;
export const PICTURES_KEPT_DAYS = 30;
