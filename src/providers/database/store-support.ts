import type { KeyValueStore } from '../../platform/key-value/key-value-store';
import type { DatabaseNotice } from './database-notice';
import type { Code, Row, SignedInUser } from './records';
import { type SqlConnection, type SqlResultSet, type SqlTransaction, rowList } from './sql-connection';

export const CLASS_NAME = 'DatabaseProvider';

/** What the store modules need of the service that holds them. */
export interface StoreHost {
  readonly storage: SqlConnection;
  readonly keyValue: KeyValueStore;
  readonly notice: DatabaseNotice;
  /** `Current_Platform` of the configuration: the `DeviceType` of hole and layer rows. */
  readonly platform: 'android' | 'iOS';
  log(error: unknown, label: string, className?: string): void;
  /** Reads `LoggedInUserInfo` afresh (also into `CompleteUserInformation`). */
  user(): SignedInUser;
  /** `CurrentProjectCode`, or null when no project is open. */
  currentProjectCode(): string | null;
}

// The label a failed statement is logged under, when it differs from the operation's own.
const labels = new WeakMap<object, string>();

/** Runs one statement of an operation, tagging its failure with the label it is logged under. */
export async function step(label: string, work: Promise<SqlResultSet>): Promise<SqlResultSet> {
  try {
    return await work;
  } catch (error) {
    if (typeof error === 'object' && error !== null && !labels.has(error)) labels.set(error, label);
    throw error;
  }
}

/**
 * Logs a failed operation once, under the label of the statement that failed (or the
 * operation's own), and passes the failure on.
 */
export function logged<T>(host: StoreHost, label: string, work: Promise<T>, className = CLASS_NAME): Promise<T> {
  return work.catch((error) => {
    const failedAt = typeof error === 'object' && error !== null ? labels.get(error) : undefined;
    host.log(error, failedAt ?? label, className);
    throw error;
  });
}

/** One statement as a whole operation: queued now, logged on failure. */
export function statement(host: StoreHost, label: string, sql: string, values: unknown[] = [], className = CLASS_NAME): Promise<SqlResultSet> {
  return logged(host, label, host.storage.executeSql(sql, values), className);
}

/** A select as a whole operation, completing with its rows as a new list. */
export function select(host: StoreHost, label: string, sql: string, values: unknown[] = []): Promise<Row[]> {
  return statement(host, label, sql, values).then((result) => rowList(result));
}

/** A unit of statements that stands or falls whole: queued now, rolled back and logged on failure. */
export function atomic<T>(host: StoreHost, label: string, work: (tx: SqlTransaction) => Promise<T>, className = CLASS_NAME): Promise<T> {
  return logged(host, label, host.storage.transaction(work), className);
}

// Below SQLite's smallest bound-variable limit (999) on every engine the app runs on.
const MAX_VALUES_PER_STATEMENT = 990;

/**
 * Inserts rows with as few statements as the variable limit allows: one statement per row made
 * bulk saves several times slower on the web engine. Completes with the last statement's result.
 */
export async function insertRows(
  tx: SqlTransaction, label: string, verb: 'INSERT' | 'INSERT OR REPLACE', table: string,
  columns: readonly string[], rows: readonly unknown[][],
): Promise<SqlResultSet | undefined> {
  const perStatement = Math.max(1, Math.floor(MAX_VALUES_PER_STATEMENT / columns.length));
  const placeholders = `(${columns.map(() => '?').join(', ')})`;
  const head = `${verb} INTO ${table} (${columns.join(', ')}) VALUES `;
  let last: SqlResultSet | undefined;
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    const values = chunk.flat();
    last = await step(label, tx.executeSql(head + Array(chunk.length).fill(placeholders).join(', '), values));
  }
  return last;
}

/** A value as stored: absent and undefined are no value. */
export function value(field: unknown): unknown {
  return field === undefined ? null : field;
}

/** A code compared with a text column: codes are compared by their text. */
export function asText(code: Code | null | undefined): string | null {
  return code === null || code === undefined ? null : String(code);
}
