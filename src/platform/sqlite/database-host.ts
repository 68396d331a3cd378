import type { SqlJsStatic } from 'sql.js';
import { SqlJsConnection, openSqlJsDatabase } from './sqljs-connection';
import {
  ENGINE_NOT_LOADED, STORAGE_FULL, STORAGE_REFUSED, StatementTexts, type DatabaseReply, type DatabaseRequest, type MessageEnd, type WireOutcome, type WorkerFailure,
} from './worker-protocol';

/** Where the worker keeps database files: each file one value, written whole. */
export interface DatabaseFiles {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, file: Uint8Array): Promise<void>;
}

/**
 * A unit the worker runs whole on its connection (the app's project download): it may report
 * progress once, and completes with what goes back to the page.
 */
export type WholeUnit = (connection: SqlJsConnection, work: unknown, progress: () => void) => Promise<unknown>;

/** A failure the user must hear about, with the browser's own words for the log. */
class NotKept extends Error {
  constructor(message: string, readonly reason: unknown) {
    super(message);
  }
}

/**
 * The worker's side: one database, opened from its file, run by the app's sql.js connection
 * (with its prepared statements) and written back whole on each save. Requests are answered one
 * at a time in the order they came, as the page's queue sends them.
 */
export function serveDatabase(
  scope: MessageEnd<DatabaseReply, DatabaseRequest>,
  openFiles: () => Promise<DatabaseFiles>,
  loadSqlJs: (wasmUrl?: string) => Promise<SqlJsStatic>,
  download?: WholeUnit,
): void {
  let name = '';
  let SQL: SqlJsStatic | undefined;
  let files: DatabaseFiles | undefined;
  let connection: SqlJsConnection | undefined;
  // The file as last written; a refused write puts the database back to it, so that what the
  // page was told failed is not kept in memory either.
  let saved: Uint8Array | undefined;
  let turn: Promise<void> = Promise.resolve();
  const texts = new StatementTexts();

  async function open(request: Extract<DatabaseRequest, { op: 'open' }>): Promise<void> {
    name = request.name;
    const engine = await loadSqlJs(request.wasmUrl).catch((error) => Promise.reject(new NotKept(ENGINE_NOT_LOADED, error)));
    const store = await openFiles().catch((error) => Promise.reject(new NotKept(STORAGE_REFUSED, error)));
    saved = await store.read(name).catch((error) => Promise.reject(new NotKept(STORAGE_REFUSED, error)));
    connection = new SqlJsConnection(openSqlJsDatabase(engine, saved));
    [SQL, files] = [engine, store];
  }

  async function persist(db: SqlJsConnection): Promise<void> {
    const file = db.export();
    try {
      await files!.write(name, file);
      saved = file;
    } catch (error) {
      await db.close();
      connection = new SqlJsConnection(openSqlJsDatabase(SQL!, saved));
      const full = (error as { name?: string } | null)?.name === 'QuotaExceededError';
      throw new NotKept(full ? STORAGE_FULL : STORAGE_REFUSED, error);
    }
  }

  function handle(request: DatabaseRequest): unknown {
    if (request.op === 'open') return open(request);
    const db = connection;
    if (!db) throw new Error('The device database is not open');
    switch (request.op) {
      case 'run': {
        const { statement, values } = texts.read(request.statement);
        return db.runTable(statement, values);
      }
      case 'runSet': return db.runSet(texts.decodeSets(request.sets)[0] ?? []);
      case 'runSets': return db.runSets(texts.decodeSets(request.sets));
      case 'runSetsAlone': return db.runSetsAlone(texts.decodeSets(request.sets));
      case 'runSetsApart':
        return db.runSetsApartNow(texts.decodeSets(request.sets)).map((outcome): WireOutcome =>
          outcome.ok ? outcome : { ok: false, failure: workerFailure(outcome.error) });
      case 'download': {
        if (!download) throw new Error('This database worker runs no downloads');
        const id = request.id;
        return download(db, request.answer, () => scope.postMessage({ id, progress: true }));
      }
      case 'begin': return db.begin();
      case 'commit': return db.commit();
      case 'rollback': return db.rollback();
      case 'persist': return persist(db);
      case 'close':
        connection = undefined;
        return db.close();
    }
  }

  async function answer(request: DatabaseRequest): Promise<void> {
    try {
      const value = await handle(request);
      scope.postMessage({ id: request.id, ok: true, value: value ?? null });
    } catch (error) {
      scope.postMessage({ id: request.id, ok: false, failure: workerFailure(error) });
    }
  }

  scope.onmessage = (event) => {
    const request = event.data;
    turn = turn.then(() => answer(request));
  };
}

function workerFailure(error: unknown): WorkerFailure {
  const failure: WorkerFailure = { message: error instanceof Error ? error.message : String(error) };
  const { statementIndex, setIndex } = (error ?? {}) as { statementIndex?: unknown; setIndex?: unknown };
  if (typeof statementIndex === 'number') failure.statementIndex = statementIndex;
  if (typeof setIndex === 'number') failure.setIndex = setIndex;
  if (error instanceof NotKept) {
    failure.notKept = true;
    const cause = error.reason;
    failure.cause = cause instanceof Error || (cause && typeof (cause as Error).message === 'string')
      ? `${(cause as Error).name ?? 'Error'}: ${(cause as Error).message}` : String(cause);
  }
  return failure;
}
