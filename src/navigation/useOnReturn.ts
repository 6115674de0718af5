import { useFocusEffect } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Runs `refresh` (a stable callback) whenever the user comes back: the screen gains focus, or the app returns to
 * the foreground, where timers may have slept meanwhile.
 */
export function useOnReturn(refresh: () => void): void {
  useFocusEffect(refresh);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);
}
