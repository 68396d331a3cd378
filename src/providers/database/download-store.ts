import { TimeSlicer } from '../../shared/next-task';
import {
  type AnswerFailure, type AnswerOutcome, type AnswerRoad, type DownloadedProject, type ProjectAnswer, type ProjectDownload, type TableWrite,
  withDrillMethods,
} from './download-plan';
import type { Code } from './records';
import { SQL_DATABASE_ERROR, type SqlFailure, type SqlTransaction, sqlFailure } from './sql-connection';
import { type PlannedStatement, type StoreHost, asText, atomic, insertStatements, rowsPerInsert, select, step, value } from './store-support';

export type { DownloadedProject };

/** A download's failures are logged under the download page, whose work they are. */
export const DOWNLOAD_CLASS = 'ProjectsDownloadModalPage';

/** Holes and layers of a copy that were entered on the device after its last upload. */
export interface UnsentHoleWork {
  holes: number;
  layers: number;
}

// The signed-in user's copy of a KESTO project: the oldest, should an earlier fault have left two.
const COPY = 'FROM ProjectInfo WHERE SyncCode = ? AND DownloadedBy = ? ORDER BY ProjectCode LIMIT 1';

/** A KESTO project written into the device tables, and what a download would replace. */
export class DownloadStore {
  constructor(private readonly host: StoreHost) {}

  /**
   * The download from the answer's bytes to its last row, as one unit and one job of the queue (the
   * project row, the hole names and every table of the road stand or fall together; the copy is
   * found by `SyncCode` and owner each time, so a retry never adds a second row):
   * where the engine can run it whole (the database worker), the page neither parses the answer
   * nor builds a row; elsewhere `road` runs it here. Fails with the device as it was, a failed
   * statement logged once under its writer; the answer's own faults are the caller's to log.
   */
  SaveProjectAnswer(answer: Omit<ProjectAnswer, 'owner'>, road: AnswerRoad, onProjectRowWritten?: () => void): Promise<Extract<AnswerOutcome, { ok: true }>> {
    const full: ProjectAnswer = { ...answer, owner: asText(this.host.user().Userid) };
    return this.host.storage.onEngine(async (engine) => {
      const outcome = engine.download
        ? (await engine.download(full, onProjectRowWritten)) as AnswerOutcome
        : await road(engine, full, onProjectRowWritten);
      if (!outcome.ok) throw this.failed(outcome.failure);
      return outcome;
    }).then((outcome) => {
      if (outcome.written.projectRowWritten) this.host.keyValue.set('CurrentSiteCode', JSON.stringify(outcome.siteCode ?? null));
      return outcome;
    });
  }

  private failed(failure: AnswerFailure): unknown {
    if (failure.stage !== 'statement') return new AnswerRefused(failure);
    const error: SqlFailure = { message: failure.message, code: failure.code ?? SQL_DATABASE_ERROR };
    this.host.log(error, failure.label ?? projectRowLabel('full'), DOWNLOAD_CLASS);
    return error;
  }

  /**
   * Replaces a project's holes and layers with KESTO's (`buildHoleRefresh`) as one unit: on any
   * failure the device keeps the rows it had. Each hole keeps the drill method it had on the
   * device, by hole name; rows, hole names and the project row are not touched.
   */
  ReplaceHolesFromServer(ProjectCode: Code, refresh: TableWrite[]): Promise<void> {
    const code = Number(ProjectCode);
    return atomic(this.host, 'updateProjectHoleData', async (tx) => {
      const stored = await step('set_DrillLogHoleRangeDetails', tx.executeSql(
        'SELECT HoleName, DrillMethod FROM DrillLogHoleRangeDetails WHERE ProjectCode = ? ORDER BY Id', [code]));
      const drillMethods = new Map<string, unknown>();
      for (let i = 0; i < stored.rows.length; i++) {
        const { HoleName, DrillMethod } = stored.rows.item(i);
        if (!drillMethods.has(String(HoleName))) drillMethods.set(String(HoleName), DrillMethod);
      }
      const sets = new SetWriter(tx, new TimeSlicer());
      for (const table of refresh) {
        await replaceRows(sets, table.table === 'DrillLogHoleRangeDetails' ? withDrillMethods(table, drillMethods) : table, code);
      }
      await sets.flush();
    }, DOWNLOAD_CLASS);
  }

  /**
   * How many holes and layers of the signed-in user's copy were entered on the device and not
   * sent since: rows flagged "app" changed after the copy's last upload (any, before a first one).
   * Hole rows keep no change time of their own, so a hole counts when one of its layers does.
   */
  CountUnsentHoleWork(syncCode: Code): Promise<UnsentHoleWork> {
    const after = (alias: string) => `(IFNULL(p.SyncTime, '') = '' OR ${alias}.ModificationDateTime > p.SyncTime)`;
    return select(this.host, 'CountUnsentHoleWork', `
      SELECT
        (SELECT COUNT(*) FROM DrillLogHoleRangeDetails h WHERE h.ProjectCode = p.ProjectCode AND h.SourceFlag = 'app' AND (${after('h')}
          OR EXISTS (SELECT 1 FROM DrillLogHoleRangeSectionDetails l WHERE l.ProjectCode = h.ProjectCode AND l.HoleName = h.HoleName
            AND l.SourceFlag = 'app' AND ${after('l')}))) AS holes,
        (SELECT COUNT(*) FROM DrillLogHoleRangeSectionDetails l WHERE l.ProjectCode = p.ProjectCode AND l.SourceFlag = 'app' AND ${after('l')}) AS layers
      FROM ProjectInfo p WHERE p.SyncCode = ? AND p.DownloadedBy = ? ORDER BY p.ProjectCode LIMIT 1`,
    [value(syncCode), asText(this.host.user().Userid)])
      .then((rows) => ({ holes: Number(rows[0]?.holes ?? 0), layers: Number(rows[0]?.layers ?? 0) }));
  }
}

/** The answer could not be taken as a project: nothing was written. */
export class AnswerRefused extends Error {
  override name = 'AnswerRefused';
  readonly stage: AnswerFailure['stage'];

  constructor(failure: AnswerFailure) {
    super(failure.message);
    this.stage = failure.stage;
  }
}

/** What the project row's statements are logged under on `road`. */
export function projectRowLabel(road: ProjectDownload['road']): string {
  return road === 'full' ? 'setProjectInfoData_toLocalDBManager' : 'setProjectInfoData_toLocalDBManagerDriller';
}

/**
 * The download's statements inside an open transaction: the project row, the hole names and
 * every table of the road. The copy is found by `SyncCode` and owner each time (never from a
 * list's mark), so a retry never adds a second row. `slicer`: the page's turns between sets,
 * where the statements are built on the page.
 */
export async function writeProjectDownload(
  tx: SqlTransaction, download: ProjectDownload, syncCode: Code, owner: string | null,
  { onProjectRowWritten, slicer }: { onProjectRowWritten?: () => void; slicer?: TimeSlicer } = {},
): Promise<DownloadedProject> {
  const projectLabel = projectRowLabel(download.road);
  const found = await step(projectLabel, tx.executeSql(`SELECT ProjectCode ${COPY}`, [value(syncCode), owner]));
  const columns = download.project.map(([column]) => column);
  const values = download.project.map(([, field]) => value(field));
  let ProjectCode: number;
  let added = false;
  let projectRowWritten = true;
  if (found.rows.length > 0) {
    ProjectCode = Number(found.rows.item(0).ProjectCode);
    if (download.road === 'full') {
      await step(projectLabel, tx.executeSql(
        `UPDATE ProjectInfo SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ProjectCode = ?`, [...values, ProjectCode]));
    } else {
      projectRowWritten = false;
    }
  } else {
    const inserted = await step(projectLabel, tx.executeSql(
      `INSERT INTO ProjectInfo (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, values));
    if (inserted.insertId === undefined) throw sqlFailure('The project row was not added');
    ProjectCode = inserted.insertId;
    added = true;
  }
  if (projectRowWritten) onProjectRowWritten?.();

  const sets = new SetWriter(tx, slicer);
  for (const table of download.tables) await replaceRows(sets, table, ProjectCode);
  if (download.tables.some((table) => table.table === 'BasicInformation')) {
    // The platform sends no crew names; without them a downloaded day could not be saved again.
    await sets.add({
      sql: 'UPDATE BasicInformation SET Name = (SELECT m.Name FROM ManPower m WHERE m.EmployeeCode = BasicInformation.EmployeeCode) WHERE ProjectCode = ?',
      values: [ProjectCode], label: 'set_BasicInformation',
    });
  }
  await sets.flush();
  return { ProjectCode, added, projectRowWritten };
}

/** One writer: the project's rows of the table go, then the records' rows, built a statement's worth at a time. */
async function replaceRows(sets: SetWriter, table: TableWrite, projectCode: number): Promise<void> {
  await sets.add({ sql: `DELETE FROM ${table.table} WHERE ProjectCode = ?`, values: [projectCode], label: table.label });
  const perStatement = rowsPerInsert(table.columns.length);
  for (let start = 0; start < table.records.length; start += perStatement) {
    const rows = table.records.slice(start, start + perStatement).map((record) => table.row(record, projectCode).map(value));
    for (const statement of insertStatements(table.insertLabel, 'INSERT', table.table, table.columns, rows)) await sets.add(statement);
  }
}

// About ten full inserts a set: each call to the engine (a message to the browser's worker, a
// trip over the phone's bridge) costs more than the statements, and a set this size is built in a
// few milliseconds, so the page still gets its turns.
const SET_VALUES = 10_000;

/**
 * The statements of a unit sent a set at a time, the page given a turn between sets. The page
 * builds the next set while the engine runs the last; the unit fails with the first failure.
 */
class SetWriter {
  private pending: PlannedStatement[] = [];
  private values = 0;
  private sending: Promise<void> = Promise.resolve();
  constructor(private readonly tx: SqlTransaction, private readonly slicer?: TimeSlicer) {}

  async add(statement: PlannedStatement): Promise<void> {
    this.pending.push(statement);
    this.values += statement.values?.length ?? 0;
    if (this.values >= SET_VALUES) await this.send();
  }

  /** Sends what is pending and waits for every set sent. */
  async flush(): Promise<void> {
    await this.send();
    await this.sending;
  }

  private async send(): Promise<void> {
    const set = this.pending;
    if (set.length === 0) return;
    this.pending = [];
    this.values = 0;
    const before = this.sending;
    // Where a set that failed may have undone the transaction unnoticed (the plugin), the next
    // one goes only once the one before it has stood.
    if (!this.tx.sendsAhead) await before;
    const sent = this.write(set);
    this.sending = before.then(() => sent);
    // A failure is met when the next set waits for the one before it, or at the flush: the unit
    // fails with the first, and what was sent after it is undone with the rest.
    sent.catch(() => undefined);
    this.sending.catch(() => undefined);
    await before;
    await this.slicer?.maybeYield();
  }

  private async write(set: PlannedStatement[]): Promise<void> {
    try {
      await this.tx.executeSet(set);
    } catch (error) {
      // Logged under the statement that failed, where the engine can tell which one it was.
      const at = (error as SqlFailure).statementIndex;
      await step((at !== undefined ? set[at] : set[0])?.label ?? set[0].label, Promise.reject(error));
    }
  }
}
