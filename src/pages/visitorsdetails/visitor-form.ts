import type { VisitorRow } from '../../providers/database/records';
import { hasValue } from '../../shared/field-values';
import { startsBeforeEnd } from '../../shared/report-day';

export const FILL_EXISTING = 'Fill existing card';
export const FILL_REQUIRED = 'Please fill all required fields.';
export const TIME_ORDER = 'Time in cannot be greater than Time out!';
export const SAVED = 'Visitors Details saved successfully.';

export function newVisitorCard(): VisitorRow {
  return { name: '', designation: '', companyname: '', timein: '', timeout: '' };
}

function incomplete(card: VisitorRow): boolean {
  return [card.name, card.timein, card.timeout, card.designation, card.companyname].some((field) => !hasValue(field));
}

/** The tests at Save, in order: every card complete, then every card's time in before its time out. */
export const VISITOR_CHECKS = [
  (card: VisitorRow) => (incomplete(card) ? FILL_REQUIRED : null),
  (card: VisitorRow) => (startsBeforeEnd(card.timein, card.timeout) ? null : TIME_ORDER),
];

/** "+" only once the last card is complete and in order. */
export function visitorAddGuard(last: VisitorRow): string | null {
  if (incomplete(last)) return FILL_EXISTING;
  return startsBeforeEnd(last.timein, last.timeout) ? null : TIME_ORDER;
}
