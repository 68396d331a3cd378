/*
 * Checks, with plain values and no page, how saved answers are merged into a site's items and when
 * a checklist may be saved. The three helpers prepare the data: one turns codes into unanswered
 * items, one builds saved rows that share an issues text, and one reduces a list to its answers
 * for comparison. Each table then runs its cases through a single shared assertion.
 */
import { describe, expect, it } from 'vitest';
import type { PreStartRow } from '../../providers/database/records';
import { NO_ISSUE_TEXT, UNANSWERED_ITEM, checklistItems, checklistProblem, restoreChecklist } from './prestart-checklist';

/**
 * The codes go through checklistItems itself, so the items start with SelectedValue '' exactly as
 * on the page.
 */
const items = (...codes: number[]): PreStartRow[] =>
  checklistItems(codes.map((PreStartCode) => ({ PreStartCode, SiteCode: 101, PreStartName: `Item ${PreStartCode}` })));
const saved = (issue: string, ...answers: Array<[number, string]>) =>
  answers.map(([PreStartCode, SelectedValue]) => ({ PreStartCode, SelectedValue, IssuesDiscussed: issue }));
const answers = (list: PreStartRow[]) => list.map((item) => item.SelectedValue);

describe('restoring a saved checklist into the site\'s items', () => {
  it.each([
    ['every answer returns in item order', items(1, 2, 3), saved('Wet bench', [1, 'PASS'], [2, 'FAIL'], [3, 'NA']), ['PASS', 'FAIL', 'NA']],
    ['codes saved as text match the items\' numbers', items(1, 2), saved('Wet bench', ['1' as never, 'PASS'], ['2' as never, 'NA']), ['PASS', 'NA']],
    ['an item gained ahead of the others shifts every position: none returns', items(0, 1, 2), saved('Wet bench', [1, 'PASS'], [2, 'FAIL']), ['', '', '']],
    ['saved rows past the last item are ignored', items(1), saved('Wet bench', [1, 'FAIL'], [2, 'PASS']), ['FAIL']],
    ['a report saved with fewer items leaves the rest unanswered', items(1, 2, 3), saved('Wet bench', [1, 'NA']), ['NA', '', '']],
  ])('%s', (_name, list, rows, expected) => {
    // The text and header are asserted for each case: items 0, 1, 2 against saved codes 1, 2 match
    // at no position, yet the issues text still returns.
    const restored = restoreChecklist(list, rows);
    expect(answers(restored.items)).toEqual(expected);
    expect(restored).toMatchObject({ issue: 'Wet bench', showHeader: true });
  });

  it('a report without saved rows keeps the items unanswered, the text empty and the header shown', () => {
    expect(restoreChecklist(items(1, 2), [])).toEqual({ items: items(1, 2), issue: '', showHeader: true });
  });

  it('a site without items shows the saved issues text and hides the header row', () => {
    // With an empty item list only IssuesDiscussed of the first row is read, so the number in
    // SelectedValue never becomes an answer.
    const placeholder = [{ PreStartCode: 0, SiteCode: 0, PreStartName: null, SelectedValue: 0, IssuesDiscussed: 'No checklist today' }];
    expect(restoreChecklist([], placeholder)).toEqual({ items: [], issue: 'No checklist today', showHeader: false });
  });
});

describe('the checks before a checklist is saved', () => {
  // Codes count up from 1 by position: answered('PASS', '') gives item 1 with 'PASS' and item 2
  // unanswered.
  const answered = (...values: string[]) => items(...values.map((_v, i) => i + 1)).map((item, i) => ({ ...item, SelectedValue: values[i] }));

  it.each([
    ['all answered with a text', answered('PASS', 'FAIL', 'NA'), 'Wet bench', null],
    ['the first item unanswered', answered('', 'FAIL', 'NA'), 'Wet bench', UNANSWERED_ITEM],
    ['the last item unanswered', answered('PASS', 'FAIL', ''), 'Wet bench', UNANSWERED_ITEM],
    ['an unanswered item is reported before a missing text', answered('PASS', ''), '', UNANSWERED_ITEM],
    ['all answered, no text', answered('PASS'), '', NO_ISSUE_TEXT],
    ['no items and no text: the text is still required', [], '', NO_ISSUE_TEXT],
    ['no items with a text', [], 'Nothing to check', null],
    ['a text of blanks counts as written', answered('NA'), '  ', null],
  ])('%s', (_name, list, issue, expected) => {
    expect(checklistProblem(list, issue)).toBe(expected);
  });
});
