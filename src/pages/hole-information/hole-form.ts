/** The pure rules of the hole information form: units, the name and field checks, the Drill Depth lock, the copy. */
import { isBlank } from '../../shared/field-values';
import { numberCheck, readNumber } from '../../shared/form-fields/number-check';

/**
 * A field of the form. `undefined` is unset: nothing was loaded or copied into it and nothing
 * typed since. `''` is empty: typed into and cleared. The two are told apart by the checks.
 */
export type FormValue = string | number | undefined;

export interface HoleForm {
  userDefineholeName: FormValue;
  HoleStatus: FormValue;
  DrillDepth: FormValue;
  HoleAngle: FormValue;
  HoleDeviation: FormValue;
  HoleDiameter: FormValue;
  OperationalSummary: FormValue;
  /** Carried from the row (or a copied hole) to the save; no control shows it. */
  HoleTypeId: FormValue;
}

export type HoleField = keyof HoleForm;

export const HOLE_STATUSES = [
  { value: '1', label: 'Completed' },
  { value: '2', label: 'In Progress' },
  { value: '3', label: 'Blocked/Deleted' },
  { value: '4', label: 'Pending' },
];
export const COMPLETED = 1;

export const NAME_TEXT = 'Please fill correct Hole Name.';
export const FIELDS_TEXT = 'Please fill all fields.';
export const DEPTH_TEXT = 'Drill Depth must be a number above 0.';
export const NAME_TAKEN_TEXT = 'Hole Name already exist.';
export const SAVED_TEXT = 'Hole Information saved successfully.';
export const COPY_WARNING = 'After you tap on Agree, all your currently saved data will be replaced with the selected hole.';

const HOLE_NAME = /^[a-zA-Z0-9][a-zA-Z0-9/]*$/;

export function emptyHoleForm(): HoleForm {
  return {
    userDefineholeName: undefined, HoleStatus: undefined, DrillDepth: undefined, HoleAngle: undefined,
    HoleDeviation: undefined, HoleDiameter: undefined, OperationalSummary: undefined, HoleTypeId: undefined,
  };
}

/** A stored column as a form value: no value is unset. */
function loaded(column: unknown): FormValue {
  if (column === null || column === undefined) return undefined;
  return typeof column === 'number' ? column : String(column);
}

/** The form filled from a hole's `DrillLogHoleRangeDetails` row. */
export function formFromRow(row: Record<string, unknown>): HoleForm {
  return {
    userDefineholeName: loaded(row['UserDefineHoleName']),
    HoleStatus: loaded(row['HoleStatus']),
    DrillDepth: loaded(row['DrillDepth']),
    HoleAngle: loaded(row['HoleAngle']),
    HoleDeviation: loaded(row['HoleDeviation']),
    HoleDiameter: loaded(row['HoleDiameter']),
    OperationalSummary: loaded(row['OperationalSummary']),
    HoleTypeId: loaded(row['HoleTypeName']),
  };
}

/** The form after another hole's values were taken: everything but the Hole Name, empty values included. */
export function formWithCopy(form: HoleForm, source: Record<string, unknown>): HoleForm {
  return { ...formFromRow(source), userDefineholeName: form.userDefineholeName };
}

/** A drill depth that is neither empty nor zero. */
export function hasDepth(depth: unknown): boolean {
  return !isBlank(depth) && Number(depth) !== 0;
}

/** The number fields, with their labels, in the order the form shows them. */
export const NUMBER_FIELDS = [
  { field: 'DrillDepth', label: 'Drill Depth' },
  { field: 'HoleAngle', label: 'Hole Angle' },
  { field: 'HoleDeviation', label: 'Hole Deviation' },
  { field: 'HoleDiameter', label: 'Hole Diameter' },
] as const satisfies ReadonlyArray<{ field: HoleField; label: string }>;

/** What a number field's text must be: a depth above 0 (layers are measured down to it), else any number. */
export const NUMBER_RULES = {
  DrillDepth: numberCheck({ above: 0 }),
  HoleAngle: numberCheck({}),
  HoleDeviation: numberCheck({}),
  HoleDiameter: numberCheck({}),
};

export function notNumberText(label: string): string {
  return `${label} must be a number.`;
}

/** The first failing rule's text, or null when the form may be saved. */
export function formProblem(form: HoleForm): string | null {
  if (form.userDefineholeName !== undefined && !HOLE_NAME.test(String(form.userDefineholeName))) return NAME_TEXT;
  const required: HoleField[] = ['userDefineholeName', 'HoleStatus', 'DrillDepth', 'HoleAngle', 'HoleDeviation', 'HoleDiameter'];
  if (required.some((field) => form[field] === undefined)) return FIELDS_TEXT;
  if (required.some((field) => isBlank(form[field]))) return FIELDS_TEXT;
  // Zero is a valid angle and deviation, never a depth.
  if (readNumber(form.DrillDepth) === 0) return FIELDS_TEXT;
  // A depth stored below 0 would lock the field and refuse every layer, so nothing odd is stored.
  for (const { field, label } of NUMBER_FIELDS) {
    if (!NUMBER_RULES[field](String(form[field]))) return field === 'DrillDepth' ? DEPTH_TEXT : notNumberText(label);
  }
  return null;
}

/** A hole's name as others see it: its display name, or its key when it has none. */
export function effectiveName(row: { HoleName?: unknown; UserDefineHoleName?: unknown }): string {
  const display = row.UserDefineHoleName;
  return isBlank(display) ? String(row.HoleName ?? '') : String(display);
}

/** Whether another hole of the project already bears the name (exact, case-sensitive). */
export function nameTaken(name: string, holeName: string, holes: Array<{ HoleName?: unknown; UserDefineHoleName?: unknown }>): boolean {
  return holes.some((row) => String(row.HoleName) !== holeName && effectiveName(row) === name);
}

/** The Drill Depth lock when the hole loads: a Completed hole with a depth. */
export function lockedAtLoad(row: Record<string, unknown>): boolean {
  return hasDepth(row['DrillDepth']) && Number(row['HoleStatus']) === COMPLETED;
}

/**
 * The copied-from value of a save and what it does to the lock. With a copy pending, the copied
 * hole is named only when the saved depth still is its depth; otherwise the lock stays as it was.
 */
export function copiedFrom(input: {
  copyflag: string | null;
  copiedHole: string | null;
  copiedDepth: unknown;
  formDepth: unknown;
  holeName: string;
}): { isCopied: string; lock: boolean | 'unchanged' } {
  if (input.copyflag !== 'true') return { isCopied: input.holeName, lock: true };
  const same = !isBlank(input.copiedDepth) && !isBlank(input.formDepth) && Number(input.copiedDepth) === Number(input.formDepth);
  return same ? { isCopied: String(input.copiedHole), lock: true } : { isCopied: input.holeName, lock: 'unchanged' };
}
