import { describe, expect, it } from 'vitest';
import { UNIT_FIELDS, accessoryRowOf, hasInvalidValue, lacksDescription, newAccessoryRow, shownUnitFields, unitValueInvalid } from './accessory-form';

const unit = (field: string) => UNIT_FIELDS.find((u) => u.field === field)!;

describe('the measures a category asks for', () => {
  it.each([
    ['asset number and quantity', { Unit_AssetNo: 1, Unit_in_Qty: 1, Unit_KG: 0 }, ['AssetNo:', 'Qty:']],
    ['every flag, in screen order', Object.fromEntries(UNIT_FIELDS.map((u) => [u.field, 1])), ['AssetNo:', 'Cost:', 'Meters:', 'Qty:', 'Size:', 'Serial No:', 'Kg:', 'Liter:']],
    ['a flag held as text', { Unit_Liter: '1' }, ['Liter:']],
    ['flags other than 1 hide the measure', { Unit_Meters: 2, Unit_in_Size: null, Unit_SerialNo: true }, []],
  ])('%s', (_name, flags, labels) => {
    expect(shownUnitFields({ CategoryCode: 21, ...flags }).map((u) => u.label)).toEqual(labels);
  });
});

describe('the check of a measure on every change', () => {
  it.each([
    ['Unit_in_Qty', 3, false], ['Unit_in_Qty', '3', false], ['Unit_in_Qty', 2.5, true], ['Unit_in_Qty', -1, true],
    ['Unit_KG', 12.5, false], ['Unit_KG', -1, true], ['Unit_Liter', '-0.5', true], ['Unit_Meters', 0, false],
    ['Unit_Meters', '', false], ['Unit_Meters', null, false], ['Unit_Meters', 'abc', true], ['Unit_in_Size', '1e2', false],
    // Texts are not numbers: a serial keeps its letters and zeros, and an asset number anything.
    ['Unit_SerialNo', 'BB-22871', false], ['Unit_SerialNo', '-0071', false], ['Unit_AssetNo', 'A-1', false],
  ])('%s %j is invalid: %s', (field, value, invalid) => {
    expect(unitValueInvalid(unit(field), value)).toBe(invalid);
  });

  it('a hidden measure with an invalid value still fails the card: every value is stored', () => {
    expect(hasInvalidValue({ ...newAccessoryRow(), CategoryItemCode: 2101, Unit_KG: -2 })).toBe(true);
    expect(hasInvalidValue({ ...newAccessoryRow(), CategoryItemCode: 2101 })).toBe(false);
  });
});

it.each([[0, true], ['0', true], ['', true], [null, true], [undefined, true], [2101, false], ['2101', false]])('description %j is missing: %s', (code, missing) => {
  expect(lacksDescription({ ...newAccessoryRow(), CategoryItemCode: code as never })).toBe(missing);
});

it('a stored line comes back with its serial number as text and its other values as stored', () => {
  const row = { DrillAccId: 3, CategoryCode: 21, CategoryItemCode: 2101, Unit_AssetNo: '', Unit_in_Cost: 640, Unit_Meters: null, Unit_in_Qty: 1, Unit_in_Size: 115, Unit_SerialNo: '007-B', Unit_KG: 12.5, Unit_Liter: null };
  expect(accessoryRowOf(row)).toEqual({ CategoryItemCode: 2101, Unit_AssetNo: '', Unit_in_Cost: 640, Unit_Meters: null, Unit_in_Qty: 1, Unit_in_Size: 115, Unit_SerialNo: '007-B', Unit_KG: 12.5, Unit_Liter: null });
});
