/*
 * Records the name of each haptic call in order, for tests to compare with `calls`.
 */
import type { Haptics } from './types';

export function createFakeHaptics() {
  const calls: (keyof Haptics)[] = [];
  const haptics: Haptics = {
    impactLight: () => void calls.push('impactLight'),
    selection: () => void calls.push('selection'),
    success: () => void calls.push('success'),
  };
  return { ...haptics, calls };
}
