/*
 * Keeps key-value storage in a map, which is returned too so that its contents can be inspected
 * directly.
 */
import type { KeyValueStorage } from './types';

export function createFakeStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    // A missing key gives null, while a stored empty text is kept as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
  return { storage, entries };
}
