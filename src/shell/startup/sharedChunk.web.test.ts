/*
 * Tests how the web page's chunk loader is wrapped so that a shared chunk comes with the first
 * lazy part that needs it. Each test builds a page, with or without the meta tag naming the shared
 * chunk, and a scope holding a fake bundler loader. After wrapping, the test settles each load by
 * hand and checks the order in which paths were asked for.
 */
import { loadSharedChunkWithLazyParts, SHARED_CHUNK_META } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

/**
 * Without a path the page has no meta tag, which stands for a page that loads the shared chunk
 * itself.
 */
function page(sharedPath?: string, usedBy?: string[]): Document {
  const doc = document.implementation.createHTMLDocument('Zorvik');
  if (sharedPath) {
    const meta = doc.createElement('meta');
    meta.name = SHARED_CHUNK_META;
    meta.content = sharedPath;
    if (usedBy) meta.dataset.usedBy = usedBy.join(' ');
    doc.head.append(meta);
  }
  return doc;
}

/** The bundler's chunk loader, whose loads the test settles by path. */
function bundlerLoader() {
  const asked: string[] = [];
  // Holds the latest load of each path: asking again replaces the entry, so after a retry the test
  // settles the new promise. A path can be settled only once it has been asked for.
  const settle = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      settle.set(path, { resolve, reject });
    });
  return { asked, settle, scope: { __loadBundleAsync: load } as Record<string, unknown> };
}

const lazyLoad = (scope: Record<string, unknown>, path: string) => (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);
/**
 * Tells whether a promise has settled by the next zero-delay timer. Pending promise callbacks run
 * before that timer, so awaiting this also lets the wrapper take its next step.
 */
const state = (promise: Promise<void>) => Promise.race([promise.then(() => 'loaded', () => 'failed'), new Promise((resolve) => setTimeout(resolve, 0, 'waiting'))]);

describe('the shared chunk of the lazy parts', () => {
  it('comes with the first lazy part, which is fetched meanwhile but run only once the shared chunk is in; later parts do not fetch it again', async () => {
    const { asked, settle, scope } = bundlerLoader();
    const doc = page(SHARED);
    loadSharedChunkWithLazyParts(doc, scope);
    // Wrapping alone fetches nothing; the shared chunk waits for the first lazy part.
    expect(asked).toEqual([]);

    const details = lazyLoad(scope, '/details.js');
    expect(asked).toEqual([SHARED]);
    // The preload link fetches the part's script early without running it, while the loader itself
    // has been asked only for the shared chunk.
    expect([...doc.querySelectorAll('link[rel="preload"][as="script"]')].map((link) => link.getAttribute('href'))).toEqual(['/details.js']);
    settle.get(SHARED)!.resolve();
    expect(await state(details)).toBe('waiting');
    expect(asked).toEqual([SHARED, '/details.js']);
    settle.get('/details.js')!.resolve();
    expect(await state(details)).toBe('loaded');

    const station = lazyLoad(scope, '/station.js');
    // Gives the wrapper time to reach the loader; before that there may be no entry for this path
    // to settle.
    await state(station);
    settle.get('/station.js')!.resolve();
    expect(await state(station)).toBe('loaded');
    // A module that sits in the shared chunk itself.
    expect(await state(lazyLoad(scope, SHARED))).toBe('loaded');
    // Asking for the shared chunk by its own path added no load, as it was already in.
    expect(asked).toEqual([SHARED, '/details.js', '/station.js']);
  });

  it('named with its users, comes with the first of them only; the others load on their own', async () => {
    const { asked, settle, scope } = bundlerLoader();
    loadSharedChunkWithLazyParts(page(SHARED, ['details.js']), scope);
    const engine = lazyLoad(scope, '/engine.js');
    // Can be settled right away: a part not listed as a user is passed to the loader without
    // waiting.
    settle.get('/engine.js')!.resolve();
    expect(await state(engine)).toBe('loaded');
    expect(asked).toEqual(['/engine.js']);

    // The meta tag lists a bare file name and the load uses a full path, yet the two match.
    const details = lazyLoad(scope, '/_expo/static/js/web/details.js');
    expect(asked).toEqual(['/engine.js', SHARED]);
    settle.get(SHARED)!.resolve();
    await state(details);
    expect(asked).toEqual(['/engine.js', SHARED, '/_expo/static/js/web/details.js']);
  });

  it('that failed to load leaves the lazy part unrun; the retry asks for both', async () => {
    const { asked, settle, scope } = bundlerLoader();
    loadSharedChunkWithLazyParts(page(SHARED), scope);
    const first = lazyLoad(scope, '/details.js');
    // With the shared chunk refused, the part's own path is never asked for, so its code cannot
    // run without what it depends on.
    settle.get(SHARED)!.reject(new Error('offline'));
    expect(await state(first)).toBe('failed');
    expect(asked).toEqual([SHARED]);

    const retry = lazyLoad(scope, '/details.js');
    settle.get(SHARED)!.resolve();
    await state(retry);
    settle.get('/details.js')!.resolve();
    expect(await state(retry)).toBe('loaded');
    // The failed load is not remembered: the shared chunk is asked for a second time, and the part
    // only after it.
    expect(asked).toEqual([SHARED, SHARED, '/details.js']);
  });

  it('leaves the loader alone in a page that loads the shared chunk itself', () => {
    const { scope } = bundlerLoader();
    const original = scope.__loadBundleAsync;
    loadSharedChunkWithLazyParts(page(), scope);
    // Compared by identity: the loader is the very same function, not a wrapper that passes calls
    // on.
    expect(scope.__loadBundleAsync).toBe(original);
  });
});
