/// <reference lib="webworker" />
// The bare side of the browser's download bench, where the app's engine runs: sql.js in a
// worker; the answer's bytes decoded and parsed, its rows inserted in one transaction, the file saved to
// IndexedDB once. The page times it from handing over the bytes (as the app does) to the answer.
import { openIndexedDbFiles } from '../src/platform/sqlite/indexeddb-files';
import { loadSqlJs } from '../src/platform/sqlite/sqljs-connection';
import { bareDatabase, bareDownload, countRaw } from './download-workload';

self.onmessage = async (event: MessageEvent<{ body: Uint8Array; name: string; wasmUrl: string; warm?: boolean }>) => {
  const { body, name, wasmUrl } = event.data;
  try {
    const SQL = await loadSqlJs(wasmUrl);
    const files = await openIndexedDbFiles();
    const database = bareDatabase(SQL);
    if (event.data.warm) {
      database.close();
      self.postMessage({ ready: true });
      return;
    }
    const { parseMs } = bareDownload(database, body);
    await files.write(name, database.export());
    const rows = countRaw(database);
    database.close();
    self.postMessage({ parseMs, rows });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
