/*
 * Runs the visitor form's rules on plain rows, without a page. The Save cases expect either null
 * or the zero-based index of the refused card with its message; the "+" cases look at one card and
 * expect the message alone.
 */
import { describe, expect, it } from 'vitest';
import type { VisitorRow } from '../../providers/database/records';
import { saveRefusal } from '../../shared/card-list/testing';
import { FILL_EXISTING, FILL_REQUIRED, TIME_ORDER, VISITOR_CHECKS, visitorAddGuard } from './visitor-form';

/**
 * A complete visitor from 09:00 to 10:00 that passes both checks, so a case states just the fields
 * it changes.
 */
const visitor = (fields: Partial<VisitorRow> = {}): VisitorRow =>
  ({ name: 'Jo Park', designation: 'Inspector', companyname: 'Regulator', timein: '09:00:00', timeout: '10:00:00', ...fields });

// The first check covers the whole list before the second begins. With card 0 running from 11:00
// to 10:00 and card 1 lacking a designation, the answer is card 1 with FILL_REQUIRED, not card 0
// with TIME_ORDER.
describe('the tests at Save', () => {
  it.each([
    ['complete cards in order pass', [visitor(), visitor({ timein: '2026-12-19T11:00:00+05:30', timeout: '12:00:00' })], null],
    ['no cards pass', [], null],
    ['an empty company on the second card', [visitor(), visitor({ companyname: '' }), visitor({ name: '' })], { card: 1, message: FILL_REQUIRED }],
    ['a missing time out', [visitor({ timeout: null as unknown as string })], { card: 0, message: FILL_REQUIRED }],
    ['a missing field counts before a time out of order anywhere', [visitor({ timein: '11:00:00' }), visitor({ designation: '' })], { card: 1, message: FILL_REQUIRED }],
    ['the second of three cards out of order, the last in order', [visitor(), visitor({ timein: '11:00:00', timeout: '10:30:00' }), visitor()], { card: 1, message: TIME_ORDER }],
    ['equal times in and out', [visitor({ timein: '10:00:00', timeout: '10:00:00' })], { card: 0, message: TIME_ORDER }],
    ['a loaded card whose time in is later than its time out', [visitor({ timein: '2026-12-19T15:00:00+05:30', timeout: '2026-12-19T14:00:00+05:30' })], { card: 0, message: TIME_ORDER }],
  ])('%s', async (_name, cards, refusal) => {
    expect(await saveRefusal(VISITOR_CHECKS, cards)).toEqual(refusal);
  });
});

// Same two rules, but an incomplete card gives FILL_EXISTING here. Equal times are refused because
// the start must come strictly before the end.
describe('"+" with the last card', () => {
  it.each([
    ['complete and in order', visitor(), null],
    ['without a designation', visitor({ designation: '' }), FILL_EXISTING],
    ['with equal times', visitor({ timein: '10:00:00', timeout: '10:00:00' }), TIME_ORDER],
  ])('%s', (_name, last, refusal) => {
    expect(visitorAddGuard(last)).toBe(refusal);
  });
});
