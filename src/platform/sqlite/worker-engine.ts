import {
  DatabaseNotKept, type EngineConnection, type EngineResult, type EngineSetResult, type EngineStatement, type EngineTable,
  type SetOutcome, SqlEngine, type SqlValue, tableRecords,
} from './sql-engine';
import {
  NO_WORKERS, StatementKeys, WORKER_NOT_STARTED, type DatabaseReply, type DatabaseRequest, type MessageEnd, type WireOutcome, type WorkerFailure,
} from './worker-protocol';

/** The page's end of a database worker. */
export interface DatabaseWorker extends MessageEnd<DatabaseRequest, DatabaseReply> {
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** The app's database worker (the build bundles the worker file on its own). */
export function startDatabaseWorker(): DatabaseWorker {
  return new Worker(new URL('./database.worker', import.meta.url), { type: 'module', name: 'corvane-database' });
}

/** Where the page serves sql.js's wasm (copied there by the build). */
export function defaultWasmUrl(): string | undefined {
  // Read through globalThis: this file is also type-checked with the worker's libraries, which have no document.
  const page = (globalThis as { document?: { baseURI: string } }).document;
  return page ? new URL('assets/sql-wasm.wasm', page.baseURI).href : undefined;
}

type Distribute<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * The browser's engine: the app's sql.js connection in a dedicated worker, so that statements,
 * table creation and saving the file never hold up the page. One worker per open database.
 */
export class WorkerSqlEngine extends SqlEngine {
  constructor(
    private readonly start: () => DatabaseWorker,
    private readonly wasmUrl: string | undefined = defaultWasmUrl(),
  ) {
    super();
  }

  async open(name: string): Promise<EngineConnection> {
    let worker: DatabaseWorker;
    try {
      worker = this.start();
    } catch (error) {
      throw notKept({ message: NO_WORKERS, cause: String(error) });
    }
    const connection = new WorkerConnection(worker);
    try {
      await connection.call({ op: 'open', name, wasmUrl: this.wasmUrl });
    } catch (error) {
      worker.terminate();
      throw error;
    }
    return connection;
  }
}

class WorkerConnection implements EngineConnection {
  // The worker answers requests one at a time, in the order they were sent.
  readonly inOrder = true;
  private nextId = 1;
  private readonly keys = new StatementKeys();
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: unknown): void; progress?(): void }>();
  /** Set once the worker has died: every call fails with it from then on. */
  private broken: Error | undefined;

  constructor(private readonly worker: DatabaseWorker) {
    worker.onmessage = (event) => this.answer(event.data);
    // A worker whose script cannot load, or that crashed, ends here.
    worker.onerror = (event) => {
      const text = event.message;
      this.break(notKept({ message: WORKER_NOT_STARTED, cause: text ? `Worker error: ${text}` : 'The database worker failed to load' }));
    };
  }

  call(request: Distribute<DatabaseRequest>, progress?: () => void, transfer: Transferable[] = []): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject, progress });
      this.worker.postMessage({ ...request, id } as DatabaseRequest, transfer);
    });
  }

  async run(statement: string, values: SqlValue[]): Promise<EngineResult> {
    const table = (await this.call({ op: 'run', statement: this.keys.wire(statement, values) })) as EngineTable;
    return { rows: tableRecords(table), insertId: table.insertId, rowsAffected: table.rowsAffected };
  }
  async runSet(statements: EngineStatement[]): Promise<EngineSetResult> {
    return (await this.call({ op: 'runSet', sets: this.keys.encodeSets([statements]) })) as EngineSetResult;
  }
  async runSets(sets: EngineStatement[][]): Promise<EngineSetResult[]> {
    return (await this.call({ op: 'runSets', sets: this.keys.encodeSets(sets) })) as EngineSetResult[];
  }
  async runSetsAlone(sets: EngineStatement[][]): Promise<EngineSetResult[]> {
    return (await this.call({ op: 'runSetsAlone', sets: this.keys.encodeSets(sets) })) as EngineSetResult[];
  }
  async runSetsApart(sets: EngineStatement[][]): Promise<SetOutcome[]> {
    const outcomes = (await this.call({ op: 'runSetsApart', sets: this.keys.encodeSets(sets) })) as WireOutcome[];
    return outcomes.map((outcome) => (outcome.ok ? outcome : { ok: false, error: engineError(outcome.failure) }));
  }
  /** The answer's bytes are handed over, not copied (the page's copy is gone after); only the outcome, a few fields, crosses back. */
  download(answer: unknown, onProgress?: () => void): Promise<unknown> {
    return this.call({ op: 'download', answer }, onProgress, transferables(answer));
  }
  async begin(): Promise<void> {
    await this.call({ op: 'begin' });
  }
  async commit(): Promise<void> {
    await this.call({ op: 'commit' });
  }
  async rollback(): Promise<void> {
    await this.call({ op: 'rollback' });
  }
  async persist(): Promise<void> {
    await this.call({ op: 'persist' });
  }
  async close(): Promise<void> {
    try {
      await this.call({ op: 'close' });
    } finally {
      this.worker.terminate();
      this.break(new Error('The device database is closed'));
    }
  }

  private answer(reply: DatabaseReply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    if ('progress' in reply) {
      waiter.progress?.();
      return;
    }
    this.waiting.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.value);
    else waiter.reject(reply.failure.notKept ? notKept(reply.failure) : engineError(reply.failure));
  }

  private break(error: Error): void {
    this.broken ??= error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}

/** The byte buffers among a request's own members, to hand over with it. */
function transferables(request: unknown): Transferable[] {
  if (typeof request !== 'object' || request === null) return [];
  return Object.values(request).filter((member): member is Uint8Array => member instanceof Uint8Array).map((bytes) => bytes.buffer as ArrayBuffer);
}

/** The worker's failure as the engines' errors look: SQLite's message, and where in a set it struck. */
function engineError(failure: WorkerFailure): Error {
  const error = new Error(failure.message) as Error & { statementIndex?: number; setIndex?: number };
  if (failure.statementIndex !== undefined) error.statementIndex = failure.statementIndex;
  if (failure.setIndex !== undefined) error.setIndex = failure.setIndex;
  return error;
}

function notKept(failure: Pick<WorkerFailure, 'message' | 'cause'>): DatabaseNotKept {
  return new DatabaseNotKept(failure.message, { cause: failure.cause });
}
