import type { EngineSetResult, EngineStatement, SqlValue } from './engine-connection';

/**
 * A statement as it crosses to the worker. Its text goes once, with a key (`s` and `k`); after
 * that the key alone (`k`): copying the same long insert text thousands of times cost the page
 * more than anything else it sent.
 */
export interface WireStatement {
  k?: number;
  s?: string;
  v: SqlValue[];
}

/**
 * Sets of statements as one flat list: per set its statement count, per statement its key, its
 * text on first use (else null) and its value list. One list copies to the worker at a fraction
 * of the cost of as many small objects; the value lists go as they are (the queue's own copies),
 * since copying them once more into the list cost the page more than sending them.
 */
export type WireSets = unknown[];

/** What the page asks of its database worker; every request gets exactly one reply with its id. */
export type DatabaseRequest =
  | { id: number; op: 'open'; name: string; wasmUrl: string | undefined }
  | { id: number; op: 'run'; statement: WireStatement }
  | { id: number; op: 'runSet'; sets: WireSets }
  | { id: number; op: 'runSets' | 'runSetsAlone' | 'runSetsApart'; sets: WireSets }
  /** A unit the worker runs whole (a project download from its answer's bytes); one progress note may come before the reply. */
  | { id: number; op: 'download'; answer: unknown }
  | { id: number; op: 'begin' | 'commit' | 'rollback' | 'persist' | 'close' };

/** The page's side of the statement keys. */
export class StatementKeys {
  private readonly keys = new Map<string, number>();

  constructor(private readonly limit = 1000) {}

  /** The sets in the flat form of `WireSets`. */
  encodeSets(sets: EngineStatement[][]): WireSets {
    const flat: unknown[] = [];
    for (const set of sets) {
      flat.push(set.length);
      for (const { statement, values } of set) {
        const { k, s } = this.wire(statement, values);
        flat.push(k ?? -1, s ?? null, values);
      }
    }
    return flat;
  }

  wire(statement: string, values: SqlValue[]): WireStatement {
    const key = this.keys.get(statement);
    if (key !== undefined) return { k: key, v: values };
    // One-off texts beyond the limit go as they are: the worker's table stays bounded.
    if (this.keys.size >= this.limit) return { s: statement, v: values };
    const fresh = this.keys.size;
    this.keys.set(statement, fresh);
    return { k: fresh, s: statement, v: values };
  }
}

/** The worker's side: learns each text with its key, in the order the requests come. */
export class StatementTexts {
  private readonly texts: string[] = [];

  read({ k, s, v }: WireStatement): EngineStatement {
    if (s !== undefined) {
      if (k !== undefined) this.texts[k] = s;
      return { statement: s, values: v };
    }
    const statement = this.texts[k!];
    if (statement === undefined) throw new Error(`Unknown statement key ${k}`);
    return { statement, values: v };
  }

  decodeSets(flat: WireSets): EngineStatement[][] {
    const sets: EngineStatement[][] = [];
    let at = 0;
    while (at < flat.length) {
      const count = flat[at++] as number;
      const set: EngineStatement[] = new Array(count);
      for (let n = 0; n < count; n++) {
        const k = flat[at] as number;
        const s = flat[at + 1] as string | null;
        const v = flat[at + 2] as SqlValue[];
        at += 3;
        set[n] = this.read({ k: k < 0 ? undefined : k, s: s ?? undefined, v });
      }
      sets.push(set);
    }
    return sets;
  }
}

export type DatabaseReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; failure: WorkerFailure }
  /** Work under way for request `id`: not its reply. */
  | { id: number; progress: true };

/** A set's outcome of `runSetsApart` as it crosses from the worker. */
export type WireOutcome = { ok: true; result: EngineSetResult } | { ok: false; failure: WorkerFailure };

/** An error as it crosses from the worker: structured cloning would drop its extra fields. */
export interface WorkerFailure {
  message: string;
  statementIndex?: number;
  setIndex?: number;
  /** The browser cannot keep the database: the message is for the user. */
  notKept?: boolean;
  /** The browser's own words for it, for the error log. */
  cause?: string;
}

/** Both ends of the conversation: a worker and its global scope, or the two ports of a channel in tests. */
export interface MessageEnd<Out, In> {
  postMessage(message: Out, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<In>) => void) | null;
}

// What the user is told when the browser cannot run or keep the database: each names its cause and
// only the advice that fits it. The browser's own words go to the error log.
export const NO_WORKERS =
  'This browser cannot run Corvane\'s database (it does not support background workers), so nothing can be saved. ' +
  'Please open Corvane in a current version of Chrome, Edge, Firefox or Safari.';
export const WORKER_NOT_STARTED =
  'Corvane\'s database program could not be loaded, or it stopped with an error, so nothing can be saved. ' +
  'Please check your connection to the server the app comes from, then reload the page.';
export const ENGINE_NOT_LOADED =
  'Corvane\'s database engine (sql-wasm.wasm) could not be loaded, so nothing can be saved. ' +
  'Please check your connection to the server the app comes from, then reload the page.';
export const STORAGE_REFUSED =
  'This browser does not let Corvane keep its data (site storage is blocked or unavailable), so nothing can be saved. ' +
  'Please allow this site to store data, or use another browser window that is not private.';
export const STORAGE_FULL =
  'This browser has no room left to keep Corvane\'s data, so nothing can be saved. Please free some disk space, then reload the page.';
