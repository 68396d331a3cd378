import '@angular/compiler';
import { SqlJsEngine, loadSqlJs } from '../src/platform/sqlite/sqljs-engine';
import { openService } from './setup';
import { type Timing, prepareRaw, preparePattern, report, throughEngine, throughStores } from './workload';

const RUNS = 3;

async function main(): Promise<void> {
  const SQL = await loadSqlJs();
  const stores: Timing[] = [];
  const engine: Timing[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { db, files } = await openService(new SqlJsEngine(false), 'android');
    await preparePattern(db);
    stores.push(await throughStores(db));
    if (files.files.size > 0) throw new Error(`The store path logged failures: ${[...files.files.values()].join('')}`);
    const raw = new SQL.Database();
    prepareRaw(raw);
    engine.push(throughEngine(raw));
    raw.close();
  }
  check(stores, engine);
  console.log(report('Node, sql.js (the SQLite build of the web engine), in memory', stores, engine));
}

export function check(stores: Timing[], engine: Timing[]): void {
  for (const t of [...stores, ...engine]) {
    if (t.holesRead !== 2000 || t.layersRead !== 10000) throw new Error(`Read back ${t.holesRead} holes and ${t.layersRead} layers`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
