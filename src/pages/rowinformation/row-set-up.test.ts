/*
 * Tests the row grid's rules as pure functions over lists of entries. The typed count is the
 * common ground: `holesCount` decides what it means, and the names, the "Add Row" and "Save"
 * checks and the stored form all build on that reading. The last group covers the way to and from
 * the database records.
 */
import { describe, expect, it } from 'vitest';
import {
  FILL_ALL_ROWS_TEXT, FILL_LAST_ROW_TEXT, TOO_MANY_HOLES_TEXT, type RowEntry, addRowProblem, entryFromStored,
  holeNames, holesCount, nextRowNumber, saveProblem, storedRows,
} from './row-set-up';

/**
 * Builds entries from pairs of row number and typed count; the type is fixed because the cases
 * using it do not depend on it.
 */
const rows = (...lines: Array<[number, string]>): RowEntry[] =>
  lines.map(([row, HoleNumber]) => ({ row, HoleNumber, HoleType: 'Production' }));

describe('holes count as typed', () => {
  // The whole text must be ASCII digits. `parseInt` alone would read '2.5' as 2 and '3 ' as 3, so
  // the pattern has to reject them first. 1001 still counts here, since the limit belongs to the
  // checks and not to the reading.
  it.each([
    ['7', 7], ['007', 7], ['0', 0], ['1000', 1000], ['1001', 1001],
    ['', null], ['2.5', null], ['-1', null], ['+3', null], [' 3', null], ['3 ', null], ['1e3', null], ['٣', null],
  ])('"%s" counts %s', (typed, expected) => {
    expect(holesCount(typed)).toBe(expected);
  });
});

describe('hole names', () => {
  // Names use the number stored in the entry, not its position in the list, so rows 1 and 3 give
  // R1 and R3 with no renumbering.
  it.each<[string, RowEntry[], string[]]>([
    ['rows 1 (3 holes) and 2 (2 holes)', rows([1, '3'], [2, '2']), ['R1/H1', 'R1/H2', 'R1/H3', 'R2/H1', 'R2/H2']],
    ['a row of 0 holes makes none', rows([1, '0'], [2, '1']), ['R2/H1']],
    ['"007" makes seven', rows([4, '007']), ['R4/H1', 'R4/H2', 'R4/H3', 'R4/H4', 'R4/H5', 'R4/H6', 'R4/H7']],
    ['rows 1 and 3 after a delete keep their numbers', rows([1, '1'], [3, '2']), ['R1/H1', 'R3/H1', 'R3/H2']],
    ['list order, not number order', rows([2, '1'], [1, '1']), ['R2/H1', 'R1/H1']],
  ])('%s', (_name, entries, expected) => {
    expect(holeNames(entries).map((hole) => hole.HoleName)).toEqual(expected);
  });

  it('each name carries its row number and its place in the row', () => {
    expect(holeNames(rows([1, '3'], [2, '2'])).map((hole) => [hole.RowNum, hole.HoleNum])).toEqual([[1, 1], [1, 2], [1, 3], [2, 1], [2, 2]]);
  });
});

describe('row numbers', () => {
  // The next number is the largest plus one, not the length plus one. With rows 1 and 3 left, the
  // length would give 3 and produce a second R3/H1; the largest gives 4.
  it.each<[string, RowEntry[], number]>([
    ['an empty list starts at 1', [], 1],
    ['after rows 1 and 2', rows([1, '3'], [2, '3']), 3],
    ['after deleting row 2 of 1, 2, 3 the next is 4, not a second 3', rows([1, '3'], [3, '3']), 4],
    ['after deleting the last row its number comes back', rows([1, '3']), 2],
  ])('%s', (_name, entries, expected) => {
    expect(nextRowNumber(entries)).toBe(expected);
  });
});

describe('checks', () => {
  // Only the last entry is examined, so an empty row 1 is let through when row 2 holds '4'. The
  // limit is inclusive: 1000 passes and 1001 does not.
  it.each<[string, RowEntry[], string | null]>([
    ['an empty list may add its first row', [], null],
    ['a filled last row', rows([1, '4']), null],
    ['an empty last row', rows([1, '4'], [2, '']), FILL_LAST_ROW_TEXT],
    ['a last row of 2.5', rows([1, '2.5']), FILL_LAST_ROW_TEXT],
    ['an empty earlier row does not stop it', rows([1, ''], [2, '4']), null],
    ['a last row of 1001 holes', rows([1, '1001']), TOO_MANY_HOLES_TEXT],
    ['a last row of exactly 1000 holes', rows([1, '1000']), null],
  ])('"Add Row": %s', (_name, entries, expected) => {
    expect(addRowProblem(entries)).toBe(expected);
  });

  // Here every row is examined in list order and the first problem is returned: 5000 in row 1 is
  // reported before the empty row 2 is reached. A count of 0 is a filled row.
  it.each<[string, RowEntry[], string | null]>([
    ['every row filled, 0 included', rows([1, '0'], [2, '007']), null],
    ['an empty earlier row', rows([1, ''], [2, '4']), FILL_ALL_ROWS_TEXT],
    ['a negative count', rows([1, '-1']), FILL_ALL_ROWS_TEXT],
    ['a row of 100000 holes', rows([1, '3'], [2, '100000']), TOO_MANY_HOLES_TEXT],
    ['the first bad row decides', rows([1, '5000'], [2, '']), TOO_MANY_HOLES_TEXT],
  ])('"Save": %s', (_name, entries, expected) => {
    expect(saveProblem(entries)).toBe(expected);
  });
});

describe('stored rows', () => {
  it('store the number the count spells and no type when none was chosen', () => {
    // `toEqual` treats an undefined property like an absent one, so this does not tell the two
    // apart for the missing type.
    expect(storedRows([{ row: 1, HoleNumber: '007', HoleType: undefined }, { row: 3, HoleNumber: '0', HoleType: 'Buffer' }]))
      .toEqual([{ row: 1, HoleNumber: 7, HoleType: undefined }, { row: 3, HoleNumber: 0, HoleType: 'Buffer' }]);
  });

  // A stored 0 has to load as '0' and not as '', because '' counts as unfilled and would block
  // saving. A null count does load as '', and a null or empty type becomes undefined.
  it.each<[Record<string, unknown>, RowEntry]>([
    [{ RowNo: 2, HoleNo: 5, HoleType: 'Pre-split' }, { row: 2, HoleNumber: '5', HoleType: 'Pre-split' }],
    [{ RowNo: 3, HoleNo: 0, HoleType: null }, { row: 3, HoleNumber: '0', HoleType: undefined }],
    [{ RowNo: 4, HoleNo: null, HoleType: '' }, { row: 4, HoleNumber: '', HoleType: undefined }],
  ])('a stored row %o loads as %o', (stored, entry) => {
    expect(entryFromStored(stored)).toEqual(entry);
  });
});
