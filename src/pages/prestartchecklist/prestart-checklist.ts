import type { Code, PreStartRow, Row } from '../../providers/database/records';
import { hasValue, sameCode } from '../../shared/field-values';

export const CHECKLIST_ANSWERS = ['PASS', 'FAIL', 'NA'] as const;
export const UNANSWERED_ITEM = 'Please select appropriate option for checklist.';
export const NO_ISSUE_TEXT = 'Please fill issue discussed.';
export const CHECKLIST_SAVED = 'Pre Start CheckList saved successfully.';

/** The site's checklist items as the page lists them, none answered yet. */
export function checklistItems(masterRows: Row[]): PreStartRow[] {
  return masterRows.map((row) => ({
    PreStartCode: row['PreStartCode'] as Code,
    SiteCode: row['SiteCode'] as Code,
    PreStartName: row['PreStartName'] as string,
    SelectedValue: '',
  }));
}

export interface RestoredChecklist {
  items: PreStartRow[];
  issue: string;
  /** Whether the header row of the list stays shown. */
  showHeader: boolean;
}

/**
 * A saved report merged into the site's items. Answers return by position, and only where the
 * item at that position still has the saved code: the save writes the rows in item order, so a
 * site whose items changed since does not get answers of other items.
 */
export function restoreChecklist(items: PreStartRow[], saved: Row[]): RestoredChecklist {
  if (saved.length === 0) return { items, issue: '', showHeader: true };
  const issue = hasValue(saved[0]['IssuesDiscussed']) ? String(saved[0]['IssuesDiscussed']) : '';
  if (items.length === 0) return { items, issue, showHeader: false };
  const restored = items.map((item, i) =>
    i < saved.length && sameCode(item.PreStartCode, saved[i]['PreStartCode'])
      ? { ...item, SelectedValue: String(saved[i]['SelectedValue'] ?? '') }
      : item);
  return { items: restored, issue, showHeader: true };
}

/** Why the checklist cannot be saved yet, or null when it can. The issues text is required even without items. */
export function checklistProblem(items: PreStartRow[], issue: string | null | undefined): string | null {
  if (items.some((item) => !hasValue(item.SelectedValue))) return UNANSWERED_ITEM;
  if (!hasValue(issue)) return NO_ISSUE_TEXT;
  return null;
}
