/// <reference lib="webworker" />
// The bench page's bare engine: plain sql.js in a worker of its own, as the app's engine runs,
// so that a CPU slowdown of the page reaches neither. Each write ends with one export of the
// whole file and one IndexedDB put, as any browser database that must last needs.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { bareLayers, bareLoad, bareMaster, barePattern } from './data';

export type BareOp = 'pattern' | 'layers' | 'master' | 'load' | 'close';
export interface BareRequest { id: number; op: 'open' | BareOp; name?: string; wasmUrl?: string }

let SQL: SqlJsStatic | undefined;
let database: Database | undefined;
let name = '';
let files: IDBDatabase | undefined;

function openFiles(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('corvane-bench-bare', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function put(key: string, value: Uint8Array | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = files!.transaction('files', 'readwrite', { durability: 'strict' });
    if (value) tx.objectStore('files').put(value, key);
    else tx.objectStore('files').delete(key);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
}

async function save(): Promise<void> {
  await put(name, database!.export());
}

async function handle(request: BareRequest): Promise<unknown> {
  switch (request.op) {
    case 'open':
      SQL ??= await initSqlJs({ locateFile: () => request.wasmUrl! });
      files ??= await openFiles();
      name = request.name!;
      database = new SQL.Database();
      database.run('PRAGMA journal_mode = MEMORY');
      return null;
    case 'pattern': barePattern(database!); await save(); return null;
    case 'layers': bareLayers(database!); await save(); return null;
    case 'master': bareMaster(database!); await save(); return null;
    // The rows go to the page, as a page that shows them needs them.
    case 'load': return bareLoad(database!);
    case 'close':
      database!.close();
      await put(name, undefined);
      return null;
  }
}

self.onmessage = async (event: MessageEvent<BareRequest>) => {
  try {
    self.postMessage({ id: event.data.id, ok: true, value: await handle(event.data) });
  } catch (error) {
    self.postMessage({ id: event.data.id, ok: false, message: String(error) });
  }
};
