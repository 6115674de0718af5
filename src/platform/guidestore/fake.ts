import type { GuideStoreDatabase, GuideStorePort, KeptDayEntry } from './types';

export interface FakeGuideStoreFaults {
  /** `open` rejects this many more times. */
  failOpens?: number;
  /** Every read rejects. */
  failReads?: boolean;
  /** Every write rejects, as a full disk does. */
  failWrites?: boolean;
  /** Writes past this many characters in all reject with a quota error. */
  quota?: number;
  /** Days still listed whose body is gone (the browser keeps the list apart from the bodies). */
  lostBodies?: string[];
}

/** An in-memory store for tests, with switches that make it fail the ways a real one can. */
export function createFakeGuideStore(faults: FakeGuideStoreFaults = {}) {
  const days = new Map<string, KeptDayEntry>();
  const calls = { opens: 0, destroys: 0, writes: 0 };
  const used = (except?: string) => [...days.values()].reduce((sum, entry) => sum + (entry.day === except ? 0 : entry.body.length), 0);
  const reject = (message: string) => Promise.reject(new Error(message));

  const database: GuideStoreDatabase = {
    listDays: async () =>
      faults.failReads ? reject('read failed') : [...days.values()].sort((a, b) => (a.day < b.day ? -1 : 1)).map(({ day, fetchedAt, body }) => ({ day, fetchedAt, size: body.length })),
    readDay: async (day) => (faults.failReads ? reject('read failed') : faults.lostBodies?.includes(day) ? undefined : days.get(day)),
    writeDay: async (entry) => {
      calls.writes += 1;
      if (faults.failWrites) return reject('disk I/O error');
      if (faults.quota !== undefined && used(entry.day) + entry.body.length > faults.quota) return reject('QuotaExceededError');
      days.set(entry.day, entry);
    },
    deleteDays: async (list) => void list.forEach((day) => days.delete(day)),
    close: async () => undefined,
  };

  const port: GuideStorePort = {
    engine: 'memory (test)',
    open: async () => {
      calls.opens += 1;
      if ((faults.failOpens ?? 0) > 0) {
        faults.failOpens = (faults.failOpens ?? 0) - 1;
        return reject('file is not a database');
      }
      return database;
    },
    destroy: async () => {
      calls.destroys += 1;
      days.clear();
    },
  };
  return { port, days, faults, calls };
}
