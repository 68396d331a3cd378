/*
 * Checks, from the page's end, when a write counts as kept in the browser and what happens when it
 * cannot be. The engine under test runs over an in-process message channel, with
 * `MemoryDatabaseFiles` standing in for the browser's storage; its switches refuse opening or
 * writing. Most tests go through the database service and then compare what it answered, warned
 * and logged with the saved file. That file is read by an engine of its own, so rows held only in
 * the worker's memory do not show up. The last group covers opens that must fail outright.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestDatabase, TestSqlEngine } from '../../providers/database/testing';
import { SQL_DATABASE_ERROR, rowList } from '../../providers/database/sql-connection';
import { MemoryDatabaseFiles, channelWorkerEngine, quotaExceeded } from './sql-engine.fake';
import { loadSqlJs } from './sqljs-connection';
import { type DatabaseWorker, WorkerSqlEngine } from './worker-engine';
import { ENGINE_NOT_LOADED, NO_WORKERS, STORAGE_FULL, STORAGE_REFUSED, WORKER_NOT_STARTED } from './worker-protocol';

/**
 * The service has to save under this same name: `storedRows` looks the file up by it and would
 * otherwise find no rows.
 */
const FILE = 'corvane.db';

/** The rows of the database file as it was last written, read by a separate engine. */
async function storedRows(files: MemoryDatabaseFiles, sql: string): Promise<Record<string, unknown>[]> {
  const SQL = await loadSqlJs();
  const stored = files.files.get(FILE);
  // Without this, `undefined` would open a new empty database and the query would fail on a
  // missing table instead of giving no rows.
  if (!stored) return [];
  const database = new SQL.Database(stored);
  try {
    // sql.js leaves out the result of a select without rows, so `result` may be undefined here.
    const [result] = database.exec(sql);
    return (result?.values ?? []).map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i]])));
  } finally {
    database.close();
  }
}

/**
 * The files come back with the database so that a test can count writes, read the saved bytes or
 * start refusing writes after a successful open.
 */
async function browserDatabase(files = new MemoryDatabaseFiles()) {
  const test = await createTestDatabase({ engine: new TestSqlEngine(channelWorkerEngine(files)) });
  return { ...test, files };
}

describe('what the browser keeps', () => {
  it.each([
    ['a statement', (db: Awaited<ReturnType<typeof browserDatabase>>['db']) =>
      db.storage.executeSql("INSERT INTO HoleStatus VALUES (1, 'Completed')")],
    ['a transaction', (db: Awaited<ReturnType<typeof browserDatabase>>['db']) =>
      db.storage.transaction((tx) => tx.executeSql("INSERT INTO HoleStatus VALUES (1, 'Completed')"))],
    ['a batch', (db: Awaited<ReturnType<typeof browserDatabase>>['db']) =>
      db.storage.batch([{ sql: 'INSERT INTO HoleStatus VALUES (?, ?)', values: [1, 'Completed'] }])],
  ])('%s that wrote completes only once the file holding its row has been written', async (_name, write) => {
    const { db, files } = await browserDatabase();
    await write(db);
    expect(await storedRows(files, 'SELECT * FROM HoleStatus')).toEqual([{ HoleStatusId: 1, HoleStatus: 'Completed' }]);
  });

  it('writes issued back to back share one write of the file, and complete in issue order', async () => {
    const { db, files } = await browserDatabase();
    // Opening a new database already writes the file, so only the difference from here on counts.
    const before = files.writes;
    const done: number[] = [];
    // All 40 are issued without waiting for one another; awaiting each in turn would leave nothing
    // to share. Each index is noted on completion, because the result of `Promise.all` keeps the
    // order of issue whatever happens.
    await Promise.all(Array.from({ length: 40 }, (_, i) =>
      db.storage.executeSql('INSERT INTO RowDetails (ProjectCode, RowNo) VALUES (1, ?)', [i]).then(() => done.push(i))));
    expect(files.writes - before).toBe(1);
    expect(done).toEqual(Array.from({ length: 40 }, (_, i) => i));
    expect(await storedRows(files, 'SELECT COUNT(*) AS n FROM RowDetails')).toEqual([{ n: 40 }]);
  });

  it('a reader issued after a write gets its answer after the write has completed', async () => {
    const { db } = await browserDatabase();
    const order: string[] = [];
    const write = db.storage.executeSql("INSERT INTO HoleStatus VALUES (1, 'a')").then(() => order.push('write'));
    const read = db.storage.executeSql('SELECT * FROM HoleStatus').then((r) => order.push(`read ${r.rows.length}`));
    await Promise.all([write, read]);
    // The 1 shows that the read also saw the new row, not just that it was answered later.
    expect(order).toEqual(['write', 'read 1']);
  });
});

describe('a browser that refuses to keep a write', () => {
  it('a statement sent while a save is being written waits for it: one the page was told ran stays, though the save was refused', async () => {
    // A write that takes a while, as IndexedDB's does, so that later requests arrive during it.
    class SlowFiles extends MemoryDatabaseFiles {
      override async write(name: string, file: Uint8Array): Promise<void> {
        await new Promise((resolve) => setTimeout(resolve, 10));
        // A refusal is decided here, after the delay, so the requests sent meanwhile arrive while
        // the save's outcome is still open.
        return super.write(name, file);
      }
    }
    const files = new SlowFiles();
    // Opened without the database service, so that the test itself decides when `persist` goes out
    // between two statements.
    const connection = await channelWorkerEngine(files).open(FILE);
    await connection.run('CREATE TABLE t (n INTEGER)', []);
    // With the empty table saved first, the refused save takes back only the insert and the last
    // select still finds `t`.
    await connection.persist();
    files.refuseWrites = quotaExceeded();
    const answers: string[] = [];
    await Promise.allSettled([
      connection.run('INSERT INTO t VALUES (1)', []).then(() => answers.push('insert 1')),
      connection.persist().catch(() => answers.push('save refused')),
      connection.run('INSERT INTO t VALUES (2)', []).then(() => answers.push('insert 2')),
    ]);
    expect(answers).toEqual(['insert 1', 'save refused', 'insert 2']);
    // The refused save takes back what it carried (1); the statement after it (2) was answered as run and stays.
    expect((await connection.run('SELECT n FROM t', [])).rows).toEqual([{ n: 2 }]);
  });

  it('fails the writes the refused save carried, keeps none of them, warns once and logs the reason', async () => {
    const { db, files, notice, logLines } = await browserDatabase();
    await db.storage.executeSql("INSERT INTO HoleStatus VALUES (1, 'kept')");
    files.refuseWrites = quotaExceeded();
    // Issued together so that one save carries both: two writes fail, yet one warning and one log
    // line are expected.
    const outcomes = await Promise.allSettled([
      db.storage.executeSql("INSERT INTO HoleStatus VALUES (2, 'refused')"),
      db.storage.batch([{ sql: "INSERT INTO HoleStatus VALUES (3, 'refused too')" }]),
    ]);
    // A write that went through would show as `false` here and fail the comparison.
    expect(outcomes.map((o) => o.status === 'rejected' && o.reason)).toEqual([
      { message: STORAGE_FULL, code: SQL_DATABASE_ERROR }, { message: STORAGE_FULL, code: SQL_DATABASE_ERROR },
    ]);
    expect(notice.warnings).toEqual([STORAGE_FULL]);
    expect(await logLines()).toEqual([`${STORAGE_FULL} (QuotaExceededError: The quota has been exceeded.) saveToStore DatabaseProvider`]);
    // What the user was told failed is not in the database they go on working with either.
    expect(rowList(await db.storage.executeSql('SELECT HoleStatusId FROM HoleStatus'))).toEqual([{ HoleStatusId: 1 }]);

    files.refuseWrites = undefined;
    await db.storage.executeSql("INSERT INTO HoleStatus VALUES (4, 'after room was made')");
    // Row 4 forces a new save of the whole database, which would bring rows 2 and 3 to the file
    // had they survived in memory.
    expect(await storedRows(files, 'SELECT HoleStatusId FROM HoleStatus')).toEqual([{ HoleStatusId: 1 }, { HoleStatusId: 4 }]);
  });

  it.each([
    ['one after the other', 1, 0],
    ['with half a minute between the first two', 2, 30_000],
  ])('three refused saves %s: %i warning(s), and a log line each', async (_case, warnings, apart) => {
    const { db, files, notice, logLines } = await browserDatabase();
    files.refuseWrites = quotaExceeded();
    const now = Date.now();
    // With time frozen, only `apart` separates the failures. At 0 all three fall on the same
    // instant and give one warning; at 30,000 ms the second warns again, and the third, at the
    // second's instant, stays silent.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    try {
      // Each write is awaited before the next, so each has a refused save, and a log line, of its
      // own.
      await db.storage.executeSql("INSERT INTO HoleStatus VALUES (1, 'refused')").catch(() => undefined);
      clock.mockReturnValue(now + apart);
      await db.storage.executeSql("INSERT INTO HoleStatus VALUES (2, 'refused')").catch(() => undefined);
      await db.storage.executeSql("INSERT INTO HoleStatus VALUES (3, 'refused')").catch(() => undefined);
    } finally {
      clock.mockRestore();
    }
    expect(notice.warnings).toEqual(Array(warnings).fill(STORAGE_FULL));
    expect(await logLines()).toHaveLength(3);
  });
});

/** A worker whose script never loads: the browser reports an error event instead of any answer. */
function unloadableWorker(): DatabaseWorker {
  const worker: DatabaseWorker = {
    onmessage: null,
    onerror: null,
    // The handler is looked up when the timer fires, a turn after the message was posted.
    postMessage: () => void setTimeout(() => worker.onerror?.({ message: '' } as ErrorEvent)),
    terminate: () => undefined,
  };
  return worker;
}

describe('a browser that cannot run or keep the database', () => {
  // Each engine comes as a function, so it is built inside its own test.
  it.each([
    ['has no workers', () => new WorkerSqlEngine(() => { throw new ReferenceError('Worker is not defined'); }), NO_WORKERS],
    ['cannot load the worker', () => new WorkerSqlEngine(unloadableWorker), WORKER_NOT_STARTED],
    ['cannot load the engine', () => channelWorkerEngine(new MemoryDatabaseFiles(),
      () => Promise.reject(new TypeError('Failed to fetch'))), ENGINE_NOT_LOADED],
    ['refuses its storage', () => {
      const files = new MemoryDatabaseFiles();
      files.refuseOpen = Object.assign(new Error('The user denied permission to access the database.'), { name: 'SecurityError' });
      return channelWorkerEngine(files);
    }, STORAGE_REFUSED],
    ['has no room for the new database', () => {
      const files = new MemoryDatabaseFiles();
      // The store itself opens here; it is the first save of the new database that fails.
      files.refuseWrites = quotaExceeded();
      return channelWorkerEngine(files);
    }, STORAGE_FULL],
  ])('that %s: the open fails with a warning and one "DB Creation" line, and nothing runs in memory', async (_name, engine, message) => {
    const { db, notice, logLines } = await createTestDatabase({ engine: new TestSqlEngine(engine()) });
    expect(db.isOpen).toBe(false);
    expect(notice.warnings).toEqual([message]);
    const lines = await logLines();
    expect(lines).toHaveLength(1);
    // The message is escaped to match literally, and the parentheses must hold some underlying
    // reason.
    expect(lines[0]).toMatch(new RegExp(`^${message.replace(/[.()?']/g, '\\$&')} \\(.+\\) DB Creation DatabaseProvider$`));
    // `SELECT 1` needs no table, so a missing schema cannot be what rejects it.
    await expect(db.storage.executeSql('SELECT 1')).rejects.toMatchObject({ message: 'The device database is not open' });
  });
});
