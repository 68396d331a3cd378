import type { AccessoryCategory, AccessoryRow, Code, Row } from '../../providers/database/records';
import type { CardCheck } from '../../shared/card-list/card-list';
import { type NumberCheck, numberCheck } from '../../shared/form-fields/number-check';
import { hasValue, sameCode } from '../../shared/field-values';

export const INVALID_VALUE = 'Please fill valid value';
export const MISSING_DESCRIPTION = 'Please fill all required Field';
export const NO_ACCESSORY_LINES = 'No Record found';
export const ACCESSORIES_SAVED = 'Drill Accessories saved successfully.';

export type UnitField = 'Unit_AssetNo' | 'Unit_in_Cost' | 'Unit_Meters' | 'Unit_in_Qty' | 'Unit_in_Size' | 'Unit_SerialNo' | 'Unit_KG' | 'Unit_Liter';

/** One measure a category may ask for; its flag in the category has the field's name. */
export interface UnitFieldDescriptor {
  field: UnitField;
  label: string;
  placeholder: string;
  /** Number fields are checked on every change and turn red while invalid. */
  kind: 'text' | 'number';
  /** Whole numbers only. */
  whole?: boolean;
  disabled?: boolean;
}

/**
 * The measures in screen order. The serial number is a text: serials carry letters and leading
 * zeros, which a number input would drop, and its column is a text column.
 */
export const UNIT_FIELDS: readonly UnitFieldDescriptor[] = [
  { field: 'Unit_AssetNo', label: 'AssetNo:', placeholder: 'Enter Asset No.', kind: 'text' },
  { field: 'Unit_in_Cost', label: 'Cost:', placeholder: 'Enter Cost', kind: 'number', disabled: true },
  { field: 'Unit_Meters', label: 'Meters:', placeholder: 'Enter Meters', kind: 'number' },
  { field: 'Unit_in_Qty', label: 'Qty:', placeholder: 'Enter Qty', kind: 'number', whole: true },
  { field: 'Unit_in_Size', label: 'Size:', placeholder: 'Enter Size', kind: 'number' },
  { field: 'Unit_SerialNo', label: 'Serial No:', placeholder: 'Enter Serial No', kind: 'text' },
  { field: 'Unit_KG', label: 'Kg:', placeholder: 'Enter Kg', kind: 'number' },
  { field: 'Unit_Liter', label: 'Liter:', placeholder: 'Enter Liter', kind: 'number' },
];

/** The measures a category's cards show: those whose flag is 1. */
export function shownUnitFields(category: Pick<AccessoryCategory, string> | undefined): UnitFieldDescriptor[] {
  return UNIT_FIELDS.filter((unit) => String(category?.[unit.field] ?? '').trim() === '1');
}

/** A new line: nothing described, numbers 0, texts empty. */
export function newAccessoryRow(): AccessoryRow {
  return {
    CategoryItemCode: 0, Unit_AssetNo: '', Unit_in_Cost: 0, Unit_Meters: 0, Unit_in_Qty: 0, Unit_in_Size: 0,
    Unit_SerialNo: '', Unit_KG: 0, Unit_Liter: 0,
  };
}

/** A stored `DrillAccesories` row as a card, each field from the column of its name. */
export function accessoryRowOf(row: Row): AccessoryRow {
  const card: AccessoryRow = { CategoryItemCode: row['CategoryItemCode'] as Code };
  for (const unit of UNIT_FIELDS) card[unit.field] = row[unit.field];
  return card;
}

/**
 * Whether a number field's value is invalid: negative, or not a whole number where one is asked.
 * An empty field counts as 0; a text that is not a number is invalid.
 */
export function unitValueInvalid(unit: UnitFieldDescriptor, value: unknown): boolean {
  return unit.kind === 'number' && !unitCheck(unit)(value === null || value === undefined ? '' : String(value));
}

/** The check a measure's number field runs on every change. */
export function unitCheck(unit: UnitFieldDescriptor): NumberCheck {
  return numberCheck({ min: 0, whole: unit.whole === true, emptyPasses: true });
}

/** Whether any number field of the card is invalid (shown or hidden: every value is stored). */
export function hasInvalidValue(card: AccessoryRow): boolean {
  return UNIT_FIELDS.some((unit) => unitValueInvalid(unit, card[unit.field]));
}

/** No description chosen: 0, empty or no value. */
export function lacksDescription(card: AccessoryRow): boolean {
  return !hasValue(card.CategoryItemCode) || sameCode(card.CategoryItemCode, 0);
}

/** The checks of a save, in order; each runs over every card before the next. */
export const ACCESSORY_CHECKS: ReadonlyArray<CardCheck<AccessoryRow>> = [
  (card) => (hasInvalidValue(card) ? INVALID_VALUE : null),
  (card) => (lacksDescription(card) ? MISSING_DESCRIPTION : null),
];
