// The benchmark's workloads: each through the store operations of the app and the same rows
// through the bare engine, side by side in each run. Node and the browser run the same list,
// each with its own bare side. To add a workload, add an entry to a list (WORKLOADS here, or
// the browser's in browser-entry.ts); the runners time and report every entry.
import type { Database } from 'sql.js';
import type { SqlEngine } from '../src/platform/sqlite/sql-engine';
import type { DatabaseProvider } from '../src/providers/database/database';
import { openDatabaseService } from '../src/providers/database/testing';
import { nextTask } from '../src/shared/next-task';
import {
  HOLES, HOLES_QUERY, LAYERS_PER_HOLE, LAYERS_QUERY, LOADED_ROWS, MASTER_ROWS, PROJECT, bareLayers, bareLoad, bareMaster,
  barePattern, employees, holeLayers, holeNames, loadedRows,
} from './data';

/** One piece of work, done through the stores and through a bare engine of type `Bare`. */
export interface Workload<Bare> {
  name: string;
  /** Untimed: puts both sides in the same state before the timed part. */
  prepareApp?(db: DatabaseProvider): Promise<void>;
  prepareBare?(bare: Bare): Promise<void>;
  /** Timed; a read gives how many rows it got, which must match on both sides. */
  app(db: DatabaseProvider): Promise<number | void>;
  bare(bare: Bare): Promise<number | void>;
}

export async function storesPattern(db: DatabaseProvider): Promise<void> {
  await db.SaveDrillLogHoleRowDetails(holeNames, PROJECT, true);
  await db.idle();
}

/** Saves issued in one task: a page with many to make hands the page a turn between slices of them. */
export const SAVES_PER_TASK = 100;

/** Each hole's layers replaced by the layer save, issued without waiting for each other. */
export async function storesLayers(db: DatabaseProvider): Promise<void> {
  const saves: Promise<void>[] = [];
  for (let start = 0; start < holeNames.length; start += SAVES_PER_TASK) {
    if (start > 0) await nextTask();
    for (let i = start; i < Math.min(holeNames.length, start + SAVES_PER_TASK); i++) {
      saves.push(db.SaveDrillLogHoleRangeSectionDetails(holeLayers[i], PROJECT, holeNames[i].HoleName));
    }
  }
  await Promise.all(saves);
}

export async function storesMaster(db: DatabaseProvider): Promise<void> {
  await db.SaveManPowerInformation(employees);
}

export async function storesLoad(db: DatabaseProvider): Promise<number> {
  const holes = await db.storage.executeSql(HOLES_QUERY, [PROJECT]);
  const layers = await db.storage.executeSql(LAYERS_QUERY, [PROJECT]);
  return holes.rows.length + layers.rows.length;
}

export const LAYERS_NAME = `layer replace, ${HOLES.toLocaleString('en')} holes x ${LAYERS_PER_HOLE}`;
export const MASTER_NAME = `master list, ${MASTER_ROWS.toLocaleString('en')} rows`;
export const LOAD_NAME = `load, ${LOADED_ROWS.toLocaleString('en')} rows`;

/** Node: the bare side is sql.js in this process, in memory; the app's engine saves nothing either (on a phone SQLite writes its file). */
export const WORKLOADS: Workload<Database>[] = [
  {
    name: LAYERS_NAME,
    prepareApp: storesPattern, prepareBare: async (d) => barePattern(d),
    app: storesLayers, bare: async (d) => bareLayers(d),
  },
  {
    name: MASTER_NAME,
    prepareApp: storesPattern, prepareBare: async (d) => barePattern(d),
    app: storesMaster, bare: async (d) => bareMaster(d),
  },
  {
    name: LOAD_NAME,
    prepareApp: async (db) => { await storesPattern(db); await storesLayers(db); },
    prepareBare: async (d) => { barePattern(d); bareLayers(d); },
    app: storesLoad, bare: async (d) => loadedRows(bareLoad(d)),
  },
];

/** The service opened on `engine` with a signed-in user, checked to be open. */
export async function openStores(engine: SqlEngine, platform: 'android' | 'web'): Promise<DatabaseProvider> {
  const { db, files } = await openDatabaseService(engine, {
    platform, entries: { LoggedInUserInfo: JSON.stringify({ Userid: 'u7', companyid: 12 }) },
  });
  if (!db.isOpen) throw new Error(`The database did not open: ${[...files.files.values()].join('')}`);
  return db;
}

export function checkRows(name: string, app: number | void, bare: number | void): void {
  if (app !== bare) throw new Error(`${name}: the stores read ${app} rows, the bare engine ${bare}`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** What a runner measured of one workload. */
export interface Measured {
  name: string;
  /** The warm runs: every run but the first. */
  app: number[];
  bare: number[];
  /** The first run of each side, with the engine and the code still cold. */
  cold?: { app: number; bare: number };
  /** The longest main-thread task while the stores worked, in ms (browser only). */
  longestTask?: number[];
}

/** Every store ratio, median against median, must stay within this. */
export const RATIO_BAR = 1.5;

/** Files run `run`'s times: the first as the cold one, the others as warm runs. */
export function record(into: Measured, run: number, appMs: number, bareMs: number): void {
  if (run === 0) {
    into.cold = { app: appMs, bare: bareMs };
    return;
  }
  into.app.push(appMs);
  into.bare.push(bareMs);
}

const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)}/${median(values).toFixed(0)}/${sorted[sorted.length - 1].toFixed(0)}`;
};

export function report(title: string, rows: Measured[]): string {
  const lines = rows.map(({ name, app, bare, cold, longestTask }) => {
    const ratio = median(app) / median(bare);
    const task = longestTask ? `   longest main-thread task ${taskText(Math.max(...longestTask))}` : '';
    const first = cold ? `   (cold first run: stores ${cold.app.toFixed(0)}, bare ${cold.bare.toFixed(0)} ms)` : '';
    return `  ${name.padEnd(34)} stores ${spread(app).padStart(14)} ms   bare ${spread(bare).padStart(14)} ms   ratio of medians ${ratio.toFixed(2)}x (bar ${RATIO_BAR}x: ${ratio <= RATIO_BAR ? 'within' : 'OVER'})${task}${first}`;
  });
  return [`${title} (min/median/max of ${rows[0]?.app.length ?? 0} warm runs)`, ...lines].join('\n');
}

/** Long tasks are reported from 50 ms on; anything shorter is below the browser's threshold. */
function taskText(ms: number): string {
  return ms > 0 ? `${ms.toFixed(0)} ms` : 'under 50 ms';
}
