import type { ProjectFormData } from '../../providers/database/records';
import { utcTextToLocal } from '../../shared/date-time';
import { nowFullForm } from '../../shared/form-fields/picked-date-time';

export type { ProjectFormData };

export { nowFullForm };

export function emptyProjectForm(): ProjectFormData {
  return {
    SiteCode: '', EmployeeCode: [], RigCode: [], pattern: '', drill_type: '', drill_material: '',
    StartDate: '', StartTime: '', EndDate: '', EndTime: '', projectnumber: '', projectname: '',
    status: 'Open', ClientName: '',
  };
}

/**
 * The project number: the site's first three letters upper-cased, then the local day, month and
 * year, then hours, minutes, seconds and milliseconds, each without leading zeros.
 */
export function projectNumber(siteName: string, clock: Date): string {
  const prefix = siteName.slice(0, 3).toUpperCase();
  const day = `${clock.getDate()}${clock.getMonth() + 1}${clock.getFullYear()}`;
  const time = `${clock.getHours()}${clock.getMinutes()}${clock.getSeconds()}${clock.getMilliseconds()}`;
  return `${prefix}_${day}_${time}`;
}

/** A stored UTC date-time as the form's local date and time fields; both empty when none is stored. */
export function localFieldsFromStored(stored: string | null | undefined): { date: string; time: string } {
  return { date: utcTextToLocal(stored, 'YYYY-MM-DD'), time: utcTextToLocal(stored, 'HH:mm:ss') };
}

/** Whether a field the save needs is empty; the client name and the end are not needed. */
export function missingRequired(data: ProjectFormData): boolean {
  const texts = [
    data.projectname, data.SiteCode, data.pattern, data.StartDate, data.StartTime, data.projectnumber,
    data.status, data.drill_type, data.drill_material,
  ];
  return texts.some((value) => value === null || value === undefined || value === '')
    || data.EmployeeCode.length === 0 || data.RigCode.length === 0;
}
