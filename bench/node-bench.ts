import '@angular/compiler';
import { SqlJsEngine, loadSqlJs } from '../src/platform/sqlite/sqljs-engine';
import { type Measured, WORKLOADS, checkRows, openStores, report } from './workload';

const RUNS = 5;

async function main(): Promise<void> {
  const SQL = await loadSqlJs();
  const measured: Measured[] = WORKLOADS.map(({ name }) => ({ name, app: [], bare: [] }));
  for (let run = 0; run < RUNS; run++) {
    for (const [i, workload] of WORKLOADS.entries()) {
      // No file: on a phone SQLite writes its own, so nothing is exported after the writes.
      const db = await openStores(new SqlJsEngine(false), 'android');
      await workload.prepareApp?.(db);
      let start = performance.now();
      const appRows = await workload.app(db);
      measured[i].app.push(performance.now() - start);

      const bare = new SQL.Database();
      await workload.prepareBare?.(bare);
      start = performance.now();
      const bareRows = await workload.bare(bare);
      measured[i].bare.push(performance.now() - start);
      bare.close();
      checkRows(workload.name, appRows, bareRows);
    }
  }
  console.log(report('Node, sql.js in memory: the stores against bare sql.js (one transaction, prepared statements, reads with exec)', measured));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
