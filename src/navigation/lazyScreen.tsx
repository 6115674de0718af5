import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { FullScreenLoader } from '@/components/FullScreenLoader';
import { ShowError } from '@/components/ShowError';

/** A screen whose code arrives on its first use, or earlier when the shell preloads it. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches and evaluates the screen's code; once it settles, the screen draws without waiting. */
  preload(): Promise<void>;
}

/**
 * The house form of a folder's lazy entry: the app's loader shows until the screen's code is in; once in (opened
 * or preloaded), the screen draws at once. A failed load shows the error screen in the screen's own place, so the
 * screens below it and the header stay; the failure is forgotten: its retry and every later visit ask again.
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

  // Not a suspense boundary: React holds a boundary's fallback for 300 ms at least, and the code usually comes
  // within a frame.
  function LazyEntry(props: P) {
    const [arrived, setArrived] = useState<{ screen?: ComponentType<P>; failure?: unknown }>(() => ({ screen: loaded }));
    useEffect(() => {
      if (arrived.screen || arrived.failure) return;
      let live = true;
      fetchScreen().then(
        (screen) => {
          if (live) setArrived({ screen });
        },
        (failure: unknown) => {
          if (live) setArrived({ failure: failure ?? new Error('The screen could not be loaded') });
        },
      );
      return () => {
        live = false;
      };
    }, [arrived]);
    if (arrived.failure) return <ShowError error={arrived.failure} resetError={() => setArrived({})} />;
    const Screen = arrived.screen;
    return Screen ? <Screen {...props} /> : <FullScreenLoader isLoading />;
  }

  LazyEntry.preload = () => fetchScreen().then(() => undefined);
  return LazyEntry;
}
