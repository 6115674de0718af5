import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistStore, type Persistor } from 'redux-persist';

import { registerSecret } from '@/foundation/outside';

import { guideApi } from '../api/guideApi';
import type { GuideServices, GuideThunkExtra, KeyValueStorage } from '../services';
import { keepEntriesOnFailedRead, persistChannels, persistCommon, persistNotifications, persistRoot } from './persistence';
import { channelsSlice, initialChannelsState, type ChannelsState } from './slices/channels';
import { commonSlice, initialCommonState, type CommonState } from './slices/common';
import { emissionsSlice, initialEmissionsState, type EmissionsState } from './slices/emissions';
import { filtersSlice, initialFiltersState, type FiltersState } from './slices/filters';
import { initialKeptGuideState, keptGuideSlice, type KeptGuideState } from './slices/keptGuide';
import { initialNotificationsState, notificationsSlice, type NotificationsState } from './slices/notifications';

// Built per store: each persisted reducer holds its own writer, bound to that store's storage.
export function createRootReducer(engine: KeyValueStorage) {
  const storage = keepEntriesOnFailedRead(engine);
  return persistRoot(
    combineReducers({
      [guideApi.reducerPath]: guideApi.reducer,
      channels: persistChannels(channelsSlice.reducer, storage),
      emissions: emissionsSlice.reducer,
      filters: filtersSlice.reducer,
      notifications: persistNotifications(notificationsSlice.reducer, storage),
      common: persistCommon(commonSlice.reducer, storage),
      keptGuide: keptGuideSlice.reducer,
    }),
    storage,
  );
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;

export interface SliceStates {
  channels: ChannelsState;
  emissions: EmissionsState;
  filters: FiltersState;
  notifications: NotificationsState;
  common: CommonState;
  keptGuide: KeptGuideState;
}

/** Slices to start from, each merged over its initial state (handy in tests). */
export type PreloadedGuideState = { [K in keyof SliceStates]?: Partial<SliceStates[K]> };

const initialStates: { [K in keyof SliceStates]: () => SliceStates[K] } = {
  channels: initialChannelsState,
  emissions: initialEmissionsState,
  filters: () => initialFiltersState(),
  notifications: initialNotificationsState,
  common: initialCommonState,
  keptGuide: initialKeptGuideState,
};

function buildPreloadedState(preloaded: PreloadedGuideState | undefined) {
  if (!preloaded) return undefined;
  const state: Record<string, unknown> = {};
  for (const key of Object.keys(preloaded) as (keyof SliceStates)[]) {
    state[key] = { ...initialStates[key](), ...preloaded[key] };
  }
  return state;
}

export interface MakeStoreOptions {
  services: GuideServices;
  preloadedState?: PreloadedGuideState;
  /** Start restoring and keeping the kept slices at once (default). Off: the store never touches storage. */
  persist?: boolean;
}

/**
 * One store per run (or per test): the guide client reaches `services` through the thunk extra
 * argument. `persistor` starts restoring at once (undefined when `persist` is false); gate the
 * screens on it and erase the kept entries with `persistor.purge()`.
 */
export function makeStore({ services, preloadedState, persist = true }: MakeStoreOptions) {
  registerSecret(services.guide.clientKey);
  const extra: GuideThunkExtra = { services };
  const reducer = createRootReducer(services.storage);
  const store = configureStore({
    reducer,
    // Persisted slices gain their `_persist` marker when restoring starts.
    preloadedState: buildPreloadedState(preloadedState) as Parameters<typeof reducer>[0],
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: extra },
        // Broadcast dates are Date values by design, and redux-persist sends functions in its actions.
        serializableCheck: false,
        // The schedule pages are large and immutable by construction; checking them on every action only costs time.
        // Its slowness warning (32 ms) fires on a busy test machine and fails the quiet test run; it warns past 500 ms.
        immutableCheck: { ignoredPaths: [guideApi.reducerPath, 'emissions', 'channels.channels'], warnAfter: 500 },
      }).concat(guideApi.middleware),
    // Batched query updates reach subscribers in a microtask rather than on an animation-frame timer.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: { type: 'tick' } }),
  });
  const persistor: Persistor | undefined = persist ? persistStore(store) : undefined;
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

/** Resolves once every kept entry has been restored (or found missing or unreadable). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

/**
 * Erases every kept entry and stops the running store from writing again, so no half-kept store is left
 * behind: the next start is a fresh one. Writes already under way land first, then everything is erased.
 */
export async function purgeKeptState(persistor: Persistor): Promise<void> {
  persistor.pause();
  await persistor.flush();
  await persistor.purge();
}
