/** The pure rules of a layer's header: its date window and the check of a save. */
import type { HoleLayer, LayerHeader } from '../../providers/database/records';
import { isManagerRole } from '../../shared/session';
import { localDayOf } from '../drilllog-form/layer-list';
import { isBlank } from '../../shared/field-values';

export const MANAGER_FIELDS_TEXT = 'Please fill all fields.';
export const DRILLER_FIELDS_TEXT = 'Please fill all fields';
export const SAVED_TEXT = 'saved';

/** The project's values the window is built from, as stored (start and end are UTC texts). */
export interface ProjectDates {
  ProjectStatus: unknown;
  StartTime: unknown;
  EndTime: unknown;
}

export interface DateWindow {
  min_date: string;
  max_date: string;
  /** The day the picker offers first: inside the window, or empty when the window holds no day. */
  proposed: string;
  /** No day lies between `min_date` and `max_date`. */
  empty: boolean;
}

/**
 * The days a layer added in the editor may carry. The first layer may carry any day of the
 * project, from its start day to its end day (closed projects) or today, whatever the layers
 * below it carry; a later layer lies between the previous layer's date and the next layer's,
 * else the end day or today. Project days are the local days of the stored UTC start and end, so a
 * project that starts at 23:30 UTC starts on the next day east of Greenwich. Days compare as text.
 */
export function dateWindow(project: ProjectDates, layers: HoleLayer[], index: number, today: string): DateWindow {
  const closed = project.ProjectStatus === 'Close';
  const startDay = localDayOf(project.StartTime);
  const endDay = localDayOf(project.EndTime) || today;
  const last = closed ? endDay : today;
  const previous = index > 0 ? String(layers[index - 1]?.moreSectionInfo?.date ?? '') : '';
  const next = String(layers[index + 1]?.moreSectionInfo?.date ?? '');
  const min = previous || startDay;
  const max = index > 0 && next ? next : last;
  const wanted = closed ? (today < endDay ? today : endDay) : today;
  if (min && max && min > max) return { min_date: min, max_date: max, proposed: '', empty: true };
  let proposed = wanted;
  if (min && proposed < min) proposed = min;
  if (max && proposed > max) proposed = max;
  return { min_date: min, max_date: max, proposed, empty: false };
}

/** What the picker says when no day fits. */
export function emptyWindowText(window: DateWindow): string {
  return `No date can be chosen for this layer: it would have to lie from ${window.min_date} to ${window.max_date}.`;
}

/** The toast of a save with a field missing; managers also choose the driller. Null when complete. */
export function headerProblem(section: Partial<LayerHeader>, role: string | null): string | null {
  const manager = isManagerRole(role);
  const fields: Array<keyof LayerHeader> = ['RigCode', 'ShiftCode', 'DrillMethodId', 'date', ...(manager ? ['EmployeeCode'] : [])];
  if (fields.some((field) => isBlank(section[field]))) return manager ? MANAGER_FIELDS_TEXT : DRILLER_FIELDS_TEXT;
  return null;
}
