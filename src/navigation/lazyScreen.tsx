import { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

import { FullScreenLoader } from '@/components/FullScreenLoader';

/** A screen whose code arrives on its first use, or earlier when the shell preloads it. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches and evaluates the screen's code; once it settles, the screen draws without waiting. */
  preload(): Promise<void>;
}

/**
 * The house form of a screen folder's lazy entry: the app's loader shows until the screen's code is in; once in
 * (opened or preloaded), the screen draws at once. A failed load is forgotten, so the error screen's retry and
 * every later visit ask again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Arriving(props: P) {
    const Screen = loaded ?? use(fetchScreen());
    return <Screen {...props} />;
  }

  function LazyEntry(props: P) {
    // Fixed for the life of the mounted screen: changing from the boundary to the bare screen would remount it.
    const [arrived] = useState(() => loaded !== undefined);
    const Screen = arrived ? loaded : undefined;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<FullScreenLoader isLoading />}>
        <Arriving {...props} />
      </Suspense>
    );
  }

  LazyEntry.preload = () => fetchScreen().then(() => undefined);
  return LazyEntry;
}
