import { storeProjectAnswerInWorker } from '../../providers/exchange/project-download-answer';
import type { DatabaseFiles } from './database-host';
import { serveDatabase } from './database-host';
import { loadSqlJs } from './sqljs-connection';
import { type DatabaseWorker, WorkerSqlEngine } from './worker-engine';
import type { DatabaseReply, DatabaseRequest } from './worker-protocol';

/** Database files in memory, with switches that make the store refuse to open or to write. */
export class MemoryDatabaseFiles implements DatabaseFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Set: opening the store fails with it (no IndexedDB, storage blocked). */
  refuseOpen: Error | undefined;
  /** Set: every write fails with it (a full quota), until cleared. */
  refuseWrites: Error | undefined;
  writes = 0;

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }

  async write(name: string, file: Uint8Array): Promise<void> {
    if (this.refuseWrites) throw this.refuseWrites;
    this.writes++;
    this.files.set(name, file);
  }

  open(): Promise<DatabaseFiles> {
    return this.refuseOpen ? Promise.reject(this.refuseOpen) : Promise.resolve(this);
  }
}

/** A quota error as browsers raise it. */
export function quotaExceeded(): Error {
  return Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
}

/**
 * The browser build's worker engine, with the worker's side served over a message channel in
 * this process: every request and answer is copied between the two ends exactly as between a
 * page and its worker.
 */
export function channelWorkerEngine(files = new MemoryDatabaseFiles(), load: typeof loadSqlJs = () => loadSqlJs()): WorkerSqlEngine {
  return new WorkerSqlEngine(() => {
    const { port1, port2 } = new MessageChannel();
    serveDatabase(port1 as unknown as Parameters<typeof serveDatabase>[0], () => files.open(), load, storeProjectAnswerInWorker);
    const worker: DatabaseWorker = {
      postMessage: (message: DatabaseRequest, transfer?: Transferable[]) => port2.postMessage(message, transfer ?? []),
      get onmessage() {
        return port2.onmessage as DatabaseWorker['onmessage'];
      },
      set onmessage(handler) {
        port2.onmessage = handler as (event: MessageEvent<DatabaseReply>) => void;
      },
      onerror: null,
      terminate: () => {
        port1.close();
        port2.close();
      },
    };
    return worker;
  });
}
