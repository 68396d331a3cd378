import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';
import { type EngineConnection, type EngineResult, type EngineSetResult, type EngineStatement, SqlEngine, type SqlValue, isInsert, isQuery } from './sql-engine';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js compiles its wasm once per process; every database after that is cheap. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

/**
 * sql.js, the same SQLite build that the web engine runs, as an in-memory database per open.
 * Used by the tests and the benchmark in Node (and in jsdom component tests).
 */
export class SqlJsEngine extends SqlEngine {
  /** The databases saved so far, by name, so a test can reopen what it wrote. */
  private readonly files = new Map<string, Uint8Array>();

  /** `keepFiles` false: nothing is saved, as on a phone, where SQLite writes its own file. */
  constructor(private readonly keepFiles = true) {
    super();
  }

  async open(name: string): Promise<EngineConnection> {
    const SQL = await loadSqlJs();
    const stored = this.files.get(name);
    const save = this.keepFiles ? (bytes: Uint8Array) => this.files.set(name, bytes) : undefined;
    const database = new SQL.Database(stored);
    // The database lives in memory: a journal file in sql.js's in-memory file system only cost
    // a file creation and deletion per transaction.
    database.run('PRAGMA journal_mode = MEMORY');
    return new SqlJsConnection(database, save);
  }
}

export class SqlJsConnection implements EngineConnection {
  // Preparing dominates a bulk insert; the stores reuse a handful of statement texts.
  private readonly prepared = new Map<string, Statement>();

  constructor(
    readonly database: Database,
    private readonly save?: (bytes: Uint8Array) => void,
  ) {}

  async run(statement: string, values: SqlValue[]): Promise<EngineResult> {
    const prepared = this.prepare(statement);
    try {
      prepared.bind(values);
      const rows: Record<string, unknown>[] = [];
      // The names once per statement: asking sql.js for them on every row doubled a large read.
      let names: string[] | undefined;
      while (prepared.step()) {
        names ??= prepared.getColumnNames();
        const values = prepared.get();
        const row: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(row);
      }
      // SQLite's change count is that of the last change, so a query reports none of its own.
      const rowsAffected = isQuery(statement) ? 0 : this.database.getRowsModified();
      const insertId = isInsert(statement) && rowsAffected > 0 ? this.lastInsertId() : undefined;
      return { rows, insertId, rowsAffected };
    } finally {
      prepared.reset();
    }
  }

  async runSet(statements: EngineStatement[]): Promise<EngineSetResult> {
    return runEach(this, statements);
  }

  async begin(): Promise<void> {
    this.control('BEGIN');
  }
  async commit(): Promise<void> {
    this.control('COMMIT');
  }
  async rollback(): Promise<void> {
    this.control('ROLLBACK');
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
    // Exporting frees every prepared statement of the database.
    this.prepared.clear();
    this.save(this.database.export());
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

/** A set as single statements, for engines whose calls cost no more than the statements. */
export async function runEach(connection: Pick<EngineConnection, 'run'>, statements: EngineStatement[]): Promise<EngineSetResult> {
  let rowsAffected = 0;
  let insertId: number | undefined;
  for (let i = 0; i < statements.length; i++) {
    let result: EngineResult;
    try {
      result = await connection.run(statements[i].statement, statements[i].values);
    } catch (error) {
      throw Object.assign(error instanceof Error ? error : new Error(String(error)), { statementIndex: i });
    }
    rowsAffected += result.rowsAffected;
    if (result.insertId !== undefined) insertId = result.insertId;
  }
  return { rowsAffected, insertId };
}
