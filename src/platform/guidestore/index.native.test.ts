// The Android port's SQL run by a real SQLite engine (sql.js, SQLite compiled for Node) behind the library's
// calls, so that a schema or a query the engine refuses, or a list that reads the bodies, fails here.
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';

import { guideStore } from './index.native';

/** The database files of this "phone", kept between opens as the app's files are. */
const mockFiles = new Map<string, Uint8Array>();
/** Every statement the port sent, in order. */
const sent: string[] = [];
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so keep that prefix here, on mockFiles and on mockLibraryOver. The
 * engine itself is set later, in beforeAll, because it loads asynchronously.
 */
let mockEngine: SqlJsStatic;

/** expo-sqlite's calls the port uses, over a sql.js database that is written back to its file on close. */
function mockLibraryOver(name: string, db: Database) {
  // A statement runs only as it is stepped, so writes go through this loop too, though they yield
  // no rows. The statement is freed before the rows are returned.
  const rows = (sql: string, params: SqlValue[]) => {
    sent.push(sql);
    const statement = db.prepare(sql);
    statement.bind(params);
    const found: Record<string, SqlValue>[] = [];
    while (statement.step()) found.push(statement.getAsObject());
    statement.free();
    return found;
  };
  return {
    execAsync: async (sql: string) => {
      sent.push(sql);
      // exec runs every statement in the text, which the schema script needs; prepare would
      // compile only the first.
      db.exec(sql);
    },
    getAllAsync: async (sql: string, ...params: SqlValue[]) => rows(sql, params),
    // The library answers null for no row, and the port turns that into undefined.
    getFirstAsync: async (sql: string, ...params: SqlValue[]) => rows(sql, params)[0] ?? null,
    runAsync: async (sql: string, ...params: SqlValue[]) => {
      rows(sql, params);
      return { changes: db.getRowsModified(), lastInsertRowId: 0 };
    },
    closeAsync: async () => {
      // Export has to come before close, which frees the database. Writes reach mockFiles only
      // here, so a test that skips close leaves the file as it was.
      mockFiles.set(name, db.export());
      db.close();
    },
  };
}

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async (name: string) => {
    const file = mockFiles.get(name);
    // An unknown name opens an empty database whose user_version is 0, so the port creates its
    // schema.
    return mockLibraryOver(name, file ? new mockEngine.Database(file) : new mockEngine.Database());
  },
  deleteDatabaseAsync: async (name: string) => void mockFiles.delete(name),
}));

beforeAll(async () => {
  mockEngine = await initSqlJs();
});

beforeEach(() => {
  mockFiles.clear();
  sent.length = 0;
});

const day = (key: string, body: string) => ({ day: key, fetchedAt: Date.parse(`${key}T08:00:00Z`), body });

describe('the kept guide in SQLite on Android', () => {
  it('keeps, replaces, lists by size without the bodies, and deletes days across reopening the file', async () => {
    let db = await guideStore.open();
    await db.writeDay(day('2026-05-07', 'x'.repeat(50_000)));
    await db.writeDay(day('2026-05-06', '{"format":2,"stations":[]}'));
    // The second write of this day must replace the first. Its letter takes two bytes in UTF-8, so
    // the expected 70_000 shows that size counts characters, not bytes.
    await db.writeDay(day('2026-05-07', 'ż'.repeat(70_000)));
    await db.close();

    db = await guideStore.open();
    expect(await db.listDays()).toEqual([
      { day: '2026-05-06', fetchedAt: Date.parse('2026-05-06T08:00:00Z'), size: 26 },
      { day: '2026-05-07', fetchedAt: Date.parse('2026-05-07T08:00:00Z'), size: 70_000 },
    ]);
    expect((await db.readDay('2026-05-07'))?.body).toBe('ż'.repeat(70_000));
    expect(await db.readDay('2026-05-08')).toBeUndefined();
    // The second day was never stored; deleting it along with a stored one must not fail.
    await db.deleteDays(['2026-05-06', '2026-05-09']);
    expect((await db.listDays()).map((summary) => summary.day)).toEqual(['2026-05-07']);
    await db.close();
  });

  it('lists the days without loading a body: the engine’s program for the list reads no body column', async () => {
    const db = await guideStore.open();
    await db.listDays();
    await db.close();
    // Picks the list query out of everything sent: it is the one SELECT on kept_days without a
    // WHERE, unlike the query in readDay.
    const list = sent.find((sql) => /^\s*SELECT/i.test(sql) && /FROM kept_days/i.test(sql) && !/WHERE/i.test(sql))!;
    // The file as the port made it.
    const probe = new mockEngine.Database(mockFiles.get('kept-guide.db'));
    // Each table_info row carries the column's name at index 1, and its position is the column's
    // number: day 0, fetched_at 1, size 2, body 3.
    const bodyColumn = probe.exec('PRAGMA table_info(kept_days)')[0].values.findIndex((column) => column[1] === 'body');
    // An EXPLAIN row starts with address, opcode, p1 and p2; for the Column opcode p2 is the
    // number of the column read.
    const program = probe.exec(`EXPLAIN ${list}`)[0].values.map(([, opcode, , p2]) => ({ opcode, p2 }));
    // Without this check the next one would also pass on a program with no Column opcode at all.
    expect(program.some(({ opcode }) => opcode === 'Column')).toBe(true);
    expect(program.filter(({ opcode, p2 }) => opcode === 'Column' && p2 === bodyColumn)).toEqual([]);
    probe.close();
  });

  it('brings a file of the older schema (no size column) up to date, leaving its days to be fetched anew', async () => {
    const old = new mockEngine.Database();
    // No user_version is set, so it reads 0 instead of 2 and opening drops and recreates the
    // table. The later write proves that the size column is there.
    old.exec("CREATE TABLE kept_days (day TEXT PRIMARY KEY NOT NULL, fetched_at INTEGER NOT NULL, body TEXT NOT NULL); INSERT INTO kept_days VALUES ('2026-05-06', 1, '{}');");
    mockFiles.set('kept-guide.db', old.export());
    old.close();
    const db = await guideStore.open();
    expect(await db.listDays()).toEqual([]);
    await db.writeDay(day('2026-05-06', 'body'));
    expect(await db.listDays()).toHaveLength(1);
    await db.close();
  });

  it('starts empty after the file is destroyed', async () => {
    const db = await guideStore.open();
    await db.writeDay(day('2026-05-06', 'body'));
    // The database is still open, so destroy closes it first, which writes the row back to
    // mockFiles, and then deletes the file. In the opposite order the day would reappear.
    await guideStore.destroy();
    expect(await (await guideStore.open()).listDays()).toEqual([]);
  });
});
