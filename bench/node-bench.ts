import '@angular/compiler';
import { SqlJsEngine, loadSqlJs } from '../src/platform/sqlite/sqljs-engine';
import { type Timing, measure, report } from './workload';

const RUNS = 3;

async function main(): Promise<void> {
  const SQL = await loadSqlJs();
  const stores: Timing[] = [];
  const engine: Timing[] = [];
  for (let run = 0; run < RUNS; run++) {
    // No file: on a phone SQLite writes its own, so nothing is exported after the writes.
    const result = await measure(new SqlJsEngine(false), 'android', SQL);
    stores.push(result.stores);
    engine.push(result.engine);
  }
  console.log(report('Node, sql.js (the SQLite build of the web engine), in memory', stores, engine));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
