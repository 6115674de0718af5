// What the web app's service worker and its pages agree on.

/** The one service worker: the app's files kept for offline use, and the reminders the page may not show itself. */
export const SERVICE_WORKER_URL = '/sw.js';

/** Where older builds kept CanvasKit (8 MB), which the timeline drew with before the browser's own canvas. */
export const DRAWING_ENGINE_CACHE_PREFIX = 'zorvik-canvaskit-';

/** Station logos and programme pictures, refreshed in the background. */
export const PICTURES_CACHE = 'zorvik-pictures';
export const PICTURES_KEPT = 300;
export const PICTURES_KEPT_DAYS = 30;
