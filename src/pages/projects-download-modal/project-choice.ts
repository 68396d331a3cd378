/** The rules of the "Download Project" page: the day range, the list of KESTO's projects, the confirmations. */
import { localToUtcText, utcDay } from '../../shared/date-time';
import { readResultList } from '../../providers/restapi-service/result-envelope';
import type { UnsentHoleWork } from '../../providers/database/download-store';

export const FILL_DATES_TEXT = 'Please fill Date';
export const DATE_ORDER_TEXT = 'To Date must be gretaer then From Date';
export const NO_PROJECTS_FOUND_TEXT = 'No projects found.';
export const LIST_FAILED_TEXT = 'The projects could not be fetched from the server. Please try again.';
export const DOWNLOAD_FAILED_TEXT = 'The project could not be downloaded. Nothing on this device was changed; please try again.';
export const FETCHING_PROJECTS_TEXT = 'Fetching Projects from server';
export const FETCHING_PROJECT_TEXT = 'Fetching Project Data from server';
export const SAVING_PROJECT_TEXT = 'Saving Project Data to Local Database';

export const HELP = { header: 'Help', message: 'Select From Date and To Date then click GO Button', button: 'Dismiss' };

/** One project of KESTO's list; `isExist` is the device's own mark. */
export interface ServerProjectSummary {
  ProjectCode: string | number;
  ProjectName?: string;
  isExist: boolean;
  [field: string]: unknown;
}

/** The toast a "GO" with these days gets instead of a request, or null when they pass. */
export function rangeProblem(fromDate: string, toDate: string): string | null {
  if (!fromDate || !toDate) return FILL_DATES_TEXT;
  // 'YYYY-MM-DD' texts order as the days do; the same day passes.
  if (fromDate > toDate) return DATE_ORDER_TEXT;
  return null;
}

/**
 * The UTC days to ask for: from the first local day's start to the last local day's end, so
 * that every moment of the picked days is inside, in any time zone.
 */
export function utcRange(fromDate: string, toDate: string): { fromGMTDate: string; toGMTDate: string } {
  return {
    fromGMTDate: utcDay(localToUtcText(fromDate, '00:00:00')),
    toGMTDate: utcDay(localToUtcText(toDate, '23:59:59')),
  };
}

/**
 * KESTO's list from a `RetrieveByDate` answer, each project unmarked; null for an empty answer
 * (no body, or null). An answer whose list cannot be read fails.
 */
export function readProjectList(answer: unknown): ServerProjectSummary[] | null {
  if (answer === null || answer === undefined) return null;
  return readResultList(answer, 'RetrieveByDateResult').map((entry, i) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Error(`RetrieveByDateResult[${i}] is not a project`);
    return { ...(entry as Record<string, unknown>), isExist: false } as ServerProjectSummary;
  });
}

/** Marks the projects of which the user holds a copy: codes are compared by value, number or text. */
export function markExisting(list: ServerProjectSummary[], localProjects: ReadonlyArray<{ SyncCode?: unknown }>): void {
  const held = new Set(localProjects.map((row) => row.SyncCode).filter((code) => code !== null && code !== undefined && code !== '').map(String));
  for (const project of list) if (held.has(String(project.ProjectCode))) project.isExist = true;
}

export interface Confirmation {
  header: string;
  message: string;
}

/** What the user is asked before a download; over a copy, how much entered on the device it replaces. */
export function confirmationOf(project: ServerProjectSummary, unsent: UnsentHoleWork = { holes: 0, layers: 0 }): Confirmation {
  if (!project.isExist) return { header: 'Confirm Downlaod', message: 'It will save project data to your device local database' };
  const base = 'You already have this project if you download this project it will override your previous data with new data.Please sync your changes before downloading this. ';
  return { header: 'Confirm Download', message: unsent.holes || unsent.layers ? `${base}${replacedText(unsent)}` : base };
}

function replacedText({ holes, layers }: UnsentHoleWork): string {
  const plural = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  const parts = [holes ? plural(holes, 'hole') : '', layers ? plural(layers, 'layer') : ''].filter(Boolean).join(' and ');
  return `${parts} entered on this device and not yet uploaded will be replaced.`;
}
