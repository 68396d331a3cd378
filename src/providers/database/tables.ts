/**
 * The 34 tables of corvane.db, in creation order. Columns, declared types and keys are the
 * contract with every page that runs its own statements, so they are kept exactly as they are
 * (odd names included: `DrillAccesories`, `HoleTypeName` holding an id).
 */
export interface TableDefinition {
  /**
   * Goes unquoted into the CREATE TABLE text, so it must be a plain SQLite identifier without
   * spaces. It must also be unique in the list: a second entry with the same name would be skipped
   * without an error by IF NOT EXISTS, and `columnNames` would go on answering from the first.
   * SQLite ignores case in table names, but the lookup in `columnNames` does not, so 'holestatus'
   * is not found there.
   */
  name: string;
  /** Column definitions in order: name, then declared type and key clauses. */
  columns: string[];
  /** Whether a failed definition goes to the error log (as "<name> Table"). */
  logged: boolean;
}

/**
 * Follows a column name, as in 'CategoryItemCode INTEGER PRIMARY KEY AUTOINCREMENT'. SQLite
 * accepts AUTOINCREMENT only on a column declared exactly INTEGER PRIMARY KEY, so the type cannot
 * be changed to INT or VARCHAR. An insert that leaves the column out, or gives null, gets the next
 * number, and the number of a deleted row is not handed out again; a plain INTEGER PRIMARY KEY
 * also fills itself in but may reuse the highest deleted number. It has to stand above `TABLES`,
 * whose template strings read it while the module loads.
 */
const AUTO = 'INTEGER PRIMARY KEY AUTOINCREMENT';

/**
 * Tables refer to each other by value only, such as ProjectCode: no definition has a foreign key
 * clause, so deleting a project's row removes nothing elsewhere. Declared types set SQLite's
 * affinity, not a check: the number 27 put into CompanyId VARCHAR reads back as the text '27',
 * while a DATETIME column keeps '2025-02-10T21:30:00' as text because it does not look like a
 * number. Columns without a type, such as those of PreStartAPIData, keep values as given.
 * RowDetails, DailyPreStartChecklist and DesignationMasterData have no key, so the same row
 * inserted twice is stored twice.
 */
export const TABLES: TableDefinition[] = [
  { name: 'Version', logged: true, columns: ['DatabaseVersion REAL PRIMARY KEY', 'AppVersion REAL'] },
  {
    name: 'UserInfo', logged: true,
    columns: ['UserId VARCHAR PRIMARY KEY', 'UserName VARCHAR', 'CompanyId INTEGER', 'Email VARCHAR', 'Address VARCHAR',
      'Occupation VARCHAR', 'Contact VARCHAR', 'User_Permission VARCHAR', 'User_Access INTEGER', 'Kesto_User_Role VARCHAR',
      'kesto_UnitSystem VARCHAR'],
  },
  {
    name: 'RigDetails', logged: true,
    columns: ['RigCode INTEGER PRIMARY KEY', 'Name VARCHAR', 'Code VARCHAR', 'Height REAL', 'Width REAL', 'Length REAL',
      'Weight REAL', 'EngineHours REAL', 'HeadHours REAL', 'Note VARCHAR', 'SiteCode INTEGER', 'CompanyId VARCHAR',
      'UserId VARCHAR', 'IsDeleted BOOLEAN'],
  },
  {
    name: 'SiteDetails', logged: true,
    columns: ['SiteCode INTEGER PRIMARY KEY', 'SiteName VARCHAR', 'OwnerName VARCHAR', 'Phone INTEGER', 'Email VARCHAR',
      'SiteAddress VARCHAR', 'CompanyId VARCHAR', 'UserId VARCHAR', 'IsDeleted BOOLEAN', 'CompanyLogoPath VARCHAR',
      'ClientName VARCHAR'],
  },
  {
    name: 'ManPower', logged: true,
    columns: ['EmployeeCode INTEGER PRIMARY KEY', 'Name VARCHAR', 'CostH REAL', 'CostTypeId INTEGER', 'CostTypeName VARCHAR',
      'DesignationCode INTEGER', 'DesignationName VARCHAR', 'CompanyId VARCHAR', 'U_UserId VARCHAR', 'UserId VARCHAR',
      'IsDeleted BOOLEAN'],
  },
  {
    name: 'ActivityList', logged: true,
    columns: ['ActivityCode INTEGER PRIMARY KEY', 'ActivityName VARCHAR', 'CompanyId VARCHAR', 'UserId VARCHAR', 'IsDeleted BOOLEAN'],
  },
  {
    name: 'CategoryList', logged: true,
    columns: ['CategoryCode INTEGER PRIMARY KEY', 'CategoryName VARCHAR', 'Unit_in_Cost', 'Unit_in_Qty INTEGER',
      'Unit_in_Size INTEGER', 'Unit_Meters INTEGER', 'Unit_AssetNo INTEGER', 'Unit_SerialNo INTEGER', 'Unit_KG INTEGER',
      'Unit_Liter INTEGER', 'Unit_TotalCost REAL', 'CompanyId VARCHAR', 'UserId VARCHAR', 'IsDeleted BOOLEAN'],
  },
  {
    name: 'CategoryItemList', logged: true,
    columns: [`CategoryItemCode ${AUTO}`, 'CategoryCode INTEGER', 'CategoryItemName VARCHAR', 'CompanyId VARCHAR',
      'UserId VARCHAR', 'IsDeleted BOOLEAN'],
  },
  {
    name: 'DrillRigInspection', logged: true,
    columns: ['RigInspectionCode INTEGER PRIMARY KEY', 'RigCode INTEGER', 'Name VARCHAR', 'CompanyId VARCHAR',
      'UserId VARCHAR', 'IsDeleted BOOLEAN', 'SiteCode INTEGER'],
  },
  {
    name: 'ProjectInfo', logged: true,
    columns: [`ProjectCode ${AUTO}`, 'ProjectNumber VARCHAR', 'ProjectName VARCHAR', 'ProjectStatus VARCHAR',
      'SiteName VARCHAR', 'SiteCode INTEGER', 'EmployeeCode VARCHAR', 'RigCode VARCHAR', 'StartTime DATETIME',
      'EndTime DATETIME', 'DrillPattern VARCHAR', 'ClientName VARCHAR', 'IsDeleted BOOLEAN', 'MaterialTypeId INTEGER',
      'DrillingTypeId INTEGER', 'SyncCode INTEGER', 'SyncTime DATETIME', 'CreationDate DATETIME',
      'ModificationDate DATETIME', 'CompanyId VARCHAR', 'UserId VARCHAR', 'DownloadedBy VARCHAR',
      'DownloadedDate DATETIME', 'ProjectSource VARCHAR'],
  },
  {
    name: 'RowDetails', logged: true,
    columns: ['ProjectCode INTEGER', 'RowNo INTEGER', 'HoleNo INTEGER', 'HoleType VARCHAR', 'ModificationDate DATETIME'],
  },
  {
    name: 'BasicInformation', logged: true,
    columns: ['ProjectCode INTEGER', `Bid ${AUTO}`, 'EmployeeCode INTEGER', 'Name VARCHAR', 'WorkingHours REAL',
      'ShiftCode INTEGER', 'DesignationCode VARCHAR', 'CostperHour REAL', 'TotalCost REAL', 'CompanyId VARCHAR',
      'UserId VARCHAR', 'DailyActivityDate DATETIME', 'ModificationDate DATETIME'],
  },
  {
    name: 'VisitorDetails', logged: true,
    columns: ['ProjectCode INTEGER', `Vid ${AUTO}`, 'Name VARCHAR', 'Designation VARCHAR', 'CompanyName VARCHAR',
      'TimeIn DATETIME', 'TimeOut DATETIME', 'Signature VARCHAR', 'CompanyId VARCHAR', 'UserId VARCHAR',
      'DailyActivityDate DATETIME', 'ModificationDate DATETIME', 'ShiftCode INTEGER'],
  },
  {
    name: 'DrillLogHoleDetails', logged: true,
    columns: ['ProjectCode INTEGER', `Pid ${AUTO}`, 'RowNo INTEGER', 'HoleNo INTEGER', 'HoleName VARCHAR',
      'HoleDiameter VARCHAR', 'HoleAngle REAL', 'HoleDeviation REAL', 'DrillDepth REAL', 'DepthStart REAL',
      'DepthEnd REAL', 'WaterLevel REAL', 'DrillerName INTEGER', 'DrillMethod INTEGER', 'Northing VARCHAR',
      'Easting VARCHAR', 'RlTop REAL', 'RlBottom REAL', 'RockType INTEGER', 'HoleStatus INTEGER',
      'OperationalSummary VARCHAR', 'RigCode INTEGER', 'CompanyId VARCHAR', 'UserId VARCHAR',
      'DailyActivityDate DATETIME', 'ModificationDate DATETIME', 'SyncDate DATETIME', 'DeviceType VARCHAR',
      'ShiftCode INTEGER'],
  },
  {
    name: 'ActivityDetails', logged: true,
    columns: ['ProjectCode INTEGER', `Aid ${AUTO}`, 'ActivityCode INTEGER', 'StartTime DATETIME', 'EndTime DATETIME',
      'Comments VARCHAR', 'CompanyId VARCHAR', 'UserId VARCHAR', 'DailyActivityDate DATETIME',
      'ModificationDate DATETIME', 'ShiftCode INTEGER'],
  },
  {
    name: 'ConfirmationForm', logged: true,
    columns: [`Pid ${AUTO}`, 'DailyActivityDate DATETIME', 'ProjectCode INTEGER', 'ClientName VARCHAR',
      'DrillerName INTEGER', 'Take5s VARCHAR', 'HazardId VARCHAR', 'CompanyId VARCHAR', 'UserId VARCHAR',
      'ModificationDate DATETIME', 'ShiftCode INTEGER'],
  },
  {
    name: 'DailyPreStartChecklist', logged: true,
    columns: ['ProjectCode INTEGER', 'IssuesDiscussed VARCHAR', 'DailyActivityDate DATETIME', 'CompanyId VARCHAR',
      'UserId VARCHAR', 'ModificationDate DATETIME', 'ShiftCode INTEGER', 'PreStartCode INTEGER', 'SiteCode INTEGER',
      'PreStartName VARCHAR', 'IsDeleted BOOLEAN', 'SelectedValue VARCHAR'],
  },
  {
    name: 'DailyDrillRigInspection', logged: true,
    columns: [`DrillRigInspectionId ${AUTO}`, 'ProjectCode INTEGER', 'RigInspectionCode INTEGER', 'RigCode INTEGER',
      'Result VARCHAR', 'DailyActivityDate DATETIME', 'ModificationDate DATETIME', 'CompanyId VARCHAR',
      'UserId VARCHAR', 'ShiftCode INTEGER'],
  },
  {
    name: 'DailyHazardDetails', logged: true,
    columns: [`DrillHazardDetailsId ${AUTO}`, 'ProjectCode INTEGER', 'HazardAssessment VARCHAR', 'Risk VARCHAR',
      'Significant VARCHAR', 'EliminateIsolateMinimise VARCHAR', 'WhatControlstoReduceRisk VARCHAR',
      'ActionedBy VARCHAR', 'DailyActivityDate DATETIME', 'ModificationDate DATETIME', 'CompanyId VARCHAR',
      'UserId VARCHAR', 'ShiftCode INTEGER'],
  },
  {
    name: 'DrillAccesories', logged: true,
    columns: [`DrillAccId ${AUTO}`, 'CategoryItemCode INTEGER', 'CategoryCode INTEGER', 'ProjectCode INTEGER',
      'Unit_AssetNo VARCHAR', 'Unit_in_Size REAL', 'Unit_Meters REAL', 'Unit_in_Cost REAL', 'Unit_in_Qty INTEGER',
      'Unit_SerialNo VARCHAR', 'Unit_KG REAL', 'Unit_Liter REAL', 'CompanyId VARCHAR', 'UserId VARCHAR',
      'DailyActivityDate DATETIME', 'ModificationDate DATETIME', 'ShiftCode INTEGER'],
  },
  { name: 'DrillMaterial', logged: true, columns: ['MatTypeId INTEGER PRIMARY KEY', 'MatTypeName VARCHAR'] },
  { name: 'DrillType', logged: true, columns: ['TypeId INTEGER PRIMARY KEY', 'TypeName VARCHAR'] },
  { name: 'HoleStatus', logged: true, columns: ['HoleStatusId INTEGER PRIMARY KEY', 'HoleStatus VARCHAR'] },
  { name: 'HoleType', logged: true, columns: ['HoleTypeId INTEGER PRIMARY KEY', 'HoleTypeName VARCHAR'] },
  {
    name: 'RockType', logged: true,
    columns: ['RockTypeId INTEGER PRIMARY KEY', 'RockType VARCHAR', 'RockColor VARCHAR', 'CompanyId VARCHAR', 'UserId VARCHAR'],
  },
  { name: 'DrillMethod', logged: true, columns: ['DrillMethodId INTEGER PRIMARY KEY', 'DrillMethod VARCHAR'] },
  {
    name: 'DrillHoleNameDetails', logged: true,
    columns: [`Id ${AUTO}`, 'ProjectCode INTEGER', 'RowNo INTEGER', 'HoleNo INTEGER', 'HoleName INTEGER'],
  },
  {
    name: 'DrillLogHoleRangeDetails', logged: true,
    columns: [`Id ${AUTO}`, 'ProjectCode INTEGER', 'RowNo INTEGER', 'HoleNo INTEGER', 'HoleName VARCHAR',
      'UserDefineHoleName VARCHAR', 'HoleAngle REAL', 'HoleDeviation REAL', 'DrillDepth REAL', 'DrillMethod INTEGER',
      'Northing VARCHAR', 'Easting VARCHAR', 'RlTop REAL', 'RlBottom REAL', 'HoleStatus INTEGER',
      'OperationalSummary VARCHAR', 'CompanyId VARCHAR', 'UserId VARCHAR', 'ModificationDateTime DATETIME',
      'DeviceType VARCHAR', 'SourceFlag VARCHAR', 'Iscopied VARCHAR', 'HoleDiameter VARCHAR', 'HoleTypeName INTEGER'],
  },
  {
    name: 'DrillLogHoleRangeSectionDetails', logged: true,
    columns: [`Id ${AUTO}`, 'ProjectCode INTEGER', 'HoleName VARCHAR', 'DepthStart REAL', 'DepthEnd REAL',
      'RockType INTEGER', 'StartTime DATETIME', 'EndTime DATETIME', 'CompanyId VARCHAR', 'UserId VARCHAR',
      'ModificationDateTime DATETIME', 'DeviceType VARCHAR', 'SourceFlag VARCHAR', 'DrillMethod INTEGER',
      'RigCode INTEGER', 'DrillerCode INTEGER', 'ShiftCode INTEGER', 'ActivityDate DATETIME'],
  },
  {
    name: 'PreStartAPIData', logged: true,
    columns: ['PreStartCode INTEGER PRIMARY KEY', 'SiteCode', 'PreStartName', 'CompanyId', 'UserId', 'IsDeleted'],
  },
  { name: 'DesignationMasterData', logged: false, columns: ['DesignationId INTEGER', 'DesignationName VARCHAR'] },
  {
    name: 'ShiftInfo', logged: false,
    columns: ['ShiftCode INTEGER PRIMARY KEY', 'SiteCode INTEGER', 'ShiftName VARCHAR', 'StartTime DATETIME',
      'EndTime DATETIME', 'CompanyId VARCHAR', 'UserId VARCHAR', 'IsDeleted BOOLEAN'],
  },
  {
    name: 'DrillLogDefaultSettings', logged: false,
    columns: ['ProjectCode INTEGER PRIMARY KEY', 'RigCode INTEGER', 'ShiftCode INTEGER', 'DrillMethodId INTEGER',
      'EmployeeCode INTEGER', 'HoleTypeId INTEGER', 'HoleDiameter VARCHAR', 'DrillDepth REAL', 'HoleAngle REAL',
      'HoleDeviation REAL'],
  },
  {
    name: 'BlastLocation', logged: false,
    columns: [`BlastLocationcode ${AUTO}`, 'ProjectCode INTEGER', 'lat VARCHAR', 'lng VARCHAR'],
  },
];

/** The definition of a table, created only when it is missing: a start with the tables in place writes nothing. */
export function createTableStatement(table: TableDefinition): string {
  // For Version this gives CREATE TABLE IF NOT EXISTS Version (DatabaseVersion REAL PRIMARY KEY,
  // AppVersion REAL). SQLite looks only at the name when deciding whether the table exists and
  // does not compare columns, so a column added to `TABLES` reaches new databases but not one that
  // already has the table; that needs an ALTER TABLE of its own. Names and column clauses cannot
  // be bound as values in such a statement, hence the plain text. An empty column list would be a
  // syntax error.
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${table.columns.join(', ')})`;
}

/** The column names of a table, in order. */
export function columnNames(table: string): string[] {
  // The comparison is exact, including case, and the first match wins. The answer comes from the
  // definitions, not from the open database, so it needs no connection, but it can differ from a
  // table that was created on a device with an earlier set of columns.
  const definition = TABLES.find((t) => t.name === table);
  // An unknown name throws instead of giving an empty list, so a misspelling shows up at this call
  // and not later as a statement without columns. 'DrillAccessories' ends here, for instance,
  // because the table is spelled `DrillAccesories`. After this line the compiler also knows that
  // `definition` is set.
  if (!definition) throw new Error(`Unknown table ${table}`);
  // Takes the text before the first space: 'DatabaseVersion REAL PRIMARY KEY' gives
  // 'DatabaseVersion', and an untyped 'SiteCode' comes back whole. This holds only while each
  // entry begins with its column name, with no leading space and no quoted name containing spaces.
  // A table-level clause in `columns`, such as 'PRIMARY KEY (RowNo, HoleNo)', would be valid SQL
  // but would show up here as a column called 'PRIMARY'. Each call builds a new array, so a caller
  // may change the result without touching `TABLES`.
  return definition.columns.map((column) => column.split(' ')[0]);
}

/**
 * Lookups the stores make for every hole: without them each layer save and hole update scanned
 * the whole table, which on a 2,000-hole pattern cost more than the writes themselves. Indexes
 * change no table's columns, and are created only when missing.
 */
export const INDEXES = [
  'CREATE INDEX IF NOT EXISTS DrillLogHoleRangeSectionDetails_Hole ON DrillLogHoleRangeSectionDetails (ProjectCode, HoleName)',
  'CREATE INDEX IF NOT EXISTS DrillLogHoleRangeDetails_Hole ON DrillLogHoleRangeDetails (ProjectCode, HoleName)',
];
