import { localDayAtTimeToUtc, nowUtcText, utcTextOf } from '../../shared/date-time';
import { PENDING } from './pattern-store';
import type { Code, HoleDefaults, HoleDetails, HoleLayer, MapPosition, OperatorDefaults } from './records';
import { type SqlResultSet, type SqlTransaction, rowList } from './sql-connection';
import { type StoreHost, asText, atomic, insertRows, insertStatements, planned, statement, step, value } from './store-support';

/** The hole updates keep the class label their log lines have always had. */
const HOLE_CLASS = 'DatabaseProvide';
export const NO_LAYERS_TO_COPY = 'Data Couldnt be found for to be copied hole';
const LAYER_COLUMNS = ['ProjectCode', 'HoleName', 'DepthStart', 'DepthEnd', 'RockType', 'DrillMethod', 'RigCode',
  'DrillerCode', 'ShiftCode', 'ActivityDate', 'ModificationDateTime', 'DeviceType', 'UserId', 'CompanyId', 'SourceFlag'];

/** Single holes and their layers, a project's defaults, and its blast point. */
export class HoleStore {
  constructor(private readonly host: StoreHost) {}

  SaveDrillLogHoleRangeDetails(HoleDetails: HoleDetails, projectcode: Code, HoleName: string, IsCopied?: string | null): Promise<SqlResultSet> {
    const hole = HoleDetails ?? {};
    // A hole saved without a display name shows its key, so the pattern and the hole pages can name it.
    const displayName = hole.userDefineholeName || HoleName;
    return statement(this.host, 'SaveDrillLogHoleRangeDetails',
      `UPDATE DrillLogHoleRangeDetails SET UserDefineHoleName = ?, HoleAngle = ?, HoleDeviation = ?, DrillDepth = ?,
        DrillMethod = ?, HoleStatus = ?, OperationalSummary = ?, HoleDiameter = ?, HoleTypeName = ?, ${this.marks()}
        WHERE ProjectCode = ? AND HoleName = ?`,
      [displayName, value(hole.HoleAngle), value(hole.HoleDeviation), value(hole.DrillDepth), value(hole.DrillMethod),
        value(hole.HoleStatus), value(hole.OperationalSummary), value(hole.HoleDiameter), value(hole.HoleTypeId),
        ...this.markValues(IsCopied), projectcode, HoleName],
      HOLE_CLASS);
  }

  /**
   * Writes the project's default design values into every hole and sets each back to pending.
   * A hole's own drill method, summary, hole type, display name and layers stay.
   */
  SaveDefaultDrillLogsectionDetails(HoleDetails: HoleDetails, projectcode: Code, IsCopied?: string | null): Promise<SqlResultSet> {
    const hole = HoleDetails ?? {};
    return statement(this.host, 'SaveDefaultDrillLogHoleRangeDetails',
      `UPDATE DrillLogHoleRangeDetails SET HoleAngle = ?, HoleDeviation = ?, DrillDepth = ?, HoleDiameter = ?, HoleStatus = ?,
        ${this.marks()} WHERE ProjectCode = ?`,
      [value(hole.HoleAngle), value(hole.HoleDeviation), value(hole.DrillDepth), value(hole.HoleDiameter), PENDING,
        ...this.markValues(IsCopied), projectcode],
      HOLE_CLASS);
  }

  /** Replaces the hole's layers with the editor's list; a hole that gets layers is marked "app". */
  SaveDrillLogHoleRangeSectionDetails(RangeData: HoleLayer[], projectcode: Code, HoleName: string): Promise<void> {
    const label = 'SaveDrillLogHoleRangeSectionDetails';
    const layers = RangeData ?? [];
    // One moment for the whole save: its stamp, and the time of day of every layer's date.
    const now = new Date();
    const modified = utcTextOf(now);
    const user = this.host.user();
    const [platform, userId, companyId] = [this.host.platform, asText(user.Userid), asText(user.companyid)];
    const rows = layers.map((layer) => {
      const header = layer.moreSectionInfo ?? ({} as HoleLayer['moreSectionInfo']);
      const activityDate = header.date ? localDayAtTimeToUtc(String(header.date), now) || null : null;
      return [projectcode, HoleName, value(layer.lower), value(layer.value), value(layer.rock), value(header.DrillMethodId),
        value(header.RigCode), value(header.EmployeeCode), value(header.ShiftCode), activityDate, modified,
        platform, userId, companyId, 'app'];
    });
    const hole = [projectcode, HoleName];
    return planned(this.host, label, [
      { sql: 'DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ?', values: hole, label },
      ...insertStatements(label, 'INSERT', 'DrillLogHoleRangeSectionDetails', LAYER_COLUMNS, rows),
      ...(rows.length > 0
        ? [{ sql: "UPDATE DrillLogHoleRangeDetails SET SourceFlag = 'app' WHERE ProjectCode = ? AND HoleName = ?", values: hole, label }]
        : []),
    ]).then(() => undefined);
  }

  /** Replaces the target hole's layers with copies of the source hole's; fails when the source has none. */
  GetAndCopyDrillLogSectionDetails(currentProjectCode: Code, copyFromHole: string, currentHoleName: string): Promise<true> {
    const label = 'GetAndCopyDrillLogSectionDetails';
    const user = this.host.user();
    const modified = nowUtcText();
    const copy = this.host.storage.transaction(async (tx) => {
      const source = rowList(await step(label, tx.executeSql(
        'SELECT * FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ? ORDER BY Id', [currentProjectCode, copyFromHole])));
      if (source.length === 0) throw NO_LAYERS_TO_COPY;
      await step(label, tx.executeSql('DELETE FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = ? AND HoleName = ?',
        [currentProjectCode, currentHoleName]));
      await insertRows(tx, label, 'INSERT', 'DrillLogHoleRangeSectionDetails', LAYER_COLUMNS, source.map((layer) => [
        currentProjectCode, currentHoleName, layer.DepthStart, layer.DepthEnd, layer.RockType, layer.DrillMethod, layer.RigCode,
        layer.DrillerCode, layer.ShiftCode, layer.ActivityDate, modified, this.host.platform, asText(user.Userid),
        asText(user.companyid), 'app']));
      return true as const;
    });
    // A source without layers is an answer for the copy page, not a fault worth a log line.
    return copy.catch((error) => {
      if (error !== NO_LAYERS_TO_COPY) this.host.log(error, label);
      throw error;
    });
  }

  SaveDrillLogDefaultSettings_HoleInfo(data: HoleDefaults, ProjectCode: Code): Promise<SqlResultSet> {
    const d = data ?? {};
    return this.saveDefaults('SaveDrillLogDefaultSettings_HoleInfo', ProjectCode, [
      ['HoleTypeId', d.HoleTypeId], ['HoleDiameter', d.HoleDiameter], ['DrillDepth', d.DrillDepth],
      ['HoleAngle', d.HoleAngle], ['HoleDeviation', d.HoleDeviation],
    ]);
  }

  SaveDrillLogDefaultSettings_Section(data: OperatorDefaults, ProjectCode: Code): Promise<SqlResultSet> {
    const d = data ?? {};
    return this.saveDefaults('SaveDrillLogDefaultSettings_Section', ProjectCode, [
      ['RigCode', d.RigCode], ['ShiftCode', d.ShiftCode], ['DrillMethodId', d.DrillMethodId], ['EmployeeCode', d.EmployeeCode],
    ]);
  }

  GetBlastDataLocation(): Promise<SqlResultSet> {
    return statement(this.host, 'GetBlastDataLocation', 'SELECT * FROM BlastLocation WHERE ProjectCode = ? ORDER BY BlastLocationcode',
      [this.host.currentProjectCode()]);
  }

  /** The project keeps one point: a save replaces the one stored before, as one unit. */
  saveBlastLocation(location: MapPosition): Promise<true> {
    const projectCode = this.host.currentProjectCode();
    return planned(this.host, 'saveBlastLocation', [
      { label: 'saveBlastLocation', sql: 'DELETE FROM BlastLocation WHERE ProjectCode = ?', values: [projectCode] },
      { label: 'saveBlastLocation', sql: 'INSERT INTO BlastLocation (ProjectCode, lat, lng) VALUES (?, ?, ?)',
        values: [projectCode, degrees(location?.lat), degrees(location?.lng)] },
    ]).then(() => true as const);
  }

  deleteBlastLocation(): Promise<true> {
    return statement(this.host, 'deleteBlastLocation', 'DELETE FROM BlastLocation WHERE ProjectCode = ?',
      [this.host.currentProjectCode()]).then(() => true as const);
  }

  /** Each half of the defaults row is written on its own; the row is made by whichever comes first. */
  private saveDefaults(label: string, projectCode: Code, half: Array<[string, unknown]>): Promise<SqlResultSet> {
    return atomic(this.host, label, async (tx: SqlTransaction) => {
      const found = await step(label, tx.executeSql('SELECT ProjectCode FROM DrillLogDefaultSettings WHERE ProjectCode = ?', [projectCode]));
      if (found.rows.length > 0) {
        return step(label, tx.executeSql(`UPDATE DrillLogDefaultSettings SET ${half.map(([c]) => `${c} = ?`).join(', ')} WHERE ProjectCode = ?`,
          [...half.map(([, v]) => value(v)), projectCode]));
      }
      return step(label, tx.executeSql(
        `INSERT INTO DrillLogDefaultSettings (ProjectCode, ${half.map(([c]) => c).join(', ')}) VALUES (?, ${half.map(() => '?').join(', ')})`,
        [projectCode, ...half.map(([, v]) => value(v))]));
    });
  }

  private marks(): string {
    return "DeviceType = ?, CompanyId = ?, UserId = ?, SourceFlag = 'app', Iscopied = ?";
  }

  private markValues(isCopied: string | null | undefined): unknown[] {
    const user = this.host.user();
    return [this.host.platform, asText(user.companyid), asText(user.Userid), value(isCopied)];
  }
}

function degrees(part: MapPosition['lat'] | undefined): string | null {
  const number = typeof part === 'function' ? part() : part;
  return number === undefined || number === null ? null : String(number);
}
