import { Injectable, inject } from '@angular/core';
import { FileSystem } from '../../platform/file-system/file-system';

export const LOG_FOLDER = 'Corvane';
export const LOG_PATH = 'Corvane/Logs/Logs.txt';

/**
 * The text a failure is logged as. Records are reduced to their message or status so that a
 * failed request never puts its headers, cookies or credentials into a file the user mails out.
 */
export function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (typeof e === 'number' || typeof e === 'boolean' || typeof e === 'bigint') return String(e);
  if (e === null || e === undefined) return String(e);
  if (typeof e === 'object') {
    const record = e as { message?: unknown; status?: unknown };
    if (typeof record.message === 'string') return record.message;
    if (typeof record.status === 'number' || typeof record.status === 'string') return `status ${record.status}`;
  }
  return 'unknown failure';
}

/** The error log: one line per failure in Corvane/Logs/Logs.txt. */
@Injectable({ providedIn: 'root' })
export class FileLoggerProvider {
  private readonly files = inject(FileSystem);

  /** Returns at once; the line is written later, and a failed write is lost silently. */
  ExceptionHandler(e: unknown, FunctionName: string, PageName: string): void {
    const line = `${failureText(e)} ${FunctionName} ${PageName}\n`;
    void this.write(line).catch(() => undefined);
  }

  private async write(line: string): Promise<void> {
    if (!(await this.files.exists(LOG_FOLDER))) await this.createFolder(LOG_FOLDER);
    if (!(await this.files.exists(`${LOG_FOLDER}/Logs`))) await this.createFolder(`${LOG_FOLDER}/Logs`);
    await this.files.appendText(LOG_PATH, line);
  }

  // Overlapping calls may race to create the same folder; one that now exists is what we wanted.
  private async createFolder(path: string): Promise<void> {
    try {
      await this.files.mkdir(path);
    } catch (error) {
      if (!(await this.files.exists(path))) throw error;
    }
  }
}
