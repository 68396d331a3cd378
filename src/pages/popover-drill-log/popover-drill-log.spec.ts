/*
 * Drives the layer header page through its rendered fields, with seeded tables and fake overlays.
 * `open` does the shared work: it sets up the session, inserts one project with rigs, crew, shifts
 * and drill methods, passes the inputs, waits for the reads and returns handles on the fields,
 * toasts and dismissals. The cases cover the choices offered, the locks by role and layer, and
 * what closing the page hands back.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../shared/overlay-controllers';
import { describe, expect, it } from 'vitest';
import { FakeOverlayCloser, settle as settleFixture, setUpPage } from '../../app/page-testing';
import type { HoleLayer } from '../../providers/database/records';
import { DAY_FORMAT, nowLocalText } from '../../shared/date-time';
import { DRILLER_FIELDS_TEXT, MANAGER_FIELDS_TEXT } from './layer-header';
import { PopoverDrillLogPage } from './popover-drill-log';

const USER = { Userid: '303', companyid: '27' };

const header = { date: '2026-05-02', RigCode: 31, DrillMethodId: 2, EmployeeCode: 1201, ShiftCode: 7 };
const stored: HoleLayer = { lower: 0, value: 4, rock: 1, rangedisable: true, dropdowndisable: true, moreSectionInfo: header };
/**
 * Carries a date of its own, which the page must replace: a layer that is not stored yet is
 * proposed a new day.
 */
const added: HoleLayer = { lower: 4, value: '', rock: 2, moreSectionInfo: { ...header, date: '2026-05-02' } };

interface Options {
  role?: string;
  layers?: HoleLayer[];
  index?: number;
  /**
   * Layers at positions below this count are treated as stored, the others as added.
   */
  storedCount?: number;
  start?: string;
}

/**
 * Without options this opens the added second layer as role 1, with one stored layer before it.
 */
async function open(options: Options = {}) {
  const modals = new FakeOverlayCloser();
  const bed = setUpPage({ CurrentProjectCode: '5', user_role: options.role ?? '1', LoggedInUserInfo: JSON.stringify(USER) }, [
    { provide: ModalController, useValue: modals },
  ]);
  // The rig and crew codes are listed out of ascending order, so a test can tell the project's
  // order from that of the tables.
  bed.insert('ProjectInfo', { ProjectCode: 5, ProjectName: 'North', ProjectStatus: 'Open', SiteCode: 11, StartTime: options.start ?? '2020-01-01 02:00:00',
    EndTime: '', RigCode: '32,31,40', EmployeeCode: '1203,1202,1201' });
  // Rig 33 is the company's but not on the project's list, and rig 40 is on the list but belongs
  // to company 28; neither may be offered.
  for (const [RigCode, Name, CompanyId] of [[31, 'Sandvik', '27'], [32, 'Epiroc', '27'], [33, 'Atlas', '27'], [40, 'Foreign', '28']]) {
    bed.insert('RigDetails', { RigCode, Name, CompanyId });
  }
  // All three are on the project's crew list, but the one with designation 3 must be missing from
  // the drillers.
  for (const [EmployeeCode, Name, DesignationCode] of [[1201, 'Ann Lee', 1], [1202, 'Ben Cho', 3], [1203, 'Cal Ruiz', 2]]) {
    bed.insert('ManPower', { EmployeeCode, Name, DesignationCode, CompanyId: '27' });
  }
  bed.insert('ShiftInfo', { ShiftCode: 7, SiteCode: 11, ShiftName: 'Day' });
  // Belongs to site 12 while the project is at site 11, so it must not be offered.
  bed.insert('ShiftInfo', { ShiftCode: 8, SiteCode: 12, ShiftName: 'Other site' });
  bed.insert('DrillMethod', { DrillMethodId: 2, DrillMethod: 'Rotary' });
  // The inserts have to be through before the page starts its own reads.
  await bed.db.idle();
  const fixture = TestBed.createComponent(PopoverDrillLogPage);
  // Inputs are set before the first change detection, because `ngOnInit` reads them once to fill
  // the header.
  fixture.componentRef.setInput('holeSectionMoreInfo', options.layers ?? [stored, added]);
  fixture.componentRef.setInput('Index', options.index ?? 1);
  fixture.componentRef.setInput('LengthofData', options.storedCount ?? 1);
  const settle = () => settleFixture(fixture, bed.db);
  fixture.detectChanges();
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  const field = (id: string) => element.querySelector(`[data-testid=${id}]`) as (HTMLIonSelectElement & HTMLIonItemElement) | null;
  const options_ = (id: string) => Array.from(field(id)?.querySelectorAll('ion-select-option') ?? []).map((option) => option.textContent);
  // Calls the page's method directly and settles afterwards, so toasts and dismissals can be
  // checked straight away.
  const save = async () => {
    await fixture.componentInstance.Save();
    await settle();
  };
  return { ...bed, page: fixture.componentInstance, element, field, options: options_, modals, save, settle, toasts: () => bed.overlays.toasts.messages() };
}

describe('what the header offers', () => {
  it('the project\'s rigs in its order, the site\'s shifts, the drill methods, and only the crew who drill', async () => {
    const t = await open();
    expect(t.options('rig')).toEqual(['Epiroc', 'Sandvik']);
    expect(t.options('shift')).toEqual(['Day']);
    expect(t.options('drill-method')).toEqual(['Rotary']);
    expect(t.options('driller')).toEqual(['Cal Ruiz', 'Ann Lee']);
  });

  it('opens on the layer\'s values, read as numbers, matched to the choices\' texts', async () => {
    const t = await open();
    expect(['rig', 'shift', 'drill-method', 'driller'].map((id) => t.field(id)?.value)).toEqual(['31', '7', '2', '1201']);
  });

  it('an added layer is proposed today, in a window from the previous layer\'s date to today', async () => {
    const t = await open();
    const today = nowLocalText(DAY_FORMAT);
    expect(t.page.holeSection().date).toBe(today);
    // The minimum is the date of the stored layer before this one, not the project's start in
    // 2020.
    expect(t.page.window()).toMatchObject({ min_date: '2026-05-02', max_date: today, empty: false });
    expect(t.field('date')?.disabled).toBe(false);
  });

  it('a project that starts after today leaves no date, and says so', async () => {
    // As the first layer it takes its minimum from the project's start in 2099, which lies after
    // the maximum, today, so the window holds no day.
    const t = await open({ layers: [added], index: 0, storedCount: 0, start: '2099-01-01 02:00:00' });
    expect(t.page.holeSection().date).toBe('');
    expect(t.element.querySelector('[data-testid=date-window-empty]')?.textContent).toContain('No date can be chosen');
    expect(t.field('date')?.disabled).toBe(true);
    await t.save();
    // The empty date counts as a missing field, and role 1 gets the manager's text.
    expect(t.toasts()).toEqual([MANAGER_FIELDS_TEXT]);
  });
});

describe('locks by role and layer', () => {
  // The date is locked by the layer being stored, whatever the role. The rig is locked only when a
  // driller opens a stored layer, and the driller field depends on the role alone.
  it.each([
    ['a manager, stored layer', '1', 0, { date: true, rig: false, driller: 'shown' }],
    ['a manager, added layer', '0', 1, { date: false, rig: false, driller: 'shown' }],
    ['a driller, stored layer', '2', 0, { date: true, rig: true, driller: 'hidden' }],
    ['a driller, added layer', '2', 1, { date: false, rig: false, driller: 'hidden' }],
  ])('%s', async (_case, role, index, expected) => {
    const t = await open({ role, index });
    expect({
      date: t.field('date')?.disabled,
      rig: t.field('rig')?.disabled,
      driller: t.field('driller') ? 'shown' : 'hidden',
    }).toEqual(expected);
    // A stored layer shows its own date and is not moved to today.
    if (index === 0) expect(t.element.querySelector('[data-testid=date] .picked')?.textContent).toBe('2026-05-02');
  });
});

describe('closing the header', () => {
  it.each([
    ['role 2, an empty shift', '2', { ShiftCode: '' }, DRILLER_FIELDS_TEXT],
    ['role 0, an empty shift', '0', { ShiftCode: '' }, MANAGER_FIELDS_TEXT],
    ['role 1, no driller', '1', { EmployeeCode: '' }, MANAGER_FIELDS_TEXT],
  ])('"Save" with %s stays open with its text', async (_case, role, change, text) => {
    // The page proposes the date itself, so the changed field is the only one missing.
    const t = await open({ role, layers: [stored, { ...added, moreSectionInfo: { ...header, ...change } }] });
    await t.save();
    expect(t.toasts()).toEqual([text]);
    expect(t.modals.dismissed).toEqual([]);
  });

  it('"Save" shows "saved", then hands back the header with the layer\'s position; a pick is held as text', async () => {
    const t = await open();
    t.page.choose('RigCode', '32');
    await t.save();
    expect(t.overlays.toasts.shown).toEqual([expect.objectContaining({ message: 'saved', duration: 2000, position: 'middle' })]);
    // Only the picked rig has become text; the untouched codes are still numbers. The date is the
    // proposed day, not the 2 May the layer came with.
    expect(t.modals.dismissed).toEqual([{ index: 1, holeSection: { ...header, RigCode: '32', date: nowLocalText(DAY_FORMAT) } }]);
  });

  it('"Cancel" hands back "0" without checking', async () => {
    // This header has no codes at all, so "Save" would refuse it.
    const t = await open({ layers: [stored, { ...added, moreSectionInfo: { date: '' } }] });
    await t.page.Cancle();
    expect(t.modals.dismissed).toEqual(['0']);
    expect(t.toasts()).toEqual([]);
  });
});
