/** The records that pages hand to the database service, and the rows it hands back. */

/** A code as it arrives: an integer from the database, or text when picked on screen. */
export type Code = string | number;

/** A row of a table, with its columns under their names. */
export type Row = Record<string, unknown>;

/** A device date-time as the forms pass it: a Date, a date library moment, or local text (with or without an offset). */
export type DeviceDateTime = string | Date | { toDate(): Date };

/**
 * The signed-in user: the maker's site's answer to a sign-in, stored whole (without password)
 * under the key-value entry of the same name.
 */
export interface LoggedInUserInfo {
  response?: unknown;
  Message?: unknown;
  Userid?: Code;
  companyid?: Code;
  UserName?: string;
  Email?: string;
  Address?: string;
  Occupation?: string;
  Contact?: string;
  user_permission?: unknown;
  user_access?: unknown;
  kesto_UnitSystem?: unknown;
  [field: string]: unknown;
}

/** One record of a master list, with the platform's field names. */
export type MasterRecord = Record<string, unknown>;

/** The project form's record. */
export interface ProjectFormData {
  projectnumber: string;
  projectname: string;
  status: 'Open' | 'Close' | string;
  SiteCode: Code;
  EmployeeCode: Code[];
  RigCode: Code[];
  pattern: string;
  drill_material: Code;
  drill_type: Code;
  StartDate: string;
  StartTime: string;
  EndDate: string;
  EndTime: string;
  ClientName: string;
  [field: string]: unknown;
}

/** The answer to an add whose name the same company and user already have. */
export const UNIQUE_CONSTRAINT_FAILED = 'UNIQUE_CONSTRAINT_FAILED';

/** One row of the row set-up. */
export interface RowInfo {
  row: Code;
  /** The number of holes in the row. */
  HoleNumber: Code;
  HoleType: string;
  [field: string]: unknown;
}

/** One generated hole: "R" + row + "/H" + position. */
export interface HoleNameEntry {
  RowNum: Code;
  HoleNum: Code;
  HoleName: string;
  [field: string]: unknown;
}

/** A hole's values as the hole pages hand them in; a missing field is written as no value. */
export interface HoleDetails {
  userDefineholeName?: string | null;
  HoleAngle?: unknown;
  HoleDeviation?: unknown;
  DrillDepth?: unknown;
  DrillMethod?: unknown;
  HoleStatus?: unknown;
  OperationalSummary?: unknown;
  HoleDiameter?: unknown;
  HoleTypeId?: unknown;
  [field: string]: unknown;
}

/** The header of one layer. */
export interface LayerHeader {
  /** The layer's local day "YYYY-MM-DD". */
  date: string;
  RigCode?: Code | null;
  DrillMethodId?: Code | null;
  EmployeeCode?: Code | null;
  ShiftCode?: Code | null;
  [field: string]: unknown;
}

/** One layer of a hole as the layer editor hands it back. */
export interface HoleLayer {
  lower: unknown;
  value: unknown;
  upper?: unknown;
  rock?: Code | null;
  rangedisable?: boolean;
  dropdowndisable?: boolean;
  dropdowndisable_info?: boolean;
  disable?: boolean;
  moreSectionInfo: LayerHeader;
  [field: string]: unknown;
}

/** The hole half of a project's defaults. */
export interface HoleDefaults {
  HoleTypeId?: unknown;
  HoleDiameter?: unknown;
  DrillDepth?: unknown;
  HoleAngle?: unknown;
  HoleDeviation?: unknown;
  [field: string]: unknown;
}

/** The operator half of a project's defaults. */
export interface OperatorDefaults {
  RigCode?: unknown;
  ShiftCode?: unknown;
  DrillMethodId?: unknown;
  EmployeeCode?: unknown;
  [field: string]: unknown;
}

/** A map position: a plain literal, or the maps service's object whose parts are methods. */
export interface MapPosition {
  lat: number | string | (() => number);
  lng: number | string | (() => number);
}

export interface CrewRow {
  id?: unknown;
  employeecode: Code;
  name: string;
  designationname?: string;
  designationcode: Code;
  hours: unknown;
  costPerHour: unknown;
  validate_Workinghours?: unknown;
  [field: string]: unknown;
}

export interface VisitorRow {
  id?: unknown;
  name: string;
  designation: string;
  companyname: string;
  /** A local time of day "HH:mm[:ss]", or a local date-time text. */
  timein: string;
  timeout: string;
  [field: string]: unknown;
}

export interface ActivityRow {
  ActivityCode: Code;
  StartTime: string;
  EndTime: string;
  Comments: string;
  [field: string]: unknown;
}

export interface RigInspectionRow {
  id?: unknown;
  Rig_code: Code;
  Rig_Inspection_code: Code;
  Result: string;
  Rig_Inspection?: unknown;
  [field: string]: unknown;
}

export interface HazardRow {
  id?: unknown;
  Hazard: string;
  Risk: string;
  Significant: string;
  Eliminate_Isolate_Minimise: string;
  What_Controls_to_Reduce_Risk: string;
  Actioned_By: string;
  [field: string]: unknown;
}

export interface AccessoryRow {
  CategoryItemCode: Code;
  Unit_AssetNo?: unknown;
  Unit_in_Size?: unknown;
  Unit_Meters?: unknown;
  Unit_in_Cost?: unknown;
  Unit_in_Qty?: unknown;
  Unit_SerialNo?: unknown;
  Unit_KG?: unknown;
  Unit_Liter?: unknown;
  [field: string]: unknown;
}

export interface AccessoryCategory {
  CategoryCode: Code;
  Category_CompleteData: AccessoryRow[];
  [field: string]: unknown;
}

export interface PreStartRow {
  PreStartCode: Code;
  SiteCode: Code;
  PreStartName: string;
  SelectedValue: string;
  [field: string]: unknown;
}

export interface PreStartIssues {
  issue: string;
  [field: string]: unknown;
}

export interface DrillDetailsRecord {
  /** Empty for a new entry, else the row's `Pid`. */
  id: Code | '' | null | undefined;
  HoleName: string;
  depthstart: unknown;
  depthend: unknown;
  waterlevel: unknown;
  EmployeeCode: unknown;
  DrillMethodId: unknown;
  HoleStatusId: unknown;
  RigCode: unknown;
  [field: string]: unknown;
}
