import type { RootState } from '@/guide/store/store';

export interface WatchedStore {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Runs `run` once, as soon as the store's state `holds`, or after `waitMs` without it (a start on another
 * screen may never bring what is waited for). Gives a function that calls it off.
 */
export function whenStoreHolds(store: WatchedStore, holds: (state: RootState) => boolean, waitMs: number, run: () => void): () => void {
  let done = false;
  const end = () => {
    done = true;
    clearTimeout(timer);
    unsubscribe();
  };
  const finish = () => {
    if (done) return;
    end();
    run();
  };
  const timer = setTimeout(finish, waitMs);
  const unsubscribe = store.subscribe(() => {
    if (holds(store.getState())) finish();
  });
  if (holds(store.getState())) finish();
  return end;
}
