import { createContext, useContext } from 'react';

/** Erases the kept store and starts the app again from a fresh state, through the entry screen. */
export type StartAfresh = () => Promise<void>;

// Given by the shell, which owns the store and the start-up; null where nothing can restart (tests, dev routes alone).
export const StartAfreshContext = createContext<StartAfresh | null>(null);

export function useStartAfresh(): StartAfresh | null {
  return useContext(StartAfreshContext);
}
