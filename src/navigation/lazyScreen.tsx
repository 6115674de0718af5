import { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';

import { FullScreenLoader } from '@/components/FullScreenLoader';

/** A screen whose code arrives on its first use, or earlier when the shell preloads it. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches and evaluates the screen's code; once it settles, the screen draws without waiting. */
  preload(): Promise<void>;
}

/**
 * The house form of a folder's lazy entry: the app's loader shows until the screen's code is in; once in (opened
 * or preloaded), the screen draws at once. A failed load reaches the error screen, and is forgotten: its retry
 * and every later visit ask again.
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

  function Arriving({ screen, props }: { screen: Promise<ComponentType<P>>; props: P }) {
    const Screen = use(screen);
    return <Screen {...props} />;
  }

  function LazyEntry(props: P) {
    // Held by the mounted entry, above the boundary: the screen does not change from the boundary to the bare
    // screen (which would build it again), and a failed load stays failed until the entry is built anew.
    const [start] = useState<{ ready: ComponentType<P> } | { arriving: Promise<ComponentType<P>> }>(() =>
      loaded ? { ready: loaded } : { arriving: fetchScreen() },
    );
    if ('ready' in start) {
      const Screen = start.ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<FullScreenLoader isLoading />}>
        <Arriving screen={start.arriving} props={props} />
      </Suspense>
    );
  }

  LazyEntry.preload = () => fetchScreen().then(() => undefined);
  return LazyEntry;
}
