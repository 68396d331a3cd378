import type { HoleNameEntry, Row, RowInfo } from '../../providers/database/records';

/** One line of the row grid: the number of holes is kept as typed. */
export interface RowEntry {
  row: number;
  HoleNumber: string;
  HoleType: string | undefined;
}

export const ROW_TYPES = ['Production', 'Buffer', 'Pre-split'] as const;

/** A typo of one digit too many would otherwise create a hundred thousand holes. */
export const MAX_HOLES_PER_ROW = 1000;

export const FILL_LAST_ROW_TEXT = 'Please properly fill existing number of Holes.';
export const FILL_ALL_ROWS_TEXT = 'Please fill number of holes.';
export const TOO_MANY_HOLES_TEXT = `A row can hold at most ${MAX_HOLES_PER_ROW} holes.`;
export const SAVED_TEXT = 'Row Information saved successfully.';
export const SAVE_FAILED_TEXT = 'Row Information could not be saved. Nothing was changed.';

/** The number a holes count spells, or null when it is not one or more decimal digits. */
export function holesCount(typed: string | null | undefined): number | null {
  const text = typed ?? '';
  return /^[0-9]+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Why a holes count cannot be used, or null when it can. */
function countProblem(typed: string, whenNotDigits: string): string | null {
  const count = holesCount(typed);
  if (count === null) return whenNotDigits;
  return count > MAX_HOLES_PER_ROW ? TOO_MANY_HOLES_TEXT : null;
}

/** Whether a typed holes count can be used: the numeric field shows it red otherwise. */
export function holesCountValid(typed: string): boolean {
  return countProblem(typed, FILL_ALL_ROWS_TEXT) === null;
}

/**
 * The number a new row takes: one more than the largest in the list, so that a row added after
 * deleting a middle one never repeats a number (and with it the hole names).
 */
export function nextRowNumber(entries: readonly RowEntry[]): number {
  return entries.reduce((largest, entry) => Math.max(largest, entry.row), 0) + 1;
}

/** Why "Add Row" must add nothing; only the last row is looked at. */
export function addRowProblem(entries: readonly RowEntry[]): string | null {
  const last = entries.at(-1);
  return last ? countProblem(last.HoleNumber, FILL_LAST_ROW_TEXT) : null;
}

/** Why "Save" must store nothing: the first row whose count cannot be used decides. */
export function saveProblem(entries: readonly RowEntry[]): string | null {
  for (const entry of entries) {
    const problem = countProblem(entry.HoleNumber, FILL_ALL_ROWS_TEXT);
    if (problem) return problem;
  }
  return null;
}

/** The holes of the rows in list order: "R" + row + "/H" + position, positions counted from 1. */
export function holeNames(entries: readonly RowEntry[]): HoleNameEntry[] {
  const names: HoleNameEntry[] = [];
  for (const entry of entries) {
    const count = holesCount(entry.HoleNumber) ?? 0;
    for (let hole = 1; hole <= count; hole++) {
      names.push({ RowNum: entry.row, HoleNum: hole, HoleName: `R${entry.row}/H${hole}` });
    }
  }
  return names;
}

/** The rows as stored: the count as the number it spells, no row type when none was chosen. */
export function storedRows(entries: readonly RowEntry[]): RowInfo[] {
  return entries.map((entry) => ({
    row: entry.row,
    HoleNumber: holesCount(entry.HoleNumber) ?? 0,
    HoleType: entry.HoleType as string,
  }));
}

/** The grid line of a stored `RowDetails` row. */
export function entryFromStored(row: Row): RowEntry {
  const type = row['HoleType'];
  const count = row['HoleNo'];
  return {
    row: Number(row['RowNo']),
    HoleNumber: count === null || count === undefined ? '' : String(count),
    HoleType: type === null || type === undefined || type === '' ? undefined : String(type),
  };
}
