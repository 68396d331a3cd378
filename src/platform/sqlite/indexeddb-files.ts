import type { DatabaseFiles } from './database-host';

/** The IndexedDB database that holds the app's database files, one value per file, keyed by file name. */
export const FILES_DATABASE = 'corvane';
export const FILES_STORE = 'files';

function request<T>(work: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.onsuccess = () => resolve(work.result);
    work.onerror = () => reject(work.error);
  });
}

/** Opens the browser's store of database files; fails where the browser has no IndexedDB or refuses it. */
export async function openIndexedDbFiles(): Promise<DatabaseFiles> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const opening = indexedDB.open(FILES_DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(FILES_STORE);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
    opening.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
  return {
    read: async (name) => {
      const file = await request(db.transaction(FILES_STORE, 'readonly').objectStore(FILES_STORE).get(name));
      return file instanceof Uint8Array ? file : file instanceof ArrayBuffer ? new Uint8Array(file) : undefined;
    },
    // Complete only once the transaction has committed: then a reload or a closed tab keeps it.
    write: (name, file) => new Promise<void>((resolve, reject) => {
      const tx = db.transaction(FILES_STORE, 'readwrite', { durability: 'strict' });
      tx.objectStore(FILES_STORE).put(file, name);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('The IndexedDB write was aborted'));
    }),
  };
}
