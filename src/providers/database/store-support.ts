import type { KeyValueStore } from '../../platform/key-value/key-value-store';
import type { DatabaseNotice } from './database-notice';
import type { Code, Row, LoggedInUserInfo } from './records';
import { type SqlConnection, type SqlResultSet, type SqlStatement, type SqlTransaction, rowList } from './sql-connection';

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
  user(): LoggedInUserInfo;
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

/** The label a failed statement was tagged with by `step`, if any. */
export function failureLabel(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? labels.get(error) : undefined;
}

/**
 * Logs a failed operation once, under the label of the statement that failed (or the
 * operation's own), and passes the failure on.
 */
export function logged<T>(host: StoreHost, label: string, work: Promise<T>, className = CLASS_NAME): Promise<T> {
  return work.catch((error) => {
    host.log(error, failureLabel(error) ?? label, className);
    throw error;
  });
}

/** One statement as a whole operation: queued now, logged on failure. */
export function statement(host: StoreHost, label: string, sql: string, values: unknown[] = [], className = CLASS_NAME): Promise<SqlResultSet> {
  return logged(host, label, host.storage.executeSql(sql, values), className);
}

/** A select as a whole operation, completing with its rows as a new list. */
export function select<T = Row>(host: StoreHost, label: string, sql: string, values: unknown[] = []): Promise<T[]> {
  return statement(host, label, sql, values).then((result) => rowList<T>(result));
}

/** A unit of statements that stands or falls whole: queued now, rolled back and logged on failure. */
export function atomic<T>(host: StoreHost, label: string, work: (tx: SqlTransaction) => Promise<T>, className = CLASS_NAME): Promise<T> {
  return logged(host, label, host.storage.transaction(work), className);
}

/** A statement of a planned unit, with the label its failure is logged under. */
export interface PlannedStatement extends SqlStatement {
  label: string;
}

/**
 * A unit whose statements are all known before it starts (a list replace, a merge): queued now
 * as one batch, all or none; a failure is logged once under the failing statement's label.
 */
export function planned(host: StoreHost, label: string, statements: PlannedStatement[], className = CLASS_NAME): Promise<SqlResultSet> {
  return host.storage.batch(statements).catch((error) => {
    const failedAt = typeof error?.statementIndex === 'number' ? statements[error.statementIndex]?.label : undefined;
    host.log(error, failedAt ?? label, className);
    throw error;
  });
}

// Below SQLite's smallest bound-variable limit (999) on every engine the app runs on.
const MAX_VALUES_PER_STATEMENT = 990;

/** How many rows of `columnCount` columns one insert statement takes. */
export function rowsPerInsert(columnCount: number): number {
  return Math.max(1, Math.floor(MAX_VALUES_PER_STATEMENT / columnCount));
}

export type InsertVerb = 'INSERT' | 'INSERT OR REPLACE';

/**
 * Inserts of rows in as few statements as the variable limit allows: one statement per row made
 * bulk saves several times slower on the web engine.
 */
export function insertStatements(
  label: string, verb: InsertVerb, table: string, columns: readonly string[], rows: readonly unknown[][],
): PlannedStatement[] {
  const perStatement = rowsPerInsert(columns.length);
  const statements: PlannedStatement[] = [];
  for (let start = 0; start < rows.length; start += perStatement) {
    const end = Math.min(rows.length, start + perStatement);
    // Plain indexed loops: Array.prototype.flat was the slowest part of a layer save.
    const values: unknown[] = [];
    for (let i = start; i < end; i++) {
      const row = rows[i];
      for (let c = 0; c < row.length; c++) values.push(row[c]);
    }
    statements.push({ sql: insertText(verb, table, columns, end - start), values, label });
  }
  return statements;
}

/** The same inserts inside an open transaction; completes with the last statement's result. */
export async function insertRows(
  tx: SqlTransaction, label: string, verb: InsertVerb, table: string,
  columns: readonly string[], rows: readonly unknown[][],
): Promise<SqlResultSet | undefined> {
  let last: SqlResultSet | undefined;
  for (const { sql, values } of insertStatements(label, verb, table, columns, rows)) last = await step(label, tx.executeSql(sql, values));
  return last;
}

// The texts are the engine's key to its prepared statements; building one anew for each of
// thousands of saves cost more than running it. They are found without making a key text
// either: one per save was a tenth of a bulk layer save's own time in the profile.
const insertTexts = new WeakMap<readonly string[], Map<string, Record<InsertVerb, string[]>>>();

function insertText(verb: InsertVerb, table: string, columns: readonly string[], rows: number): string {
  let byTable = insertTexts.get(columns);
  if (!byTable) insertTexts.set(columns, (byTable = new Map()));
  let byVerb = byTable.get(table);
  if (!byVerb) byTable.set(table, (byVerb = { INSERT: [], 'INSERT OR REPLACE': [] }));
  // Indexed by the number of rows.
  const texts = byVerb[verb];
  let text = texts[rows];
  if (text === undefined) {
    const placeholders = `(${columns.map(() => '?').join(', ')})`;
    text = texts[rows] = `${verb} INTO ${table} (${columns.join(', ')}) VALUES ${Array(rows).fill(placeholders).join(', ')}`;
  }
  return text;
}

/** A value as stored: absent and undefined are no value. */
export function value(field: unknown): unknown {
  return field === undefined ? null : field;
}

/** A code compared with a text column: codes are compared by their text. */
export function asText(code: Code | null | undefined): string | null {
  return code === null || code === undefined ? null : String(code);
}
