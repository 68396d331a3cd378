import type { EngineStatement, SqlValue } from './engine-connection';

/** What the page asks of its database worker; every request gets exactly one reply with its id. */
export type DatabaseRequest =
  | { id: number; op: 'open'; name: string; wasmUrl: string | undefined }
  | { id: number; op: 'run'; statement: string; values: SqlValue[] }
  | { id: number; op: 'runSet'; statements: EngineStatement[] }
  | { id: number; op: 'runSets'; sets: EngineStatement[][] }
  | { id: number; op: 'begin' | 'commit' | 'rollback' | 'persist' | 'close' };

export type DatabaseReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; failure: WorkerFailure };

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
  postMessage(message: Out): void;
  onmessage: ((event: MessageEvent<In>) => void) | null;
}

export const WORKER_NOT_STARTED =
  'The database could not be started in this browser, so nothing can be saved. Please reload the page or use a current browser.';
export const STORAGE_REFUSED =
  'This browser does not let Corvane keep its data (site storage is blocked or unavailable), so nothing can be saved. ' +
  'Please allow this site to store data, or use another browser window that is not private.';
export const STORAGE_FULL =
  'This browser has no room left to keep Corvane\'s data, so nothing can be saved. Please free some disk space, then reload the page.';
