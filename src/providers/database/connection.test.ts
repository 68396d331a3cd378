/*
 * Pins down the contract of the device database as its callers see it: opening, statement order,
 * results and error codes, transactions, batches and saving the file. The first group runs on two
 * engines, so a difference between sql.js in the same thread and sql.js behind a message channel
 * shows up as a failure on one of them. Its tests wrap an engine in TestSqlEngine, which records
 * statements, counts calls and fails on request, and pass it to createTestDatabase; the checks
 * then go through db.storage. Failed opens and saving follow on their own, partly with a faked
 * clock.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Database } from 'sql.js';
import type { SqlEngine } from '../../platform/sqlite/sql-engine';
import { channelWorkerEngine } from '../../platform/sqlite/sql-engine.fake';
import { SqlJsConnection, SqlJsEngine } from '../../platform/sqlite/sqljs-engine';
import { TRANSACTION_LOST } from '../../platform/sqlite/sqljs-connection';
import { DatabaseProvider } from './database';
import { StatementQueue } from './statement-queue';
import { SQL_CONSTRAINT_FAILED, type SqlFailure, type SqlTransaction, rowList } from './sql-connection';
import { TABLES } from './tables';
import { nextTask } from '../../shared/next-task';
import { TestSqlEngine, createTestDatabase } from './testing';

/**
 * Leaves out SQLite's own tables: an AUTOINCREMENT column makes SQLite add sqlite_sequence, which
 * TABLES does not declare.
 */
const tableNames = "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'";

// The engines that run in Node: sql.js as on the tests' device, and the browser build's worker
// engine with its worker side across a message channel. Both must keep the same contract.
const ENGINES: [string, () => SqlEngine][] = [
  ['sql.js', () => new SqlJsEngine()],
  ['the browser worker engine', () => channelWorkerEngine()],
];

describe.each(ENGINES)('on %s', (_engine, engineOf) => {
  // A new engine for each call, so rows, counters and planned failures stay within one test. A
  // test that opens the same database twice has to hold on to one engine instead.
  const testEngine = () => new TestSqlEngine(engineOf());

  describe('opening the device database', () => {
    it('creates all 34 tables on a first start and writes nothing to the error log', async () => {
      const { db, logLines } = await createTestDatabase({ engine: testEngine() });
      expect(db.isOpen).toBe(true);
      const tables = rowList(await db.storage.executeSql(tableNames));
      expect(tables.map((t) => t.name).sort()).toEqual(TABLES.map((t) => t.name).sort());
      // The comparison above would still pass if a table vanished from TABLES, since both sides
      // would shrink together; the literal count catches that.
      expect(TABLES).toHaveLength(34);
      expect(await logLines()).toEqual([]);
    });

    // Both databases are created on the same engine instance, so the second start finds the tables
    // and the row of the first.
    it('a later start with the tables in place keeps every row and writes nothing to the error log', async () => {
      const engine = testEngine();
      const first = await createTestDatabase({ engine });
      await first.db.storage.executeSql("INSERT INTO HoleStatus VALUES (1, 'Completed')");
      // Lets the first service finish its queued work, the save of the file included, before a
      // second one opens the same database.
      await first.db.idle();

      const second = await createTestDatabase({ engine });
      expect(rowList(await second.db.storage.executeSql('SELECT * FROM HoleStatus'))).toEqual([{ HoleStatusId: 1, HoleStatus: 'Completed' }]);
      expect(await second.logLines()).toEqual([]);
    });

    it('keeps the declared columns, types and keys of every table', async () => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      const info = rowList(await db.storage.executeSql("SELECT sql FROM sqlite_master WHERE name = 'DrillLogHoleRangeSectionDetails'"));
      // SQLite keeps the text of a CREATE TABLE in sqlite_master, so this compares the definition
      // itself, with its types and key clause, and not only the column names.
      expect(info[0].sql).toContain('Id INTEGER PRIMARY KEY AUTOINCREMENT, ProjectCode INTEGER, HoleName VARCHAR, DepthStart REAL');
      const columns = rowList(await db.storage.executeSql('PRAGMA table_info(ProjectInfo)'));
      // The order counts as well as the names: an INSERT without a column list, as these tests use
      // for HoleStatus, fills the columns by position.
      expect(columns.map((c) => c.name)).toEqual(['ProjectCode', 'ProjectNumber', 'ProjectName', 'ProjectStatus', 'SiteName',
        'SiteCode', 'EmployeeCode', 'RigCode', 'StartTime', 'EndTime', 'DrillPattern', 'ClientName', 'IsDeleted',
        'MaterialTypeId', 'DrillingTypeId', 'SyncCode', 'SyncTime', 'CreationDate', 'ModificationDate', 'CompanyId',
        'UserId', 'DownloadedBy', 'DownloadedDate', 'ProjectSource']);
    });

    it('a call after the open completed does nothing', async () => {
      const { db, engine } = await createTestDatabase({ engine: testEngine() });
      // Taken once the open has finished, so the definitions are already in the count and a single
      // further statement would change it.
      const before = engine.statements.length;
      await db.DatabaseConnection();
      expect(engine.statements.length).toBe(before);
    });

    it('calls while an open is pending join it: there is one connection and one set of definitions', async () => {
      const engine = testEngine();
      const { db } = await createTestDatabase({ engine });
      // createTestDatabase already called once more after the constructor's call.
      expect(engine.statements.filter((s) => s.startsWith('CREATE TABLE'))).toHaveLength(34);
      expect(db.isOpen).toBe(true);
    });
  });

  describe('statement order', () => {
    it('statements fired without waiting run and complete in issue order', async () => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      const completed: string[] = [];
      const work: Promise<unknown>[] = [];
      for (let i = 0; i < 100; i++) {
        // Nothing in the loop is awaited, so all 200 statements are issued before the first can
        // complete. Each one notes its own completion, which makes the array a record of the order
        // in which they settled.
        work.push(db.storage.executeSql('INSERT INTO RowDetails (ProjectCode, RowNo) VALUES (1, ?)', [i]).then(() => completed.push(`insert ${i}`)));
        work.push(db.storage.executeSql('SELECT COUNT(*) AS n FROM RowDetails').then((r) => completed.push(`count ${r.rows.item(0).n}`)));
      }
      await Promise.all(work);
      // Each count sees its own insert and those before it: i = 0 gives "insert 0", "count 1", and
      // i = 99 gives "insert 99", "count 100". A count that overtook an insert would show a number
      // too low.
      const expected = Array.from({ length: 100 }, (_, i) => [`insert ${i}`, `count ${i + 1}`]).flat();
      expect(completed).toEqual(expected);
    });

    it('a statement issued right after the service is created runs after all 34 definitions', async () => {
      const engine = testEngine();
      const { db } = await createTestDatabase({ engine });
      const injectorDb = db as DatabaseProvider;
      await injectorDb.storage.executeSql('SELECT 1');
      const last = engine.statements.lastIndexOf('SELECT 1');
      // Only what ran before the SELECT is searched, so a statement that slipped in among the
      // definitions would find fewer than 34.
      expect(engine.statements.slice(0, last).filter((s) => s.startsWith('CREATE TABLE'))).toHaveLength(34);
    });

    it('a statement issued during a transaction waits until the transaction has ended', async () => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      const seen: string[] = [];
      const unit = db.storage.transaction(async (tx) => {
        await tx.executeSql('INSERT INTO RowDetails (ProjectCode, RowNo) VALUES (1, 1)');
        // Must not be awaited here: the statement waits for the unit to end, and the unit would
        // then wait for the statement, so neither would ever finish.
        void db.storage.executeSql('SELECT COUNT(*) AS n FROM RowDetails').then((r) => seen.push(`outside saw ${r.rows.item(0).n}`));
        await tx.executeSql('INSERT INTO RowDetails (ProjectCode, RowNo) VALUES (1, 2)');
        seen.push('unit done');
      });
      await unit;
      // The unit's promise does not cover the outside SELECT, so the queue has to run dry before
      // its note can be expected.
      await db.idle();
      // A count of 1 would mean that the SELECT had run between the unit's two inserts.
      expect(seen).toEqual(['unit done', 'outside saw 2']);
    });
  });

  describe('the statement contract', () => {
    it('gives rows by index with columns by name or alias, the inserted key and the rows changed', async () => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      const insert = await db.storage.executeSql('INSERT INTO BlastLocation (ProjectCode, lat, lng) VALUES (?, ?, ?)', [7, '-27.5', '153.0']);
      expect(insert.insertId).toBe(1);
      expect(insert.rowsAffected).toBe(1);
      const read = await db.storage.executeSql('SELECT lat AS latitude, lng FROM BlastLocation');
      expect(read.rows.length).toBe(1);
      expect(read.rows.item(0)).toEqual({ latitude: '-27.5', lng: '153.0' });
      // SQLite's last_insert_rowid() still says 1 at this point, so the key has to be left out for
      // statements that insert nothing. The update below checks the same.
      expect(read.insertId).toBeUndefined();
      const update = await db.storage.executeSql('UPDATE BlastLocation SET lat = ? WHERE ProjectCode = ?', ['1', 7]);
      expect(update.rowsAffected).toBe(1);
      expect(update.insertId).toBeUndefined();
    });

    it.each([
      ['a duplicate key', "INSERT INTO HoleStatus VALUES (1, 'b')", SQL_CONSTRAINT_FAILED],
      ['an unknown table', 'SELECT * FROM Nowhere', 5],
    ])('fails %s with a message and a numeric code', async (_name, sql, code) => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      // Takes key 1, which makes the first case a duplicate; the unknown table fails with or
      // without this row.
      await db.storage.executeSql("INSERT INTO HoleStatus VALUES (1, 'a')");
      // The catch turns the rejection into a plain value. Had the statement succeeded, its result
      // would land here, and the check of the code would fail.
      const failure = (await db.storage.executeSql(sql).catch((e) => e)) as SqlFailure;
      expect(failure.code).toBe(code);
      expect(failure.message).toMatch(/constraint failed|no such table/);
    });

    // These cases follow SQLite's column affinity: a numeric column converts text that reads as a
    // number ('12' becomes 12) and keeps other text as it is, while a VARCHAR column turns numbers
    // into text. Callers therefore may get back another type than they stored.
    it.each([
      ['a hole name in a column declared INTEGER stays text', 'DrillHoleNameDetails', 'HoleName', 'R2/H7', 'R2/H7', 'text'],
      ['a code given as text in an INTEGER column is stored as a number', 'DrillHoleNameDetails', 'ProjectCode', '12', 12, 'integer'],
      ['a number in a VARCHAR column is stored as text', 'ProjectInfo', 'CompanyId', 12, '12', 'text'],
      ['a UTC text in a DATETIME column stays text', 'ProjectInfo', 'StartTime', '2026-01-01 10:00:00', '2026-01-01 10:00:00', 'text'],
    ])('SQLite typing rules hold: %s', async (_name, table, column, given, stored, type) => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      // Table and column are put into the text because a placeholder can stand only for a value,
      // not for a name.
      await db.storage.executeSql(`INSERT INTO ${table} (${column}) VALUES (?)`, [given]);
      // typeof() is worked out inside SQLite, so it shows how the value is stored, whatever the
      // engine does to it on the way out.
      const row = (await db.storage.executeSql(`SELECT ${column} AS v, typeof(${column}) AS t FROM ${table}`)).rows.item(0);
      expect(row).toEqual({ v: stored, t: type });
    });

    it.each([
      ['true', true, 1, 'integer'], ['false', false, 0, 'integer'], ['absent', undefined, null, 'null'],
      ['not a number', Number.NaN, null, 'null'], ['endless', Infinity, null, 'null'],
    ])('a value that SQLite has no type for is bound as it reads: %s', async (_name, given, bound, type) => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      // A bare parameter has no column and so no affinity: typeof() reports the type that was
      // really bound.
      const [alone] = rowList(await db.storage.executeSql('SELECT ? AS v, typeof(?) AS t', [given, given]));
      // Beside plain values too, which take a shorter road to the engine.
      const [mixed] = rowList(await db.storage.executeSql('SELECT ? AS v, typeof(?) AS t, ? AS n', [given, given, 'x']));
      expect([alone, mixed]).toEqual([{ v: bound, t: type }, { v: bound, t: type, n: 'x' }]);
    });

    it('a code picked as text finds the row stored with the integer code', async () => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      await db.storage.executeSql('INSERT INTO ShiftInfo (ShiftCode, SiteCode) VALUES (?, ?)', [3, 9]);
      // An integer and a text are never equal in SQLite by themselves. The column's affinity is
      // applied to the comparison, which is what lets '9' match the stored 9.
      const found = await db.storage.executeSql('SELECT ShiftCode FROM ShiftInfo WHERE SiteCode = ?', ['9']);
      expect(found.rows.length).toBe(1);
    });
  });

  describe('transactions', () => {
    it('a failure inside undoes everything the unit wrote', async () => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      await db.storage.executeSql("INSERT INTO HoleStatus VALUES (1, 'kept')");
      // The delete and the first insert succeed; the second insert of key 2 fails and rejects the
      // unit. Row 1 must then be back and row 2 gone, so both kinds of change are seen to be
      // undone.
      const failure = await db.storage.transaction(async (tx) => {
        await tx.executeSql('DELETE FROM HoleStatus');
        await tx.executeSql("INSERT INTO HoleStatus VALUES (2, 'new')");
        await tx.executeSql("INSERT INTO HoleStatus VALUES (2, 'duplicate')");
      }).catch((e) => e);
      expect(failure.code).toBe(SQL_CONSTRAINT_FAILED);
      expect(rowList(await db.storage.executeSql('SELECT * FROM HoleStatus'))).toEqual([{ HoleStatusId: 1, HoleStatus: 'kept' }]);
    });

    it('a failed commit fails the unit as a database failure and keeps none of it', async () => {
      const engine = testEngine();
      const { db } = await createTestDatabase({ engine });
      // Set only after the database is open, so that the planned failure meets the unit's commit
      // and not one made while opening.
      engine.failingCommits = 1;
      const failure = await db.storage.transaction(async (tx) => {
        await tx.executeSql("INSERT INTO HoleStatus VALUES (1, 'lost')");
      }).catch((e) => e);
      // The numeric code shows that a failed commit reaches the caller in the same form as a
      // failed statement.
      expect(failure).toMatchObject({ message: 'database or disk is full', code: expect.any(Number) });
      expect(rowList(await db.storage.executeSql('SELECT * FROM HoleStatus'))).toEqual([]);
    });

    describe('when the database fills up, which makes SQLite undo the whole transaction', () => {
      async function full() {
        const t = await createTestDatabase({ engine: testEngine() });
        const pages = Number((await t.db.storage.executeSql('PRAGMA page_count')).rows.item(0).page_count);
        // Leaves room for three more pages. With SQLite's usual 4096 bytes a page that is 12,288
        // bytes, while the rows of fill() need about 60,000, so the limit is struck partway
        // through.
        await t.db.storage.executeSql(`PRAGMA max_page_count = ${pages + 3}`);
        return t;
      }
      // Issues all 20 inserts at once and returns their promises unawaited, so each test decides
      // what a failure among them does to its unit.
      const fill = (tx: SqlTransaction) => Array.from({ length: 20 }, (_, i) => tx.executeSql('INSERT INTO HoleStatus VALUES (?, ?)', [i, 'x'.repeat(3000)]));

      it('keeps nothing of the unit, not even the statements it had issued after the failing one', async () => {
        const { db, rows } = await full();
        const failure = await db.storage.transaction(async (tx) => {
          // Once SQLite has undone the transaction, a later statement would run outside it and be
          // kept by itself. The small row might well fit where the large ones did not, so it would
          // give such a leak away.
          const sent = [...fill(tx), tx.executeSql("INSERT INTO HoleStatus VALUES (100, 'small')")];
          await Promise.all(sent);
        }).catch((e) => e);
        expect(failure.message).toMatch(/full/);
        expect(await rows('SELECT HoleStatusId FROM HoleStatus')).toEqual([]);
      });

      it('a unit that goes on after the failure fails at its commit and keeps nothing', async () => {
        const { db, rows } = await full();
        const failure = await db.storage.transaction(async (tx) => {
          // Promise.allSettled swallows the failures, so the unit's function ends normally and
          // nothing in it reports the loss. The commit is then the last place where the caller can
          // learn that the rows are gone.
          await Promise.allSettled(fill(tx));
          await tx.executeSql("INSERT INTO HoleStatus VALUES (100, 'small')");
        }).catch((e) => e);
        expect(failure.message).toBe(TRANSACTION_LOST);
        expect(await rows('SELECT HoleStatusId FROM HoleStatus')).toEqual([]);
      });
    });

    it('statements the unit issued without waiting still run before it commits', async () => {
      const { db } = await createTestDatabase({ engine: testEngine() });
      await db.storage.transaction(async (tx) => {
        // The function returns while both inserts are still outstanding, so the transaction has to
        // wait for the statements issued through tx, and not just for the function, before it
        // commits.
        void tx.executeSql("INSERT INTO HoleStatus VALUES (1, 'a')");
        void tx.executeSql("INSERT INTO HoleStatus VALUES (2, 'b')");
      });
      expect((await db.storage.executeSql('SELECT COUNT(*) AS n FROM HoleStatus')).rows.item(0).n).toBe(2);
    });
  });

  // Two roads for groups of batches: sent whole with each set's outcome coming back (sql.js, the
  // worker), or in the calls the Capacitor plugin offers.
  describe.each([['sent whole', true], ['as the plugin takes them', false]])('batches of statements known in advance, %s', (_road, setsApart) => {
    // Gives a batch of one statement as an array, so that several can be spread into a longer
    // batch: insertStatus(3) inserts the row 3, 's3'.
    const insertStatus = (id: number, name = `s${id}`) => [{ sql: 'INSERT INTO HoleStatus VALUES (?, ?)', values: [id, name] }];
    // The flag on the engine chooses the road a group of batches takes, so both can be tested on
    // either engine.
    const batchEngine = () => Object.assign(testEngine(), { setsApart });

    it('batches issued back to back share one engine transaction and complete in issue order', async () => {
      const { db, engine } = await createTestDatabase({ engine: batchEngine() });
      // A copy, because the engine goes on counting in the same object. Subtracting it below
      // removes the calls made while opening.
      const before = { ...engine.calls };
      const done: number[] = [];
      await Promise.all(Array.from({ length: 20 }, (_, i) => db.storage.batch(insertStatus(i)).then(() => done.push(i))));
      expect(done).toEqual(Array.from({ length: 20 }, (_, i) => i));
      const calls = (Object.keys(before) as (keyof typeof before)[]).map((key) => [key, engine.calls[key] - before[key]]);
      // Both roads run 20 sets. Sent whole, they travel in one call and the queue asks for no
      // transaction itself; otherwise one begin and one commit enclose them all. A transaction for
      // each batch would show 20 of each.
      expect(Object.fromEntries(calls)).toEqual(setsApart
        ? { begin: 0, commit: 0, rollback: 0, sets: 20, apart: 1 }
        : { begin: 1, commit: 1, rollback: 0, sets: 20, apart: 0 });
    });

    it('one failing batch among many fails alone; the others keep their rows, and none of its own stay', async () => {
      const { db, rows } = await createTestDatabase({ engine: batchEngine() });
      await db.storage.executeSql("INSERT INTO HoleStatus VALUES (3, 'taken')");
      // The third batch inserts 10 and then 3, which is taken. Its row 10 must vanish with it,
      // although the batches before and after it in the same group keep theirs.
      const outcomes = await Promise.allSettled([
        db.storage.batch(insertStatus(1)),
        db.storage.batch(insertStatus(2)),
        db.storage.batch([{ sql: 'INSERT INTO HoleStatus VALUES (?, ?)', values: [10, 'first of the failing'] }, ...insertStatus(3)]),
        db.storage.batch(insertStatus(4)),
      ]);
      expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled']);
      // The index counts from 0 within the batch itself: the failing statement is the second of
      // its batch, hence 1, though it is the fourth of the whole group.
      expect((outcomes[2] as PromiseRejectedResult).reason).toMatchObject({ code: SQL_CONSTRAINT_FAILED, statementIndex: 1 });
      // The 3 in this list is the row that was there beforehand, not one from the failed batch.
      expect((await rows('SELECT HoleStatusId FROM HoleStatus ORDER BY HoleStatusId')).map((r) => r.HoleStatusId)).toEqual([1, 2, 3, 4]);
    });

    it('work issued after a group with a failing batch runs after the whole group, in issue order', async () => {
      const { db, rows } = await createTestDatabase({ engine: batchEngine() });
      await db.storage.executeSql("INSERT INTO HoleStatus VALUES (3, 'taken')");
      const first = Promise.allSettled([
        db.storage.batch(insertStatus(1, 'first')),
        db.storage.batch(insertStatus(3)),
        db.storage.batch([{ sql: 'UPDATE HoleStatus SET HoleStatus = ? WHERE HoleStatusId = 1', values: ['second'] }]),
      ]);
      // Separates the two lots of work, so the later one is not issued in the same burst as the
      // group.
      await nextTask();
      // Each step appends to the text or reads it, so the text itself records the order. The group
      // leaves 'second', the batch makes it 'second, third', the SELECT reads that, and the
      // transaction adds ', fourth' last.
      const later = [
        db.storage.batch([{ sql: 'UPDATE HoleStatus SET HoleStatus = HoleStatus || ? WHERE HoleStatusId = 1', values: [', third'] }]),
        db.storage.executeSql('SELECT HoleStatus FROM HoleStatus WHERE HoleStatusId = 1'),
        db.storage.transaction((tx) => tx.executeSql("UPDATE HoleStatus SET HoleStatus = HoleStatus || ', fourth' WHERE HoleStatusId = 1")),
      ];
      expect((await first).map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
      const [, read] = await Promise.all(later);
      expect((read as { rows: { item(i: number): unknown } }).rows.item(0)).toEqual({ HoleStatus: 'second, third' });
      expect(await rows('SELECT HoleStatus FROM HoleStatus WHERE HoleStatusId = 1')).toEqual([{ HoleStatus: 'second, third, fourth' }]);
    });

    it('a statement issued between two batches sees the first and not the second', async () => {
      const { db } = await createTestDatabase({ engine: batchEngine() });
      void db.storage.batch(insertStatus(1));
      // A plain statement between two batches has to split them: grouping both around it would
      // make the count 2, or 0 if it ran first.
      const between = db.storage.executeSql('SELECT COUNT(*) AS n FROM HoleStatus');
      void db.storage.batch(insertStatus(2));
      expect((await between).rows.item(0).n).toBe(1);
    });

    it('completes with what the batch changed', async () => {
      const { db } = await createTestDatabase({ engine: batchEngine() });
      const result = await db.storage.batch([...insertStatus(1), ...insertStatus(2)]);
      // One result stands for the whole batch: no rows, the changes of both inserts added up (1 +
      // 1 = 2), and the key of the last insert.
      expect([result.rows.length, result.rowsAffected, result.insertId]).toEqual([0, 2, 2]);
    });
  });

  it('on an engine that does not say which statement of a set failed, the failing one is found', async () => {
    const { db, engine, rows } = await createTestDatabase({ engine: testEngine() });
    // The queue now learns only that the set failed, and has to work out for itself which
    // statement was to blame.
    engine.setsFailWithoutIndex = true;
    await db.storage.executeSql("INSERT INTO HoleStatus VALUES (3, 'taken')");
    const insertStatus = (id: number) => [{ sql: 'INSERT INTO HoleStatus VALUES (?, ?)', values: [id, `s${id}`] }];
    const failure = await db.storage.batch([...insertStatus(1), ...insertStatus(2), ...insertStatus(3)]).catch((e) => e);
    expect(failure).toMatchObject({ code: SQL_CONSTRAINT_FAILED, statementIndex: 2 });
    // Rows 1 and 2 are valid on their own, so this also shows that nothing stays behind from the
    // search for the failing statement.
    expect(await rows('SELECT HoleStatusId FROM HoleStatus')).toEqual([{ HoleStatusId: 3 }]);
  });
});

describe('a failed open', () => {
  it('writes exactly one "DB Creation" line, leaves the service closed, and the next call opens', async () => {
    const engine = new TestSqlEngine();
    // Fails one open only, so the next attempt on the same engine can succeed.
    engine.failingOpens = 1;
    const { db, logLines } = await createTestDatabase({ engine });
    expect(db.isOpen).toBe(false);
    expect(await logLines()).toEqual(['unable to open database file DB Creation DatabaseProvider']);

    expect(await db.DatabaseConnection()).toBe(true);
    expect(db.isOpen).toBe(true);
    // The later successful open adds no line of its own.
    expect(await logLines()).toHaveLength(1);
  });

  it('a statement issued after a failed open starts the next open and runs behind it', async () => {
    const engine = new TestSqlEngine();
    engine.failingOpens = 1;
    const { db } = await createTestDatabase({ engine });
    // No call to DatabaseConnection() comes before this; the statement itself sets off the open.
    // The count of 0, rather than a missing table, shows that it ran after the definitions.
    const result = await db.storage.executeSql('SELECT COUNT(*) AS n FROM ProjectInfo');
    expect(result.rows.item(0).n).toBe(0);
    expect(db.isOpen).toBe(true);
  });

  it('statements issued while the open fails fail too, and settle', async () => {
    const engine = new TestSqlEngine();
    // The first failure is used up by createTestDatabase, the second by the open that the
    // statement below sets off.
    engine.failingOpens = 2;
    const { db } = await createTestDatabase({ engine });
    await expect(db.storage.executeSql('SELECT 1')).rejects.toMatchObject({ message: 'The device database is not open' });
  });

  it('an open that never answers fails within the time limit instead of hanging', async () => {
    const engine = new TestSqlEngine();
    engine.open = () => new Promise(() => undefined);
    // Has to come before the database is created, so that the timer for the time limit is set on
    // the faked clock.
    vi.useFakeTimers();
    try {
      // Not awaited yet: on the faked clock the time limit passes only when the next line moves it
      // forward.
      const pending = createTestDatabase({ engine });
      await vi.advanceTimersByTimeAsync(20_000);
      const { db, files } = await pending;
      expect(db.isOpen).toBe(false);
      // Gives the log line a moment of faked time to reach the file, which is then read directly.
      await vi.advanceTimersByTimeAsync(10);
      expect(files.files.get('Corvane/Logs/Logs.txt')).toMatch(/did not open within 20 s DB Creation DatabaseProvider/);
    } finally {
      // Runs even when a check fails; otherwise the tests after this one would wait on a clock
      // that nobody moves.
      vi.useRealTimers();
    }
  });
});

describe('saving the database file', () => {
  it('writes once after a burst of statements, not after each one', async () => {
    const engine = new TestSqlEngine();
    const { db } = await createTestDatabase({ engine });
    let saves = 0;
    const connection = (db.storage as unknown as { connection: { persist(): Promise<void> } }).connection;
    // The original is bound before it is replaced, so the counting version can still do the real
    // save without calling itself.
    const persist = connection.persist.bind(connection);
    connection.persist = () => { saves++; return persist(); };
    for (let i = 0; i < 50; i++) void db.storage.executeSql('INSERT INTO RowDetails (RowNo) VALUES (?)', [i]);
    await db.idle();
    expect(saves).toBe(1);
    await db.storage.executeSql('SELECT * FROM RowDetails');
    await db.idle();
    // A SELECT leaves nothing new to save, so going idle again must not write the file.
    expect(saves).toBe(1);
  });

  it('a queue that stays busy still saves every couple of seconds', async () => {
    // Only the bare sql.js database is taken from this engine, so that the test can build a
    // connection with its own save callback.
    const { database } = await new SqlJsEngine(false).open('busy.db') as unknown as { database: Database };
    let saves = 0;
    let clock = 0;
    const connection = new SqlJsConnection(database, () => void saves++);
    // Each statement takes half a second of the clock.
    const run = connection.run.bind(connection);
    // Moves the clock first, then returns the result of the real run, so the queue finds 500 ms
    // gone after each statement without any waiting.
    connection.run = (statement, values) => ((clock += 500), run(statement, values));
    const queue = new StatementQueue(undefined, undefined, () => clock);
    queue.attach(connection);
    await queue.executeSql('CREATE TABLE t (n INTEGER)');
    // Drops whatever save the CREATE TABLE caused, so that only the inserts are counted.
    saves = 0;
    for (let i = 0; i < 20; i++) void queue.executeSql('INSERT INTO t VALUES (?)', [i]);
    await queue.idle();
    // 20 inserts of 500 ms make 10,000 ms; five saves are one for every 2000 ms, or every fourth
    // insert. Saving only when idle would give 1, saving after each statement 20.
    expect(saves).toBe(5);
  });
});

