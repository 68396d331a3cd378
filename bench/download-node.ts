import '@angular/compiler';
import { SqlJsEngine, loadSqlJs } from '../src/platform/sqlite/sqljs-engine';
import { BAR, type DownloadTiming, SIZES, answerText, checkRows, downloadRatio, downloadReport, throughApp, throughBareEngine } from './download-workload';

const RUNS = 5;

async function main(): Promise<void> {
  const SQL = await loadSqlJs();
  let over = false;
  for (const size of SIZES) {
    const text = answerText(size);
    // One untimed run of each side first: both are measured warm.
    await throughApp(new SqlJsEngine(false), text);
    throughBareEngine(SQL, text);
    const app: DownloadTiming[] = [];
    const bare: DownloadTiming[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Side by side in each run, so that both see the same machine load.
      app.push(await throughApp(new SqlJsEngine(false), text));
      bare.push(throughBareEngine(SQL, text));
    }
    checkRows(app, bare);
    console.log(downloadReport(`Project download, Node, sql.js in memory; answer ${(text.length / 1e6).toFixed(1)} MB`, size, app, bare));
    if (downloadRatio(app, bare) > BAR) over = true;
  }
  if (over) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
