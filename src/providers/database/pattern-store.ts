import { nowUtcText } from '../../shared/date-time';
import type { Code, HoleNameEntry, RowInfo } from './records';
import type { HoleNameRow } from './table-rows';
import { type SqlResultSet, type SqlTransaction, rowList } from './sql-connection';
import { type PlannedStatement, type StoreHost, atomic, insertStatements, planned, select, step, value } from './store-support';

/** Every hole starts pending. */
export const PENDING = 4;
const HOLE_COLUMNS = ['ProjectCode', 'RowNo', 'HoleNo', 'HoleName', 'HoleStatus', 'ModificationDateTime', 'DeviceType'];
const ROW_COLUMNS = ['ProjectCode', 'RowNo', 'HoleNo', 'HoleType'];
const NAME_COLUMNS = ['ProjectCode', 'RowNo', 'HoleNo', 'HoleName'];

/** A project's drill pattern: its rows, the generated hole names and one hole row per hole. */
export class PatternStore {
  constructor(private readonly host: StoreHost) {}

  SaveRowInformation(RowData: RowInfo[], code: Code): Promise<void> {
    return planned(this.host, 'SaveRowInformation', rowStatements(RowData, code)).then(() => undefined);
  }

  SaveDrillHoleNameDetails(HoleNameArr: HoleNameEntry[], Projectcode: Code): Promise<SqlResultSet> {
    return planned(this.host, 'SaveDrillHoleNameDetails', nameStatements(HoleNameArr, Projectcode));
  }

  /**
   * Reset mode (true): every hole row and every layer of the project go, and each name gets a
   * new pending row. Keep mode: holes whose name is still generated keep their row and layers,
   * holes whose name is gone lose both, and new names get new pending rows.
   */
  SaveDrillLogHoleRowDetails(HoleNameArr: HoleNameEntry[], Projectcode: Code, flagUpdateWithoutLithology?: boolean): Promise<SqlResultSet | true> {
    const entries = HoleNameArr ?? [];
    if (flagUpdateWithoutLithology === true) {
      return planned(this.host, 'SaveDrillLogHoleRangeDetails', this.resetStatements(entries, Projectcode));
    }
    return atomic(this.host, 'SaveDrillLogHoleRowDetails', (tx) => this.keepHoles(tx, entries, Projectcode));
  }

  /**
   * The row set-up's save as one unit: the hole names, the rows and the hole rows (reset or keep
   * mode as above) are replaced together, or nothing changes when any statement fails.
   */
  SaveRowSetUp(RowData: RowInfo[], HoleNameArr: HoleNameEntry[], Projectcode: Code, flagUpdateWithoutLithology: boolean): Promise<true> {
    const entries = HoleNameArr ?? [];
    return atomic(this.host, 'SaveRowSetUp', async (tx) => {
      const first = [...nameStatements(entries, Projectcode), ...rowStatements(RowData, Projectcode)];
      if (flagUpdateWithoutLithology) first.push(...this.resetStatements(entries, Projectcode));
      for (const { sql, values, label } of first) await step(label, tx.executeSql(sql, values));
      return flagUpdateWithoutLithology ? true : this.keepHoles(tx, entries, Projectcode);
    });
  }

  private resetStatements(entries: HoleNameEntry[], projectCode: Code): PlannedStatement[] {
    const label = 'SaveDrillLogHoleRangeDetails';
    return [
      { sql: 'DELETE FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', values: [projectCode], label },
      { sql: 'DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ?', values: [projectCode], label },
      ...this.holeInserts(entries, projectCode),
    ];
  }

  private async keepHoles(tx: SqlTransaction, entries: HoleNameEntry[], projectCode: Code): Promise<true> {
    const stored = rowList(await step('SaveDrillLogHoleRowDetails', tx.executeSql(
      'SELECT Id, RowNo, HoleNo, HoleName FROM DrillLogHoleRangeDetails WHERE ProjectCode = ? ORDER BY Id', [projectCode])));
    // Names are compared as exact texts.
    const generated = new Set(entries.map((entry) => String(entry.HoleName)));
    const existing = new Set(stored.map((row) => String(row.HoleName)));
    for (const removed of stored.filter((row) => !generated.has(String(row.HoleName)))) {
      await step('SaveDrillLogHoleRangeDetails', tx.executeSql('DELETE FROM DrillLogHoleRangeDetails WHERE Id = ?', [removed.Id]));
      await step('SaveDrillLogHoleRangeDetails', tx.executeSql(
        'DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ?', [projectCode, removed.HoleName]));
    }
    for (const { sql, values } of this.holeInserts(entries.filter((entry) => !existing.has(String(entry.HoleName))), projectCode)) {
      await step('SaveDrillLogHoleRangeDetails', tx.executeSql(sql, values));
    }
    return true;
  }

  /** The project's hole names, by row and position. */
  GetHoleName(code: Code): Promise<HoleNameRow[]> {
    return select(this.host, 'GetHoleName',
      'SELECT Id, ProjectCode, RowNo, HoleNo, HoleName FROM DrillHoleNameDetails WHERE ProjectCode = ? ORDER BY RowNo, HoleNo, Id', [code]);
  }

  checkDrillHoleDataExist(): Promise<boolean> {
    return select(this.host, 'checkDrillHoleDataExist', 'SELECT 1 AS found FROM DrillLogHoleRangeDetails WHERE ProjectCode = ? LIMIT 1',
      [this.host.currentProjectCode()]).then((rows) => rows.length > 0);
  }

  private holeInserts(entries: HoleNameEntry[], projectCode: Code): PlannedStatement[] {
    const now = nowUtcText();
    return insertStatements('SaveDrillLogHoleRangeDetails', 'INSERT', 'DrillLogHoleRangeDetails', HOLE_COLUMNS,
      entries.map((entry) => [projectCode, value(entry.RowNum), value(entry.HoleNum), value(entry.HoleName), PENDING, now, this.host.platform]));
  }
}

function rowStatements(RowData: RowInfo[], code: Code): PlannedStatement[] {
  return replaceStatements('SaveRowInformation', 'INSERT OR REPLACE', 'RowDetails', ROW_COLUMNS, code,
    (RowData ?? []).map((row) => [code, value(row.row), value(row.HoleNumber), value(row.HoleType)]));
}

function nameStatements(HoleNameArr: HoleNameEntry[], code: Code): PlannedStatement[] {
  return replaceStatements('SaveDrillHoleNameDetails', 'INSERT', 'DrillHoleNameDetails', NAME_COLUMNS, code,
    (HoleNameArr ?? []).map((hole) => [code, value(hole.RowNum), value(hole.HoleNum), value(hole.HoleName)]));
}

/** A list replace of a project's rows in one table: its delete, then the inserts. */
function replaceStatements(
  label: string, verb: 'INSERT' | 'INSERT OR REPLACE', table: string, columns: readonly string[], code: Code, rows: unknown[][],
): PlannedStatement[] {
  return [{ sql: `DELETE FROM ${table} WHERE ProjectCode = ?`, values: [code], label }, ...insertStatements(label, verb, table, columns, rows)];
}
