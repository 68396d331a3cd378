/*
 * Tests the daily hub with a real component on a seeded test database. The helper builds the
 * project and shift rows, lets the page finish its reads and hands back the page, its rendered
 * items and the recorded navigation. The first group covers a hub that can open reports: its
 * choices, its day range and the parameters it passes on. The second covers the reasons for which
 * it must refuse, including failed reads and the time before the first read has finished.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localUtcText, setUpPage } from '../../app/page-testing';
import { DailyactivityPage, NO_PROJECT_TEXT, NO_SHIFT_TEXT, REPORT_FORMS } from './dailyactivity';


/**
 * What a test changes from the normal setup. A null project means that no project row is inserted
 * at all, while an object overrides single columns of the default row.
 */
interface Options {
  project?: Record<string, unknown> | null;
  shifts?: Array<Record<string, unknown>>;
  failing?: RegExp;
  entries?: Record<string, string>;
}

async function open(options: Options = {}) {
  const bed = setUpPage({ CurrentProjectCode: '3', ...options.entries });
  if (options.project !== null) {
    // The start is 23:30 local time, close to midnight, so its UTC day can differ from the local
    // one; the first day offered must still be 1 March.
    bed.insert('ProjectInfo', { ProjectCode: 3, ProjectStatus: 'Open', StartTime: localUtcText(2026, 3, 1, 23, 30), EndTime: '', SiteCode: 11, ...options.project });
  }
  for (const shift of options.shifts ?? []) bed.insert('ShiftInfo', { SiteCode: 11, ...shift });
  // A shift of another site with code 1, lower than the codes used in the tests. If the site
  // filter were missing, it would become the chosen shift.
  bed.insert('ShiftInfo', { ShiftCode: 1, SiteCode: 12, ShiftName: 'Other site', StartTime: '2026-01-01T06:00:00', EndTime: '2026-01-01T18:00:00' });
  await bed.db.idle();
  // Refuses each matching statement, not just the first, so a repeated read cannot succeed by
  // chance.
  if (options.failing) bed.engine.failStatements(options.failing, { times: Infinity });
  const fixture = TestBed.createComponent(DailyactivityPage);
  // The first change detection runs ngOnInit, which starts the reads without waiting for them. The
  // steps after it let the database and the component settle, and the second detection renders the
  // result.
  fixture.detectChanges();
  await bed.db.idle();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (id: string) => element.querySelector(`[data-testid=${id}]`)?.textContent?.trim();
  const items = () => REPORT_FORMS.map((form) => element.querySelector<HTMLElement & { disabled: boolean }>(`[data-testid=daily-${form.page}]`)!);
  return { ...bed, fixture, page: fixture.componentInstance, element, text, items };
}

const DAY = { ShiftCode: 7, ShiftName: 'Day', StartTime: '2026-01-01T06:00:00', EndTime: '2026-01-01T18:00:00' };
const NIGHT = { ShiftCode: 9, ShiftName: 'Night', StartTime: '2026-01-01T18:00:00', EndTime: '2026-01-02T06:00:00' };

// Runs after failed tests too, so a fixed clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the day and the shift of a report', () => {
  it('lists the site\'s shifts by code, the lowest chosen, and offers the project\'s days up to today', async () => {
    // Only Date is replaced. Timers stay real, so waiting for the database and the component still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from zero here, so 2 is March and today is 2026-03-15. The localUtcText
    // helper counts from one.
    vi.setSystemTime(new Date(2026, 2, 15, 9, 0));
    // The night shift is inserted first, so the expected order can come only from sorting by code.
    const { page, element, store } = await open({ shifts: [NIGHT, DAY] });
    expect(page.Shift_Data().map((row) => row.ShiftName)).toEqual(['Day', 'Night']);
    expect(page.shift()).toBe('7');
    expect([page.min_date(), page.max_date(), page.date()]).toEqual(['2026-03-01', '2026-03-15', '2026-03-15']);
    expect(element.querySelector('[data-testid=daily-date] .picked')?.textContent?.trim()).toBe('2026-03-15');
    expect(element.querySelectorAll('ion-select-option')).toHaveLength(2);
    expect(store.get('ProjectSiteCode')).toBe('11');
  });

  it('opens each form with the picked day at the time of opening and the chosen shift\'s row', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 9, 0));
    const { page, navigation } = await open({ shifts: [NIGHT, DAY] });
    page.chooseShift('9');
    page.pickDay('2026-03-10');
    // The clock moves on after the day was picked. The stamp must take its day from the pick, 10
    // March, and its time from the moment of opening, 20:10:05.
    vi.setSystemTime(new Date(2026, 2, 15, 20, 10, 5));
    await page.OpenBasicInfoPage();
    await page.OpenConfirmationFormPage();
    const stamp = localUtcText(2026, 3, 10, 20, 10, 5);
    // The date without time is the first ten characters of the UTC stamp, so in some time zones it
    // can differ from the picked local day.
    const params = { DailyActivityDate: stamp, DailyActivityDateWithoutTime: stamp.slice(0, 10), ShiftData: NIGHT };
    expect(navigation.calls).toEqual([
      { action: 'push', page: 'BasicinformationPage', params },
      { action: 'push', page: 'ConfirmationformPage', params },
    ]);
  });

  it('the eight items open their own forms, in the hub\'s order', async () => {
    const { items, navigation, fixture } = await open({ shifts: [DAY] });
    expect(items().map((item) => item.textContent?.trim())).toEqual(REPORT_FORMS.map((form) => form.text));
    for (const item of items()) {
      item.click();
      await fixture.whenStable();
    }
    expect(navigation.calls.map((call) => call.page)).toEqual(REPORT_FORMS.map((form) => form.page));
  });

  it('the back arrow makes the project hub the root page', async () => {
    const { page, navigation } = await open({ shifts: [DAY] });
    await page.backclick();
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'ProjectDetailPage', params: undefined }]);
  });
});

describe('a hub that cannot open a report', () => {
  // Each case breaks one link between the open project, its site and the site's shifts. Problems
  // up to the project row give the project text, later ones the shift text.
  it.each([
    ['a site without shifts', { shifts: [] }, NO_SHIFT_TEXT],
    ['a project without a site', { project: { SiteCode: null }, shifts: [DAY] }, NO_SHIFT_TEXT],
    ['no project row', { project: null, shifts: [DAY] }, NO_PROJECT_TEXT],
    ['no open project', { entries: { CurrentProjectCode: '' }, shifts: [DAY] }, NO_PROJECT_TEXT],
    ['a failed project read', { failing: /FROM ProjectInfo/, shifts: [DAY] }, NO_PROJECT_TEXT],
    ['a failed shift read', { failing: /FROM ShiftInfo/, shifts: [DAY] }, NO_SHIFT_TEXT],
  ])('%s: says why, and no item opens', async (_name, options: Options, reason) => {
    const { page, text, items, navigation } = await open(options);
    expect(text('daily-blocked')).toBe(reason);
    expect(items().every((item) => item.disabled)).toBe(true);
    // The method is called directly as well, because a disabled item alone would not prove that
    // the page itself refuses to open a form.
    await page.OpenBasicInfoPage();
    expect(navigation.calls).toEqual([]);
  });

  it('a project without a site is remembered as "null" for the pre-start checklist', async () => {
    const { store } = await open({ project: { SiteCode: null } });
    // The store holds JSON text, so a missing site is the four letters null and not an absent
    // entry.
    expect(store.get('ProjectSiteCode')).toBe('null');
  });

  // Built without the helper, which would wait for the reads; here the item is checked before the
  // project row can have arrived.
  it('items stay disabled while the project is being read', async () => {
    const bed = setUpPage({ CurrentProjectCode: '3' });
    const fixture = TestBed.createComponent(DailyactivityPage);
    fixture.detectChanges();
    const item = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement & { disabled: boolean }>('[data-testid=daily-BasicinformationPage]')!;
    expect(item.disabled).toBe(true);
    await fixture.componentInstance.OpenBasicInfoPage();
    expect(bed.navigation.calls).toEqual([]);
  });
});
