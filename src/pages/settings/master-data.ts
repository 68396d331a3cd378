import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { DatabaseProvider } from '../../providers/database/database';
import type { MasterRecord } from '../../providers/database/records';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { MasterDataRequestList, type MasterSaveOperation } from '../../providers/restapi-service/master-data-requests';
import { RestapiServiceProvider } from '../../providers/restapi-service/restapi-service';
import { readResultList } from '../../providers/restapi-service/result-envelope';
import { nowUtcText } from '../../shared/date-time';

/** The ids of the signed-in user that the requests carry. */
export interface SignedInIds {
  Userid?: unknown;
  companyid?: unknown;
}

export interface MasterDataDownloadDeps {
  getMasterKESTOInfo(Userid: string | number, companyid: string | number): Promise<unknown[]>;
  save(name: MasterSaveOperation, list: unknown[]): Promise<unknown>;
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
  user: SignedInIds,
): Promise<MasterDataOutcome> {
  let answers: unknown[];
  try {
    answers = await deps.getMasterKESTOInfo(user.Userid as string | number, user.companyid as string | number);
  } catch (error) {
    deps.log(error, 'getMasterKESTOInfo');
    deps.onFailure();
    return 'failed';
  }
  const saves: Array<Promise<boolean>> = [];
  for (const [index, request] of MasterDataRequestList.entries()) {
    let list: unknown[];
    try {
      list = readResultList(answers[index], request.resultProperty);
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

  async run(user: SignedInIds, onFailure: () => void): Promise<MasterDataOutcome> {
    const outcome = await downloadMasterData(
      {
        getMasterKESTOInfo: (Userid, companyid) => this.rest.getMasterKESTOInfo(Userid, companyid),
        save: (name, list) => this.database[name](list as MasterRecord[]),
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
