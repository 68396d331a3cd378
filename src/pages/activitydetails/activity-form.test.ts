/*
 * Fixes the rules for activity cards in two places: the checks that run over all cards at Save,
 * and the guard that looks at the last card before another is added. Cases start from a valid card
 * and change single fields, and null stands for acceptance.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityRow } from '../../providers/database/records';
import { saveRefusal } from '../../shared/card-list/testing';
import { ACTIVITY_CHECKS, FILL_EXISTING, FILL_REQUIRED, TIME_ORDER, activityAddGuard } from './activity-form';

/**
 * The given fields are spread last. The defaults run from 08:00 to 09:00, so setting only
 * StartTime to 10:00 already puts a card out of order.
 */
const activity = (fields: Partial<ActivityRow> = {}): ActivityRow =>
  ({ ActivityCode: 3, StartTime: '08:00:00', EndTime: '09:00:00', Comments: 'Bench 3', ...fields });

describe('the tests at Save', () => {
  // card is the zero-based position of the refused card: a missing comment on the second gives 1.
  // Loaded cards may hold full timestamps with an offset instead of bare times, and the order
  // check must handle both.
  it.each([
    ['complete cards in order pass', [activity(), activity({ ActivityCode: '4' })], null],
    ['no cards pass', [], null],
    ['a card without a comment', [activity(), activity({ Comments: '' })], { card: 1, message: FILL_REQUIRED }],
    ['a card without an activity', [activity({ ActivityCode: '' })], { card: 0, message: FILL_REQUIRED }],
    ['equal start and end', [activity({ StartTime: '08:00:00', EndTime: '08:00:00' })], { card: 0, message: TIME_ORDER }],
    ['an earlier card out of order, the last in order', [activity({ StartTime: '10:00:00' }), activity()], { card: 0, message: TIME_ORDER }],
    ['a loaded card whose start is later than its end', [activity({ StartTime: '2026-12-19T15:00:00-04:00', EndTime: '2026-12-19T14:00:00-04:00' })], { card: 0, message: TIME_ORDER }],
  ])('%s', async (_name, cards, refusal) => {
    expect(await saveRefusal(ACTIVITY_CHECKS, cards)).toEqual(refusal);
  });
});

describe('"+" with the last card', () => {
  // An empty comment passes here though Save refuses it, and a missing field gives FILL_EXISTING,
  // not FILL_REQUIRED.
  it.each([
    ['complete and in order', activity(), null],
    ['without a comment still adds', activity({ Comments: '' }), null],
    ['without an end', activity({ EndTime: '' }), FILL_EXISTING],
    ['with equal times', activity({ StartTime: '08:00:00', EndTime: '08:00:00' }), TIME_ORDER],
  ])('%s', (_name, last, refusal) => {
    expect(activityAddGuard(last)).toBe(refusal);
  });
});
