import type { ActivityRow } from '../../providers/database/records';
import { hasValue } from '../../shared/field-values';
import { startsBeforeEnd } from '../../shared/report-day';

export const FILL_EXISTING = 'Fill existing card';
export const FILL_REQUIRED = 'Please fill all required Field';
export const TIME_ORDER = 'StartTime cannot be greater than EndTime!';
export const SAVED = 'Activity Details saved successfully.';
export const SAVED_MS = 500;

export function newActivityCard(): ActivityRow {
  return { ActivityCode: '', StartTime: '', EndTime: '', Comments: '' };
}

/** The tests at Save, in order: every card complete (comment included), then every card's start before its end. */
export const ACTIVITY_CHECKS = [
  (card: ActivityRow) => ([card.ActivityCode, card.StartTime, card.EndTime, card.Comments].some((field) => !hasValue(field)) ? FILL_REQUIRED : null),
  (card: ActivityRow) => (startsBeforeEnd(card.StartTime, card.EndTime) ? null : TIME_ORDER),
];

/** "+" once the last card has its activity and times in order; an empty comment does not stop it. */
export function activityAddGuard(last: ActivityRow): string | null {
  if ([last.ActivityCode, last.StartTime, last.EndTime].some((field) => !hasValue(field))) return FILL_EXISTING;
  return startsBeforeEnd(last.StartTime, last.EndTime) ? null : TIME_ORDER;
}
