/*
 * Runs the assessment and inspection page against a seeded database and checks what is shown,
 * stored, announced and navigated. One helper seeds the project, rigs, items and saved cards,
 * opens the page in the requested mode and returns handles to the page, its element and the test
 * doubles. The cases then work on the page's card lists and read the tables back with SQL. Text
 * changes reach the element only after a redraw, so cases that look at the screen after a change
 * await one.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import type { HazardRow } from '../../providers/database/records';
import { signedInEntries } from '../../providers/database/testing';
import { LOAD_FAILED_TEXT, NO_RECORDS, SAVE_FAILED_TEXT } from '../../shared/card-list/card-list';
import { CHOOSE_RIG_FIRST, HAZARDS_SAVED, INSPECTION_SAVED, MISSING_FIELD, newHazardRow } from './assessment-inspection';
import { AssessmentInspectionModalPage } from './assessment-inspection-modal';

const STAMP = '2026-06-20 01:00:00';
const DAY = '2026-06-20';
/**
 * Complete by default, so a case that blanks one field fails the check for that field alone.
 */
const hazard = (changes: Partial<HazardRow> = {}): HazardRow => ({
  ...newHazardRow(), Hazard: 'Wet bench', Risk: 'High', Significant: 'Yes', Eliminate_Isolate_Minimise: 'Minimise',
  What_Controls_to_Reduce_Risk: 'Bunding', Actioned_By: 'Tom', ...changes,
});

interface Options {
  mode: 'Assessment' | 'Rig_Inspection';
  hazards?: HazardRow[];
  inspections?: Array<{ Rig_code: number; Rig_Inspection_code: number; Result: string }>;
  failing?: RegExp;
}

/**
 * The order matters: seed, wait for the writes, arm failures, create the page, set both inputs,
 * then run change detection. The inputs are required and ngOnInit reads them, so they must be set
 * before the first detectChanges.
 */
async function open(options: Options) {
  const bed = setUpPage(signedInEntries({ Userid: 'u1', companyid: 27 }, { CurrentProjectCode: '5' }));
  // The rigs are listed as 12 before 11, against code order, so a case can tell the project's
  // order from a sorted one.
  bed.insert('ProjectInfo', { ProjectCode: 5, ProjectName: 'North', RigCode: '12,11' });
  bed.insert('RigDetails', { RigCode: 11, Name: 'Sandvik DI550', CompanyId: '27' });
  bed.insert('RigDetails', { RigCode: 12, Name: 'Epiroc T45', CompanyId: '27' });
  for (const [RigInspectionCode, RigCode, Name] of [[601, 11, 'Hoses'], [602, 11, 'Dust collector'], [603, 11, 'Emergency stops'], [604, 12, 'Rod changer'], [605, 12, 'Guards']] as const) {
    bed.insert('DrillRigInspection', { RigInspectionCode, RigCode, Name });
  }
  // Saved cards are stored through the page's own save methods, with the same project, date and
  // shift the page is opened with; otherwise its load would not find them.
  if (options.hazards) void bed.db.SaveDailyHazardDetails(5, options.hazards, STAMP, DAY, new Date(), 27, 'u1', 1);
  if (options.inspections) void bed.db.SaveDailyRigInspecton(5, options.inspections, STAMP, DAY, new Date(), 27, 'u1', 1);
  await bed.db.idle();
  // Armed after the seeding, so that only statements run from here on can fail.
  if (options.failing) bed.engine.failStatements(options.failing, { times: Infinity });
  const fixture = TestBed.createComponent(AssessmentInspectionModalPage);
  fixture.componentRef.setInput('data', { Selected: options.mode, date: STAMP, withoutdatetime: DAY });
  fixture.componentRef.setInput('Shift', 1);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Waits for pending work first and renders afterwards, so that results which arrive late are in
  // the element too.
  const redraw = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Reads the choice labels of one card from the rendered page, so it also covers the template and
  // not just the option function.
  const shownItems = (card: number) =>
    Array.from(element.querySelectorAll(`#Card-${card} [data-testid=Rig_Inspection_code] ion-select-option`)).map((option) => option.textContent);
    return { ...bed, page, element, redraw, shownItems };
}

describe('the checks of the hazard and rig cards', () => {
  // The last column is the position of the card expected to be marked. In the rows with two cards
  // the first is complete, so the expected mark is 1 and not 0.
  it.each([
    ['Assessment', 'the second hazard without "Actioned By"', [hazard(), hazard({ Actioned_By: '' })], 1],
    ['Assessment', 'a new, empty hazard card', [newHazardRow()], 0],
    ['Rig_Inspection', 'an inspection without an item', [{ Rig_code: 11, Rig_Inspection_code: '', Result: 'ok' }], 0],
    ['Rig_Inspection', 'an inspection without a result after a complete one', [{ Rig_code: 11, Rig_Inspection_code: 601, Result: 'ok' }, { Rig_code: 12, Rig_Inspection_code: 604, Result: '' }], 1],
  ] as const)('%s: %s: "Please fill all required Field", that card marked, nothing stored', async (mode, _name, cards, marked) => {
    const { page, overlays, rows } = await open({ mode });
    const list = mode === 'Assessment' ? page.hazards : page.inspections;
    cards.forEach(() => list.add());
    // The cards are added blank and then filled by position, which skips the page's own setters
    // and allows states such as a rig without an item.
    cards.forEach((card, i) => list.patch(i, card as never));
    expect(await list.save()).toBe(false);
    expect(overlays.toasts.messages().at(-1)).toBe(MISSING_FIELD);
    expect(list.marked()).toBe(marked);
    // Adds the row counts of both tables, so a save that reached the wrong table would show up as
    // well.
    expect(await rows('SELECT (SELECT COUNT(*) FROM DailyHazardDetails) + (SELECT COUNT(*) FROM DailyDrillRigInspection) AS stored')).toEqual([{ stored: 0 }]);
  });
});

describe('the hazard assessment', () => {
  it('a hazard card shows its six fields in screen order', async () => {
    const { element } = await open({ mode: 'Assessment', hazards: [hazard()] });
    const labels = Array.from(element.querySelectorAll('#Card-0 ion-input, #Card-0 ion-select')).map((field) => (field as HTMLElement & { label?: string }).label ?? field.querySelector('[slot=label]')?.textContent?.trim());
    expect(labels).toEqual(['Hazard :', 'Risk :', 'Significant :', 'Actioned By :', 'Eliminate Isolate Minimise :', 'What Controls to Reduce Risk ? :']);
  });

  it('stores the cards in screen order, blanks as typed, and only then confirms and goes back', async () => {
    const { page, rows, overlays, navigation } = await open({ mode: 'Assessment', hazards: [hazard({ Hazard: 'Old' })] });
    page.hazards.patch(0, { Hazard: 'Rock fall' });
    page.hazards.add();
    // A hazard of two blanks passes the required check, since blanks count as filled, and must
    // come back from the table untrimmed.
    page.hazards.patch(1, hazard({ Hazard: '  ', Risk: 'Low', Significant: 'No' }));
    expect(await page.hazards.save()).toBe(true);
    expect(await rows('SELECT HazardAssessment, Risk, Significant, ActionedBy FROM DailyHazardDetails ORDER BY DrillHazardDetailsId')).toEqual([
      { HazardAssessment: 'Rock fall', Risk: 'High', Significant: 'Yes', ActionedBy: 'Tom' },
      { HazardAssessment: '  ', Risk: 'Low', Significant: 'No', ActionedBy: 'Tom' },
    ]);
    expect(overlays.toasts.messages().at(-1)).toBe(HAZARDS_SAVED);
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });

  it('a refused save keeps the stored hazards and the cards, and says so', async () => {
    const { page, rows, overlays, navigation, engine } = await open({ mode: 'Assessment', hazards: [hazard({ Hazard: 'Old' })] });
    page.hazards.patch(0, { Hazard: 'New' });
    // Armed once the page is open, so loading succeeds and the failure hits the save. The old row
    // must survive in the table while the card keeps the typed text for another try.
    engine.failStatements(/DELETE FROM DailyHazardDetails/);
    expect(await page.hazards.save()).toBe(false);
    expect(await rows('SELECT HazardAssessment FROM DailyHazardDetails')).toEqual([{ HazardAssessment: 'Old' }]);
    expect(page.hazards.cards()[0].Hazard).toBe('New');
    expect(overlays.toasts.messages().at(-1)).toBe(SAVE_FAILED_TEXT);
    expect(navigation.calls).toEqual([]);
  });

  it('a report without hazards opens without cards or SAVE and says "No Records Found"', async () => {
    const { element, overlays } = await open({ mode: 'Assessment' });
    expect(element.querySelectorAll('ion-card')).toHaveLength(0);
    expect(element.querySelector('[data-testid=card-save]')).toBeNull();
    expect(overlays.toasts.messages()).toEqual([NO_RECORDS]);
  });
});

describe('the rig inspection', () => {
  it('offers the project\'s rigs in the project\'s order', async () => {
    const { page } = await open({ mode: 'Rig_Inspection' });
    expect(page.Rig_details().map((rig) => rig['Name'])).toEqual(['Epiroc T45', 'Sandvik DI550']);
  });

  it('each card of a rig offers the rig\'s items less those chosen on its other cards, and keeps its own', async () => {
    const { shownItems } = await open({ mode: 'Rig_Inspection', inspections: [
      { Rig_code: 11, Rig_Inspection_code: 601, Result: 'PASS' },
      { Rig_code: 11, Rig_Inspection_code: 603, Result: 'FAIL' },
      { Rig_code: 12, Rig_Inspection_code: 604, Result: 'PASS' },
    ] });
    // Cards 0 and 1 share rig 11 with items 601 and 603. Card 0 loses 603 and keeps 601 and 602;
    // card 1 loses 601 and keeps 602 and 603. Card 2 is alone on rig 12, so it offers both of that
    // rig's items.
    expect([shownItems(0), shownItems(1), shownItems(2)]).toEqual([['Hoses', 'Dust collector'], ['Dust collector', 'Emergency stops'], ['Rod changer', 'Guards']]);
  });

  it('a card given another rig loses its item and offers the new rig\'s items; its item is free again for the others', async () => {
    const { page, shownItems, redraw } = await open({ mode: 'Rig_Inspection', inspections: [
      { Rig_code: 11, Rig_Inspection_code: 601, Result: 'PASS' },
      { Rig_code: 11, Rig_Inspection_code: 602, Result: 'PASS' },
    ] });
    // Moving card 0 to rig 12 clears its item 601. Card 1, now the only card on rig 11, offers 601
    // again next to its own 602 and the unused 603.
    page.chooseRig(0, 12);
    await redraw();
    expect(page.inspections.cards()[0]).toMatchObject({ Rig_code: 12, Rig_Inspection_code: '' });
    expect([shownItems(0), shownItems(1)]).toEqual([['Rod changer', 'Guards'], ['Hoses', 'Dust collector', 'Emergency stops']]);
  });

  it('a card\'s inspection choice is locked, saying why, until the card has a rig', async () => {
    const { page, element, redraw } = await open({ mode: 'Rig_Inspection' });
    page.inspections.add();
    await redraw();
    // Looked up anew at each call, so the check does not hold on to an element that a redraw may
    // have replaced.
    const choice = () => element.querySelector('#Card-0 [data-testid=Rig_Inspection_code]') as HTMLIonSelectElement;
    expect([choice().disabled, choice().placeholder]).toEqual([true, CHOOSE_RIG_FIRST]);
    page.chooseRig(0, 11);
    await redraw();
    expect([choice().disabled, choice().placeholder]).toEqual([false, 'Please Select']);
  });

  it('stores each card\'s rig, item and result and confirms', async () => {
    const { page, rows, overlays } = await open({ mode: 'Rig_Inspection' });
    page.inspections.add();
    page.chooseRig(0, 12);
    // The item is set after the rig, because choosing another rig clears the item.
    page.inspections.patch(0, { Rig_Inspection_code: 605, Result: 'PASS' });
    expect(await page.inspections.save()).toBe(true);
    expect(await rows('SELECT RigCode, RigInspectionCode, Result, ShiftCode FROM DailyDrillRigInspection')).toEqual([{ RigCode: 12, RigInspectionCode: 605, Result: 'PASS', ShiftCode: 1 }]);
    expect(overlays.toasts.messages().at(-1)).toBe(INSPECTION_SAVED);
  });

  it('without the master list the saved rows are not read and the form stays locked', async () => {
    // The pattern matches the master table but not DailyDrillRigInspection, where "Daily" follows
    // "FROM ". The saved rows could therefore still be read, and the case shows that the failed
    // master read alone locks the form.
    const { page, element, log } = await open({ mode: 'Rig_Inspection', inspections: [{ Rig_code: 11, Rig_Inspection_code: 601, Result: 'PASS' }], failing: /FROM DrillRigInspection/ });
    expect(element.querySelector('[data-testid=load-failed]')?.textContent).toBe(LOAD_FAILED_TEXT);
    expect(page.inspections.locked()).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'Get_Drill_Rig_Inspection_data', 'AssessmentInspectionModalPage');
  });
});
