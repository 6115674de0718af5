import { useEffect } from 'react';

import { useAppDispatch } from '@/guide/store/hooks';
import { walkDirectory } from '@/guide/store/slices/channels';

import { onReconnectOrForeground } from './onReconnectOrForeground';

/**
 * For the whole run: a directory walk cut short by a failed page (offline, a server fault) goes on
 * when the connection comes back and when the app returns to the foreground. A finished walk asks for nothing.
 */
export function useDirectoryWalkRetry() {
  const dispatch = useAppDispatch();

  useEffect(() => onReconnectOrForeground(() => void dispatch(walkDirectory())), [dispatch]);
}
