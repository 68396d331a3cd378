import { HttpFailure } from '../restapi-service/http';
import { readJsonText } from '../restapi-service/result-envelope';
import type { UploadRoad } from './upload-payload';

/** KESTO's answer to an upload, as far as the device reads it. */
export interface SyncResult {
  /** Whole-project upload: "success" when KESTO took it. */
  response?: unknown;
  /** Driller's upload: "success" when KESTO took it. */
  result?: unknown;
  /** KESTO's code of the project (whole-project upload). */
  projectCode?: unknown;
  /** Driller's upload: when present and not null, the project's holes are fetched back. */
  HoleName?: unknown;
  message?: unknown;
}

export const SYNC_SUCCESS_TEXT = 'Project synchronized successfully.';
export const SYNC_FAILED_TITLE = 'Sync Failed';
export const SYNC_FAILED_SUBTITLE = 'Please Try Again';
export const SYNC_FAILED_BUTTON = 'Dismiss';
/** KESTO's word for a project name that another project of the company has. */
export const NAME_TAKEN = 'UNIQUE_CONSTRAINT_FAILED.';
export const RENAME_TITLE = 'Project Name already exists. please change project name';
export const RENAME_PLACEHOLDER = 'Project Name';
export const RENAME_EMPTY_TEXT = 'Project Name can not be empty.';
/** KESTO has the upload but the device could not record it: "synchronized" would not be true. */
export const NOT_MARKED_TEXT = 'The project was sent to KESTO but could not be marked as synchronized on this device. Please synchronize it again.';
export const RENAME_FAILED_TEXT = 'The new project name could not be saved.';

/** The answer's body: JSON whose value is text holding the JSON of the answer record. */
export function readSyncAnswer(body: unknown): SyncResult {
  const answer = readJsonText(body);
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new Error('The upload answer is not a record');
  return answer as SyncResult;
}

export type SyncOutcome = 'accepted' | 'rename' | 'refused';

/** Only the road's own success member decides; the name message matters only when it did not succeed. */
export function syncOutcome(answer: SyncResult, road: UploadRoad): SyncOutcome {
  if ((road === 'full' ? answer.response : answer.result) === 'success') return 'accepted';
  return answer.message === NAME_TAKEN ? 'rename' : 'refused';
}

/**
 * The project code to store from an accepted answer, or null to keep the stored one. Only a
 * positive whole number is KESTO's code: 0 would mark the project as never uploaded, so that the
 * next upload made a second project on KESTO.
 */
export function answeredSyncCode(answer: SyncResult): number | null {
  const code = answer.projectCode;
  if (typeof code !== 'number' && typeof code !== 'string') return null;
  const number = Number(code);
  return Number.isInteger(number) && number > 0 && String(code).trim() !== '' ? number : null;
}

export function wantsHoleRefresh(answer: SyncResult): boolean {
  return answer.HoleName !== undefined && answer.HoleName !== null;
}

/** Why the rename prompt's input cannot be taken, or null; spaces count as a name. */
export function renameProblem(name: unknown): string | null {
  return typeof name === 'string' && name !== '' ? null : RENAME_EMPTY_TEXT;
}

/** A failed upload request told shortly: its HTTP status, never what the server sent with it. */
export function uploadFailureText(error: unknown): string {
  const status = error instanceof HttpFailure ? error.status : 0;
  return status > 0 ? `Upload failed (HTTP ${status}).` : 'Upload failed: KESTO could not be reached.';
}
