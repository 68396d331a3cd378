import type { CrewRow } from '../../providers/database/records';
import { numberCheck } from '../../shared/form-fields/number-check';
import { hasValue, sameCode } from '../../shared/field-values';

export const WRONG_HOURS = 'Working hours should be within the total shift hours.';
export const FILL_ALL = 'Please fill all fields.';
export const FILL_EXISTING = 'Fill existing card.';
export const DUPLICATE = 'Driller Duplication !';
export const SAVED = 'Employee Details saved successfully.';

/** A crew member of the project, from `ManPower`. */
export interface Member {
  EmployeeCode: number | string;
  Name: string;
  DesignationCode: unknown;
  DesignationName: string;
  Cost: unknown;
}

const MINUTES_PER_DAY = 24 * 60;

/**
 * A shift's length in hours, counted to the minute from the times of day of its start and end
 * (characters 12 to 19 of each text, whatever their dates): over midnight when the end comes
 * first, and a whole day when the end equals the start.
 */
export function shiftHours(StartTime: unknown, EndTime: unknown): number {
  const start = minuteOfDay(StartTime);
  const end = minuteOfDay(EndTime);
  if (start === null || end === null) return 0;
  const minutes = (((end - start) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return (minutes === 0 ? MINUTES_PER_DAY : minutes) / 60;
}

function minuteOfDay(text: unknown): number | null {
  const time = /^(\d{2}):(\d{2})/.exec(String(text ?? '').slice(11, 19));
  return time ? Number(time[1]) * 60 + Number(time[2]) : null;
}

/** Whether typed hours fail the hours test: not a number above 0 and within the shift. */
export function hoursInvalid(hours: unknown, totalShiftHours: number): boolean {
  return !numberCheck({ above: 0, max: totalShiftHours })(String(hours ?? ''));
}

export function newCrewCard(): CrewRow {
  return { employeecode: '', name: '', designationname: '', designationcode: '', hours: '', costPerHour: '', validate_Workinghours: false };
}

/** The tests at Save, in order. */
export const CREW_CHECKS = [
  (card: CrewRow) => (card.validate_Workinghours === true ? WRONG_HOURS : null),
  (card: CrewRow) => (!hasValue(card.name) || !hasValue(card.hours) || Number(card.hours) === 0 ? FILL_ALL : null),
  (card: CrewRow, index: number, cards: readonly CrewRow[]) =>
    // The card that repeats an employee of an earlier card is the one marked.
    cards.slice(0, index).some((other) => sameCode(other.employeecode, card.employeecode)) ? DUPLICATE : null,
];

/** "+" only while the last card has an employee. */
export function crewAddGuard(last: CrewRow): string | null {
  return !hasValue(last.employeecode) ? FILL_EXISTING : null;
}

/**
 * The card after an employee was chosen on it: the member's name, designation and cost, or, when
 * another card already holds that employee, the card without any employee (the duplicate is not kept).
 */
export function chooseEmployee(cards: readonly CrewRow[], index: number, code: unknown, members: readonly Member[]): { card: CrewRow; duplicate: boolean } {
  const card = cards[index];
  if (cards.some((other, at) => at !== index && sameCode(other.employeecode, code))) {
    return { card: { ...card, employeecode: '', name: '', designationname: '', designationcode: '', costPerHour: '' }, duplicate: true };
  }
  const member = members.find((row) => sameCode(row.EmployeeCode, code));
  if (!member) return { card: { ...card, employeecode: code as CrewRow['employeecode'] }, duplicate: false };
  return {
    card: {
      ...card, employeecode: member.EmployeeCode, name: member.Name, designationcode: member.DesignationCode as CrewRow['designationcode'],
      designationname: member.DesignationName, costPerHour: member.Cost,
    },
    duplicate: false,
  };
}
