/** What counts as a value in a field or a stored column, and when two codes are the same. */

/** A field left blank: absent, null, or text of nothing but blanks. */
export function isBlank(field: unknown): boolean {
  return field === undefined || field === null || String(field).trim() === '';
}

/**
 * A field that holds something: not absent, null or empty text. Unlike `isBlank`, a text of
 * blanks counts as filled: the report forms and their saves take such a text as it was typed.
 */
export function hasValue(field: unknown): boolean {
  return field !== undefined && field !== null && field !== '';
}

/**
 * Codes are compared by value: one read from the database arrives as a number, the same code
 * picked from a list on screen as text.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (!hasValue(a) || !hasValue(b)) return false;
  if (String(a).trim() === String(b).trim()) return true;
  // "07" picked as text and 7 read as a number are one code.
  const asNumber = (code: unknown) =>
    typeof code === 'number' ? code : typeof code === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(code) ? Number(code) : NaN;
  return asNumber(a) === asNumber(b);
}
