import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { GuideStoreDatabase, GuideStorePort, KeptDayEntry, KeptDaySummary } from './types';

export type { GuideStoreDatabase, GuideStorePort, KeptDayEntry, KeptDaySummary } from './types';

// The kept guide in the app's own SQLite database file, apart from the key-value store of the user's
// state (whose Android database is kept small): one row a listing day.
export const GUIDE_STORE_NAME = 'kept-guide.db';

/**
 * The row's size has a column of its own, before the body: listing the days then reads the small front of
 * each row and never a body's overflow pages (measuring `length(body)` read the whole week from the file).
 */
const SCHEMA_VERSION = 2;
const SCHEMA = `
DROP TABLE IF EXISTS kept_days;
CREATE TABLE kept_days (day TEXT PRIMARY KEY NOT NULL, fetched_at INTEGER NOT NULL, size INTEGER NOT NULL, body TEXT NOT NULL);
PRAGMA user_version = ${SCHEMA_VERSION};
`;

/** Brings an older file up to the schema. Its days were written by an older app and are fetched anew, so they are not carried over. */
async function migrate(db: SQLiteDatabase): Promise<void> {
  await db.execAsync('PRAGMA journal_mode = WAL;');
  const version = (await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
  if (version !== SCHEMA_VERSION) await db.execAsync(SCHEMA);
}

function databaseOver(db: SQLiteDatabase): GuideStoreDatabase {
  return {
    listDays: () =>
      db
        .getAllAsync<{ day: string; fetched_at: number; size: number }>('SELECT day, fetched_at, size FROM kept_days ORDER BY day')
        .then((rows): KeptDaySummary[] => rows.map((row) => ({ day: row.day, fetchedAt: row.fetched_at, size: row.size }))),
    readDay: async (day) => {
      const row = await db.getFirstAsync<{ day: string; fetched_at: number; body: string }>('SELECT day, fetched_at, body FROM kept_days WHERE day = ?', day);
      return row ? ({ day: row.day, fetchedAt: row.fetched_at, body: row.body } satisfies KeptDayEntry) : undefined;
    },
    writeDay: async ({ day, fetchedAt, body }) => {
      await db.runAsync('INSERT OR REPLACE INTO kept_days (day, fetched_at, size, body) VALUES (?, ?, ?, ?)', day, fetchedAt, body.length, body);
    },
    deleteDays: async (days) => {
      if (days.length === 0) return;
      await db.runAsync(`DELETE FROM kept_days WHERE day IN (${days.map(() => '?').join(', ')})`, ...days);
    },
    close: () => db.closeAsync(),
  };
}

let opened: SQLiteDatabase | undefined;

export const guideStore: GuideStorePort = {
  engine: 'SQLite (expo-sqlite)',
  async open() {
    const db = await openDatabaseAsync(GUIDE_STORE_NAME);
    try {
      await migrate(db);
    } catch (error) {
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
    opened = db;
    return databaseOver(db);
  },
  async destroy() {
    const db = opened;
    opened = undefined;
    await db?.closeAsync().catch(() => undefined);
    await deleteDatabaseAsync(GUIDE_STORE_NAME);
  },
};
