// Runs in headless Chromium: the app's own engine (the Capacitor plugin's web build, jeep-sqlite,
// sql.js kept in IndexedDB, saved as the app saves it) against bare sql.js in the same page, and
// against jeep-sqlite's own fastest path (the same statements in one set, one transaction).
import '@angular/compiler';
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import initSqlJs from 'sql.js';
import { CapacitorSqlEngine, pluginText } from '../src/platform/sqlite/capacitor-engine';
import { type EngineConnection, SqlEngine } from '../src/platform/sqlite/sql-engine';
import { columnNames, INDEXES, TABLES, createTableStatement } from '../src/providers/database/tables';
import { openDatabaseService } from '../src/providers/database/testing';
import { PROJECT, type Timing, employees, holeNames, layersOf, measure } from './workload';

const RUNS = 3;

/** The app's engine, with a database of its own for each run. */
class NamedDatabase extends SqlEngine {
  constructor(private readonly engine: SqlEngine, private readonly name: string) {
    super();
  }
  open(): Promise<EngineConnection> {
    return this.engine.open(this.name);
  }
}

const LAYER_COLUMNS = ['ProjectCode', 'HoleName', 'DepthStart', 'DepthEnd', 'RockType', 'DrillMethod', 'RigCode',
  'DrillerCode', 'ShiftCode', 'ActivityDate', 'ModificationDateTime', 'DeviceType', 'UserId', 'CompanyId', 'SourceFlag'];

/** jeep-sqlite at its best: every statement of the work in one set, in one transaction, then one save. */
async function throughPluginOneSet(sqlite: SQLiteConnection, name: string): Promise<Timing> {
  const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  await db.executeSet([...TABLES.map(createTableStatement), ...INDEXES].map((statement) => ({ statement, values: [] })), true);
  await db.executeSet(holeNames.map((h) => ({
    statement: 'INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, HoleStatus) VALUES (?, ?, ?, ?, 4)',
    values: [PROJECT, h.RowNum, h.HoleNum, h.HoleName],
  })), true);
  const insert = `INSERT INTO DrillLogHoleRangeSectionDetails (${LAYER_COLUMNS.join(', ')}) VALUES ${Array(5).fill(`(${LAYER_COLUMNS.map(() => '?').join(', ')})`).join(', ')}`;
  const start = performance.now();
  await db.executeSet(holeNames.flatMap((hole, i) => [
    { statement: pluginText('DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ?'), values: [PROJECT, hole.HoleName] },
    { statement: insert, values: layersOf(i).flatMap((l) => [PROJECT, hole.HoleName, l.lower, l.value, l.rock, 2, 3, 12, 1, '2026-06-19 22:30:00', '2026-06-15 22:30:00', 'web', 'u7', '12', 'app']) },
    { statement: "UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'app' WHERE ProjectCode = ? AND HoleName = ?", values: [PROJECT, hole.HoleName] },
  ]), true);
  await sqlite.saveToStore(name);
  const layersDone = performance.now();
  const columns = columnNames('ManPower');
  const perStatement = Math.floor(990 / columns.length);
  const merges = [];
  for (let at = 0; at < employees.length; at += perStatement) {
    const chunk = employees.slice(at, at + perStatement);
    merges.push({
      statement: `INSERT OR REPLACE INTO ManPower (${columns.join(', ')}) VALUES ${chunk.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ')}`,
      values: chunk.flatMap((e) => columns.map((c) => e[c])),
    });
  }
  await db.executeSet(merges, true);
  await sqlite.saveToStore(name);
  const masterDone = performance.now();
  const holes = await db.query('SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', [PROJECT]);
  const layers = await db.query('SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ?', [PROJECT]);
  const end = performance.now();
  await sqlite.closeConnection(name, false);
  return {
    layersMs: layersDone - start, masterMs: masterDone - layersDone, loadMs: end - masterDone, totalMs: end - start,
    holesRead: holes.values?.length ?? 0, layersRead: layers.values?.length ?? 0,
  };
}

async function run(): Promise<{ stores: Timing[]; engine: Timing[]; plugin: Timing[] }> {
  const SQL = await initSqlJs({ locateFile: () => '/assets/sql-wasm.wasm' });
  const app = new CapacitorSqlEngine();
  const stores: Timing[] = [];
  const engine: Timing[] = [];
  const plugin: Timing[] = [];
  const stamp = Date.now();
  for (let i = 0; i < RUNS; i++) {
    const result = await measure(new NamedDatabase(app, `bench${stamp}${i}.db`), 'web', SQL);
    stores.push(result.stores);
    engine.push(result.engine);
    plugin.push(await throughPluginOneSet(new SQLiteConnection(CapacitorSQLite), `plugin${stamp}${i}`));
  }
  return { stores, engine, plugin };
}

/** Writes through the service and leaves; the next page load reads it back after a reload. */
async function persistence(step: 'write' | 'read'): Promise<number> {
  const { db } = await openDatabaseService(new NamedDatabase(new CapacitorSqlEngine(), 'reload-check.db'), { platform: 'web' });
  if (step === 'write') {
    await db.SaveRigInformation([{ RigCode: 1, Name: 'Survivor', CompanyId: '12' }]);
    await db.SaveDrillLogHoleRangeSectionDetails(layersOf(0), PROJECT, 'R1/H1');
    await db.idle();
  }
  const rigs = await db.storage.executeSql('SELECT COUNT(*) AS n FROM RigDetails');
  const layers = await db.storage.executeSql('SELECT COUNT(*) AS n FROM DrillLogHoleRangeSectionDetails');
  return Number(rigs.rows.item(0).n) + Number(layers.rows.item(0).n);
}

const mode = new URLSearchParams(location.search).get('mode');
(window as unknown as { bench: Promise<unknown> }).bench =
  mode === 'write' || mode === 'read' ? persistence(mode) : run();
