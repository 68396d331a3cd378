// The benchmark's work, the same in Node and in the browser: through the store operations, and
// the same rows through the bare engine in one prepared transaction.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlEngine } from '../src/platform/sqlite/sql-engine';
import { openDatabaseService } from '../src/providers/database/testing';
import type { DatabaseProvider } from '../src/providers/database/database';
import type { HoleLayer, HoleNameEntry, MasterRecord } from '../src/providers/database/records';
import { INDEXES, TABLES, columnNames, createTableStatement } from '../src/providers/database/tables';

export const HOLES = 2000;
export const LAYERS_PER_HOLE = 5;
export const MASTER_ROWS = 5000;
export const PROJECT = 1;

export const holeNames: HoleNameEntry[] = Array.from({ length: HOLES }, (_, i) => {
  const row = Math.floor(i / 50) + 1;
  const hole = (i % 50) + 1;
  return { RowNum: row, HoleNum: hole, HoleName: `R${row}/H${hole}` };
});

export function layersOf(hole: number): HoleLayer[] {
  return Array.from({ length: LAYERS_PER_HOLE }, (_, k) => ({
    lower: k * 2, value: k * 2 + 2, upper: LAYERS_PER_HOLE * 2, rock: (hole + k) % 7 + 1,
    moreSectionInfo: { date: '2026-06-20', RigCode: 3, DrillMethodId: 2, EmployeeCode: 12, ShiftCode: 1 },
  }));
}

export const employees: MasterRecord[] = Array.from({ length: MASTER_ROWS }, (_, i) => ({
  EmployeeCode: i + 1, Name: `Employee ${i + 1}`, CostH: 50 + (i % 20), CostTypeId: 1, CostTypeName: 'Hourly',
  DesignationCode: (i % 3) + 1, DesignationName: 'Driller', CompanyId: '12', U_UserId: `u${i}`, UserId: 'u7', IsDeleted: 0,
}));

export interface Timing {
  layersMs: number;
  masterMs: number;
  loadMs: number;
  totalMs: number;
  holesRead: number;
  layersRead: number;
}

/** Prepares the project's pattern (not timed). */
export async function preparePattern(db: DatabaseProvider): Promise<void> {
  await db.SaveDrillLogHoleRowDetails(holeNames, PROJECT, true);
  await db.idle();
}

/** The store path: each hole's layers replaced by the layer save, the master list merged, the project read back. */
export async function throughStores(db: DatabaseProvider): Promise<Timing> {
  const start = performance.now();
  // Issued as the diagram issues them: without waiting; the queue keeps them in order.
  const saves = holeNames.map((hole, i) => db.SaveDrillLogHoleRangeSectionDetails(layersOf(i), PROJECT, hole.HoleName));
  await Promise.all(saves);
  await db.idle();
  const layersDone = performance.now();
  await db.SaveManPowerInformation(employees);
  await db.idle();
  const masterDone = performance.now();
  const holes = await db.storage.executeSql('SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', [PROJECT]);
  const layers = await db.storage.executeSql('SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ?', [PROJECT]);
  const end = performance.now();
  return {
    layersMs: layersDone - start, masterMs: masterDone - layersDone, loadMs: end - masterDone, totalMs: end - start,
    holesRead: holes.rows.length, layersRead: layers.rows.length,
  };
}

/** A bare sql.js database with the same tables and pattern. */
export function prepareRaw(database: Database): void {
  for (const table of TABLES) database.run(createTableStatement(table));
  for (const index of INDEXES) database.run(index);
  database.run('BEGIN');
  const insert = database.prepare('INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, HoleStatus) VALUES (?, ?, ?, ?, 4)');
  for (const hole of holeNames) insert.run([PROJECT, hole.RowNum, hole.HoleNum, hole.HoleName]);
  insert.free();
  database.run('COMMIT');
}

const LAYER_COLUMNS = ['ProjectCode', 'HoleName', 'DepthStart', 'DepthEnd', 'RockType', 'DrillMethod', 'RigCode',
  'DrillerCode', 'ShiftCode', 'ActivityDate', 'ModificationDateTime', 'DeviceType', 'UserId', 'CompanyId', 'SourceFlag'];

/** The same rows through the bare engine: one transaction, prepared statements, nothing else. */
export function throughEngine(database: Database): Timing {
  const start = performance.now();
  database.run('BEGIN');
  const remove = database.prepare('DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ?');
  const insert = database.prepare(`INSERT INTO DrillLogHoleRangeSectionDetails (${LAYER_COLUMNS.join(', ')}) VALUES (${LAYER_COLUMNS.map(() => '?').join(', ')})`);
  const mark = database.prepare("UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'app' WHERE ProjectCode = ? AND HoleName = ?");
  holeNames.forEach((hole, i) => {
    remove.run([PROJECT, hole.HoleName]);
    for (const layer of layersOf(i)) {
      const h = layer.moreSectionInfo;
      insert.run([PROJECT, hole.HoleName, layer.lower as number, layer.value as number, layer.rock as number, h.DrillMethodId as number,
        h.RigCode as number, h.EmployeeCode as number, h.ShiftCode as number, '2026-06-19 22:30:00', '2026-06-15 22:30:00', 'android', 'u7', '12', 'app']);
    }
    mark.run([PROJECT, hole.HoleName]);
  });
  [remove, insert, mark].forEach((s) => s.free());
  database.run('COMMIT');
  const layersDone = performance.now();
  database.run('BEGIN');
  const columns = columnNames('ManPower');
  const merge = database.prepare(`INSERT OR REPLACE INTO ManPower (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  for (const e of employees) merge.run(columns.map((c) => e[c] as number | string));
  merge.free();
  database.run('COMMIT');
  const masterDone = performance.now();
  const holes = readAll(database, 'SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?');
  const layers = readAll(database, 'SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ?');
  const end = performance.now();
  return {
    layersMs: layersDone - start, masterMs: masterDone - layersDone, loadMs: end - masterDone, totalMs: end - start,
    holesRead: holes, layersRead: layers,
  };
}

function readAll(database: Database, sql: string): number {
  const select = database.prepare(sql);
  select.bind([PROJECT]);
  const rows: unknown[] = [];
  while (select.step()) rows.push(select.getAsObject());
  select.free();
  return rows.length;
}

/** One run: the store path on `engine`, then the same rows on bare sql.js. */
export async function measure(engine: SqlEngine, platform: 'android' | 'web', SQL: SqlJsStatic): Promise<{ stores: Timing; engine: Timing }> {
  const { db, files } = await openDatabaseService(engine, {
    platform, entries: { LoggedInUserInfo: JSON.stringify({ Userid: 'u7', companyid: 12 }) },
  });
  if (!db.isOpen) throw new Error(`The database did not open: ${[...files.files.values()].join('')}`);
  await preparePattern(db);
  const stores = await throughStores(db);
  if (files.files.size > 0) throw new Error(`The store path logged failures: ${[...files.files.values()].join('')}`);
  const raw = new SQL.Database();
  prepareRaw(raw);
  const bare = throughEngine(raw);
  raw.close();
  for (const t of [stores, bare]) {
    if (t.holesRead !== HOLES || t.layersRead !== HOLES * LAYERS_PER_HOLE) throw new Error(`Read back ${t.holesRead} holes and ${t.layersRead} layers`);
  }
  return { stores, engine: bare };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function report(label: string, stores: Timing[], engine: Timing[]): string {
  const line = (name: string, pick: (t: Timing) => number) => {
    const s = median(stores.map(pick));
    const e = median(engine.map(pick));
    return `  ${name.padEnd(38)} stores ${s.toFixed(0).padStart(6)} ms   engine ${e.toFixed(0).padStart(6)} ms   ratio ${(s / e).toFixed(2)}x`;
  };
  return [
    `${label} (median of ${stores.length} runs; ${HOLES} holes x ${LAYERS_PER_HOLE} layers, ${MASTER_ROWS} master rows)`,
    line('replace layers of 2,000 holes', (t) => t.layersMs),
    line('save a master list of 5,000 rows', (t) => t.masterMs),
    line('load the project\'s holes and layers', (t) => t.loadMs),
    line('all three', (t) => t.totalMs),
  ].join('\n');
}
