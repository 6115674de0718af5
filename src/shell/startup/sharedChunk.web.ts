// The web build puts the code that two lazily loaded parts share (the animation and gesture libraries, the tab view,
// ...) into one chunk, and the page would fetch it with the first screen, which needs none of it. The build script
// takes that chunk's script tag out of the page and leaves its address in a meta tag; from here on, the first lazy
// load brings the chunk along, and every lazy load waits for it.

export const SHARED_CHUNK_META = 'zorvik-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const loaderKey = () => `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

/** Wraps the bundler's chunk loader so that the shared chunk named in the page comes with the first lazy load. */
export function loadSharedChunkWithLazyParts(page: Document = document, scope: Record<string, unknown> = globalThis as never): void {
  const sharedPath = page.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  const key = loaderKey();
  const load = scope[key] as LoadBundle | undefined;
  if (!sharedPath || typeof load !== 'function') return;

  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(sharedPath).catch((error: unknown) => {
      // The next lazy load asks again.
      shared = undefined;
      throw error;
    }));

  scope[key] = (path: string) => Promise.all([loadShared(), load(path)]).then(() => undefined);
}
