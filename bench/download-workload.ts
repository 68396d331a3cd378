// The download benchmark's work, the same in Node and in the browser: a large KESTO project
// downloaded through the app's path (the answer read, rows built from it, written as one unit
// through the database service), against the same rows written by a careful hand into bare
// sql.js (the answer parsed, multi-row inserts in one transaction). Both are timed from the
// answer's arrival (its bytes in hand, as fetch gives them) to the last row stored.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlEngine } from '../src/platform/sqlite/sql-engine';
import { type ProjectSize, platformProjectOfSize } from '../src/providers/exchange/download-testing';
import { type PlatformRecord, buildProjectDownload, readServerProject } from '../src/providers/exchange/project-download';
import { storeProjectAnswerOnPage } from '../src/providers/exchange/project-download-answer';
import { openDatabaseService } from '../src/providers/database/testing';
import { INDEXES, TABLES, createTableStatement } from '../src/providers/database/tables';
import { rowsPerInsert } from '../src/providers/database/store-support';
import { median } from './workload';

/** Two sizes, so that growth shows: about 34,000 and 100,000 rows. */
export const SIZES: ProjectSize[] = [
  { rows: 40, holesPerRow: 50, layersPerHole: 5, reportDays: 240 },
  { rows: 120, holesPerRow: 50, layersPerHole: 5, reportDays: 720 },
];
export const SIZE = SIZES[0];
const USER = { Userid: 302, companyid: 27 };
// platformProjectOfSize's own code unless a size names one.
const SYNC_CODE = 1001;
const CREW = Array.from({ length: 20 }, (_, i) => ({ EmployeeCode: 501 + i, Name: `Crew ${i + 1}`, CostH: 80, DesignationCode: 1, CompanyId: '27' }));
const crewName = new Map(CREW.map((e) => [e.EmployeeCode, e.Name]));

export interface DownloadTiming {
  /** Reading the answer's two layers of JSON: part of `writeMs`; the app reads it inside its road, not timed apart. */
  parseMs?: number;
  /** From the answer's bytes in hand to the last row stored. */
  writeMs: number;
  rows: number;
}

/** The answer's text as it arrives: the envelope, whose result is JSON text. */
export function answerText(size: ProjectSize): string {
  return JSON.stringify({ GetProjectWithDataResult: JSON.stringify(platformProjectOfSize(size)) });
}

export const sizeText = (size: ProjectSize) =>
  `${(size.rows * size.holesPerRow).toLocaleString('en')} holes x ${size.layersPerHole} layers, ${size.reportDays} report days`;

// The crew list is master data put in place before the download, not part of it.
const WRITTEN = TABLES.map((t) => t.name).filter((name) => name !== 'ManPower');

async function countRows(run: (sql: string) => Promise<number>): Promise<number> {
  let total = 0;
  for (const table of WRITTEN) total += await run(`SELECT COUNT(*) AS n FROM ${table}`);
  return total;
}

/** Told when the answer arrives and when its last row is saved (the browser bench watches the page between). */
export interface WriteWatch {
  start(): void;
  stop(): void;
}

/** The app's path on `engine`: the service opened on a fresh database, the crew list in place. */
export async function throughApp(engine: SqlEngine, text: string, platform: 'android' | 'web' = 'android', watch?: WriteWatch): Promise<DownloadTiming> {
  // Fresh bytes each run, made before the watch in tasks of their own: the app hands them to its
  // worker, which leaves this copy empty.
  const body = new TextEncoder().encode(text);
  const { db, files } = await openDatabaseService(engine, { platform, entries: { LoggedInUserInfo: JSON.stringify(USER) } });
  if (!db.isOpen) throw new Error(`The database did not open: ${[...files.files.values()].join('')}`);
  await db.SaveManPowerInformation(CREW);
  await db.idle();
  watch?.start();
  const start = performance.now();
  // As the downloader hands it over: read in the database worker where there is one, else on the page.
  await db.SaveProjectAnswer({ body, road: 'full', Userid: USER.Userid, downloadDate: '2026-07-01 09:15:00', syncCode: SYNC_CODE },
    storeProjectAnswerOnPage);
  await db.idle();
  const end = performance.now();
  watch?.stop();
  if (files.files.size > 0) throw new Error(`The download logged failures: ${[...files.files.values()].join('')}`);
  const rows = await countRows(async (sql) => Number((await db.storage.executeSql(sql)).rows.item(0).n));
  return { writeMs: end - start, rows };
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

/**
 * The rows into the bare database: one transaction, per table one prepared insert of as many
 * rows as the variable limit allows (as the stores batch them), and one for the rest.
 */
export function insertRaw(database: Database, tables: ReturnType<typeof rawRows>): void {
  database.run('BEGIN');
  for (const { table, columns, rows } of tables) {
    const per = rowsPerInsert(columns.length);
    const text = (count: number) =>
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${Array(count).fill(`(${columns.map(() => '?').join(', ')})`).join(', ')}`;
    const values = (start: number, end: number) => {
      const flat = new Array((end - start) * columns.length);
      let n = 0;
      for (let i = start; i < end; i++) for (const field of rows[i]) flat[n++] = field;
      return flat as never;
    };
    const full = Math.floor(rows.length / per) * per;
    if (full > 0) {
      const insert = database.prepare(text(per));
      for (let start = 0; start < full; start += per) insert.run(values(start, start + per));
      insert.free();
    }
    if (full < rows.length) database.run(text(rows.length - full), values(full, rows.length));
  }
  database.run('COMMIT');
}

export function countRaw(database: Database): number {
  return WRITTEN.reduce((n, table) => n + Number(database.exec(`SELECT COUNT(*) FROM ${table}`)[0].values[0][0]), 0);
}

/** The answer read and its rows written by a careful hand: decoded, parsed, built, inserted, timed from the bytes in hand. */
export function bareDownload(database: Database, body: Uint8Array): { parseMs: number; writeMs: number } {
  const start = performance.now();
  const data = readServerProject(JSON.parse(new TextDecoder().decode(body)));
  const parseMs = performance.now() - start;
  insertRaw(database, rawRows(data));
  return { parseMs, writeMs: performance.now() - start };
}

/** The same answer into bare sql.js in this process. */
export function throughBareEngine(SQL: SqlJsStatic, text: string): DownloadTiming {
  const database = bareDatabase(SQL);
  const timing = bareDownload(database, new TextEncoder().encode(text));
  const rows = countRaw(database);
  database.close();
  return { ...timing, rows };
}

/** Every download ratio must stay within this, median against median. */
export const BAR = 1.5;

export function downloadRatio(app: DownloadTiming[], bare: DownloadTiming[]): number {
  return median(app.map((t) => t.writeMs)) / median(bare.map((t) => t.writeMs));
}

const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)} / ${median(values).toFixed(0)} / ${sorted[sorted.length - 1].toFixed(0)} ms`;
};

export function downloadReport(label: string, size: ProjectSize, app: DownloadTiming[], bare: DownloadTiming[]): string {
  const ratio = downloadRatio(app, bare);
  return [
    `${label} (${sizeText(size)}, ${app[0].rows.toLocaleString('en')} rows; min / median / max of ${app.length} runs)`,
    `  answer to last row stored   app ${spread(app.map((t) => t.writeMs))}   bare ${spread(bare.map((t) => t.writeMs))}   ratio of medians ${ratio.toFixed(2)}x (bar ${BAR}x: ${ratio <= BAR ? 'within' : 'OVER'})`,
    `  of which reading the answer: bare ${median(bare.map((t) => t.parseMs ?? 0)).toFixed(0)} ms (the app reads it inside its download, not timed apart)`,
  ].join('\n');
}

/** Both sides must have written the same number of rows. */
export function checkRows(app: DownloadTiming[], bare: DownloadTiming[]): void {
  const counts = new Set([...app, ...bare].map((t) => t.rows));
  if (counts.size !== 1) throw new Error(`The two sides wrote different row counts: ${[...counts].join(', ')}`);
}
