// The benchmark's rows, and the bare engine's way with them: one transaction, prepared
// statements, reads with `exec`. Free of the app's services, so the bare worker can load it too.
import type { Database, QueryExecResult } from 'sql.js';
import type { HoleLayer, HoleNameEntry, MasterRecord } from '../src/providers/database/records';
import { INDEXES, TABLES, columnNames, createTableStatement } from '../src/providers/database/tables';

export const HOLES = 2000;
export const LAYERS_PER_HOLE = 5;
export const MASTER_ROWS = 5000;
export const PROJECT = 1;
/** The rows the load reads back: every hole and every layer of the project. */
export const LOADED_ROWS = HOLES + HOLES * LAYERS_PER_HOLE;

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

/** Every hole's layers, made once so that neither side's timing includes making them. */
export const holeLayers: HoleLayer[][] = holeNames.map((_, i) => layersOf(i));

export const employees: MasterRecord[] = Array.from({ length: MASTER_ROWS }, (_, i) => ({
  EmployeeCode: i + 1, Name: `Employee ${i + 1}`, CostH: 50 + (i % 20), CostTypeId: 1, CostTypeName: 'Hourly',
  DesignationCode: (i % 3) + 1, DesignationName: 'Driller', CompanyId: '12', U_UserId: `u${i}`, UserId: 'u7', IsDeleted: 0,
}));

export const HOLES_QUERY = 'SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?';
export const LAYERS_QUERY = 'SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ?';

const LAYER_COLUMNS = ['ProjectCode', 'HoleName', 'DepthStart', 'DepthEnd', 'RockType', 'DrillMethod', 'RigCode',
  'DrillerCode', 'ShiftCode', 'ActivityDate', 'ModificationDateTime', 'DeviceType', 'UserId', 'CompanyId', 'SourceFlag'];

/** The app's tables and indexes, and the project's pattern of holes. */
export function barePattern(database: Database): void {
  for (const table of TABLES) database.run(createTableStatement(table));
  for (const index of INDEXES) database.run(index);
  database.run('BEGIN');
  const insert = database.prepare('INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, HoleStatus) VALUES (?, ?, ?, ?, 4)');
  for (const hole of holeNames) insert.run([PROJECT, hole.RowNum, hole.HoleNum, hole.HoleName]);
  insert.free();
  database.run('COMMIT');
}

/** Every hole's layers replaced, as the layer save does it: delete, insert, mark the hole. */
export function bareLayers(database: Database): void {
  database.run('BEGIN');
  const remove = database.prepare('DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ?');
  const insert = database.prepare(`INSERT INTO DrillLogHoleRangeSectionDetails (${LAYER_COLUMNS.join(', ')}) VALUES (${LAYER_COLUMNS.map(() => '?').join(', ')})`);
  const mark = database.prepare("UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'app' WHERE ProjectCode = ? AND HoleName = ?");
  holeNames.forEach((hole, i) => {
    remove.run([PROJECT, hole.HoleName]);
    for (const layer of holeLayers[i]) {
      const h = layer.moreSectionInfo;
      insert.run([PROJECT, hole.HoleName, layer.lower as number, layer.value as number, layer.rock as number, h.DrillMethodId as number,
        h.RigCode as number, h.EmployeeCode as number, h.ShiftCode as number, '2026-06-19 22:30:00', '2026-06-15 22:30:00', 'web', 'u7', '12', 'app']);
    }
    mark.run([PROJECT, hole.HoleName]);
  });
  [remove, insert, mark].forEach((s) => s.free());
  database.run('COMMIT');
}

/** The crew list merged by key. */
export function bareMaster(database: Database): void {
  database.run('BEGIN');
  const columns = columnNames('ManPower');
  const merge = database.prepare(`INSERT OR REPLACE INTO ManPower (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  for (const e of employees) merge.run(columns.map((c) => e[c] as number | string));
  merge.free();
  database.run('COMMIT');
}

/** The project's holes and layers, read with `exec`. */
export function bareLoad(database: Database): QueryExecResult[] {
  return [...database.exec(HOLES_QUERY, [PROJECT]), ...database.exec(LAYERS_QUERY, [PROJECT])];
}

export function loadedRows(results: QueryExecResult[]): number {
  return results.reduce((n, r) => n + r.values.length, 0);
}
