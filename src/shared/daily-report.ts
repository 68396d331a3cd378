import type { Code } from '../providers/database/records';

/** The chosen shift of a daily report: a `ShiftInfo` row. */
export interface ShiftData {
  ShiftCode: Code;
  ShiftName: string;
  StartTime: string;
  EndTime: string;
}

/** What the daily activity hub hands every report form: the report stamp, its UTC day and the shift. */
export interface DailyActivityContext {
  DailyActivityDate: string;
  DailyActivityDateWithoutTime: string;
  ShiftData: ShiftData;
}
