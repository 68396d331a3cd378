import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  type EngineConnection, type EngineResult, type EngineSetResult, type EngineStatement, SqlEngine, type SqlValue, isInsert, isQuery,
  runSetsInOwnTransaction, runSetsInTurn,
} from './sql-engine';

/**
 * `@capacitor-community/sqlite` on Android and iOS: SQLite itself writes the file, so a save has
 * nothing to do. (The browser build runs its own engine in a worker.)
 */
export class CapacitorSqlEngine extends SqlEngine {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<EngineConnection> {
    const database = name.replace(/\.db$/, '');
    await this.sqlite.checkConnectionsConsistency().catch(() => undefined);
    const existing = (await this.sqlite.isConnection(database, false)).result;
    const db = existing
      ? await this.sqlite.retrieveConnection(database, false)
      : await this.sqlite.createConnection(database, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorConnection(db);
  }
}

/**
 * Before each statement that starts with DELETE, the plugin reads the definition of every table
 * to see whether the database uses its sync columns (`last_modified`, `sql_deleted`), which this
 * one never does: 35 extra queries per delete. A leading comment leaves the statement as it is
 * and skips that look.
 */
export function pluginText(statement: string): string {
  return /^\s*delete\b/i.test(statement) ? `/* no sync columns */ ${statement}` : statement;
}

class CapacitorConnection implements EngineConnection {
  constructor(private readonly db: SQLiteDBConnection) {}

  async run(statement: string, values: SqlValue[]): Promise<EngineResult> {
    if (isQuery(statement)) {
      const answer = await this.db.query(statement, values, false);
      return { rows: (answer.values ?? []) as Record<string, unknown>[], insertId: undefined, rowsAffected: 0 };
    }
    // The plugin's own per-call transaction is off: the queue decides where transactions begin and end.
    const answer = await this.db.run(pluginText(statement), values, false, 'no', false);
    const rowsAffected = answer.changes?.changes ?? 0;
    const lastId = answer.changes?.lastId;
    return {
      rows: [],
      insertId: isInsert(statement) && rowsAffected > 0 && typeof lastId === 'number' ? lastId : undefined,
      rowsAffected,
    };
  }

  async runSet(statements: EngineStatement[]): Promise<EngineSetResult> {
    if (statements.length === 0) return { rowsAffected: 0, insertId: undefined };
    // One call for the whole set; the plugin's own transaction is off, the queue's is open.
    const answer = await this.db.executeSet(
      statements.map(({ statement, values }) => ({ statement: pluginText(statement), values })), false, 'no', false);
    const lastId = answer.changes?.lastId;
    const inserted = statements.some(({ statement }) => isInsert(statement));
    return {
      rowsAffected: answer.changes?.changes ?? 0,
      insertId: inserted && typeof lastId === 'number' && lastId > 0 ? lastId : undefined,
    };
  }

  runSets(sets: EngineStatement[][]): Promise<EngineSetResult[]> {
    return runSetsInTurn(this, sets);
  }
  runSetsAlone(sets: EngineStatement[][]): Promise<EngineSetResult[]> {
    return runSetsInOwnTransaction(this, sets);
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
  }
  async commit(): Promise<void> {
    await this.db.commitTransaction();
  }
  async rollback(): Promise<void> {
    await this.db.rollbackTransaction();
  }
  persist(): Promise<void> {
    return Promise.resolve();
  }
  async close(): Promise<void> {
    await this.db.close();
  }
}
