import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '@/guide/store/store';
import { followingFor } from '@/following';
import { useKeptGuide } from '@/keptguide';

import { whenStoreHolds } from './whenStoreHolds';

/** The guide's own first page comes first; this long at most (a start on another screen has none). */
const FIRST_PAGE_WAIT_MS = 5_000;

const firstPageIn = (state: RootState) => state.emissions.emissions.length > 0;

/**
 * Keeps the followed programmes' automatic reminders in step while the app runs, from once the guide's first page
 * is in; coming back to the front brings them in step again (places may have freed while timers slept).
 */
export function FollowingRunner() {
  const store = useStore<RootState>();
  const keptGuide = useKeptGuide();

  useEffect(() => {
    const following = followingFor(store, keptGuide);
    const cancel = whenStoreHolds(store, firstPageIn, FIRST_PAGE_WAIT_MS, () => following.start());
    const foreground = AppState.addEventListener('change', (state) => state === 'active' && following.wake());
    return () => {
      cancel();
      foreground.remove();
      following.stop();
    };
  }, [store, keptGuide]);

  return null;
}
