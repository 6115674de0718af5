import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// localStorage directly: the same data the async-storage web side would write, without its extra layer.
export const storage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
