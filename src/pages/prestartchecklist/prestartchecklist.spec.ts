/*
 * Runs the checklist page against a database seeded for each test, from listing the items to the
 * rows a save leaves behind. The shared open() seeds a project, the master items and, if asked, a
 * saved report, then opens the page and returns readers for the screen and the table. Its order
 * matters: the seeded save has to finish before faults are switched on and before the page reads.
 * The tests act through the page's own methods and compare rows, toasts and navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { openReportForm, setUpPage } from '../../app/page-testing';
import { signedInEntries } from '../../providers/database/testing';
import { SAVE_FAILED_TEXT } from '../../shared/card-list/card-list';
import { CHECKLIST_SAVED, NO_ISSUE_TEXT, UNANSWERED_ITEM } from './prestart-checklist';
import { CHECKLIST_LOAD_FAILED, PrestartchecklistPage } from './prestartchecklist';

const STAMP = '2026-06-20 01:00:00';
const DAY = '2026-06-20';
const SHIFT = { ShiftCode: 1, ShiftName: 'Day Shift', StartTime: '2024-01-01 06:00:00', EndTime: '2024-01-01 18:00:00' };

interface Options {
  /** The open project's site; the entry a project opened earlier left behind names another. */
  site?: number | null;
  saved?: Array<{ PreStartCode: number; SelectedValue: string | number; IssuesDiscussed: string }>;
  failing?: RegExp;
}

async function open(options: Options = {}) {
  // The session entry names site 102 while the project row below names 101, so a page that trusted
  // the entry would list 'Access road'.
  const bed = setUpPage(signedInEntries({ Userid: 'u1', companyid: 27 }, { CurrentProjectCode: '5', ProjectSiteCode: '102' }));
  // Only a site left out falls back to 101; an explicit null is stored as null, which a ?? default
  // would replace.
  bed.insert('ProjectInfo', { ProjectCode: 5, ProjectName: 'North', SiteCode: options.site === undefined ? 101 : options.site });
  // Inserted with 703 first, so the expected order 701, 702, 703 proves sorting by code and not by
  // insertion.
  for (const [PreStartCode, SiteCode, PreStartName] of [[703, 101, 'Radio check'], [701, 101, 'Bunding'], [702, 101, 'Exclusion zone'], [704, 102, 'Access road']] as const) {
    bed.insert('PreStartAPIData', { PreStartCode, SiteCode, PreStartName });
  }
  if (options.saved?.length) {
    // The save takes one issues text for the whole report, so the first row's text stands for all
    // of them.
    const issues = { issue: options.saved[0].IssuesDiscussed };
    // Seeding uses the provider's own save, so the rows have the same form as those the page
    // writes.
    void bed.db.SavePreStartCheckList(options.saved.map((row) => ({ PreStartCode: row.PreStartCode, SiteCode: 101, PreStartName: '', SelectedValue: String(row.SelectedValue) })), issues, 5, STAMP, DAY, new Date(), 1);
  }
  // The seeding save is not awaited above, so its writes must drain here; otherwise the fault
  // below could hit them, or the page could read too early.
  await bed.db.idle();
  if (options.failing) bed.engine.failStatements(options.failing, { times: Infinity });
  // Day, project and shift code 1 equal those of the seeded save; with another shift the page
  // would look for a different report.
  const fixture = openReportForm(PrestartchecklistPage, { DailyActivityDate: STAMP, DailyActivityDateWithoutTime: DAY }, SHIFT);
  const page = fixture.componentInstance;
  // The page loads inside a pending task, so whenStable waits for its reads; detectChanges then
  // brings the result into the DOM.
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Ordering by rowid shows the rows as they were inserted, which lets a test check that the save
  // writes in item order.
  const stored = () => bed.rows('SELECT PreStartCode, SelectedValue, IssuesDiscussed FROM DailyPreStartChecklist ORDER BY rowid');
  const names = () => page.preStartData().map((item) => item.PreStartName);
  const shownAnswers = () => page.preStartData().map((item) => item.SelectedValue);
  return { ...bed, fixture, page, element, stored, names, shownAnswers };
}

describe('the checklist of the open project\'s site', () => {
  it('lists the items of the project\'s own site in code order, whatever site an earlier project left behind', async () => {
    const { names, element } = await open();
    expect(names()).toEqual(['Bunding', 'Exclusion zone', 'Radio check']);
    expect(element.querySelector('[data-testid=checklist-header]')?.textContent).toMatch(/List\s*Pass\s*Fail\s*NA/);
  });

  it('restores the answers and the issues text of a re-opened day', async () => {
    const { shownAnswers, page } = await open({ saved: [
      { PreStartCode: 701, SelectedValue: 'PASS', IssuesDiscussed: 'Wet bench' },
      { PreStartCode: 702, SelectedValue: 'FAIL', IssuesDiscussed: 'Wet bench' },
      { PreStartCode: 703, SelectedValue: 'NA', IssuesDiscussed: 'Wet bench' },
    ] });
    expect(shownAnswers()).toEqual(['PASS', 'FAIL', 'NA']);
    expect(page.issue()).toBe('Wet bench');
  });

  it('saves one row per item in item order, each with the issues text, and only then confirms and goes back', async () => {
    const { page, stored, overlays, navigation } = await open();
    page.answer(0, 'PASS');
    page.answer(1, 'NA');
    page.answer(2, 'FAIL');
    page.issue.set('Wet bench');
    await page.Save();
    expect(await stored()).toEqual([
      { PreStartCode: 701, SelectedValue: 'PASS', IssuesDiscussed: 'Wet bench' },
      { PreStartCode: 702, SelectedValue: 'NA', IssuesDiscussed: 'Wet bench' },
      { PreStartCode: 703, SelectedValue: 'FAIL', IssuesDiscussed: 'Wet bench' },
    ]);
    expect(overlays.toasts.shown).toEqual([{ message: CHECKLIST_SAVED, duration: 2000, position: 'middle', cssClass: 'normalToast' }]);
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });

  // The first case leaves two of three items open but sets the text; the second answers all three
  // and leaves the text empty. Each can therefore only give its own message.
  it.each([
    ['an unanswered item', (page: PrestartchecklistPage) => (page.answer(0, 'PASS'), page.issue.set('Wet bench')), UNANSWERED_ITEM],
    ['no issues text', (page: PrestartchecklistPage) => [0, 1, 2].forEach((i) => page.answer(i, 'NA')), NO_ISSUE_TEXT],
  ])('%s: the check\'s message and nothing stored', async (_name, fill, message) => {
    const { page, stored, overlays, navigation } = await open();
    fill(page);
    await page.Save();
    expect(overlays.toasts.messages()).toEqual([message]);
    expect(await stored()).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('a refused save keeps the stored answers and the page, says so, and can be tried again', async () => {
    const saved = [701, 702, 703].map((PreStartCode) => ({ PreStartCode, SelectedValue: 'PASS', IssuesDiscussed: 'Dry' }));
    const { page, stored, overlays, navigation, engine, log } = await open({ saved });
    page.answer(1, 'FAIL');
    page.issue.set('Dust');
    // The fault refuses the first save only: the second Save() below succeeds without clearFaults.
    engine.failStatements(/INSERT INTO DailyPreStartChecklist/);
    await page.Save();
    // The three old rows must survive the refusal, so a failed insert may not leave the day half
    // replaced.
    expect(await stored()).toEqual(saved);
    expect(overlays.toasts.messages()).toEqual([SAVE_FAILED_TEXT]);
    expect(navigation.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'SavePreStartCheckList', 'DatabaseProvider');
    // The edited answer stays on the page, so the second attempt needs nothing entered again.
    expect(page.preStartData().map((item) => item.SelectedValue)).toEqual(['PASS', 'FAIL', 'PASS']);
    await page.Save();
    expect((await stored()).map((row) => row['SelectedValue'])).toEqual(['PASS', 'FAIL', 'PASS']);
  });

  it('a day that could not be read says so and cannot be saved over', async () => {
    const { page, element, stored, log, engine } = await open({ saved: [{ PreStartCode: 701, SelectedValue: 'PASS', IssuesDiscussed: 'Dry' }], failing: /FROM DailyPreStartChecklist/ });
    expect(element.querySelector('[data-testid=load-failed]')?.textContent).toBe(CHECKLIST_LOAD_FAILED);
    expect((element.querySelector('[data-testid=save]') as HTMLButtonElement).disabled).toBe(true);
    // Everything is filled in so that the checklist check would pass; the failed load alone has to
    // stop this save.
    [0, 1, 2].forEach((i) => page.answer(i, 'NA'));
    page.issue.set('x');
    await page.Save();
    expect(log).toHaveBeenCalledWith(expect.anything(), 'GetprestartchecklistFromDB', 'PrestartchecklistPage');
    // stored() also reads FROM DailyPreStartChecklist, so the fault must be lifted before the
    // table can be checked.
    engine.clearFaults();
    expect(await stored()).toHaveLength(1);
  });
});

describe('a site without checklist items', () => {
  it('shows the header over no items; its issues text is kept in one placeholder row and restored without the header', async () => {
    const first = await open({ site: 300 });
    expect(first.names()).toEqual([]);
    expect(first.element.querySelector('[data-testid=checklist-header]')).not.toBeNull();
    first.page.issue.set('No checklist on this site');
    await first.page.Save();
    // Without items the save still writes one row, with code 0, because the issues text is stored
    // on a row.
    expect(await first.stored()).toEqual([{ PreStartCode: 0, SelectedValue: '0', IssuesDiscussed: 'No checklist on this site' }]);
    // The test bed cannot be configured again once it has been used, so it is reset before the
    // second open().
    TestBed.resetTestingModule();

    // Site 300 has no master items, so the saved row meets an empty list: its text returns and the
    // header is hidden.
    const again = await open({ site: 300, saved: [{ PreStartCode: 0, SelectedValue: 0, IssuesDiscussed: 'No checklist on this site' }] });
    expect(again.page.issue()).toBe('No checklist on this site');
    expect(again.element.querySelector('[data-testid=checklist-header]')).toBeNull();
  });
});
