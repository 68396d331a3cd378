/** A result set as every caller of the connection reads it. */
export interface SqlResultSet {
  rows: { length: number; item(index: number): any };
  /** Row id of the last row the statement inserted. */
  insertId: number | undefined;
  rowsAffected: number;
}

/** A failed statement: the engine's message and a numeric code (6: a constraint failed). */
export interface SqlFailure {
  message: string;
  code: number;
}

export const SQL_CONSTRAINT_FAILED = 6;

/** One open connection; statements run one at a time, in the order issued. */
export interface SqlConnection {
  executeSql(statement: string, values?: unknown[]): Promise<SqlResultSet>;
}
