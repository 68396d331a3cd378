import { Injectable, inject } from '@angular/core';
import { nowLocalText } from '../../shared/date-time';
import { isManagerRole } from '../../shared/session';
import { DatabaseProvider } from '../database/database';
import type { DownloadRoad } from '../database/download-plan';
import { AnswerRefused, DOWNLOAD_CLASS, type DownloadedProject } from '../database/download-store';
import type { Code } from '../database/records';
import { isSqlFailure } from '../database/sql-connection';
import { FileLoggerProvider } from '../file-logger/file-logger';
import { HttpFailure } from '../restapi-service/http';
import { RestapiServiceProvider } from '../restapi-service/restapi-service';
import type { PlatformRecord } from './project-download';
import { BODY_NOT_JSON, storeProjectAnswerOnPage } from './project-download-answer';

/** What a completed download fetched and wrote. */
export interface CompletedDownload {
  written: DownloadedProject;
  /** The project's own fields of `ServerProjectData`; its lists went into the tables. */
  data: PlatformRecord;
  /** Device-local "YYYY-MM-DD HH:mm:ss" of the answer's arrival, stored as `DownloadedDate`. */
  downloadDate: string;
}

/** Managers receive the whole project; every other role, none included, the driller's part. */
export function downloadRoad(role: string | null | undefined): DownloadRoad {
  return isManagerRole(role) ? 'full' : 'driller';
}

/** One KESTO project fetched and written into the device tables for the signed-in user. */
@Injectable({ providedIn: 'root' })
export class ProjectDownloader {
  private readonly rest = inject(RestapiServiceProvider);
  private readonly database = inject(DatabaseProvider);
  private readonly logger = inject(FileLoggerProvider);

  /**
   * Fetches KESTO's project `ProjectCode` in the form of `userRole`'s road and writes it as one
   * unit. Fails, logged once, with the device as it was: when the request fails, the answer is
   * not a project, or any statement fails.
   */
  async download(ProjectCode: Code, userRole: string | null, Userid: unknown, onProjectRowWritten?: () => void): Promise<CompletedDownload> {
    try {
      const body = await this.rest.getProjectAnswerBody(ProjectCode);
      const downloadDate = nowLocalText();
      const { written, project } = await this.database.SaveProjectAnswer(
        { body, road: downloadRoad(userRole), Userid, downloadDate, syncCode: ProjectCode }, storeProjectAnswerOnPage, onProjectRowWritten);
      return { written, data: project, downloadDate };
    } catch (error) {
      // A body that is not JSON is the client's failure, found only now: logged as the client logs its own.
      const failure = error instanceof AnswerRefused && error.stage === 'body' ? new HttpFailure(BODY_NOT_JSON, 200) : error;
      if (failure !== error) this.rest.projectAnswerFailed(failure);
      // The store has logged its failures under the statement that failed; the client its own, which are logged here again.
      if (!isSqlFailure(failure)) this.logger.ExceptionHandler(failure, 'getData_Set_to_LocalDB', DOWNLOAD_CLASS);
      throw failure;
    }
  }
}
