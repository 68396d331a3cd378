import '@angular/compiler';
import { SqlJsEngine, loadSqlJs } from '../src/platform/sqlite/sqljs-engine';
import { type DownloadTiming, answerText, checkRows, downloadReport, throughApp, throughBareEngine } from './download-workload';

const RUNS = 3;

async function main(): Promise<void> {
  const SQL = await loadSqlJs();
  const text = answerText();
  const app: DownloadTiming[] = [];
  const bare: DownloadTiming[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Side by side in each run, so that both see the same machine load.
    app.push(await throughApp(new SqlJsEngine(false), text));
    bare.push(throughBareEngine(SQL, text));
  }
  checkRows(app, bare);
  console.log(downloadReport(`Project download, Node, sql.js in memory; answer ${(text.length / 1e6).toFixed(1)} MB`, app, bare));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
