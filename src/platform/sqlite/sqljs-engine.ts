import type { EngineConnection } from './engine-connection';
import { SqlEngine } from './sql-engine';
import { SqlJsConnection, loadSqlJs, openSqlJsDatabase } from './sqljs-connection';

export { SqlJsConnection, loadSqlJs, openSqlJsDatabase } from './sqljs-connection';

/**
 * sql.js as an in-memory database per open: the tests and the benchmark in Node, component tests
 * in jsdom. The browser build runs the same connection inside its database worker.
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
    const save = this.keepFiles ? (bytes: Uint8Array) => void this.files.set(name, bytes) : undefined;
    return new SqlJsConnection(openSqlJsDatabase(SQL, this.files.get(name)), save);
  }
}
