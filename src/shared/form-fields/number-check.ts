// The number rules of the numeric field, free of the framework so that form rules use them anywhere.
import { isBlank } from '../field-values';

/** Whether a number field's text passes; see `numberCheck` for the usual rules. */
export type NumberCheck = (text: string) => boolean;

/** The text as a decimal number; null for empty text or text that is not a number. */
export function readNumber(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = String(text).trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

export interface NumberRule {
  /** The smallest value that passes. */
  min?: number;
  /** Values must be above this one (e.g. hours above 0). */
  above?: number;
  max?: number;
  /** Whole numbers only (counts, quantities). */
  whole?: boolean;
  /** Whether empty text passes (as it does where empty counts as 0). */
  emptyPasses?: boolean;
}

/** A check from a rule: `numberCheck({ min: 0, whole: true, emptyPasses: true })`. */
export function numberCheck(rule: NumberRule): NumberCheck {
  return (text) => {
    if (isBlank(text)) return rule.emptyPasses ?? false;
    const n = readNumber(text);
    if (n === null) return false;
    if (rule.min !== undefined && n < rule.min) return false;
    if (rule.above !== undefined && n <= rule.above) return false;
    if (rule.max !== undefined && n > rule.max) return false;
    return !(rule.whole && !Number.isInteger(n));
  };
}
