import type { EngineConnection, EngineResult, SqlValue } from '../../platform/sqlite/sql-engine';
import { SQL_DATABASE_ERROR, type SqlConnection, type SqlFailure, type SqlResultSet, type SqlTransaction, resultSet, sqlFailure } from './sql-connection';
import { isQuery } from '../../platform/sqlite/sql-engine';

/** The failure of every statement issued while the database could not be opened. */
export const NOT_OPEN: SqlFailure = { message: 'The device database is not open', code: SQL_DATABASE_ERROR };

/**
 * The one queue in front of the engine. Every statement and every transaction is one job; a job
 * starts only when the one before it has settled, so statements run and complete in issue order
 * whoever issued them. The engines themselves give no such promise (the web engine reorders
 * overlapping calls, and a call from outside breaks an open transaction).
 */
export class StatementQueue implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private connection: EngineConnection | undefined;
  private queued = 0;
  private unsaved = false;

  constructor(
    /** Called when a job is issued while no connection is attached, so that it can start an open. */
    private readonly whenClosed: () => void = () => undefined,
    /** Told when writing the database to durable storage failed. */
    private readonly onPersistFailure: (error: unknown) => void = () => undefined,
  ) {}

  get attached(): boolean {
    return this.connection !== undefined;
  }

  /** Makes `connection` the engine for every job that starts from now on. */
  attach(connection: EngineConnection): void {
    this.connection = connection;
  }

  executeSql(statement: string, values: unknown[] = []): Promise<SqlResultSet> {
    return this.job(async (connection) => {
      const result = await execute(connection, statement, values);
      if (!isQuery(statement)) this.unsaved = true;
      return result;
    });
  }

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.job(async (connection) => {
      const tx = new OpenTransaction(connection);
      await connection.begin().catch((error) => Promise.reject(sqlFailure(error)));
      let result: T;
      try {
        result = await work(tx);
        await tx.end();
        await connection.commit();
      } catch (error) {
        await tx.end().catch(() => undefined);
        await connection.rollback().catch(() => undefined);
        throw error;
      }
      this.unsaved = true;
      return result;
    });
  }

  /** Runs `work` in the queue whether or not a connection is attached (the open itself). */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this.enqueue(work);
  }

  /** Resolves once every job issued so far has settled and the database has been saved. */
  async idle(): Promise<void> {
    let tail: Promise<unknown>;
    do {
      tail = this.tail;
      await tail;
    } while (tail !== this.tail);
  }

  private job<T>(work: (connection: EngineConnection) => Promise<T>): Promise<T> {
    if (!this.connection) this.whenClosed();
    return this.enqueue(() => {
      const connection = this.connection;
      return connection ? work(connection) : Promise.reject(NOT_OPEN);
    });
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    this.queued++;
    const result = this.tail.then(work);
    this.tail = result.then(
      () => this.settled(),
      () => this.settled(),
    );
    return result;
  }

  // One save when the queue runs dry covers a whole burst of writes: saving the web store after
  // each statement rewrote the whole file every time.
  private settled(): Promise<void> | void {
    this.queued--;
    if (this.queued > 0 || !this.unsaved || !this.connection) return;
    this.unsaved = false;
    const connection = this.connection;
    return connection.persist().catch((error) => this.onPersistFailure(error));
  }
}

/** The statements of one transaction, run one after the other on the held connection. */
class OpenTransaction implements SqlTransaction {
  private last: Promise<unknown> = Promise.resolve();
  private ended = false;

  constructor(private readonly connection: EngineConnection) {}

  executeSql(statement: string, values: unknown[] = []): Promise<SqlResultSet> {
    if (this.ended) return Promise.reject(sqlFailure('The transaction has already ended'));
    const result = this.last.then(() => execute(this.connection, statement, values));
    this.last = result.catch(() => undefined);
    return result;
  }

  /** Waits for statements the work issued without waiting for them. */
  async end(): Promise<void> {
    this.ended = true;
    await this.last;
  }
}

async function execute(connection: EngineConnection, statement: string, values: unknown[]): Promise<SqlResultSet> {
  let result: EngineResult;
  try {
    result = await connection.run(statement, values.map(bindable));
  } catch (error) {
    throw sqlFailure(error);
  }
  return resultSet(result.rows, result.insertId, result.rowsAffected);
}

/** Values as SQLite binds them: absent is NULL, a flag is 1 or 0, anything else its text. */
export function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' || value instanceof Uint8Array) return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
