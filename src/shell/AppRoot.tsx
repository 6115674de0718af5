import { useCallback, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { purgeKeptState, type makeStore } from '@/guide/store/store';
import { StartAfreshContext } from '@/navigation/startAfresh';

import type { App } from './App';

type Started = ReturnType<typeof makeStore>;

interface Props {
  startStore: () => Started;
  initial: Started;
  AppComponent: ComponentType<Parameters<typeof App>[0]>;
  /** Erases what is kept beside the store (the kept guide). */
  eraseKeptGuide?: () => Promise<void>;
}

/** Holds the running store; starting afresh erases what is kept and begins again with a new store. */
export function AppRoot({ startStore, initial, AppComponent, eraseKeptGuide }: Props) {
  const [run, setRun] = useState({ count: 0, ...initial });
  const { persistor } = run;

  const startAfresh = useCallback(async () => {
    if (persistor) await purgeKeptState(persistor);
    await eraseKeptGuide?.().catch(() => undefined);
    // The browser starts over at the entry address, as a fresh visit does.
    if (Platform.OS === 'web') {
      window.location.replace('/');
      return;
    }
    setRun((current) => ({ count: current.count + 1, ...startStore() }));
  }, [persistor, startStore, eraseKeptGuide]);

  return (
    <StartAfreshContext.Provider value={startAfresh}>
      <AppComponent key={run.count} store={run.store} persistor={run.persistor} />
    </StartAfreshContext.Provider>
  );
}
