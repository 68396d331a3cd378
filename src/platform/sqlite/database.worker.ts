/// <reference lib="webworker" />
import { serveDatabase } from './database-host';
import { openIndexedDbFiles } from './indexeddb-files';
import { loadSqlJs } from './sqljs-connection';

// The browser build's database: sql.js off the page's thread, its file kept in IndexedDB.
serveDatabase(self as unknown as Parameters<typeof serveDatabase>[0], openIndexedDbFiles, loadSqlJs);
