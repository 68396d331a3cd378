/*
 * Opens HoleInformationPage on seeded hole rows and checks what it shows, stores, toasts and
 * emits. `open` fills the key-value store and the table, creates the page, waits for its parts and
 * its row, and hands back the page with its fakes. A test then edits through `fill` or an input
 * event, runs `save` or `page.copy()`, and reads the row back with SQL, so the stored result is
 * checked rather than the form alone. Rows have to be inserted before the page is created, since
 * the page reads its hole once while starting.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { settle as settleFixture, setUpPage } from '../../app/page-testing';
import { rowList } from '../../providers/database/sql-connection';
import { AgreeAlert } from '../../shared/confirm/agree-alert';
import { FakeAgreeAlert } from '../../shared/confirm/agree-alert.fake';
import { COPY_WARNING, DEPTH_TEXT, FIELDS_TEXT, NAME_TAKEN_TEXT, SAVED_TEXT } from './hole-form';
import { HoleInformationPage } from './hole-information';

const USER = { Userid: '301', companyid: '27', kesto_UnitSystem: '2' };
type Hole = Record<string, unknown>;

/**
 * The seeded project code 5 matches the rows inserted below. `hole` is the key the page opens,
 * which need not be among `holes`; `display` is the name put in brackets on its first line and is
 * independent of the row's own display name.
 */
async function open(holes: Hole[], options: { unitSystem?: string; hole?: string; display?: string } = {}) {
  const alert = new FakeAgreeAlert();
  const user = { ...USER, kesto_UnitSystem: options.unitSystem ?? '2' };
  const bed = setUpPage({ CurrentProjectCode: '5', user_role: '1', LoggedInUserInfo: JSON.stringify(user), Copyflag: 'false', CopiedHole: 'none' },
    [{ provide: AgreeAlert, useValue: alert }]);
  // The spread comes last, so a test's own HoleStatus replaces the 4 given here.
  for (const hole of holes) bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleStatus: 4, ...hole });
  // This row shares the key R1/H2 with holes some tests add to project 5. Only the project code
  // tells them apart, so a read or name check that ignored the project would pick it up.
  bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 6, HoleName: 'R1/H2', UserDefineHoleName: 'Elsewhere7', HoleStatus: 4 });
  await bed.db.idle();
  const fixture = TestBed.createComponent(HoleInformationPage);
  // Set before the first detectChanges: ngOnInit copies both names out of the input once and does
  // not look at it again.
  fixture.componentRef.setInput('tabParams', { currentHoleName: options.hole ?? 'R1/H1', userdefinehole: options.display ?? '' });
  let proceeded = 0;
  fixture.componentInstance.proceed.subscribe(() => proceeded++);
  const settle = () => settleFixture(fixture, bed.db);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Taken before anything is awaited, while `drawn` still is 1. One await earlier and further
  // parts could already be in the page.
  const firstFrame = ['current-hole', 'copy', 'hole-name', 'save'].filter((id) => element.querySelector(`[data-testid=${id}]`));
  // The page's parts come in over a few frames.
  await fixture.whenStable();
  await settle();
  const page = fixture.componentInstance;
  const hole = async (name: string) =>
    rowList(await bed.db.storage.executeSql('SELECT * FROM DrillLogHoleRangeDetails WHERE ProjectCode = 5 AND HoleName = ?', [name]))[0];
  // Goes through the page's `set`, which turns values into text: a number 13 would land as '13',
  // and null as the empty string rather than as unset.
  const fill = (values: Hole) => Object.entries(values).forEach(([field, value]) => page.set(field as never, value));
  const save = async () => {
    await page.Save();
    await settle();
  };
  // `proceeded` is handed out as a function because the counter changes later; a plain property
  // would stay at 0.
  return { ...bed, page, fixture, element, firstFrame, alert, hole, fill, save, settle, proceeded: () => proceeded, toasts: () => bed.overlays.toasts.messages() };
}

/**
 * A hole that passes the form's checks as loaded, so a test needs to change only the field it is
 * about. Angle and deviation are 0, which is allowed, and status 2 leaves the depth open although
 * there is one.
 */
const designed = { HoleName: 'R1/H1', UserDefineHoleName: 'North1', HoleStatus: 2, DrillDepth: 12, HoleAngle: 0, HoleDeviation: 0, HoleDiameter: '115' };

describe('opening a hole', () => {
  // The display name was never stored, so it loads as unset and the name pattern is skipped. The
  // save therefore stops at the missing fields, with FIELDS_TEXT and not the text about the Hole
  // Name.
  it('a hole fresh from the row set-up shows "Pending" and empty fields, and its never-named line as "()"', async () => {
    const t = await open([{ HoleName: 'R1/H1' }]);
    expect(t.element.querySelector('[data-testid=current-hole]')?.textContent).toBe('Current Hole : R1/H1()');
    expect((t.element.querySelector('[data-testid=hole-status]') as HTMLIonSelectElement).value).toBe('4');
    expect((t.element.querySelector('[data-testid=drill-depth]') as HTMLIonInputElement).value).toBe('');
    await t.save();
    expect(t.toasts()).toEqual([FIELDS_TEXT]);
  });

  it.each([['1', 'ft', 'inch'], ['2', 'm', 'mm']])('unit system %s shows %s and %s, angles in deg', async (unitSystem, unit, unit_1) => {
    const t = await open([designed], { unitSystem });
    const units = ['drill-depth', 'hole-angle', 'hole-deviation', 'hole-diameter']
      .map((id) => t.element.querySelector(`[data-testid=${id}-unit]`)?.textContent);
    expect(units).toEqual([unit, 'deg', 'deg', unit_1]);
  });

  // The lock needs both a depth and status 1. The depth is 12 in each case, so the status alone
  // decides here.
  it.each([[1, true], [2, false], [4, false]])('a hole stored with status %s and a depth opens with the depth locked: %s', async (status, locked) => {
    const t = await open([{ ...designed, HoleStatus: status }]);
    expect((t.element.querySelector('[data-testid=drill-depth]') as HTMLIonInputElement).readonly).toBe(locked);
  });

  it('its first frame holds only its head and the hole\'s line; every field and Save follow', async () => {
    const t = await open([designed]);
    expect(t.firstFrame).toEqual(['current-hole', 'copy']);
    expect(t.element.querySelectorAll('[data-testid=hole-name], [data-testid=hole-status], [data-testid=summary], [data-testid=save]')).toHaveLength(4);
  });

  it('loading the row marks that no copy is pending', async () => {
    const t = await open([designed]);
    expect(t.store.get('Copyflag')).toBe('false');
  });
});

describe('"Save & Proceed"', () => {
  // With no copy pending, `copiedFrom` names the hole itself and locks the depth. The typed '14.5'
  // comes back from the table as the number 14.5. The first line still ends in empty brackets
  // after the renaming, because it shows the name the page was opened with.
  it('stores the values with the hole as copied-from, locks the depth, toasts and moves on to the layers', async () => {
    const t = await open([designed, { HoleName: 'R1/H2' }]);
    t.fill({ userDefineholeName: 'N1', DrillDepth: '14.5', OperationalSummary: 'Wet' });
    await t.save();
    expect(await t.hole('R1/H1')).toMatchObject({
      UserDefineHoleName: 'N1', DrillDepth: 14.5, HoleStatus: 2, HoleAngle: 0, OperationalSummary: 'Wet', Iscopied: 'R1/H1', SourceFlag: 'app',
    });
    expect(t.toasts()).toEqual([SAVED_TEXT]);
    expect(t.proceeded()).toBe(1);
    expect(t.page.disableDrillDepth()).toBe(true);
    expect(t.element.querySelector('[data-testid=current-hole]')?.textContent).toBe('Current Hole : R1/H1()');
  });

  it.each([
    ['another hole\'s display name', 'Corner', true],
    ['the key of a hole never named', 'R1/H3', true],
    ['a name used only in another project', 'Elsewhere7', false],
    ['the same name in other letter case', 'corner', false],
  ])('%s: refused %s', async (_case, name, refused) => {
    // R1/H2 is known as Corner, while R1/H3 has no display name and is known by its key. 'R1/H3'
    // passes the name pattern, which allows a slash after the first character, so the refusal
    // comes from the comparison with the other holes.
    const t = await open([designed, { HoleName: 'R1/H2', UserDefineHoleName: 'Corner' }, { HoleName: 'R1/H3' }]);
    t.fill({ userDefineholeName: name });
    await t.save();
    expect(t.toasts()).toEqual([refused ? NAME_TAKEN_TEXT : SAVED_TEXT]);
    expect((await t.hole('R1/H1')).UserDefineHoleName).toBe(refused ? 'North1' : name);
  });

  it.each([
    ['a negative depth', 'DrillDepth', 'drill-depth', '-12', DEPTH_TEXT],
    ['an angle that is no number', 'HoleAngle', 'hole-angle', '1e', 'Hole Angle must be a number.'],
    ['a diameter that is no number', 'HoleDiameter', 'hole-diameter', '-', 'Hole Diameter must be a number.'],
  ])('%s is red, refused with its reason, stores nothing and leaves the depth open', async (_case, field, test, typed, message) => {
    const t = await open([designed]);
    const before = await t.hole('R1/H1');
    const input = t.element.querySelector(`[data-testid=${test}]`) as HTMLIonInputElement;
    // Sent as the input's own event instead of through `fill`, so the red mark and the form value
    // both follow from the typed text. The refused text must stay in the form as typed.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    t.fixture.detectChanges();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(t.page.data()[field as 'DrillDepth']).toBe(typed);
    await t.save();
    expect(t.toasts()).toEqual([message]);
    expect(await t.hole('R1/H1')).toEqual(before);
    // The form check runs before the lock is decided, so a refused save cannot lock the depth.
    expect([t.proceeded(), t.page.disableDrillDepth()]).toEqual([0, false]);
  });

  // The page opens on R1/H1, which has no row, so the form starts unset and the six required
  // fields are filled by hand to get past the checks. The update then changes 0 rows, which raises
  // no error and has to be noticed by its count.
  it('a save that finds no row to change is no success: no toast, no move, a log line', async () => {
    const t = await open([{ HoleName: 'R1/H2' }]);
    t.fill({ userDefineholeName: 'Lost', HoleStatus: '2', DrillDepth: '10', HoleAngle: '0', HoleDeviation: '0', HoleDiameter: '115' });
    await t.save();
    expect(t.toasts()).toEqual([]);
    expect(t.proceeded()).toBe(0);
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining('R1/H1'), 'Save', 'HoleInformationPage');
  });

  it('a failed update keeps the form and does not move on', async () => {
    const t = await open([designed]);
    t.engine.failStatements(/UPDATE DrillLogHoleRangeDetails/);
    t.fill({ OperationalSummary: 'kept' });
    await t.save();
    expect(t.toasts()).toEqual([]);
    expect(t.proceeded()).toBe(0);
    expect(t.page.data().OperationalSummary).toBe('kept');
  });
});

describe('"Copy"', () => {
  // Status 1 with depth 12 would be locked if opened itself. The null summary is copied too, and
  // HoleTypeName arrives in the form as HoleTypeId.
  const source = { HoleName: 'R2/H4', UserDefineHoleName: 'Src', HoleStatus: 1, DrillDepth: 12, HoleAngle: 80, HoleDeviation: 2,
    HoleDiameter: '102', OperationalSummary: null, HoleTypeName: 3 };

  // A picker result is prepared although it must not be used: after "Disagree" the empty
  // navigation list shows that the picker was never opened.
  it('on a hole with a depth asks first; "Disagree" leaves everything as it was', async () => {
    const t = await open([designed, source]);
    t.alert.answer = false;
    t.navigation.modalResult = 'R2/H4';
    await t.page.copy();
    expect(t.alert.asked).toEqual([{ message: COPY_WARNING, header: 'Wait a minute!' }]);
    expect(t.navigation.calls).toEqual([]);
    expect(t.page.data().HoleAngle).toBe(0);
  });

  // The hole opens locked, being Completed with depth 12. Copying a source that has a depth opens
  // the lock, and saving 12 against the source's 12 names R2/H4 and locks it again.
  it('takes the chosen hole\'s values but not its name; saving its depth names it as copied-from', async () => {
    const t = await open([{ HoleName: 'R1/H1', UserDefineHoleName: 'Mine', HoleStatus: 1, DrillDepth: 12 }, source]);
    t.navigation.modalResult = 'R2/H4';
    await t.page.copy();
    expect(t.navigation.calls.map((call) => call.page)).toEqual(['CopyDrillLogPage']);
    expect(t.page.data()).toMatchObject({ userDefineholeName: 'Mine', HoleStatus: 1, DrillDepth: 12, HoleAngle: 80, HoleTypeId: 3 });
    expect([t.store.get('Copyflag'), t.store.get('CopiedHole'), t.page.disableDrillDepth()]).toEqual(['true', 'R2/H4', false]);
    await t.save();
    expect(await t.hole('R1/H1')).toMatchObject({ Iscopied: 'R2/H4', HoleAngle: 80, HoleTypeName: 3, DrillDepth: 12 });
    expect(t.page.disableDrillDepth()).toBe(true);
  });

  // No depth yet, so no question is asked. The copy brings in 12, but 13 is saved: the depths
  // differ, the hole names itself, and the lock stays open as the copy left it.
  it('a copy saved with another depth names the hole itself and leaves the depth open', async () => {
    const t = await open([{ HoleName: 'R1/H1', UserDefineHoleName: 'Mine', HoleStatus: 4 }, source]);
    t.navigation.modalResult = 'R2/H4';
    await t.page.copy();
    expect(t.alert.asked).toEqual([]);
    t.fill({ DrillDepth: '13' });
    await t.save();
    expect(await t.hole('R1/H1')).toMatchObject({ Iscopied: 'R1/H1', DrillDepth: 13 });
    expect(t.page.disableDrillDepth()).toBe(false);
  });

  // Both results end the copy before the flag or the form is touched, so the next save still
  // counts as one without a copy.
  it.each([[undefined], ['']])('a picker closed with no hole (%j) changes nothing', async (result) => {
    const t = await open([{ HoleName: 'R1/H1', HoleStatus: 4 }, source]);
    t.navigation.modalResult = result;
    await t.page.copy();
    expect(t.store.get('Copyflag')).toBe('false');
    expect(t.page.data().HoleAngle).toBeUndefined();
  });
});
