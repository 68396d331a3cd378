// The download benchmark's work, the same in Node and in the browser: a large KESTO project
// downloaded through the app's path (rows built from the answer, written as one unit through
// the database service), against the same rows inserted into bare sql.js in one transaction.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlEngine } from '../src/platform/sqlite/sql-engine';
import { platformProjectOfSize } from '../src/providers/exchange/download-testing';
import { type PlatformRecord, buildProjectDownload, readServerProject } from '../src/providers/exchange/project-download';
import { openDatabaseService } from '../src/providers/database/testing';
import { INDEXES, TABLES, createTableStatement } from '../src/providers/database/tables';
import { median } from './workload';

export const SIZE = { rows: 40, holesPerRow: 50, layersPerHole: 5, reportDays: 240 };
const USER = { Userid: 302, companyid: 27 };
const CREW = Array.from({ length: 20 }, (_, i) => ({ EmployeeCode: 501 + i, Name: `Crew ${i + 1}`, CostH: 80, DesignationCode: 1, CompanyId: '27' }));
const crewName = new Map(CREW.map((e) => [e.EmployeeCode, e.Name]));

export interface DownloadTiming {
  /** Reading the answer's two layers of JSON (the same for both sides; not in `writeMs`). */
  parseMs: number;
  /** From the parsed project to the committed rows. */
  writeMs: number;
  rows: number;
}

/** The answer as the client hands it over: the envelope, whose result is JSON text. */
export function answerText(): string {
  return JSON.stringify({ GetProjectWithDataResult: JSON.stringify(platformProjectOfSize(SIZE)) });
}

// The crew list is master data put in place before the download, not part of it.
const WRITTEN = TABLES.map((t) => t.name).filter((name) => name !== 'ManPower');

async function countRows(run: (sql: string) => Promise<number>): Promise<number> {
  let total = 0;
  for (const table of WRITTEN) total += await run(`SELECT COUNT(*) AS n FROM ${table}`);
  return total;
}

/** The app's path on `engine`: the service opened on a fresh database, the crew list in place. */
/** Told when the rows start being written and when the last is saved (the browser bench watches the page between). */
export interface WriteWatch {
  start(): void;
  stop(): void;
}

export async function throughApp(engine: SqlEngine, text: string, platform: 'android' | 'web' = 'android', watch?: WriteWatch): Promise<DownloadTiming> {
  const { db, files } = await openDatabaseService(engine, { platform, entries: { LoggedInUserInfo: JSON.stringify(USER) } });
  if (!db.isOpen) throw new Error(`The database did not open: ${[...files.files.values()].join('')}`);
  await db.SaveManPowerInformation(CREW);
  await db.idle();
  const parseStart = performance.now();
  const data = readServerProject(JSON.parse(text));
  const start = performance.now();
  const plan = buildProjectDownload(data, 'full', { Userid: USER.Userid, downloadDate: '2026-07-01 09:15:00' });
  watch?.start();
  await db.SaveDownloadedProject(plan, data.syncProjectCode as number);
  await db.idle();
  const end = performance.now();
  watch?.stop();
  if (files.files.size > 0) throw new Error(`The download logged failures: ${[...files.files.values()].join('')}`);
  const rows = await countRows(async (sql) => Number((await db.storage.executeSql(sql)).rows.item(0).n));
  return { parseMs: start - parseStart, writeMs: end - start, rows };
}

/** Every row the download writes, as plain column lists per table (built before the clock starts). */
export function rawRows(data: PlatformRecord): Array<{ table: string; columns: string[]; rows: unknown[][] }> {
  const plan = buildProjectDownload(data, 'full', { Userid: USER.Userid, downloadDate: '2026-07-01 09:15:00' });
  const tables = [{ table: 'ProjectInfo', columns: plan.project.map(([c]) => c), rows: [plan.project.map(([, v]) => v ?? null)] }];
  for (const write of plan.tables) {
    const crew = write.table === 'BasicInformation';
    tables.push({
      table: write.table,
      columns: crew ? [...write.columns, 'Name'] : [...write.columns],
      rows: write.records.map((record) => {
        const row = write.row(record, 1).map((v) => v ?? null);
        return crew ? [...row, crewName.get(Number(record.EmployeeCode)) ?? null] : row;
      }),
    });
  }
  return tables;
}

/** The bare engine's fresh database, with the app's tables. */
export function bareDatabase(SQL: SqlJsStatic): Database {
  const database: Database = new SQL.Database();
  for (const table of TABLES) database.run(createTableStatement(table));
  for (const index of INDEXES) database.run(index);
  return database;
}

/** The rows into the bare database: one transaction, one prepared single-row insert per table. */
export function insertRaw(database: Database, tables: ReturnType<typeof rawRows>): void {
  database.run('BEGIN');
  for (const { table, columns, rows } of tables) {
    const insert = database.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
    for (const row of rows) insert.run(row as never);
    insert.free();
  }
  database.run('COMMIT');
}

export function countRaw(database: Database): number {
  return WRITTEN.reduce((n, table) => n + Number(database.exec(`SELECT COUNT(*) FROM ${table}`)[0].values[0][0]), 0);
}

/** The same rows into bare sql.js, timed from the first insert to the commit (rows built beforehand). */
export function throughBareEngine(SQL: SqlJsStatic, text: string): DownloadTiming {
  const database = bareDatabase(SQL);
  const parseStart = performance.now();
  const data = readServerProject(JSON.parse(text));
  const parseMs = performance.now() - parseStart;
  const tables = rawRows(data);
  const start = performance.now();
  insertRaw(database, tables);
  const writeMs = performance.now() - start;
  const rows = countRaw(database);
  database.close();
  return { parseMs, writeMs, rows };
}

export const BAR = 2;

/** `bar`: the ratio the app's side must stay within; left out, the ratio is shown for information. */
export function downloadReport(label: string, app: DownloadTiming[], bare: DownloadTiming[], bar: number | null = BAR): string {
  const a = median(app.map((t) => t.writeMs));
  const b = median(bare.map((t) => t.writeMs));
  const ratio = a / b;
  return [
    `${label} (median of ${app.length} runs; ${SIZE.rows * SIZE.holesPerRow} holes x ${SIZE.layersPerHole} layers, ${SIZE.reportDays} report days, ${app[0].rows} rows)`,
    `  read the answer (two JSON layers)        ${median(app.map((t) => t.parseMs)).toFixed(0).padStart(6)} ms`,
    `  download into the device tables          app ${a.toFixed(0).padStart(6)} ms   bare engine ${b.toFixed(0).padStart(6)} ms   ratio ${ratio.toFixed(2)}x${bar === null ? '' : `   (bar ${bar}x: ${ratio <= bar ? 'within' : 'OVER'})`}`,
  ].join('\n');
}

/** Both sides must have written the same number of rows. */
export function checkRows(app: DownloadTiming[], bare: DownloadTiming[]): void {
  const counts = new Set([...app, ...bare].map((t) => t.rows));
  if (counts.size !== 1) throw new Error(`The two sides wrote different row counts: ${[...counts].join(', ')}`);
}
