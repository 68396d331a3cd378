/**
 * The rows of corvane.db's tables as a select hands them back, one type per table read outside
 * the stores. SQLite keeps a value's own type where the column's cannot take it, so a column
 * declared as a number may hold text, and a VARCHAR column holds numbers as text.
 */

/** An `INTEGER PRIMARY KEY`: always a number. */
export type KeyColumn = number;
/** A VARCHAR column. */
export type TextColumn = string | null;
/** An INTEGER, REAL, DATETIME or BOOLEAN column: a number, or text that reads as none. */
export type NumberColumn = number | string | null;
/** A DATETIME column: the app and KESTO write UTC texts only. */
export type DateTimeColumn = string | null;
/** A column declared without a type: whatever was written. */
export type AnyColumn = string | number | null;

/** The columns of a company's master rows: whose they are, and whether the platform deleted them. */
type CompanyOwned = {
  CompanyId: TextColumn;
  UserId: TextColumn;
  IsDeleted: NumberColumn;
};

export type ProjectRow = {
  ProjectCode: KeyColumn;
  ProjectNumber: TextColumn;
  ProjectName: TextColumn;
  ProjectStatus: TextColumn;
  SiteName: TextColumn;
  SiteCode: NumberColumn;
  /** The crew's employee codes joined with ",". */
  EmployeeCode: TextColumn;
  /** The rig codes joined with ",". */
  RigCode: TextColumn;
  StartTime: DateTimeColumn;
  EndTime: DateTimeColumn;
  DrillPattern: TextColumn;
  ClientName: TextColumn;
  IsDeleted: NumberColumn;
  MaterialTypeId: NumberColumn;
  DrillingTypeId: NumberColumn;
  SyncCode: NumberColumn;
  SyncTime: DateTimeColumn;
  CreationDate: DateTimeColumn;
  ModificationDate: DateTimeColumn;
  CompanyId: TextColumn;
  UserId: TextColumn;
  DownloadedBy: TextColumn;
  DownloadedDate: DateTimeColumn;
  ProjectSource: TextColumn;
};

export type RigRow = CompanyOwned & {
  RigCode: KeyColumn;
  Name: TextColumn;
  Code: TextColumn;
  Height: NumberColumn;
  Width: NumberColumn;
  Length: NumberColumn;
  Weight: NumberColumn;
  EngineHours: NumberColumn;
  HeadHours: NumberColumn;
  Note: TextColumn;
  SiteCode: NumberColumn;
};

/** A `ManPower` row: one employee of a company. */
export type EmployeeRow = CompanyOwned & {
  EmployeeCode: KeyColumn;
  Name: TextColumn;
  CostH: NumberColumn;
  CostTypeId: NumberColumn;
  CostTypeName: TextColumn;
  DesignationCode: NumberColumn;
  DesignationName: TextColumn;
  U_UserId: TextColumn;
};

/** The platform's lookup lists: a code and its name. */
export type DesignationRow = { DesignationId: NumberColumn; DesignationName: TextColumn };
export type DrillMaterialRow = { MatTypeId: KeyColumn; MatTypeName: TextColumn };
export type DrillMethodRow = { DrillMethodId: KeyColumn; DrillMethod: TextColumn };
export type HoleTypeRow = { HoleTypeId: KeyColumn; HoleTypeName: TextColumn };
export type HoleStatusRow = { HoleStatusId: KeyColumn; HoleStatus: TextColumn };

export type RockTypeRow = {
  RockTypeId: KeyColumn;
  RockType: TextColumn;
  RockColor: TextColumn;
  CompanyId: TextColumn;
  UserId: TextColumn;
};

export type ShiftRow = CompanyOwned & {
  ShiftCode: KeyColumn;
  SiteCode: NumberColumn;
  ShiftName: TextColumn;
  StartTime: DateTimeColumn;
  EndTime: DateTimeColumn;
};

/** A shift as the pages offer it. */
export type SiteShift = Pick<ShiftRow, 'ShiftCode' | 'ShiftName' | 'StartTime' | 'EndTime'>;

export type ActivityListRow = CompanyOwned & {
  ActivityCode: KeyColumn;
  ActivityName: TextColumn;
};

/** A `DrillRigInspection` row: one item of a rig's inspection list. */
export type RigInspectionItemRow = CompanyOwned & {
  RigInspectionCode: KeyColumn;
  RigCode: NumberColumn;
  Name: TextColumn;
  SiteCode: NumberColumn;
};

/** A `PreStartAPIData` row: one item of a site's pre-start checklist. */
export type PreStartItemRow = {
  PreStartCode: KeyColumn;
  SiteCode: AnyColumn;
  PreStartName: AnyColumn;
  CompanyId: AnyColumn;
  UserId: AnyColumn;
  IsDeleted: AnyColumn;
};

/** A `RowDetails` row: one row of a project's pattern. */
export type PatternRowRow = {
  ProjectCode: NumberColumn;
  RowNo: NumberColumn;
  /** The number of holes in the row. */
  HoleNo: NumberColumn;
  HoleType: TextColumn;
  ModificationDate: DateTimeColumn;
};

/** A `DrillLogHoleRangeDetails` row: one hole of a project with its design values and status. */
export type HoleRow = {
  Id: KeyColumn;
  ProjectCode: NumberColumn;
  RowNo: NumberColumn;
  HoleNo: NumberColumn;
  HoleName: TextColumn;
  UserDefineHoleName: TextColumn;
  HoleAngle: NumberColumn;
  HoleDeviation: NumberColumn;
  DrillDepth: NumberColumn;
  DrillMethod: NumberColumn;
  Northing: TextColumn;
  Easting: TextColumn;
  RlTop: NumberColumn;
  RlBottom: NumberColumn;
  HoleStatus: NumberColumn;
  OperationalSummary: TextColumn;
  CompanyId: TextColumn;
  UserId: TextColumn;
  ModificationDateTime: DateTimeColumn;
  DeviceType: TextColumn;
  SourceFlag: TextColumn;
  Iscopied: TextColumn;
  HoleDiameter: TextColumn;
  /** The hole type's id, under an old name. */
  HoleTypeName: NumberColumn;
};

/** A `DrillLogHoleRangeSectionDetails` row: one layer of a hole. */
export type LayerRow = {
  Id: KeyColumn;
  ProjectCode: NumberColumn;
  HoleName: TextColumn;
  DepthStart: NumberColumn;
  DepthEnd: NumberColumn;
  RockType: NumberColumn;
  StartTime: DateTimeColumn;
  EndTime: DateTimeColumn;
  CompanyId: TextColumn;
  UserId: TextColumn;
  ModificationDateTime: DateTimeColumn;
  DeviceType: TextColumn;
  SourceFlag: TextColumn;
  DrillMethod: NumberColumn;
  RigCode: NumberColumn;
  DrillerCode: NumberColumn;
  ShiftCode: NumberColumn;
  ActivityDate: DateTimeColumn;
};

/** A `DrillLogDefaultSettings` row: a project's hole defaults and the default header of new layers. */
export type DefaultSettingsRow = {
  ProjectCode: KeyColumn;
  RigCode: NumberColumn;
  ShiftCode: NumberColumn;
  DrillMethodId: NumberColumn;
  EmployeeCode: NumberColumn;
  HoleTypeId: NumberColumn;
  HoleDiameter: TextColumn;
  DrillDepth: NumberColumn;
  HoleAngle: NumberColumn;
  HoleDeviation: NumberColumn;
};

/** The columns every daily report table keys its rows by. */
type ReportStamp = {
  ProjectCode: NumberColumn;
  CompanyId: TextColumn;
  UserId: TextColumn;
  DailyActivityDate: DateTimeColumn;
  ModificationDate: DateTimeColumn;
  ShiftCode: NumberColumn;
};

/** A `BasicInformation` row: one crew member's hours on a report. */
export type CrewReportRow = ReportStamp & {
  Bid: KeyColumn;
  EmployeeCode: NumberColumn;
  Name: TextColumn;
  WorkingHours: NumberColumn;
  DesignationCode: TextColumn;
  CostperHour: NumberColumn;
  TotalCost: NumberColumn;
};

/** A `ConfirmationForm` row: a report day's sign-off. */
export type SignOffReportRow = ReportStamp & {
  Pid: KeyColumn;
  ClientName: TextColumn;
  DrillerName: NumberColumn;
  Take5s: TextColumn;
  HazardId: TextColumn;
};

export type VisitorReportRow = ReportStamp & {
  Vid: KeyColumn;
  Name: TextColumn;
  Designation: TextColumn;
  CompanyName: TextColumn;
  TimeIn: DateTimeColumn;
  TimeOut: DateTimeColumn;
  Signature: TextColumn;
};

export type ActivityReportRow = ReportStamp & {
  Aid: KeyColumn;
  ActivityCode: NumberColumn;
  StartTime: DateTimeColumn;
  EndTime: DateTimeColumn;
  Comments: TextColumn;
};

export type PreStartReportRow = ReportStamp & {
  IssuesDiscussed: TextColumn;
  PreStartCode: NumberColumn;
  SiteCode: NumberColumn;
  PreStartName: TextColumn;
  IsDeleted: NumberColumn;
  SelectedValue: TextColumn;
};

export type RigInspectionReportRow = ReportStamp & {
  DrillRigInspectionId: KeyColumn;
  RigInspectionCode: NumberColumn;
  RigCode: NumberColumn;
  Result: TextColumn;
};

export type HazardReportRow = ReportStamp & {
  DrillHazardDetailsId: KeyColumn;
  HazardAssessment: TextColumn;
  Risk: TextColumn;
  Significant: TextColumn;
  EliminateIsolateMinimise: TextColumn;
  WhatControlstoReduceRisk: TextColumn;
  ActionedBy: TextColumn;
};

/** A `DrillAccesories` row: one line of a category on a report. */
export type AccessoryReportRow = ReportStamp & {
  DrillAccId: KeyColumn;
  CategoryItemCode: NumberColumn;
  CategoryCode: NumberColumn;
  Unit_AssetNo: TextColumn;
  Unit_in_Size: NumberColumn;
  Unit_Meters: NumberColumn;
  Unit_in_Cost: NumberColumn;
  Unit_in_Qty: NumberColumn;
  Unit_SerialNo: TextColumn;
  Unit_KG: NumberColumn;
  Unit_Liter: NumberColumn;
};

/** A `DrillLogHoleDetails` row: one entry of the day's drill details. */
export type DrillDetailsRow = {
  ProjectCode: NumberColumn;
  Pid: KeyColumn;
  RowNo: NumberColumn;
  HoleNo: NumberColumn;
  HoleName: TextColumn;
  HoleDiameter: TextColumn;
  HoleAngle: NumberColumn;
  HoleDeviation: NumberColumn;
  DrillDepth: NumberColumn;
  DepthStart: NumberColumn;
  DepthEnd: NumberColumn;
  WaterLevel: NumberColumn;
  DrillerName: NumberColumn;
  DrillMethod: NumberColumn;
  Northing: TextColumn;
  Easting: TextColumn;
  RlTop: NumberColumn;
  RlBottom: NumberColumn;
  RockType: NumberColumn;
  HoleStatus: NumberColumn;
  OperationalSummary: TextColumn;
  RigCode: NumberColumn;
  CompanyId: TextColumn;
  UserId: TextColumn;
  DailyActivityDate: DateTimeColumn;
  ModificationDate: DateTimeColumn;
  SyncDate: DateTimeColumn;
  DeviceType: TextColumn;
  ShiftCode: NumberColumn;
};

/** A layer drilled on a report's day, with the names of its hole, method, driller and rig. */
export type DrilledLayerRow = LayerRow & {
  HoleStatus: NumberColumn;
  UserDefineHoleName: TextColumn;
  DrillMethodName: TextColumn;
  DrillerName: TextColumn;
  RigName: TextColumn;
};

export type SiteRow = CompanyOwned & {
  SiteCode: KeyColumn;
  SiteName: TextColumn;
  OwnerName: TextColumn;
  Phone: NumberColumn;
  Email: TextColumn;
  SiteAddress: TextColumn;
  CompanyLogoPath: TextColumn;
  ClientName: TextColumn;
};

/** A `CategoryList` row: an accessory category and which of the units its lines carry. */
export type CategoryRow = CompanyOwned & {
  CategoryCode: KeyColumn;
  CategoryName: TextColumn;
  Unit_in_Cost: AnyColumn;
  Unit_in_Qty: NumberColumn;
  Unit_in_Size: NumberColumn;
  Unit_Meters: NumberColumn;
  Unit_AssetNo: NumberColumn;
  Unit_SerialNo: NumberColumn;
  Unit_KG: NumberColumn;
  Unit_Liter: NumberColumn;
  Unit_TotalCost: NumberColumn;
};

export type CategoryItemRow = CompanyOwned & {
  CategoryItemCode: KeyColumn;
  CategoryCode: NumberColumn;
  CategoryItemName: TextColumn;
};

/** A `DrillHoleNameDetails` row: one generated hole name. */
export type HoleNameRow = {
  Id: KeyColumn;
  ProjectCode: NumberColumn;
  RowNo: NumberColumn;
  HoleNo: NumberColumn;
  HoleName: NumberColumn;
};

/** A `BlastLocation` row: the project's blast point, its coordinates as text. */
export type BlastLocationRow = {
  BlastLocationcode: KeyColumn;
  ProjectCode: NumberColumn;
  lat: TextColumn;
  lng: TextColumn;
};
