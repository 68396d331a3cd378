import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { RestapiServiceProvider } from '../../providers/restapi-service/restapi-service';
import { nowUtcText } from '../../shared/date-time';

/** The save operations of the device database that store one master list each. */
export type MasterSaveName =
  | 'SaveRigInformation' | 'SaveSiteInformation' | 'SaveManPowerInformation' | 'SaveActivityList'
  | 'SaveCategoryListInformation' | 'SaveCategoryItemListInformation' | 'RiginspectionInformation'
  | 'SaveDrillMaterial' | 'SaveDrillType' | 'SaveHoleStatus' | 'SaveRockType' | 'SaveDrillMethod'
  | 'SaveDesignationMasterData' | 'SaveHoleType' | 'SaveShiftInfoData' | 'SavePreStartData';

export interface MasterDataRequest {
  /** The answer's property that holds the list as JSON text. */
  readonly property: string;
  readonly save: MasterSaveName;
  /** The label of the log line when the list cannot be read or stored. */
  readonly logLabel: string;
}

const ACCESSORIES = 'GetdrillaccessoriesinfoResult';

/** The 16 master lists, in the order the REST client requests them and the saves run. */
export const MasterDataRequestList: readonly MasterDataRequest[] = [
  { property: ACCESSORIES, save: 'SaveRigInformation', logLabel: 'Rigdata' },
  { property: ACCESSORIES, save: 'SaveSiteInformation', logLabel: 'Sitedata' },
  { property: ACCESSORIES, save: 'SaveManPowerInformation', logLabel: 'drillData' },
  { property: ACCESSORIES, save: 'SaveActivityList', logLabel: 'ActivityList' },
  { property: ACCESSORIES, save: 'SaveCategoryListInformation', logLabel: 'categoryList' },
  { property: ACCESSORIES, save: 'SaveCategoryItemListInformation', logLabel: 'categoryItemList' },
  { property: ACCESSORIES, save: 'RiginspectionInformation', logLabel: 'RiginspectionInformation' },
  { property: 'GetDrillMaterialResult', save: 'SaveDrillMaterial', logLabel: 'DrillMaterialData' },
  { property: 'GetDrillTypeResult', save: 'SaveDrillType', logLabel: 'DrillTypeData' },
  { property: 'GetHoleStatusResult', save: 'SaveHoleStatus', logLabel: 'HoleStatusData' },
  { property: ACCESSORIES, save: 'SaveRockType', logLabel: 'RockTypeData' },
  { property: 'GetDrillMethodResult', save: 'SaveDrillMethod', logLabel: 'DrillMethodData' },
  { property: 'GetEmpDesignationResult', save: 'SaveDesignationMasterData', logLabel: 'DrillMethodData' },
  { property: ACCESSORIES, save: 'SaveHoleType', logLabel: 'HoleTypeData' },
  { property: ACCESSORIES, save: 'SaveShiftInfoData', logLabel: 'ShiftInfoData' },
  { property: ACCESSORIES, save: 'SavePreStartData', logLabel: 'SavePreStartData' },
];

/** The list inside a KESTO answer: its property holds the list as JSON text. */
export function readResultList(answer: unknown, property: string): unknown[] {
  const text = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)[property] : undefined;
  if (typeof text !== 'string') throw new Error(`${property} missing from the answer`);
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error(`${property} is not a list`);
  return list;
}

export interface MasterDataDownloadDeps {
  getMasterKESTOInfo(Userid: unknown, companyid: unknown): Promise<unknown[]>;
  save(name: MasterSaveName, list: unknown[]): Promise<unknown>;
  log(error: unknown, label: string): void;
  /** The page's failure routine; runs once per failure, so several failed saves show it several times. */
  onFailure(): void;
}

/**
 * 'stored': all 16 lists stored; 'partly-stored': every save has finished but at least one
 * failed; 'failed': a request failed or an answer was unreadable, and no ending follows.
 */
export type MasterDataOutcome = 'stored' | 'partly-stored' | 'failed';

/**
 * Fetches the 16 lists in one joined request and starts their saves in list order without
 * waiting between them, so their statements queue list by list; then waits for this run's
 * saves only.
 */
export async function downloadMasterData(
  deps: MasterDataDownloadDeps,
  user: { Userid?: unknown; companyid?: unknown },
): Promise<MasterDataOutcome> {
  let answers: unknown[];
  try {
    answers = await deps.getMasterKESTOInfo(user.Userid, user.companyid);
  } catch (error) {
    deps.log(error, 'getMasterKESTOInfo');
    deps.onFailure();
    return 'failed';
  }
  const saves: Array<Promise<boolean>> = [];
  for (const [index, request] of MasterDataRequestList.entries()) {
    let list: unknown[];
    try {
      list = readResultList(answers[index], request.property);
    } catch (error) {
      // The saves already started go on and report their own failures.
      deps.log(error, request.logLabel);
      deps.onFailure();
      return 'failed';
    }
    let started: Promise<unknown>;
    try {
      started = deps.save(request.save, list);
    } catch (error) {
      started = Promise.reject(error);
    }
    saves.push(
      started.then(
        () => true,
        (error: unknown) => {
          deps.log(error, request.logLabel);
          deps.onFailure();
          return false;
        },
      ),
    );
  }
  const stored = await Promise.all(saves);
  return stored.every(Boolean) ? 'stored' : 'partly-stored';
}

/** Key-value entry: UTC time of the last download that stored all 16 lists. */
export const LAST_MASTER_DATA_UPDATE = 'MasterDataUpdatedAt';

/** The master-data download as the login and settings pages run it. */
@Injectable({ providedIn: 'root' })
export class MasterDataDownload {
  private readonly rest = inject(RestapiServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly logger = inject(FileLoggerProvider);
  private readonly store = inject(KeyValueStore);

  async run(user: { Userid?: unknown; companyid?: unknown }, onFailure: () => void): Promise<MasterDataOutcome> {
    const outcome = await downloadMasterData(
      {
        getMasterKESTOInfo: (Userid, companyid) => this.rest.getMasterKESTOInfo(Userid, companyid),
        save: (name, list) => this.database[name](list),
        // Both pages log the download under the login page's name.
        log: (error, label) => this.logger.ExceptionHandler(error, label, 'HomePage'),
        onFailure,
      },
      user,
    );
    if (outcome === 'stored') this.store.set(LAST_MASTER_DATA_UPDATE, nowUtcText());
    return outcome;
  }
}
