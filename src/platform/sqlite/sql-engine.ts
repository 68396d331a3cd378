import { Injectable } from '@angular/core';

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

/** A failed statement of a set, where the engine can tell which one it was. */
export interface EngineSetFailure {
  statementIndex?: number;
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
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Writes the committed state to durable storage where the engine keeps it in memory (the web store). */
  persist(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The SQLite engine of the platform: the Capacitor plugin on Android and iOS, its web build
 * (sql.js kept in IndexedDB) in a desktop browser, plain sql.js in Node.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSqlEngineLoader() })
export abstract class SqlEngine {
  abstract open(name: string): Promise<EngineConnection>;
}

/** Loads the Capacitor engine on first use, so that only the app (never a Node test) pulls the plugin in. */
class CapacitorSqlEngineLoader extends SqlEngine {
  async open(name: string): Promise<EngineConnection> {
    const { CapacitorSqlEngine } = await import('./capacitor-engine');
    return new CapacitorSqlEngine().open(name);
  }
}

/** Statements that answer with rows; everything else is run as a change. */
export function isQuery(statement: string): boolean {
  return /^\s*(select|pragma|with|explain|values)\b/i.test(statement);
}

/** Statements after which the engine's last inserted row id belongs to this statement. */
export function isInsert(statement: string): boolean {
  return /^\s*(insert|replace)\b/i.test(statement);
}
