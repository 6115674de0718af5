import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch } from '@/guide/store/hooks';
import { walkDirectory } from '@/guide/store/slices/channels';
import { subscribeNetworkState } from '@/platform/network';

/**
 * For the whole run: a directory walk cut short by a failed page (offline, a server fault) goes on
 * when the connection comes back and when the app returns to the foreground. A finished walk asks for nothing.
 */
export function useDirectoryWalkRetry() {
  const dispatch = useAppDispatch();
  const wasConnected = useRef<boolean | null>(null);

  useEffect(() => {
    const resume = () => void dispatch(walkDirectory());
    const unsubscribeNetwork = subscribeNetworkState((state) => {
      const connected = state === 'connected';
      if (connected && wasConnected.current === false) resume();
      if (state !== 'unknown') wasConnected.current = connected;
    });
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') resume();
    });
    return () => {
      unsubscribeNetwork();
      foreground.remove();
    };
  }, [dispatch]);
}
