import { nowUtcText } from '../../shared/date-time';
import type { Code, HoleNameEntry, Row, RowInfo } from './records';
import { type SqlResultSet, rowList } from './sql-connection';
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
    const label = 'SaveRowInformation';
    return planned(this.host, label, [
      { sql: 'DELETE FROM RowDetails WHERE ProjectCode = ?', values: [code], label },
      ...insertStatements(label, 'INSERT OR REPLACE', 'RowDetails', ROW_COLUMNS,
        (RowData ?? []).map((row) => [code, value(row.row), value(row.HoleNumber), value(row.HoleType)])),
    ]).then(() => undefined);
  }

  SaveDrillHoleNameDetails(HoleNameArr: HoleNameEntry[], Projectcode: Code): Promise<SqlResultSet> {
    const label = 'SaveDrillHoleNameDetails';
    return planned(this.host, label, [
      { sql: 'DELETE FROM DrillHoleNameDetails WHERE ProjectCode = ?', values: [Projectcode], label },
      ...insertStatements(label, 'INSERT', 'DrillHoleNameDetails', NAME_COLUMNS,
        (HoleNameArr ?? []).map((hole) => [Projectcode, value(hole.RowNum), value(hole.HoleNum), value(hole.HoleName)])),
    ]);
  }

  /**
   * Reset mode (true): every hole row and every layer of the project go, and each name gets a
   * new pending row. Keep mode: holes whose name is still generated keep their row and layers,
   * holes whose name is gone lose both, and new names get new pending rows.
   */
  SaveDrillLogHoleRowDetails(HoleNameArr: HoleNameEntry[], Projectcode: Code, flagUpdateWithoutLithology?: boolean): Promise<SqlResultSet | true> {
    const entries = HoleNameArr ?? [];
    if (flagUpdateWithoutLithology === true) {
      const label = 'SaveDrillLogHoleRangeDetails';
      return planned(this.host, label, [
        { sql: 'DELETE FROM DrillLogHoleRangeDetails WHERE ProjectCode = ?', values: [Projectcode], label },
        { sql: 'DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ?', values: [Projectcode], label },
        ...this.holeInserts(entries, Projectcode),
      ]);
    }
    return atomic(this.host, 'SaveDrillLogHoleRowDetails', async (tx) => {
      const stored = rowList(await step('SaveDrillLogHoleRowDetails', tx.executeSql(
        'SELECT Id, RowNo, HoleNo, HoleName FROM DrillLogHoleRangeDetails WHERE ProjectCode = ? ORDER BY Id', [Projectcode])));
      // Names are compared as exact texts.
      const generated = new Set(entries.map((entry) => String(entry.HoleName)));
      const existing = new Set(stored.map((row) => String(row.HoleName)));
      for (const removed of stored.filter((row) => !generated.has(String(row.HoleName)))) {
        await step('SaveDrillLogHoleRangeDetails', tx.executeSql('DELETE FROM DrillLogHoleRangeDetails WHERE Id = ?', [removed.Id]));
        await step('SaveDrillLogHoleRangeDetails', tx.executeSql(
          'DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ?', [Projectcode, removed.HoleName]));
      }
      for (const { sql, values } of this.holeInserts(entries.filter((entry) => !existing.has(String(entry.HoleName))), Projectcode)) {
        await step('SaveDrillLogHoleRangeDetails', tx.executeSql(sql, values));
      }
      return true as const;
    });
  }

  /** The project's hole names, by row and position. */
  GetHoleName(code: Code): Promise<Row[]> {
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
