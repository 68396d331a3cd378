import type { EngineConnection } from '../../platform/sqlite/engine-connection';
import type { Row } from './records';

/** A result set as every caller of the connection reads it. */
export interface SqlResultSet {
  rows: { length: number; item(index: number): Row };
  /** Row id of the last row the statement inserted. */
  insertId: number | undefined;
  rowsAffected: number;
}

/** A failed statement: the engine's message and a numeric code (6: a constraint failed). */
export interface SqlFailure {
  message: string;
  code: number;
  /** In a failed batch: the position of the statement that failed. */
  statementIndex?: number;
}

/** One statement of a batch. */
export interface SqlStatement {
  sql: string;
  values?: unknown[];
}

export const SQL_UNKNOWN_ERROR = 0;
export const SQL_DATABASE_ERROR = 1;
export const SQL_SYNTAX_ERROR = 5;
export const SQL_CONSTRAINT_FAILED = 6;

/** The statements of one transaction: nothing else reaches the connection until it ends. */
export interface SqlTransaction {
  /**
   * Each call goes to the engine at once, before the ones ahead of it have been answered: the
   * engine runs them in order, and a failure that undid the transaction keeps what follows out.
   * Elsewhere a call waits for the one before it.
   */
  readonly sendsAhead: boolean;
  executeSql(statement: string, values?: unknown[]): Promise<SqlResultSet>;
  /**
   * Runs statements one after the other in as few calls to the engine as it allows (one message
   * to the browser's worker, one call over the phone's bridge). Fails with the first failure,
   * which carries `statementIndex` where the engine can tell which statement it was.
   */
  executeSet(statements: SqlStatement[]): Promise<SqlResultSet>;
}

/** One open connection; statements run one at a time, in the order issued. */
export interface SqlConnection {
  executeSql(statement: string, values?: unknown[]): Promise<SqlResultSet>;
  /**
   * Runs `work` as one unit in issue order: it is queued like a statement, and while it runs no
   * other statement reaches the connection. When `work` fails (or any of its statements fails
   * and the failure is passed on), everything it wrote is undone and the unit fails with it.
   */
  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T>;
  /**
   * Runs `work` on the engine as one job in issue order, for a unit the engine carries out whole
   * (it begins and ends its own transaction); its result counts as written and is saved.
   */
  onEngine<T>(work: (connection: EngineConnection) => Promise<T>): Promise<T>;
  /**
   * Runs statements known in advance as one unit in issue order, all or none, like a
   * transaction. Batches issued back to back share one engine transaction and as few platform
   * calls as possible; should one of them fail, the others are run again on their own, so that
   * only the failing one fails. Completes with what the batch changed (no rows).
   */
  batch(statements: SqlStatement[]): Promise<SqlResultSet>;
}

/** The engines' errors carry text only; the code is read from SQLite's message. */
export function sqlFailure(error: unknown): SqlFailure {
  if (isSqlFailure(error)) return error;
  const message = typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);
  let code = SQL_DATABASE_ERROR;
  if (/constraint failed|constraint violation/i.test(message)) code = SQL_CONSTRAINT_FAILED;
  else if (/syntax error|no such (table|column)|has no column|incomplete input/i.test(message)) code = SQL_SYNTAX_ERROR;
  const index = (error as { statementIndex?: unknown } | null)?.statementIndex;
  return typeof index === 'number' ? { message, code, statementIndex: index } : { message, code };
}

export function isSqlFailure(value: unknown): value is SqlFailure {
  return (
    typeof value === 'object' && value !== null &&
    typeof (value as SqlFailure).message === 'string' && typeof (value as SqlFailure).code === 'number'
  );
}

/** A result set over plain row records. */
export function resultSet(rows: Record<string, unknown>[], insertId?: number, rowsAffected = 0): SqlResultSet {
  return {
    rows: { length: rows.length, item: (index: number) => rows[index] },
    insertId,
    rowsAffected,
  };
}

/** The rows of a result set as a new list. */
export function rowList<T = Row>(result: SqlResultSet): T[] {
  const rows: T[] = [];
  for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i) as T);
  return rows;
}

/**
 * A select on the connection as the caller issues it, completing with what `shape` makes of its
 * rows. The shaping runs in the same step as the answer: whoever waits for the connection to
 * fall idle finds the caller holding the result (and its next statement issued), as when the
 * caller read the result set itself.
 */
export function selectShaped<T, R>(connection: SqlConnection, sql: string, values: unknown[], shape: (rows: T[]) => R): Promise<R> {
  return connection.executeSql(sql, values).then((result) => shape(rowList<T>(result)));
}

/** A select's rows as typed records. */
export function selectRows<T = Row>(connection: SqlConnection, sql: string, values: unknown[] = []): Promise<T[]> {
  return selectShaped(connection, sql, values, (rows: T[]) => rows);
}

/** A select's first row as a typed record; undefined when there is none. */
export function selectFirst<T = Row>(connection: SqlConnection, sql: string, values: unknown[] = []): Promise<T | undefined> {
  return selectShaped(connection, sql, values, (rows: T[]) => rows[0]);
}

/** The column list of a select: every column, or those named. */
export function columnList(columns: readonly string[] | '*'): string {
  return columns === '*' ? '*' : columns.join(', ');
}
