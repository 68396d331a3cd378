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
  if (values.length === 0) return rows;
  const make = recordMaker(columns);
  for (let r = 0; r < values.length; r++) rows[r] = make(values[r]);
  return rows;
}

type RecordMaker = (cells: SqlValue[]) => Record<string, unknown>;

/**
 * Record makers by column list. Filling records name by name cost the page more than receiving
 * the rows did on large reads; an object literal of the columns is several times faster. The
 * names enter the literal only as JSON string literals, so no name can add code.
 */
const recordMakers = new Map<string, RecordMaker>();
let literalMakers = true;

function recordMaker(columns: string[]): RecordMaker {
  const key = columns.join('\u0000');
  let make = recordMakers.get(key);
  if (make) return make;
  make = (literalMakers && literalMaker(columns)) || namedMaker(columns);
  // Pages build few distinct selects; a bound keeps one-off texts from piling up.
  if (recordMakers.size >= 500) recordMakers.clear();
  recordMakers.set(key, make);
  return make;
}

function literalMaker(columns: string[]): RecordMaker | undefined {
  // In a literal "__proto__" would set the prototype rather than a field.
  if (columns.includes('__proto__')) return undefined;
  try {
    const fields = columns.map((name, i) => `${JSON.stringify(name)}: c[${i}]`).join(', ');
    return new Function('c', `return { ${fields} };`) as RecordMaker;
  } catch {
    // A content security policy without 'unsafe-eval' refuses it: every list takes the plain road.
    literalMakers = false;
    return undefined;
  }
}

function namedMaker(columns: string[]): RecordMaker {
  return (cells) => {
    const row: Record<string, unknown> = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]] = cells[c];
    return row;
  };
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

/** How one set of `runSetsApart` ended: what it changed, or why it failed (with the statement that failed). */
export type SetOutcome = { ok: true; result: EngineSetResult } | { ok: false; error: Error };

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
  /**
   * Set where the engine carries out each call whole, in the order of the calls, before the next
   * one (sql.js, the database worker): a caller may then make its next call before the answer to
   * the last. The Capacitor plugin gives no such promise.
   */
  readonly inOrder?: boolean;
  /**
   * On engines `inOrder`: the sets in one transaction of their own, or, should one of them fail,
   * each set in a transaction of its own, so that only the failing one is lost. Each set's outcome
   * comes back.
   */
  runSetsApart?(sets: EngineStatement[][]): Promise<SetOutcome[]>;
  /**
   * Where the engine lives apart from the page (the database worker): a project download run
   * there whole, from the answer's bytes to its last row, so the page neither parses the answer
   * nor builds a row. Completes with the download's small outcome; `onProgress` is told once the
   * project row stands. Absent elsewhere: the caller runs the same road on the page.
   */
  download?(answer: unknown, onProgress?: () => void): Promise<unknown>;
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
