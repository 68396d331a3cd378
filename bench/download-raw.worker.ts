/// <reference lib="webworker" />
// The bare side of the browser's download bench, where the app's engine runs: sql.js in a
// worker, the same rows in one transaction, then the file saved to IndexedDB once.
import { openIndexedDbFiles } from '../src/platform/sqlite/indexeddb-files';
import { loadSqlJs } from '../src/platform/sqlite/sqljs-connection';
import { readServerProject } from '../src/providers/exchange/project-download';
import { bareDatabase, countRaw, insertRaw, rawRows } from './download-workload';

self.onmessage = async (event: MessageEvent<{ text: string; name: string; wasmUrl: string }>) => {
  const { text, name, wasmUrl } = event.data;
  try {
    const SQL = await loadSqlJs(wasmUrl);
    const files = await openIndexedDbFiles();
    const database = bareDatabase(SQL);
    const tables = rawRows(readServerProject(JSON.parse(text)));
    const start = performance.now();
    insertRaw(database, tables);
    await files.write(name, database.export());
    const writeMs = performance.now() - start;
    const rows = countRaw(database);
    database.close();
    self.postMessage({ writeMs, parseMs: 0, rows });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
