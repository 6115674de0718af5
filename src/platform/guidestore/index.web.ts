import type { GuideStoreDatabase, GuideStorePort, KeptDayEntry, KeptDaySummary } from './types';

export type { GuideStoreDatabase, GuideStorePort, KeptDayEntry, KeptDaySummary } from './types';

// The browser keeps the guide in IndexedDB: one record a listing day, beside a small record of its
// summary so that listing the days never reads the bodies. localStorage is synchronous and holds a few
// megabytes; SQLite's web build needs a cross-origin isolated page, 0.7 MB of WebAssembly before the first
// read, and passes every answer through a 1 MB shared buffer, which one kept day outgrows.
export const GUIDE_STORE_NAME = 'zorvik-kept-guide';
const VERSION = 1;
const BODIES = 'days';
const SUMMARIES = 'summaries';

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

const finished = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
  });

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('IndexedDB is not available'));
    const request = indexedDB.open(GUIDE_STORE_NAME, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const name of [BODIES, SUMMARIES]) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name, { keyPath: 'day' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not open'));
    request.onblocked = () => reject(new Error('IndexedDB is held by another tab'));
  });
}

function databaseOver(db: IDBDatabase): GuideStoreDatabase {
  return {
    listDays: async () => {
      const rows = await done(db.transaction(SUMMARIES, 'readonly').objectStore(SUMMARIES).getAll() as IDBRequest<KeptDaySummary[]>);
      return rows.sort((a, b) => (a.day < b.day ? -1 : 1));
    },
    readDay: async (day) => (await done(db.transaction(BODIES, 'readonly').objectStore(BODIES).get(day) as IDBRequest<KeptDayEntry | undefined>)) ?? undefined,
    writeDay: async (entry) => {
      const transaction = db.transaction([BODIES, SUMMARIES], 'readwrite');
      transaction.objectStore(BODIES).put(entry);
      transaction.objectStore(SUMMARIES).put({ day: entry.day, fetchedAt: entry.fetchedAt, size: entry.body.length } satisfies KeptDaySummary);
      await finished(transaction);
    },
    deleteDays: async (days) => {
      if (days.length === 0) return;
      const transaction = db.transaction([BODIES, SUMMARIES], 'readwrite');
      for (const day of days) {
        transaction.objectStore(BODIES).delete(day);
        transaction.objectStore(SUMMARIES).delete(day);
      }
      await finished(transaction);
    },
    close: async () => db.close(),
  };
}

let opened: IDBDatabase | undefined;

export const guideStore: GuideStorePort = {
  engine: 'IndexedDB',
  async open() {
    opened = await openDatabase();
    // Another tab upgrading the database: this one lets go instead of holding it up.
    opened.onversionchange = () => opened?.close();
    return databaseOver(opened);
  },
  async destroy() {
    opened?.close();
    opened = undefined;
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(GUIDE_STORE_NAME);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be deleted'));
      // Blocked by another tab: the deletion completes once it lets go.
      request.onblocked = () => resolve();
    });
  },
};
