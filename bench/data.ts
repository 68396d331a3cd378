// The benchmark's rows, and the bare engine's way with them, as fast as a careful hand writes
// them: one transaction, prepared multi-row statements (as many rows as the variable limit
// allows, as the stores batch them), reads with `exec`. Free of the app's services, so the bare
// worker can load it too.
import type { Database, QueryExecResult } from 'sql.js';
import type { HoleLayer, HoleNameEntry, MasterRecord } from '../src/providers/database/records';
import { rowsPerInsert } from '../src/providers/database/store-support';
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

type Cell = number | string | null;

/**
 * Runs `sql(count)` over `items` in chunks of `per`, each chunk's values laid out by `values`:
 * one prepared statement for the full chunks, one more for the rest.
 */
function inChunks<T>(database: Database, items: readonly T[], per: number, sql: (count: number) => string, values: (item: T, into: Cell[]) => void): void {
  const full = Math.floor(items.length / per) * per;
  const run = (statement: { run(values: Cell[]): unknown }, start: number, end: number) => {
    const flat: Cell[] = [];
    for (let i = start; i < end; i++) values(items[i], flat);
    statement.run(flat);
  };
  if (full > 0) {
    const statement = database.prepare(sql(per));
    for (let start = 0; start < full; start += per) run(statement, start, start + per);
    statement.free();
  }
  if (full < items.length) {
    const statement = database.prepare(sql(items.length - full));
    run(statement, full, items.length);
    statement.free();
  }
}

const placeholders = (count: number, columns: number) => Array(count).fill(`(${Array(columns).fill('?').join(', ')})`).join(', ');
const list = (count: number) => Array(count).fill('?').join(', ');
/** Holes named in one statement's IN list. */
const NAMES_PER_STATEMENT = 500;

/** The app's tables and indexes, and the project's pattern of holes. */
export function barePattern(database: Database): void {
  for (const table of TABLES) database.run(createTableStatement(table));
  for (const index of INDEXES) database.run(index);
  database.run('BEGIN');
  inChunks(database, holeNames, rowsPerInsert(5),
    (n) => `INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, HoleStatus) VALUES ${placeholders(n, 5)}`,
    (hole, into) => into.push(PROJECT, hole.RowNum, hole.HoleNum, hole.HoleName, 4));
  database.run('COMMIT');
}

/** Every hole's layers replaced, as the layer save does it: delete, insert, mark the hole. */
export function bareLayers(database: Database): void {
  database.run('BEGIN');
  inChunks(database, holeNames, NAMES_PER_STATEMENT,
    (n) => `DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ${PROJECT} AND HoleName IN (${list(n)})`,
    (hole, into) => into.push(hole.HoleName));
  const layers = holeNames.flatMap((hole, i) => holeLayers[i].map((layer) => ({ hole: hole.HoleName, layer })));
  inChunks(database, layers, rowsPerInsert(LAYER_COLUMNS.length),
    (n) => `INSERT INTO DrillLogHoleRangeSectionDetails (${LAYER_COLUMNS.join(', ')}) VALUES ${placeholders(n, LAYER_COLUMNS.length)}`,
    ({ hole, layer }, into) => {
      const h = layer.moreSectionInfo;
      into.push(PROJECT, hole, layer.lower as number, layer.value as number, layer.rock as number, h.DrillMethodId as number,
        h.RigCode as number, h.EmployeeCode as number, h.ShiftCode as number, '2026-06-19 22:30:00', '2026-06-15 22:30:00', 'web', 'u7', '12', 'app');
    });
  inChunks(database, holeNames, NAMES_PER_STATEMENT,
    (n) => `UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'app' WHERE ProjectCode = ${PROJECT} AND HoleName IN (${list(n)})`,
    (hole, into) => into.push(hole.HoleName));
  database.run('COMMIT');
}

/** The crew list merged by key. */
export function bareMaster(database: Database): void {
  database.run('BEGIN');
  const columns = columnNames('ManPower');
  inChunks(database, employees, rowsPerInsert(columns.length),
    (n) => `INSERT OR REPLACE INTO ManPower (${columns.join(', ')}) VALUES ${placeholders(n, columns.length)}`,
    (e, into) => { for (const c of columns) into.push(e[c] as Cell ?? null); });
  database.run('COMMIT');
}

/** The project's holes and layers, read with `exec`. */
export function bareLoad(database: Database): QueryExecResult[] {
  return [...database.exec(HOLES_QUERY, [PROJECT]), ...database.exec(LAYERS_QUERY, [PROJECT])];
}

export function loadedRows(results: QueryExecResult[]): number {
  return results.reduce((n, r) => n + r.values.length, 0);
}
