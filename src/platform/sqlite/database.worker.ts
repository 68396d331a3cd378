/// <reference lib="webworker" />
import { serveDatabase } from './database-host';
import { openIndexedDbFiles } from './indexeddb-files';
import { loadSqlJs } from './sqljs-connection';
import { storeProjectAnswerInWorker } from '../../providers/exchange/project-download-answer';

// The browser build's database: sql.js off the page's thread, its file kept in IndexedDB. A
// project download is read and written here whole: no page waits on the parse, so it runs at once.
serveDatabase(self as unknown as Parameters<typeof serveDatabase>[0], openIndexedDbFiles, loadSqlJs, storeProjectAnswerInWorker);
