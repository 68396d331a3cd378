// The engine's terms without the screen framework: the database worker runs the transactions below too.
import {
  type EngineConnection, type EngineResult, type EngineStatement, type SetOutcome, type SqlValue, isQuery,
} from '../../platform/sqlite/engine-connection';
import {
  SQL_DATABASE_ERROR, type SqlConnection, type SqlFailure, type SqlResultSet, type SqlStatement, type SqlTransaction,
  resultSet, sqlFailure,
} from './sql-connection';

/** A batch waiting in a group, with how to answer its caller. */
interface Batch {
  statements: EngineStatement[];
  completion: Completion;
}

/** What a job gave, and (when it wrote) the number of the save its caller must wait for. */
interface Outcome<T> {
  value: T;
  save?: number;
}

/** A caller's completion, handed over in issue order once its job has settled and its save finished. */
interface Completion {
  // Each caller reads it as the type of its own job.
  promise: Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  settled: boolean;
  ok: boolean;
  value: unknown;
  save: number | undefined;
}

/** Batches issued back to back: one job of the queue, one engine transaction. */
interface BatchGroup {
  batches: Batch[];
  started: boolean;
}

// Bounds the work one engine transaction holds back from being saved.
const MAX_BATCHES_PER_GROUP = 500;
/** The longest a busy queue goes on without saving what it committed. */
export const MAX_UNSAVED_MS = 2000;

/** The failure of every statement issued while the database could not be opened. */
export const NOT_OPEN: SqlFailure = { message: 'The device database is not open', code: SQL_DATABASE_ERROR };

/**
 * The one queue in front of the engine. Every statement and every transaction is one job; a job
 * starts only when the one before it has settled, so statements run and complete in issue order
 * whoever issued them. The engines themselves give no such promise (the plugin reorders
 * overlapping calls, and a call from outside breaks an open transaction). The one exception: on
 * an engine that carries out each call whole and in order, a group of batches counts as settled
 * for the next job once it has been sent.
 *
 * A job that wrote completes only once the save after it has finished, so that a reload right
 * after a success loses nothing where the engine keeps the database in memory (the browser);
 * writes that follow each other closely share one save.
 */
export class StatementQueue implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private connection: EngineConnection | undefined;
  private queued = 0;
  /** Groups sent whose answer has not come yet. */
  private inFlight = 0;
  private unsaved = false;
  private lastSave: number;
  /** The last job issued, while it is a group of batches that has not started: the next batch joins it. */
  private openGroup: BatchGroup | undefined;
  /** Saves are numbered; the one that will carry the writes made since the last one started. */
  private pendingSave: number | undefined;
  private saves = 0;
  /** Every save up to this number has finished. */
  private savedThrough = 0;
  /**
   * The completions not yet handed over, in issue order: one list drained in a loop, because a
   * chain of promises per completion cost the page more than the statements on bulk saves.
   */
  private readonly completions: Completion[] = [];
  private head = 0;
  /** Settles once the last completion issued so far has been handed over. */
  private lastCompletion: Promise<unknown> = Promise.resolve();

  constructor(
    /** Called when a job is issued while no connection is attached, so that it can start an open. */
    private readonly whenClosed: () => void = () => undefined,
    /** Told when writing the database to durable storage failed. */
    private readonly onPersistFailure: (error: unknown) => void = () => undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.lastSave = now();
  }

  /** Makes `connection` the engine for every job that starts from now on. */
  attach(connection: EngineConnection): void {
    this.connection = connection;
  }

  executeSql(statement: string, values: unknown[] = []): Promise<SqlResultSet> {
    return this.job(async (connection) => {
      const result = await execute(connection, statement, values);
      return isQuery(statement) ? { value: result } : { value: result, save: this.wrote() };
    });
  }

  transaction<T>(work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
    return this.job(async (connection) => ({ value: await inTransaction(connection, work), save: this.wrote() }));
  }

  /**
   * Runs `work` on the engine itself as one job of the queue, for a unit the engine carries out
   * whole in one call (a download in the database worker); `work` begins and ends its own
   * transaction. What it completes with counts as written, and is saved like any write.
   */
  onEngine<T>(work: (connection: EngineConnection) => Promise<T>): Promise<T> {
    return this.job(async (connection) => ({ value: await work(connection), save: this.wrote() }));
  }

  batch(statements: SqlStatement[]): Promise<SqlResultSet> {
    if (!this.connection) this.whenClosed();
    const batch: Batch = {
      statements: statements.map(({ sql, values }) => ({ statement: sql, values: bindableList(values) })),
      completion: this.expect(),
    };
    const group = this.openGroup;
    if (group && !group.started && group.batches.length < MAX_BATCHES_PER_GROUP) {
      group.batches.push(batch);
    } else {
      const fresh: BatchGroup = { batches: [batch], started: false };
      void this.enqueue(() => this.runGroup(fresh)).catch(() => undefined);
      this.openGroup = fresh;
    }
    return batch.completion.promise as Promise<SqlResultSet>;
  }

  private async runGroup(group: BatchGroup): Promise<void> {
    group.started = true;
    if (this.openGroup === group) this.openGroup = undefined;
    const connection = this.connection;
    if (!connection) {
      for (const batch of group.batches) this.complete(batch.completion, false, NOT_OPEN);
      return;
    }
    if (connection.inOrder && connection.runSetsApart) {
      return this.sendGroup(group, connection.runSetsApart(group.batches.map((batch) => batch.statements)));
    }
    if (group.batches.length > 1) {
      try {
        // One engine call for the whole group and its transaction: a call to the worker costs more than its statements.
        const results = await connection.runSetsAlone(group.batches.map((batch) => batch.statements));
        const save = this.wrote();
        group.batches.forEach((batch, i) => this.complete(batch.completion, true, setResult(results[i]), save));
        return;
      } catch {
        // One batch failed: none of the group stays (the engine rolled it back), and each runs again on its own below.
      }
    }
    for (const batch of group.batches) {
      try {
        const result = await this.runAlone(connection, batch.statements);
        this.complete(batch.completion, true, result, this.wrote());
      } catch (error) {
        this.complete(batch.completion, false, sqlFailure(error));
      }
    }
  }

  /**
   * A group on an engine that carries out each call whole and in order: sent, and the queue goes
   * on at once. Waiting for each answer left the worker idle while the page made the next group
   * ready, which cost a bulk save a third of its time on a slow phone. The group still counts as
   * unsaved work until its answer is in, so the save after it comes once, when the queue is dry.
   */
  private sendGroup(group: BatchGroup, answer: Promise<SetOutcome[]>): void {
    const save = this.wrote();
    this.inFlight++;
    answer.then(
      (outcomes) => group.batches.forEach((batch, i) => {
        const outcome = outcomes[i];
        if (outcome?.ok) this.complete(batch.completion, true, setResult(outcome.result), save);
        else this.complete(batch.completion, false, sqlFailure(outcome?.error ?? new Error('The database gave no answer for this batch')));
      }),
      (error) => {
        const failure = sqlFailure(error);
        for (const batch of group.batches) this.complete(batch.completion, false, failure);
      },
    ).finally(() => {
      this.inFlight--;
      if (this.inFlight === 0 && this.queued === 0) this.tail = this.tail.then(() => this.saveIfDue());
    });
  }

  /** One batch in its own transaction; on engines that cannot say which statement failed, it is found one by one. */
  private async runAlone(connection: EngineConnection, statements: EngineStatement[]): Promise<SqlResultSet> {
    await connection.begin();
    try {
      const result = setResult(await connection.runSet(statements));
      await connection.commit();
      return result;
    } catch (error) {
      await connection.rollback().catch(() => undefined);
      const failure = sqlFailure(error);
      if (failure.statementIndex !== undefined) throw failure;
      return this.diagnose(connection, statements, failure);
    }
  }

  private async diagnose(connection: EngineConnection, statements: EngineStatement[], setFailure: SqlFailure): Promise<never> {
    await connection.begin();
    for (let i = 0; i < statements.length; i++) {
      try {
        await connection.run(statements[i].statement, statements[i].values);
      } catch (error) {
        await connection.rollback().catch(() => undefined);
        throw { ...sqlFailure(error), statementIndex: i };
      }
    }
    // Every statement ran on its own: the set's failure was not theirs, and nothing of it stays.
    await connection.rollback().catch(() => undefined);
    throw setFailure;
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
      // Callers have their completions too.
      await this.lastCompletion;
    } while (tail !== this.tail);
  }

  private job<T>(work: (connection: EngineConnection) => Promise<Outcome<T>>): Promise<T> {
    if (!this.connection) this.whenClosed();
    const completion = this.expect();
    this.enqueue(() => {
      const connection = this.connection;
      return connection ? work(connection) : Promise.reject(NOT_OPEN);
    }).then(
      ({ value, save }) => this.complete(completion, true, value, save),
      (error) => this.complete(completion, false, error),
    );
    return completion.promise as Promise<T>;
  }

  /** A place in the line of completions, taken when the job is issued. */
  private expect(): Completion {
    const completion = { settled: false, ok: false, value: undefined, save: undefined } as unknown as Completion;
    completion.promise = new Promise((resolve, reject) => {
      completion.resolve = resolve;
      completion.reject = reject;
    });
    // A statement issued and left (`void storage.executeSql(...)`) fails quietly, as it always has.
    this.lastCompletion = completion.promise.catch(() => undefined);
    this.completions.push(completion);
    return completion;
  }

  private complete(completion: Completion, ok: boolean, value: unknown, save?: number): void {
    Object.assign(completion, { settled: true, ok, value, save });
    this.handOver();
  }

  /**
   * Hands completions to their callers in issue order: a write's once its save has finished, and
   * none before the one issued ahead of it (a read must not overtake a write still being saved).
   */
  private handOver(): void {
    const list = this.completions;
    while (this.head < list.length) {
      const next = list[this.head];
      if (!next.settled || (next.save !== undefined && next.save > this.savedThrough)) break;
      this.head++;
      if (next.ok) next.resolve(next.value);
      else next.reject(next.value);
    }
    if (this.head === list.length) {
      list.length = 0;
      this.head = 0;
    }
  }

  /** Marks the database as changed; gives the number of the save that will carry the change. */
  private wrote(): number {
    this.unsaved = true;
    this.pendingSave ??= ++this.saves;
    return this.pendingSave;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    // Anything issued after a group of batches runs after it: the group takes no more batches.
    this.openGroup = undefined;
    this.queued++;
    const result = this.tail.then(work);
    this.tail = result.then(
      () => this.settled(),
      () => this.settled(),
    );
    return result;
  }

  // One save when the queue runs dry covers a whole burst of writes: saving the web store after
  // each statement rewrote the whole file every time. A queue that stays busy still saves every
  // couple of seconds, so that closing the page loses no more than that.
  private settled(): Promise<void> | void {
    this.queued--;
    return this.saveIfDue();
  }

  private saveIfDue(): Promise<void> | void {
    if (!this.unsaved || !this.connection) return;
    if ((this.queued > 0 || this.inFlight > 0) && this.now() - this.lastSave < MAX_UNSAVED_MS) return;
    this.unsaved = false;
    this.lastSave = this.now();
    const save = this.pendingSave ?? ++this.saves;
    this.pendingSave = undefined;
    return this.connection.persist().then(
      () => {
        this.savedThrough = save;
        this.handOver();
      },
      (error) => {
        this.onPersistFailure(error);
        // What the save would have carried is not kept: its writers fail with the reason.
        const failure = sqlFailure(error);
        for (let i = this.head; i < this.completions.length; i++) {
          const waiting = this.completions[i];
          if (waiting.save === save) Object.assign(waiting, { ok: false, value: failure, save: undefined });
        }
        this.savedThrough = save;
        this.handOver();
      },
    );
  }
}

/**
 * `work` as one transaction on `connection`: committed when it completes, rolled back when it or
 * any statement it passed on fails. Failures carry the SQLite code.
 */
export async function inTransaction<T>(connection: EngineConnection, work: (tx: SqlTransaction) => Promise<T>): Promise<T> {
  const tx = new OpenTransaction(connection);
  await connection.begin().catch((error) => Promise.reject(sqlFailure(error)));
  try {
    const result = await work(tx);
    await tx.end();
    // The unit's own failures already carry their code; a refused commit must as well.
    await connection.commit().catch((error) => Promise.reject(sqlFailure(error)));
    return result;
  } catch (error) {
    await tx.end().catch(() => undefined);
    await connection.rollback().catch(() => undefined);
    throw error;
  }
}

/**
 * The statements of one transaction, run one after the other on the held connection. On an
 * engine that runs calls in order, each goes to it at once: a large unit then keeps the engine
 * busy while the page builds what follows.
 */
class OpenTransaction implements SqlTransaction {
  private last: Promise<unknown> = Promise.resolve();
  private ended = false;

  readonly sendsAhead: boolean;

  constructor(private readonly connection: EngineConnection) {
    this.sendsAhead = connection.inOrder === true;
  }

  executeSql(statement: string, values: unknown[] = []): Promise<SqlResultSet> {
    return this.next(() => execute(this.connection, statement, values));
  }

  executeSet(statements: SqlStatement[]): Promise<SqlResultSet> {
    const set = statements.map(({ sql, values }) => ({ statement: sql, values: bindableList(values) }));
    return this.next(() => this.connection.runSet(set).then(setResult, (error) => Promise.reject(sqlFailure(error))));
  }

  private next(call: () => Promise<SqlResultSet>): Promise<SqlResultSet> {
    if (this.ended) return Promise.reject(sqlFailure('The transaction has already ended'));
    const result = this.sendsAhead ? call() : this.last.then(call);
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
    result = await connection.run(statement, bindableList(values));
  } catch (error) {
    throw sqlFailure(error);
  }
  return resultSet(result.rows, result.insertId, result.rowsAffected);
}

function setResult(result: { rowsAffected: number; insertId: number | undefined }): SqlResultSet {
  return resultSet([], result.insertId, result.rowsAffected);
}

/** A copy of the values as SQLite binds them; most are already, and a plain copy is far cheaper than a mapping. */
function bindableList(values: unknown[] | undefined): SqlValue[] {
  if (!values) return [];
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (value !== null && typeof value !== 'string' && (typeof value !== 'number' || !Number.isFinite(value))) return values.map(bindable);
  }
  return values.slice() as SqlValue[];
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
