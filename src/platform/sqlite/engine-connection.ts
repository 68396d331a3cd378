// The engines' common terms, free of the screen framework so that the database worker can use them.

/** What one statement gave back, in the engine's own terms. */
export interface EngineResult {
  /** The selected rows, each with its columns under their names or aliases. */
  rows: Record<string, unknown>[];
  /** Row id of the last row the statement inserted; absent when it inserted none. */
  insertId: number | undefined;
  rowsAffected: number;
}

/** A value as SQLite binds it: the engines bind nothing else. */
export type SqlValue = string | number | null | Uint8Array;

/** A statement's rows as column names and one value list per row. */
export interface EngineTable {
  columns: string[];
  values: SqlValue[][];
  insertId: number | undefined;
  rowsAffected: number;
}

/** The rows of a table as records; a name selected twice keeps its last value, as SQLite's own row records do. */
export function tableRecords({ columns, values }: Pick<EngineTable, 'columns' | 'values'>): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = new Array(values.length);
  for (let r = 0; r < values.length; r++) {
    const row: Record<string, unknown> = {};
    const cells = values[r];
    for (let c = 0; c < columns.length; c++) row[columns[c]] = cells[c];
    rows[r] = row;
  }
  return rows;
}

/** One statement of a set, with its bound values. */
export interface EngineStatement {
  statement: string;
  values: SqlValue[];
}

/** What a set of statements changed together. */
export interface EngineSetResult {
  rowsAffected: number;
  /** Row id of the last row the set inserted; absent when it inserted none. */
  insertId: number | undefined;
}

/** A failed statement of a set, where the engine can tell which one it was (and, among several sets, which set). */
export interface EngineSetFailure {
  statementIndex?: number;
  setIndex?: number;
}

/**
 * The browser cannot run or keep the database (no worker, no IndexedDB, storage refused or full).
 * Its message is meant for the user: whatever they enter would not last.
 */
export class DatabaseNotKept extends Error {
  override readonly name = 'DatabaseNotKept';
}

/**
 * One open database. Calls must not overlap: the database service runs them one at a time and
 * never sends a statement from outside a transaction while one is open.
 */
export interface EngineConnection {
  run(statement: string, values: SqlValue[]): Promise<EngineResult>;
  /**
   * Runs the statements one after the other, inside the transaction the caller began, in as few
   * calls to the platform as it can (each call over the native bridge costs more than the statement).
   */
  runSet(statements: EngineStatement[]): Promise<EngineSetResult>;
  /** Several sets in one go, each with its own result, inside the transaction the caller began. */
  runSets(sets: EngineStatement[][]): Promise<EngineSetResult[]>;
  /** The same in a transaction of their own, all or none: one call where a call costs a round trip. */
  runSetsAlone(sets: EngineStatement[][]): Promise<EngineSetResult[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Writes the committed state to durable storage where the engine keeps it in memory (the web store). */
  persist(): Promise<void>;
  close(): Promise<void>;
}

/** Statements that answer with rows; everything else is run as a change. */
export function isQuery(statement: string): boolean {
  return /^\s*(select|pragma|with|explain|values)\b/i.test(statement);
}

/** Statements after which the engine's last inserted row id belongs to this statement. */
export function isInsert(statement: string): boolean {
  return /^\s*(insert|replace)\b/i.test(statement);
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

/** Several sets, one after the other, for engines without a call of their own for it. */
export async function runSetsInTurn(connection: Pick<EngineConnection, 'runSet'>, sets: EngineStatement[][]): Promise<EngineSetResult[]> {
  const results: EngineSetResult[] = [];
  for (let setIndex = 0; setIndex < sets.length; setIndex++) {
    try {
      results.push(await connection.runSet(sets[setIndex]));
    } catch (error) {
      throw Object.assign(error instanceof Error ? error : new Error(String(error)), { setIndex });
    }
  }
  return results;
}

/** `runSetsAlone` from the connection's own transaction calls. */
export async function runSetsInOwnTransaction(
  connection: Pick<EngineConnection, 'begin' | 'runSets' | 'commit' | 'rollback'>, sets: EngineStatement[][],
): Promise<EngineSetResult[]> {
  await connection.begin();
  try {
    const results = await connection.runSets(sets);
    await connection.commit();
    return results;
  } catch (error) {
    await connection.rollback().catch(() => undefined);
    throw error;
  }
}
