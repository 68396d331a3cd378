import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';
import { type EngineConnection, type EngineResult, SqlEngine, type SqlValue, isInsert, isQuery } from './sql-engine';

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
  /** The databases opened so far, by name, so a test can reopen what it wrote. */
  private readonly files = new Map<string, Uint8Array>();

  async open(name: string): Promise<EngineConnection> {
    const SQL = await loadSqlJs();
    const stored = this.files.get(name);
    return new SqlJsConnection(new SQL.Database(stored), (bytes) => this.files.set(name, bytes));
  }
}

export class SqlJsConnection implements EngineConnection {
  // Preparing dominates a bulk insert; the stores reuse a handful of statement texts.
  private readonly prepared = new Map<string, Statement>();

  constructor(
    readonly database: Database,
    private readonly save: (bytes: Uint8Array) => void = () => undefined,
  ) {}

  async run(statement: string, values: SqlValue[]): Promise<EngineResult> {
    const prepared = this.prepare(statement);
    try {
      prepared.bind(values);
      const rows: Record<string, unknown>[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject() as Record<string, unknown>);
      // SQLite's change count is that of the last change, so a query reports none of its own.
      const rowsAffected = isQuery(statement) ? 0 : this.database.getRowsModified();
      const insertId = isInsert(statement) && rowsAffected > 0 ? this.lastInsertId() : undefined;
      return { rows, insertId, rowsAffected };
    } finally {
      prepared.reset();
    }
  }

  async begin(): Promise<void> {
    this.database.run('BEGIN');
  }
  async commit(): Promise<void> {
    this.database.run('COMMIT');
  }
  async rollback(): Promise<void> {
    this.database.run('ROLLBACK');
  }

  async persist(): Promise<void> {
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
    const result = this.database.exec('SELECT last_insert_rowid()');
    return Number(result[0].values[0][0]);
  }
}
