import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';
import {
  type EngineConnection, type EngineResult, type EngineSetResult, type EngineStatement, type EngineTable, type SetOutcome,
  type SqlValue, isInsert, isQuery, runSetsInOwnTransaction, tableRecords,
} from './engine-connection';

let sqlJs: Promise<SqlJsStatic> | undefined;

/**
 * sql.js compiles its wasm once per process (or worker); every database after that is cheap.
 * `wasmUrl`: where a browser fetches the wasm; Node finds it beside sql.js itself.
 */
export function loadSqlJs(wasmUrl?: string): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs(wasmUrl ? { locateFile: () => wasmUrl } : undefined);
  // A failed load (a missing wasm) may be retried by the next open.
  sqlJs.catch(() => (sqlJs = undefined));
  return sqlJs;
}

/** A new in-memory database, from a saved file when there is one. */
export function openSqlJsDatabase(SQL: SqlJsStatic, file?: Uint8Array): Database {
  const database = new SQL.Database(file);
  // The database lives in memory: a journal file in sql.js's in-memory file system only cost
  // a file creation and deletion per transaction.
  database.run('PRAGMA journal_mode = MEMORY');
  return database;
}

/** A statement that failed inside a list of sets: which set, which statement of it. */
type SetsFailure = Error & { statementIndex: number; setIndex: number };

/** A commit after a failure that undid the transaction: nothing of the unit is kept. */
export const TRANSACTION_LOST = 'The transaction was undone by an earlier failure, so nothing of it was kept';

export class SqlJsConnection implements EngineConnection {
  /** The caller's transaction, between its begin and its commit or rollback. */
  private transaction: 'none' | 'open' | 'lost' = 'none';
  // Every call runs to its end before it returns.
  readonly inOrder = true;
  // Preparing dominates a bulk insert; the stores reuse a handful of statement texts.
  private readonly prepared = new Map<string, Statement>();

  constructor(
    readonly database: Database,
    private readonly save?: (bytes: Uint8Array) => void | Promise<void>,
  ) {}

  async run(statement: string, values: SqlValue[]): Promise<EngineResult> {
    const table = this.runTable(statement, values);
    return { rows: tableRecords(table), insertId: table.insertId, rowsAffected: table.rowsAffected };
  }

  /** One statement, its rows as a column list and one value list per row (cheaper to copy between threads). */
  runTable(statement: string, values: SqlValue[]): EngineTable {
    try {
      return this.runTableNow(statement, values);
    } catch (error) {
      this.afterFailure();
      throw error;
    }
  }

  private runTableNow(statement: string, values: SqlValue[]): EngineTable {
    const prepared = this.prepare(statement);
    try {
      prepared.bind(values);
      const rows: SqlValue[][] = [];
      let columns: string[] = [];
      if (prepared.step()) {
        columns = prepared.getColumnNames();
        do rows.push(prepared.get() as SqlValue[]);
        while (prepared.step());
      }
      // SQLite's change count is that of the last change, so a query reports none of its own.
      const rowsAffected = isQuery(statement) ? 0 : this.database.getRowsModified();
      const insertId = isInsert(statement) && rowsAffected > 0 ? this.lastInsertId() : undefined;
      return { columns, values: rows, insertId, rowsAffected };
    } finally {
      prepared.reset();
    }
  }

  async runSet(statements: EngineStatement[]): Promise<EngineSetResult> {
    return this.runSetNow(statements, 0);
  }

  async runSets(sets: EngineStatement[][]): Promise<EngineSetResult[]> {
    return sets.map((statements, setIndex) => this.runSetNow(statements, setIndex));
  }

  runSetsAlone(sets: EngineStatement[][]): Promise<EngineSetResult[]> {
    return runSetsInOwnTransaction(this, sets);
  }

  async runSetsApart(sets: EngineStatement[][]): Promise<SetOutcome[]> {
    return this.runSetsApartNow(sets);
  }

  /** `runSetsApart` at once: every step is synchronous, so no other call can come between them. */
  runSetsApartNow(sets: EngineStatement[][]): SetOutcome[] {
    if (sets.length > 1) {
      try {
        return this.inTransaction(() => sets.map((set, setIndex) => ({ ok: true, result: this.runSetNow(set, setIndex) })));
      } catch {
        // One set failed and the transaction was rolled back: each runs again on its own below.
      }
    }
    return sets.map((set): SetOutcome => {
      try {
        return { ok: true, result: this.inTransaction(() => this.runSetNow(set, 0)) };
      } catch (error) {
        return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
      }
    });
  }

  private inTransaction<T>(work: () => T): T {
    this.control('BEGIN');
    try {
      const result = work();
      this.control('COMMIT');
      return result;
    } catch (error) {
      try {
        this.control('ROLLBACK');
      } catch {
        // A failed commit may have ended the transaction already.
      }
      throw error;
    }
  }

  /** The statements of a set as changes; the last inserted row id is asked once, at the end. */
  private runSetNow(statements: EngineStatement[], setIndex: number): EngineSetResult {
    let rowsAffected = 0;
    let inserted = false;
    for (let i = 0; i < statements.length; i++) {
      const { statement, values } = statements[i];
      try {
        const prepared = this.prepare(statement);
        try {
          prepared.bind(values);
          while (prepared.step());
        } finally {
          prepared.reset();
        }
      } catch (error) {
        this.afterFailure();
        const failure = (error instanceof Error ? error : new Error(String(error))) as SetsFailure;
        throw Object.assign(failure, { statementIndex: i, setIndex });
      }
      if (isQuery(statement)) continue;
      const changed = this.database.getRowsModified();
      rowsAffected += changed;
      // Only an insert that added a row moves SQLite's last inserted row id.
      if (changed > 0 && isInsert(statement)) inserted = true;
    }
    return { rowsAffected, insertId: inserted ? this.lastInsertId() : undefined };
  }

  async begin(): Promise<void> {
    this.control('BEGIN');
    this.transaction = 'open';
  }
  async commit(): Promise<void> {
    if (this.transaction === 'lost') {
      await this.rollback();
      throw new Error(TRANSACTION_LOST);
    }
    this.control('COMMIT');
    this.transaction = 'none';
  }
  async rollback(): Promise<void> {
    this.transaction = 'none';
    this.control('ROLLBACK');
  }

  /**
   * Some failures (a full database, no memory) make SQLite undo the whole open transaction.
   * Statements the caller sent on before it heard of the failure would then each be kept on their
   * own; a fresh transaction takes them instead, and the caller's rollback undoes them, or its
   * commit fails, since the unit is no longer whole.
   */
  private afterFailure(): void {
    if (this.transaction === 'none') return;
    try {
      this.control('BEGIN');
      this.transaction = 'lost';
    } catch {
      // The usual case: the transaction is still open.
    }
  }

  // Transaction statements are prepared once too: a save per hole begins and commits thousands of times.
  private control(statement: string): void {
    const prepared = this.prepare(statement);
    try {
      prepared.step();
    } finally {
      prepared.reset();
    }
  }

  async persist(): Promise<void> {
    if (!this.save) return;
    await this.save(this.export());
  }

  /** The whole database as a file. */
  export(): Uint8Array {
    // Exporting frees every prepared statement of the database.
    this.prepared.clear();
    return this.database.export();
  }

  async close(): Promise<void> {
    for (const statement of this.prepared.values()) statement.free();
    this.prepared.clear();
    this.database.close();
  }

  private prepare(statement: string): Statement {
    let prepared = this.prepared.get(statement);
    if (!prepared) {
      prepared = this.database.prepare(statement);
      // Keep only a bounded set: pages build many one-off texts.
      if (this.prepared.size >= 200) this.dropOldest();
      this.prepared.set(statement, prepared);
    }
    return prepared;
  }

  private dropOldest(): void {
    const [text, oldest] = this.prepared.entries().next().value as [string, Statement];
    oldest.free();
    this.prepared.delete(text);
  }

  private lastInsertId(): number {
    const select = this.prepare('SELECT last_insert_rowid() AS id');
    try {
      select.step();
      return Number(select.get()[0]);
    } finally {
      select.reset();
    }
  }
}
