/*
 * Turns the forms of a daily report into SQL and hands it to the store host. Most saves follow one
 * path: dailyReportKey fixes which rows belong to the report, the form's entries become value
 * lists in column order, and replace plans one DELETE followed by the inserts. Drill details work
 * differently: they are added, changed or deleted one entry at a time by `Pid`. The class keeps no
 * report state of its own, so each call must bring the project, day and shift it means, or take
 * the user and open project from the host.
 */
import { deviceTimeToUtcText, localTimeOfDay, localToUtcText, reportDayBounds } from '../../shared/date-time';
import type {
  AccessoryCategory, ActivityRow, Code, CrewRow, DeviceDateTime, DrillDetailsRecord, HazardRow, PreStartIssues,
  PreStartRow, RigInspectionRow, Row, VisitorRow,
} from './records';
import type { SqlResultSet } from './sql-connection';
import { type StoreHost, asText, insertStatements, planned, select, statement, value } from './store-support';

/**
 * The rows of one daily report in a table: the project, the stamps that fall within the picked
 * local day (read back from the report's stamp `DailyActivityDate`), and the shift. The daily
 * pages that run their own statements use the same condition.
 */
export function dailyReportKey(code: Code, DailyActivityDate: string, ShiftCode: Code, DailyActivityDateWithoutTime = ''): { condition: string; values: unknown[] } {
  // Both bounds come from the same local day, so a report saved again later that day, with another
  // time in its stamp, still finds its earlier rows.
  const { from, to } = reportDayBounds(DailyActivityDate, DailyActivityDateWithoutTime);
  // The range is half-open: a stamp equal to `from` belongs to the day, one equal to `to` belongs
  // to the next. The values stand in the order of the four placeholders, and a caller that extends
  // the condition must append its values at the end.
  return {
    condition: 'ProjectCode = ? AND DailyActivityDate >= ? AND DailyActivityDate < ? AND ShiftCode = ?',
    values: [code, from, to, ShiftCode],
  };
}

/** A card time (bare local time of day, or a local date-time) on the report's local day, as stored UTC text. */
export function cardTimeToUtc(DailyActivityDate: string, cardTime: string | null | undefined, DailyActivityDateWithoutTime = ''): string {
  const time = localTimeOfDay(cardTime);
  // A card without a usable time gives empty text instead of a converted midnight, so a blank
  // field stays distinguishable from 00:00.
  if (!time) return '';
  // Only the time of day is taken from the card; the date comes from the report, even when the
  // card holds a full date-time.
  return localToUtcText(reportDayBounds(DailyActivityDate, DailyActivityDateWithoutTime).localDay, time);
}

/** The report forms' saves: each replaces the report's rows in its table with the rows on the form. */
export class DailyReportStore {
  constructor(private readonly host: StoreHost) {}

  /**
   * Rows store the full stamp in `DailyActivityDate`, while the delete matches the whole day and
   * shift. A null list counts as empty, and the delete is still planned for it.
   */
  SaveBasicInformation(rows: CrewRow[], code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, ShiftCode: Code): Promise<void> {
    const user = this.host.user();
    const modified = deviceTimeToUtcText(ModificationDate);
    // `TotalCost` is worked out here, not read from the form: a rate of 25.5 and 8 hours give 204,
    // and a blank rate or blank hours give 0. The hours and rate themselves are stored as entered,
    // next to that total.
    return this.replace({
      label: 'SaveBasicInformation', table: 'BasicInformation', verb: 'INSERT OR REPLACE',
      key: dailyReportKey(code, DailyActivityDate, ShiftCode, DailyActivityDateWithoutTime),
      columns: ['ProjectCode', 'EmployeeCode', 'Name', 'WorkingHours', 'ShiftCode', 'DesignationCode', 'CostperHour',
        'TotalCost', 'CompanyId', 'UserId', 'DailyActivityDate', 'ModificationDate'],
      rows: (rows ?? []).map((crew) => [code, value(crew.employeecode), value(crew.name), value(crew.hours), ShiftCode,
        value(crew.designationcode), value(crew.costPerHour), numberOf(crew.costPerHour) * numberOf(crew.hours),
        asText(user.companyid), asText(user.Userid), DailyActivityDate, modified]),
    }).then(() => undefined);
  }

  /**
   * Company and user come from the caller here, whereas SaveBasicInformation and
   * SavePreStartCheckList read them from the host.
   */
  SaveVisitorDetailsInformation(rows: VisitorRow[], code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, CompanyId: Code, UserId: Code, ShiftCode: Code): Promise<void> {
    const modified = deviceTimeToUtcText(ModificationDate);
    // Binds the report's day once, so that the time in and time out of each visitor are converted
    // against the same date.
    const time = (card: string) => cardTimeToUtc(DailyActivityDate, card, DailyActivityDateWithoutTime);
    return this.replace({
      label: 'SaveVisitorDetailsInformation', table: 'VisitorDetails', verb: 'INSERT OR REPLACE',
      key: dailyReportKey(code, DailyActivityDate, ShiftCode, DailyActivityDateWithoutTime),
      columns: ['ProjectCode', 'Name', 'Designation', 'CompanyName', 'TimeIn', 'TimeOut', 'CompanyId', 'UserId',
        'DailyActivityDate', 'ModificationDate', 'ShiftCode'],
      rows: (rows ?? []).map((visitor) => [code, value(visitor.name), value(visitor.designation), value(visitor.companyname),
        time(visitor.timein), time(visitor.timeout), asText(CompanyId), asText(UserId), DailyActivityDate, modified, ShiftCode]),
    }).then(() => undefined);
  }

  SaveActivityDetails(rows: ActivityRow[], code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, companyid: Code, userid: Code, ShiftCode: Code): Promise<void> {
    const modified = deviceTimeToUtcText(ModificationDate);
    const time = (card: string) => cardTimeToUtc(DailyActivityDate, card, DailyActivityDateWithoutTime);
    // The delete and the inserts are logged under different labels, which tells the failing step
    // apart. Plain INSERT means a row that breaks a unique constraint fails the save instead of
    // displacing another row.
    return this.replace({
      label: 'SaveActivityDetails', insertLabel: 'SaveActivityDetailsInformation', table: 'ActivityDetails', verb: 'INSERT',
      key: dailyReportKey(code, DailyActivityDate, ShiftCode, DailyActivityDateWithoutTime),
      columns: ['ProjectCode', 'ActivityCode', 'StartTime', 'EndTime', 'Comments', 'CompanyId', 'UserId',
        'DailyActivityDate', 'ModificationDate', 'ShiftCode'],
      rows: (rows ?? []).map((activity) => [code, value(activity.ActivityCode), time(activity.StartTime), time(activity.EndTime),
        value(activity.Comments), asText(companyid), asText(userid), DailyActivityDate, modified, ShiftCode]),
    }).then(() => undefined);
  }

  SaveDailyRigInspecton(code: Code, rows: RigInspectionRow[], DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, CompanyId: Code, UserId: Code, ShiftCode: Code): Promise<void> {
    const modified = deviceTimeToUtcText(ModificationDate);
    // The values in each row must follow the order of `columns`, since they are matched by
    // position. Here the dates come before company and user, unlike in the visitor and activity
    // saves.
    return this.replace({
      label: 'SaveDailyRigInspecton', table: 'DailyDrillRigInspection', verb: 'INSERT OR REPLACE',
      key: dailyReportKey(code, DailyActivityDate, ShiftCode, DailyActivityDateWithoutTime),
      columns: ['ProjectCode', 'RigInspectionCode', 'RigCode', 'Result', 'DailyActivityDate', 'ModificationDate',
        'CompanyId', 'UserId', 'ShiftCode'],
      rows: (rows ?? []).map((item) => [code, value(item.Rig_Inspection_code), value(item.Rig_code), value(item.Result),
        DailyActivityDate, modified, asText(CompanyId), asText(UserId), ShiftCode]),
    }).then(() => undefined);
  }

  SaveDailyHazardDetails(code: Code, rows: HazardRow[], DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, CompanyId: Code, UserId: Code, ShiftCode: Code): Promise<void> {
    const modified = deviceTimeToUtcText(ModificationDate);
    // The form's field names differ from the column names, for example `Hazard` goes to
    // `HazardAssessment`, so position alone links them.
    return this.replace({
      label: 'SaveDailyHazardDetails', table: 'DailyHazardDetails', verb: 'INSERT OR REPLACE',
      key: dailyReportKey(code, DailyActivityDate, ShiftCode, DailyActivityDateWithoutTime),
      columns: ['ProjectCode', 'HazardAssessment', 'Risk', 'Significant', 'EliminateIsolateMinimise',
        'WhatControlstoReduceRisk', 'ActionedBy', 'DailyActivityDate', 'ModificationDate', 'CompanyId', 'UserId', 'ShiftCode'],
      rows: (rows ?? []).map((hazard) => [code, value(hazard.Hazard), value(hazard.Risk), value(hazard.Significant),
        value(hazard.Eliminate_Isolate_Minimise), value(hazard.What_Controls_to_Reduce_Risk), value(hazard.Actioned_By),
        DailyActivityDate, modified, asText(CompanyId), asText(UserId), ShiftCode]),
    }).then(() => undefined);
  }

  /** Replaces the report's accessories of one category; the other categories stay. */
  SaveDrillAccessories(code: Code, category: AccessoryCategory, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, CompanyId: Code, UserId: Code, ShiftCode: Code): Promise<void> {
    const modified = deviceTimeToUtcText(ModificationDate);
    const key = dailyReportKey(code, DailyActivityDate, ShiftCode, DailyActivityDateWithoutTime);
    // One list supplies both the column names and the fields read from each item, which keeps them
    // in step. A name added here must exist as a column of the table and as a field of the item.
    const units = ['Unit_AssetNo', 'Unit_in_Size', 'Unit_Meters', 'Unit_in_Cost', 'Unit_in_Qty', 'Unit_SerialNo', 'Unit_KG', 'Unit_Liter'];
    // The category is added as a fifth condition with its value last. Without it, saving one
    // category would delete the report's rows of all the others.
    return this.replace({
      label: 'SaveDrillAccessories', table: 'DrillAccesories', verb: 'INSERT OR REPLACE',
      key: { condition: `${key.condition} AND CategoryCode = ?`, values: [...key.values, category?.CategoryCode] },
      columns: ['ProjectCode', 'CategoryCode', 'CategoryItemCode', ...units, 'DailyActivityDate', 'ModificationDate',
        'CompanyId', 'UserId', 'ShiftCode'],
      rows: (category?.Category_CompleteData ?? []).map((item) => [code, value(category.CategoryCode), value(item.CategoryItemCode),
        ...units.map((unit) => value(item[unit])), DailyActivityDate, modified, asText(CompanyId), asText(UserId), ShiftCode]),
    }).then(() => undefined);
  }

  /** Replaces the report's checklist; a site without items still keeps the issues text in one placeholder row. */
  SavePreStartCheckList(rows: PreStartRow[], issues: PreStartIssues, code: Code, DailyActivityDate: string, DailyActivityDateWithoutTime: string, ModificationDate: DeviceDateTime, ShiftCode: Code): Promise<SqlResultSet> {
    const user = this.host.user();
    const modified = deviceTimeToUtcText(ModificationDate);
    const issue = value(issues?.issue);
    // The issues text has no row of its own; it is repeated on each checklist row, so three items
    // store it three times. With no items, this row with zero codes and no name is what carries
    // it.
    const items = rows && rows.length > 0 ? rows : [{ PreStartCode: 0, SiteCode: 0, PreStartName: null, SelectedValue: 0 }];
    return this.replace({
      label: 'SavePreStartCheckList', table: 'DailyPreStartChecklist', verb: 'INSERT',
      key: dailyReportKey(code, DailyActivityDate, ShiftCode, DailyActivityDateWithoutTime),
      columns: ['ProjectCode', 'IssuesDiscussed', 'DailyActivityDate', 'ModificationDate', 'UserId', 'CompanyId', 'ShiftCode',
        'PreStartCode', 'SiteCode', 'PreStartName', 'SelectedValue'],
      rows: items.map((item) => [code, issue, DailyActivityDate, modified, asText(user.Userid), asText(user.companyid), ShiftCode,
        value(item.PreStartCode), value(item.SiteCode), value(item.PreStartName), value(item.SelectedValue)]),
    });
  }

  /** Adds a drill-details entry (empty `id`) or changes the entry whose `Pid` is `id`. */
  SaveDrillDetails(Data: DrillDetailsRecord, code: Code, DailyActivityDate: string, ModificationDate: DeviceDateTime): Promise<void> {
    const user = this.host.user();
    const holeName = String(Data?.HoleName ?? '');
    // Pairing each column with its value lets the INSERT and the UPDATE below share one list and
    // one order. A name such as R12/H3 fills RowNo with 12 and HoleNo with 3; a missing name is
    // stored as empty text with both numbers null.
    const columns: Array<[string, unknown]> = [
      ['ProjectCode', code], ['RowNo', numberAfter(holeName, 'R')], ['HoleNo', numberAfter(holeName, 'H')], ['HoleName', holeName],
      ['DepthStart', Data?.depthstart], ['DepthEnd', Data?.depthend], ['WaterLevel', Data?.waterlevel],
      ['DrillerName', Data?.EmployeeCode], ['DrillMethod', Data?.DrillMethodId], ['HoleStatus', Data?.HoleStatusId],
      ['RigCode', Data?.RigCode], ['CompanyId', asText(user.companyid)], ['UserId', asText(user.Userid)],
      ['DailyActivityDate', DailyActivityDate], ['ModificationDate', deviceTimeToUtcText(ModificationDate)],
      ['DeviceType', 'devicetype'],
    ];
    const values = columns.map(([, v]) => value(v));
    const id = Data?.id;
    // An id of 0 counts as an existing entry; only undefined, null and empty text lead to an
    // insert. The update rewrites all the listed columns, and changes nothing when no row has that
    // `Pid`.
    const sql = id === undefined || id === null || id === ''
      ? `INSERT OR REPLACE INTO DrillLogHoleDetails (${columns.map(([c]) => c).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
      : `UPDATE DrillLogHoleDetails SET ${columns.map(([c]) => `${c} = ?`).join(', ')} WHERE Pid = ?`;
    // This test must agree with the one that chose the SQL: the insert binds 16 values, the update
    // 17, with the id last for `Pid = ?`.
    return statement(this.host, 'SaveDrillDetails', sql, id === undefined || id === null || id === '' ? values : [...values, id])
      .then(() => undefined);
  }

  /**
   * `index` is compared with `Pid`, so it must be the stored entry's key, not its place in a list.
   * The project must match too, or nothing is deleted.
   */
  SaveDrillDetailsCard(code: Code, index: Code): Promise<void> {
    return statement(this.host, 'SaveDrillDetailsCard', 'DELETE FROM DrillLogHoleDetails WHERE ProjectCode = ? AND Pid = ?', [code, index])
      .then(() => undefined);
  }

  /** The drillers (designation 1) of the open project's crews of a shift, over every report day. */
  GetDrillerNameForDailyActivity(ShiftCode: Code): Promise<Row[]> {
    // There is no DISTINCT, so an employee with several matching rows is returned once for each,
    // in `Bid` order.
    return select(this.host, 'GetDrillName',
      "SELECT EmployeeCode FROM BasicInformation WHERE DesignationCode = '1' AND ProjectCode = ? AND ShiftCode = ? ORDER BY Bid",
      [this.host.currentProjectCode(), ShiftCode]);
  }

  /** Deletes the key's rows and inserts the form's rows, as one unit: on any failure the old rows stay. */
  private replace(save: {
    label: string; insertLabel?: string; table: string; verb: 'INSERT' | 'INSERT OR REPLACE';
    key: { condition: string; values: unknown[] }; columns: string[]; rows: unknown[][];
  }): Promise<SqlResultSet> {
    // The delete must come first: the new rows carry the same key and would be removed by it if
    // they were already inserted. Table, columns and condition become SQL text, while the values
    // are bound to placeholders.
    return planned(this.host, save.label, [
      { sql: `DELETE FROM ${save.table} WHERE ${save.key.condition}`, values: save.key.values, label: save.label },
      ...insertStatements(save.insertLabel ?? save.label, save.verb, save.table, save.columns, save.rows),
    ]);
  }
}

function numberOf(field: unknown): number {
  const number = Number(field);
  // Blank, non-numeric and infinite input all become 0, so a cost product is never NaN because of
  // an unfilled field.
  return field === null || field === undefined || field === '' || !Number.isFinite(number) ? 0 : number;
}

/** The whole number that starts right after the first `letter` of a hole name: R12/H3 gives 12 and 3. */
export function numberAfter(holeName: string, letter: string): number | null {
  const at = holeName.indexOf(letter);
  if (at < 0) return null;
  // The digits must follow the letter directly: "R-5" gives null, and "R007" gives 7. Later
  // occurrences of the letter are not tried.
  const digits = /^\d+/.exec(holeName.slice(at + 1));
  return digits ? Number(digits[0]) : null;
}
