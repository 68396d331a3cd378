/*
 * Pins down the rules of the hole form on plain objects: which values may be saved, whether a
 * display name is free, when Drill Depth locks, and how rows and copies fill the form. Most groups
 * are tables of input and expected result, with one call per row.
 */
import { describe, expect, it } from 'vitest';
import {
  DEPTH_TEXT, FIELDS_TEXT, NAME_TEXT, copiedFrom, emptyHoleForm, formFromRow, formProblem, formWithCopy, lockedAtLoad, nameTaken,
  type HoleForm,
} from './hole-form';

/**
 * Passes every check as it stands, so a case that changes one field shows that field's rule alone.
 * The summary and hole type are unset because neither is required.
 */
const filled: HoleForm = {
  userDefineholeName: 'A12', HoleStatus: '2', DrillDepth: '12', HoleAngle: '85', HoleDeviation: '1.5',
  HoleDiameter: '115', OperationalSummary: undefined, HoleTypeId: undefined,
};

describe('the checks before a save', () => {
  // Letters, digits and a slash inside the name pass; a leading slash, a dash, a space and an
  // empty name do not.
  it.each([
    ['A12', null],
    ['R1/H3', null],
    ['7', null],
    ['/A', NAME_TEXT],
    ['A-1', NAME_TEXT],
    ['A 1', NAME_TEXT],
    ['', NAME_TEXT],
  ])('the Hole Name %j gives %j', (name, expected) => {
    expect(formProblem({ ...filled, userDefineholeName: name })).toBe(expected);
  });

  // Zero counts as unfilled for Drill Depth only: a depth of '0' gives the fields text, while
  // angle 0 and deviation 0 pass. A negative depth gives the depth text, yet a negative angle or
  // deviation is accepted. Numbers and their text forms are treated alike.
  it.each<[string, Partial<HoleForm>, string | null]>([
    ['a hole fresh from the row set-up (name never touched)', { ...emptyHoleForm(), HoleStatus: 4 }, FIELDS_TEXT],
    ['an unset depth', { DrillDepth: undefined }, FIELDS_TEXT],
    ['an unset angle', { HoleAngle: undefined }, FIELDS_TEXT],
    ['an empty diameter', { HoleDiameter: '' }, FIELDS_TEXT],
    ['an empty deviation', { HoleDeviation: '' }, FIELDS_TEXT],
    ['Drill Depth 0', { DrillDepth: '0' }, FIELDS_TEXT],
    ['Drill Depth 0 as a number', { DrillDepth: 0 }, FIELDS_TEXT],
    ['a depth that is no number', { DrillDepth: '1e' }, DEPTH_TEXT],
    ['a negative depth', { DrillDepth: '-12' }, DEPTH_TEXT],
    ['a negative depth as a number', { DrillDepth: -0.5 }, DEPTH_TEXT],
    ['an angle that is no number', { HoleAngle: 'abc' }, 'Hole Angle must be a number.'],
    ['an endless deviation', { HoleDeviation: 'Infinity' }, 'Hole Deviation must be a number.'],
    ['a diameter that is no number', { HoleDiameter: '115mm' }, 'Hole Diameter must be a number.'],
    ['a negative angle and deviation', { HoleAngle: '-5', HoleDeviation: '-0.5' }, null],
    ['Hole Angle 0 and Hole Deviation 0', { HoleAngle: '0', HoleDeviation: 0 }, null],
    ['an empty summary', { OperationalSummary: '' }, null],
  ])('%s', (_case, change, expected) => {
    expect(formProblem({ ...filled, ...change })).toBe(expected);
  });

  it('a name typed and erased is checked before the unset fields', () => {
    // An empty string is a name that was touched and gives the name text; the undefined name of a
    // fresh form gives the fields text instead.
    expect(formProblem({ ...emptyHoleForm(), HoleStatus: 4, userDefineholeName: '' })).toBe(NAME_TEXT);
  });
});

describe('the display name must be free', () => {
  // The second and third holes have no display name, one null and one empty; both then answer to
  // their key, `HoleName`.
  const holes = [
    { HoleName: 'R1/H1', UserDefineHoleName: 'North1' },
    { HoleName: 'R1/H2', UserDefineHoleName: null },
    { HoleName: 'R1/H3', UserDefineHoleName: '' },
  ];
  // The hole being saved is left out of the comparison, so R1/H2 may keep its own key as its name,
  // while R1/H1 may not take it. Letter case counts: 'north1' is free beside 'North1'.
  it.each([
    ['another hole\'s display name', 'North1', 'R1/H3', true],
    ['the same name in other letter case', 'north1', 'R1/H3', false],
    ['the hole\'s own stored name', 'North1', 'R1/H1', false],
    ['the key of a hole that was never named', 'R1/H2', 'R1/H1', true],
    ['the key of a hole with an empty display name', 'R1/H3', 'R1/H1', true],
    ['the hole\'s own key', 'R1/H2', 'R1/H2', false],
    ['a name nobody has', 'South', 'R1/H1', false],
  ])('%s: taken %s', (_case, name, hole, expected) => {
    expect(nameTaken(name, hole, holes)).toBe(expected);
  });
});

describe('the Drill Depth lock', () => {
  // Locking needs both a depth that is neither empty nor zero and status 1, as a number or as
  // text.
  it.each([
    [{ DrillDepth: 12, HoleStatus: 1 }, true],
    [{ DrillDepth: 12, HoleStatus: '1' }, true],
    [{ DrillDepth: 12, HoleStatus: 2 }, false],
    [{ DrillDepth: 12, HoleStatus: 4 }, false],
    [{ DrillDepth: 0, HoleStatus: 1 }, false],
    [{ DrillDepth: null, HoleStatus: 1 }, false],
    [{ DrillDepth: '', HoleStatus: 1 }, false],
  ])('at load, %j locks: %s', (row, expected) => {
    expect(lockedAtLoad(row)).toBe(expected);
  });

  // A pending copy counts only if the depth was kept. Depths compare as numbers, so 12 matches
  // '12.0' and the source R2/H4 is recorded; at '13' the hole records its own name and the lock
  // stays unchanged.
  it.each([
    ['no copy pending', 'false', 'none', 10, '13', { isCopied: 'R1/H1', lock: true }],
    ['a copy of depth 12 saved at 12', 'true', 'R2/H4', 12, '12', { isCopied: 'R2/H4', lock: true }],
    ['a copy of depth 12 saved at 12.0', 'true', 'R2/H4', 12, '12.0', { isCopied: 'R2/H4', lock: true }],
    ['a copy of depth 12 saved at 13', 'true', 'R2/H4', 12, '13', { isCopied: 'R1/H1', lock: 'unchanged' }],
    ['a copy of a hole without depth', 'true', 'R2/H4', null, '13', { isCopied: 'R1/H1', lock: 'unchanged' }],
  ])('on save, %s', (_case, copyflag, copiedHole, copiedDepth, formDepth, expected) => {
    expect(copiedFrom({ copyflag, copiedHole, copiedDepth, formDepth, holeName: 'R1/H1' })).toEqual(expected);
  });
});

describe('the form and its rows', () => {
  it('a stored row fills the fields; columns without value stay unset', () => {
    // Angle 0 must survive as a value; only null or absent columns become undefined.
    // `HoleTypeName` fills `HoleTypeId`.
    expect(formFromRow({ UserDefineHoleName: null, HoleStatus: 4, DrillDepth: 12.5, HoleAngle: 0, HoleTypeName: 3 })).toEqual({
      userDefineholeName: undefined, HoleStatus: 4, DrillDepth: 12.5, HoleAngle: 0, HoleDeviation: undefined,
      HoleDiameter: undefined, OperationalSummary: undefined, HoleTypeId: 3,
    });
  });

  it('a copy takes every value of the source, empty ones too, and keeps the Hole Name', () => {
    // The null angle replaces the 85 already in the form, so a copy also clears fields.
    const copied = formWithCopy(filled, { UserDefineHoleName: 'Other', HoleStatus: 1, DrillDepth: 20, HoleAngle: null, HoleTypeName: 2 });
    expect(copied).toMatchObject({ userDefineholeName: 'A12', HoleStatus: 1, DrillDepth: 20, HoleAngle: undefined, HoleTypeId: 2 });
  });
});
