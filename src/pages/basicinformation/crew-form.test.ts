/*
 * Checks the crew rules as plain functions, without a page or database: shift length, the hours
 * limit, the ordered tests at Save and the choice of an employee. The results feed each other on
 * the page, where the shift length becomes the limit for typed hours and a failed limit becomes
 * the red flag that Save refuses.
 */
import { describe, expect, it } from 'vitest';
import type { CrewRow } from '../../providers/database/records';
import { saveRefusal } from '../../shared/card-list/testing';
import { CREW_CHECKS, DUPLICATE, FILL_ALL, WRONG_HOURS, type Member, chooseEmployee, hoursInvalid, newCrewCard, shiftHours } from './crew-form';

describe('the length of a shift', () => {
  // Only the times of day count, so 22:00 to 06:00 gives 8 whichever date the end has. For 22:30
  // to 06:00 the difference is 360 - 1350 = -990 minutes, and adding 1440 gives 450, or 7.5 hours.
  // A difference of 0 counts as 24 hours, while unreadable times give 0.
  it.each([
    ['06:00 to 18:00', '2026-01-01T06:00:00', '2026-01-01T18:00:00', 12],
    ['06:00 to 18:30 counts the half hour', '2026-01-01T06:00:00', '2026-01-01T18:30:00', 12.5],
    ['06:15 to 14:45', '2026-01-01 06:15:00', '2026-01-01 14:45:00', 8.5],
    ['22:00 to 06:00 on the next date', '2026-01-01T22:00:00', '2026-01-02T06:00:00', 8],
    ['22:00 to 06:00 on the same date', '2026-01-01T22:00:00', '2026-01-01T06:00:00', 8],
    ['22:30 to 06:00', '2026-01-01T22:30:00', '2026-01-01T06:00:00', 7.5],
    ['an end equal to the start is a whole day', '2026-01-01T06:00:00', '2026-01-02T06:00:00', 24],
    ['seconds do not count', '2026-01-01T06:00:59', '2026-01-01T07:00:00', 1],
    ['a shift without times', '', null, 0],
  ])('%s: %s hours', (_name, start, end, hours) => {
    expect(shiftHours(start, end)).toBe(hours);
  });
});

describe('the hours test of a card', () => {
  // The lower bound is exclusive and the upper one inclusive: 0 is red, 0.25 is not, and 12 passes
  // in a shift of 12. Text and numbers are judged alike.
  it.each([
    ['12', 12, false], [12, 12, false], ['12.5', 12.5, false], ['12.5', 12, true], ['0', 12, true], ['-1', 12, true],
    ['', 12, true], ['abc', 12, true], ['24', 24, false], ['0.25', 24, false],
  ])('%j hours in a shift of %i: red %s', (hours, total, red) => {
    expect(hoursInvalid(hours, total)).toBe(red);
  });
});

/**
 * A complete card that passes the tests at Save, so each row below overrides just the fields it is
 * about.
 */
const card = (fields: Partial<CrewRow>): CrewRow => ({ ...newCrewCard(), employeecode: 1, name: 'Ann', hours: 8, designationcode: 1, costPerHour: 20, ...fields });

describe('the tests at Save', () => {
  // One test is put to all cards before the next test starts: card 0 lacks a name, yet the red
  // hours of card 1 are reported. The hours test reads the stored flag instead of recalculating,
  // so a loaded 30 passes. In the last row '1' and 1 count as the same employee, and the later
  // card is named.
  it.each([
    ['complete cards pass', [card({}), card({ employeecode: 2 })], null],
    ['no cards pass', [], null],
    ['red hours come first, even before an empty name', [card({ name: '' }), card({ employeecode: 2, validate_Workinghours: true })], { card: 1, message: WRONG_HOURS }],
    ['a card without a name', [card({}), card({ employeecode: 2, name: '' })], { card: 1, message: FILL_ALL }],
    ['a card whose hours are zero', [card({ hours: 0 })], { card: 0, message: FILL_ALL }],
    ['a card without hours that were never typed', [card({ hours: '' })], { card: 0, message: FILL_ALL }],
    ['a loaded card over the shift length passes unless edited', [card({ hours: 30, validate_Workinghours: false })], null],
    ['the second card of one employee', [card({}), card({ employeecode: 2 }), card({ employeecode: '1' })], { card: 2, message: DUPLICATE }],
  ])('%s', async (_name, cards, refusal) => {
    const result = await saveRefusal(CREW_CHECKS, cards);
    expect(result).toEqual(refusal);
  });
});

/**
 * Codes 2 and 4 share a designation but differ in cost, so the rate has to come from the member.
 */
const members: Member[] = [
  { EmployeeCode: 1, Name: 'Ann Lee', DesignationCode: 1, DesignationName: 'Driller', Cost: 25.5 },
  { EmployeeCode: 2, Name: 'Ben Cho', DesignationCode: 3, DesignationName: 'Offsider', Cost: 18 },
  { EmployeeCode: 3, Name: 'Cal Ng', DesignationCode: 2, DesignationName: 'Driller', Cost: 30 },
  { EmployeeCode: 4, Name: 'Dee Roy', DesignationCode: 3, DesignationName: 'Offsider', Cost: 19 },
];

describe('choosing an employee on a card', () => {
  it('fills the card from the member and keeps its hours', () => {
    const cards = [card({ employeecode: '', name: '', hours: 6, costPerHour: '' })];
    // The text '2' finds the member with the number 2, and the card takes over the member's own
    // code. Spreading the old card into the expectation proves that the hours stay at 6.
    expect(chooseEmployee(cards, 0, '2', members)).toEqual({
      card: { ...cards[0], employeecode: 2, name: 'Ben Cho', designationcode: 3, designationname: 'Offsider', costPerHour: 18 },
      duplicate: false,
    });
  });

  it('the employee of another card is refused and leaves the card without an employee', () => {
    // Card 1 had a valid employee before; the refusal clears it instead of putting the former
    // choice back.
    const cards = [card({ employeecode: 1, name: 'Ann Lee' }), card({ employeecode: 3, name: 'Cal Ng', hours: 5 })];
    const { card: chosen, duplicate } = chooseEmployee(cards, 1, '1', members);
    expect(duplicate).toBe(true);
    expect(chosen).toMatchObject({ employeecode: '', name: '', designationname: '', costPerHour: '', hours: 5 });
  });

  it('choosing on the first of three cards an employee on no other card fills it', () => {
    const cards = [card({ employeecode: 1 }), card({ employeecode: 2 }), card({ employeecode: 3 })];
    expect(chooseEmployee(cards, 0, '4', members)).toMatchObject({ card: { employeecode: 4, name: 'Dee Roy', costPerHour: 19 }, duplicate: false });
  });

  // The search for duplicates skips the card being changed; without that, picking the same name
  // again would empty it.
  it('choosing again the employee the card already holds is no duplicate', () => {
    const cards = [card({ employeecode: 1 }), card({ employeecode: 2 })];
    expect(chooseEmployee(cards, 0, '1', members).duplicate).toBe(false);
  });
});
