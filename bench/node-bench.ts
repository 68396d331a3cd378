import '@angular/compiler';
import { SqlJsEngine, loadSqlJs } from '../src/platform/sqlite/sqljs-engine';
import { type Measured, RATIO_BAR, WORKLOADS, checkRows, median, openStores, record, report } from './workload';

const RUNS = 5;

async function main(): Promise<void> {
  const SQL = await loadSqlJs();
  const measured: Measured[] = WORKLOADS.map(({ name }) => ({ name, app: [], bare: [] }));
  // Run 0 is the cold one: shown apart, left out of the medians.
  for (let run = 0; run <= RUNS; run++) {
    for (const [i, workload] of WORKLOADS.entries()) {
      // No file: on a phone SQLite writes its own, so nothing is exported after the writes.
      const db = await openStores(new SqlJsEngine(false), 'android');
      await workload.prepareApp?.(db);
      let start = performance.now();
      const appRows = await workload.app(db);
      const appMs = performance.now() - start;

      const bare = new SQL.Database();
      await workload.prepareBare?.(bare);
      start = performance.now();
      const bareRows = await workload.bare(bare);
      record(measured[i], run, appMs, performance.now() - start);
      bare.close();
      checkRows(workload.name, appRows, bareRows);
    }
  }
  console.log(report('Node, sql.js in memory: the stores against bare sql.js (one transaction, prepared multi-row statements, reads with exec)', measured));
  if (measured.some((m) => median(m.app) / median(m.bare) > RATIO_BAR)) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
