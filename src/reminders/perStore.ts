import type { useStore } from 'react-redux';

import type { RootState } from '@/guide/store/store';

export type AppStore = ReturnType<typeof useStore<RootState>>;

/** Builds a thing once for each running store, however many screens and rows ask for it. */
export function perStore<T>(create: (store: AppStore) => T): (store: AppStore) => T {
  const made = new WeakMap<AppStore, T>();
  return (store) => {
    let found = made.get(store);
    if (found === undefined) {
      found = create(store);
      made.set(store, found);
    }
    return found;
  };
}
