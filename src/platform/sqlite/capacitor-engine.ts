import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { type EngineConnection, type EngineResult, SqlEngine, type SqlValue, isInsert, isQuery } from './sql-engine';

/** Where the web build serves sql.js's wasm (copied there by the build). */
export const WASM_PATH = 'assets';

let webStore: Promise<void> | undefined;

/**
 * `@capacitor-community/sqlite`: SQLite itself on Android and iOS, jeep-sqlite (sql.js kept in
 * IndexedDB) in a browser. Autosave stays off on the web: with it, every call rewrote the whole
 * file and transactions were not saved; the queue saves once after each burst of writes instead.
 */
export class CapacitorSqlEngine extends SqlEngine {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(name: string): Promise<EngineConnection> {
    const database = name.replace(/\.db$/, '');
    const web = Capacitor.getPlatform() === 'web';
    if (web) await this.startWebStore();
    await this.sqlite.checkConnectionsConsistency().catch(() => undefined);
    const existing = (await this.sqlite.isConnection(database, false)).result;
    const db = existing
      ? await this.sqlite.retrieveConnection(database, false)
      : await this.sqlite.createConnection(database, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorConnection(db, web ? () => this.sqlite.saveToStore(database) : () => Promise.resolve());
  }

  private startWebStore(): Promise<void> {
    webStore ??= (async () => {
      const { defineCustomElements } = await import('jeep-sqlite/loader');
      await defineCustomElements(window);
      if (!document.querySelector('jeep-sqlite')) {
        const element = document.createElement('jeep-sqlite');
        element.setAttribute('wasmpath', WASM_PATH);
        element.setAttribute('autoSave', 'false');
        document.body.appendChild(element);
      }
      await customElements.whenDefined('jeep-sqlite');
      await this.sqlite.initWebStore();
    })();
    // A failed start may be retried by the next open.
    webStore.catch(() => (webStore = undefined));
    return webStore;
  }
}

class CapacitorConnection implements EngineConnection {
  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly save: () => Promise<void>,
  ) {}

  async run(statement: string, values: SqlValue[]): Promise<EngineResult> {
    if (isQuery(statement)) {
      const answer = await this.db.query(statement, values, false);
      return { rows: (answer.values ?? []) as Record<string, unknown>[], insertId: undefined, rowsAffected: 0 };
    }
    // The plugin's own per-call transaction is off: the queue decides where transactions begin and end.
    const answer = await this.db.run(statement, values, false, 'no', false);
    const rowsAffected = answer.changes?.changes ?? 0;
    const lastId = answer.changes?.lastId;
    return {
      rows: [],
      insertId: isInsert(statement) && rowsAffected > 0 && typeof lastId === 'number' ? lastId : undefined,
      rowsAffected,
    };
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
    return this.save();
  }
  async close(): Promise<void> {
    await this.db.close();
  }
}
