import { Injectable, inject } from '@angular/core';
import { nowLocalText } from '../../shared/date-time';
import { DatabaseProvider } from '../database/database';
import { DOWNLOAD_CLASS, type DownloadedProject } from '../database/download-store';
import type { Code } from '../database/records';
import { isSqlFailure } from '../database/sql-connection';
import { FileLoggerProvider } from '../file-logger/file-logger';
import { RestapiServiceProvider } from '../restapi-service/restapi-service';
import { type PlatformRecord, buildProjectDownload, downloadRoad, readLargeServerProject } from './project-download';

/** What a completed download fetched and wrote. */
export interface CompletedDownload {
  written: DownloadedProject;
  /** The parsed `ServerProjectData`. */
  data: PlatformRecord;
  /** Device-local "YYYY-MM-DD HH:mm:ss" of the answer's arrival, stored as `DownloadedDate`. */
  downloadDate: string;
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
      const data = await readLargeServerProject(await this.rest.getProjectdatafromServer(ProjectCode, userRole));
      const downloadDate = nowLocalText();
      const plan = buildProjectDownload(data, downloadRoad(userRole), { Userid, downloadDate });
      const written = await this.database.SaveDownloadedProject(plan, ProjectCode, onProjectRowWritten);
      return { written, data, downloadDate };
    } catch (error) {
      // The store has logged its failures under the statement that failed; the client its own, which are logged here again.
      if (!isSqlFailure(error)) this.logger.ExceptionHandler(error, 'getData_Set_to_LocalDB', DOWNLOAD_CLASS);
      throw error;
    }
  }
}
