/*
 * Keeps days as rows of one SQLite table and runs the queries on them. `open` creates the table if
 * it is not there yet and hands back an object whose methods all work on that one connection. The
 * module also remembers the connection of the last successful `open`, because `destroy` has to
 * close it before the file can be deleted.
 */
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { GuideStoreDatabase, GuideStorePort, KeptDayEntry, KeptDaySummary } from './types';

export type { GuideStoreDatabase, GuideStorePort, KeptDayEntry, KeptDaySummary } from './types';

// The kept guide in the app's own SQLite database file, apart from the key-value store of the user's
// state (whose Android database is kept small): one row a listing day.
export const GUIDE_STORE_NAME = 'kept-guide.db';

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS kept_days (day TEXT PRIMARY KEY NOT NULL, fetched_at INTEGER NOT NULL, body TEXT NOT NULL);
`;

function databaseOver(db: SQLiteDatabase): GuideStoreDatabase {
  return {
    // SQLite counts the characters itself, so the bodies are not copied into JavaScript. Days
    // written "yyyy-MM-dd" sort as text in date order.
    listDays: () =>
      db
        .getAllAsync<{ day: string; fetched_at: number; size: number }>('SELECT day, fetched_at, length(body) AS size FROM kept_days ORDER BY day')
        .then((rows): KeptDaySummary[] => rows.map((row) => ({ day: row.day, fetchedAt: row.fetched_at, size: row.size }))),
    readDay: async (day) => {
      const row = await db.getFirstAsync<{ day: string; fetched_at: number; body: string }>('SELECT day, fetched_at, body FROM kept_days WHERE day = ?', day);
      // No row comes back as null, which the port reports as undefined.
      return row ? ({ day: row.day, fetchedAt: row.fetched_at, body: row.body } satisfies KeptDayEntry) : undefined;
    },
    writeDay: async ({ day, fetchedAt, body }) => {
      await db.runAsync('INSERT OR REPLACE INTO kept_days (day, fetched_at, body) VALUES (?, ?, ?)', day, fetchedAt, body);
    },
    deleteDays: async (days) => {
      if (days.length === 0) return;
      // One placeholder a day, so two days give `IN (?, ?)` and the values are bound apart from
      // the SQL text.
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
      await db.execAsync(SCHEMA);
    } catch (error) {
      // A failure to close is swallowed so that the caller gets the schema error, which is the
      // cause.
      await db.closeAsync().catch(() => undefined);
      throw error;
    }
    opened = db;
    return databaseOver(db);
  },
  async destroy() {
    const db = opened;
    // Cleared before the first wait, so a second `destroy` does not close the same connection
    // again.
    opened = undefined;
    await db?.closeAsync().catch(() => undefined);
    await deleteDatabaseAsync(GUIDE_STORE_NAME);
  },
};
