/*
 * Pins where `isBlank` and `hasValue` part: they are opposites in each row except the text of
 * blanks, which is blank and yet has a value.
 */
import { describe, expect, it } from 'vitest';
import { hasValue, isBlank } from './field-values';

describe('what counts as a value', () => {
  it.each([
    // field, blank, has a value
    [undefined, true, false],
    [null, true, false],
    ['', true, false],
    ['   ', true, true],
    [' 7 ', false, true],
    [0, false, true],
    ['0', false, true],
    [false, false, true],
  ])('%j: blank %s, has a value %s', (field, blank, filled) => {
    expect(isBlank(field)).toBe(blank);
    expect(hasValue(field)).toBe(filled);
  });
});
