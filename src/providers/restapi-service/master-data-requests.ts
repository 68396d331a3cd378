/** The save operations of `DatabaseProvider` that store the master lists. */
export type MasterSaveOperation =
  | 'SaveRigInformation' | 'SaveSiteInformation' | 'SaveManPowerInformation' | 'SaveActivityList'
  | 'SaveCategoryListInformation' | 'SaveCategoryItemListInformation' | 'RiginspectionInformation'
  | 'SaveDrillMaterial' | 'SaveDrillType' | 'SaveHoleStatus' | 'SaveRockType' | 'SaveDrillMethod'
  | 'SaveDesignationMasterData' | 'SaveHoleType' | 'SaveShiftInfoData' | 'SavePreStartData';

export interface MasterDataRequest {
  /**
   * Under `API_Path_1` the address is base + "/" + path + "/" + Userid + "/" + companyid;
   * under `API_Path_2` it is base + path, nothing after.
   */
  base: 'API_Path_1' | 'API_Path_2';
  path: string;
  /** The answer's property that holds the list as JSON text. */
  resultProperty: string;
  save: MasterSaveOperation;
  /** The label of the log line when this list cannot be read or stored. */
  logLabel: string;
}

const UNDER_PATH_1 = 'GetdrillaccessoriesinfoResult';

/** The 16 master-list requests in their fixed order; answers come back in this order. */
export const MasterDataRequestList: readonly MasterDataRequest[] = [
  { base: 'API_Path_1', path: 'rig', resultProperty: UNDER_PATH_1, save: 'SaveRigInformation', logLabel: 'Rigdata' },
  { base: 'API_Path_1', path: 'site', resultProperty: UNDER_PATH_1, save: 'SaveSiteInformation', logLabel: 'Sitedata' },
  { base: 'API_Path_1', path: 'Employee', resultProperty: UNDER_PATH_1, save: 'SaveManPowerInformation', logLabel: 'drillData' },
  { base: 'API_Path_1', path: 'Activity', resultProperty: UNDER_PATH_1, save: 'SaveActivityList', logLabel: 'ActivityList' },
  { base: 'API_Path_1', path: 'DrillCategory', resultProperty: UNDER_PATH_1, save: 'SaveCategoryListInformation', logLabel: 'categoryList' },
  { base: 'API_Path_1', path: 'Categorylist', resultProperty: UNDER_PATH_1, save: 'SaveCategoryItemListInformation', logLabel: 'categoryItemList' },
  { base: 'API_Path_1', path: 'RigInspection', resultProperty: UNDER_PATH_1, save: 'RiginspectionInformation', logLabel: 'RiginspectionInformation' },
  { base: 'API_Path_2', path: 'getDrillMaterial', resultProperty: 'GetDrillMaterialResult', save: 'SaveDrillMaterial', logLabel: 'DrillMaterialData' },
  { base: 'API_Path_2', path: 'getDrilltype', resultProperty: 'GetDrillTypeResult', save: 'SaveDrillType', logLabel: 'DrillTypeData' },
  { base: 'API_Path_2', path: 'getHoleStatus', resultProperty: 'GetHoleStatusResult', save: 'SaveHoleStatus', logLabel: 'HoleStatusData' },
  { base: 'API_Path_1', path: 'GetRockTypeInfo', resultProperty: UNDER_PATH_1, save: 'SaveRockType', logLabel: 'RockTypeData' },
  { base: 'API_Path_2', path: 'getDrillMethod', resultProperty: 'GetDrillMethodResult', save: 'SaveDrillMethod', logLabel: 'DrillMethodData' },
  // KESTO is reached at this address, double slash and all.
  { base: 'API_Path_2', path: '/getEmpDesignation', resultProperty: 'GetEmpDesignationResult', save: 'SaveDesignationMasterData', logLabel: 'DrillMethodData' },
  { base: 'API_Path_1', path: 'GetHoleTypeInfo', resultProperty: UNDER_PATH_1, save: 'SaveHoleType', logLabel: 'HoleTypeData' },
  { base: 'API_Path_1', path: 'GetShiftInfo', resultProperty: UNDER_PATH_1, save: 'SaveShiftInfoData', logLabel: 'ShiftInfoData' },
  { base: 'API_Path_1', path: 'PreStart', resultProperty: UNDER_PATH_1, save: 'SavePreStartData', logLabel: 'SavePreStartData' },
];
