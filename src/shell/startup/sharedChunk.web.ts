// The web build puts the code that two lazily loaded parts share (the animation and gesture libraries, the tab view,
// ...) into one chunk, and the page would fetch it with the first screen, which needs none of it. The build
// (scripts/deferSharedChunk.mjs) takes that chunk's script tag out of the page and leaves a meta tag with its address
// and the chunks that use it; from here on, the first of those brings it along, and each waits for it. The others
// (error reporting, ...) do not wait.
// A chunk that uses it is run only once it is in: the bundler runs a module whose chunk has been run as soon as it is
// imported, and a module that requires one still missing fails for good (a retry would get the same error).

export const SHARED_CHUNK_META = 'zorvik-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const loaderKey = () => `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
const fileOf = (path: string) => path.split('?')[0].split('/').pop() ?? path;

/** Wraps the bundler's chunk loader so that the shared chunk named in the page comes with the lazy parts that use it. */
export function loadSharedChunkWithLazyParts(page: Document = document, scope: Record<string, unknown> = globalThis as never): void {
  const meta = page.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  const key = loaderKey();
  const load = scope[key] as LoadBundle | undefined;
  if (!meta?.content || typeof load !== 'function') return;
  const sharedPath = meta.content;
  // Without the list every lazy part waits for it.
  const usedBy = meta.dataset.usedBy === undefined ? undefined : new Set(meta.dataset.usedBy.split(' '));

  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(sharedPath).catch((error: unknown) => {
      // The next lazy part that uses it asks again.
      shared = undefined;
      throw error;
    }));

  // While the shared chunk comes, the browser fetches the waiting chunk's file without running it.
  const fetchAhead = (path: string) => {
    const hint = page.createElement('link');
    hint.setAttribute('rel', 'preload');
    hint.setAttribute('as', 'script');
    hint.setAttribute('href', path);
    page.head.append(hint);
  };
  let sharedIsIn = false;

  scope[key] = (path: string) => {
    // A lazily imported module that sits in the shared chunk itself.
    if (fileOf(path) === fileOf(sharedPath)) return loadShared();
    if (usedBy && !usedBy.has(fileOf(path))) return load(path);
    if (!sharedIsIn) fetchAhead(path);
    return loadShared().then(() => {
      sharedIsIn = true;
      return load(path);
    });
  };
}
