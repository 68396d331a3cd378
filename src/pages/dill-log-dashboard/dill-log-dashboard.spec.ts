/*
 * Tests the hole dashboard and the copy picker as rendered components over a test database. Each
 * test goes through a helper that stores rows, waits for the database, creates the page and lets
 * it settle. The dashboard's helper also plays the navigation's part by calling the enter hook,
 * and returns probes that look at the page anew on each call. Tests then switch tabs, press
 * buttons or save, and settle again before they look.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../shared/overlay-controllers';
import { describe, expect, it } from 'vitest';
import { FakeOverlayCloser, settle as settleFixture, setUpPage } from '../../app/page-testing';
import { CopyDrillLogPage } from '../copy-drill-log/copy-drill-log';
import { DillLogDashboardPage } from './dill-log-dashboard';

async function open() {
  const bed = setUpPage({ CurrentProjectCode: '5', user_role: '1', LoggedInUserInfo: JSON.stringify({ Userid: '301', companyid: '27' }) });
  bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleName: 'R1/H2', UserDefineHoleName: 'North2', HoleStatus: 2, DrillDepth: 10,
    HoleAngle: 0, HoleDeviation: 0, HoleDiameter: '115' });
  // The rows have to be stored before the component exists, or its first reads could miss them.
  await bed.db.idle();
  const fixture = TestBed.createComponent(DillLogDashboardPage);
  const element = () => fixture.nativeElement as HTMLElement;
  fixture.componentRef.setInput('HoleName', 'R1/H2');
  fixture.componentRef.setInput('userdefinehole', 'North2');
  const settle = () => settleFixture(fixture, bed.db);
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  // Looked up before the enter hook runs, so that a test can prove neither element is there yet;
  // after the hook this could no longer be seen.
  const before = ['page-hole-information', 'ion-segment'].map((tag) => element().querySelector(tag));
  // As the navigation does once the dashboard is on screen; its tab bar and the hole's page come in after it.
  fixture.componentInstance.ionViewDidEnter();
  await fixture.whenStable();
  await settle();
  // Counts the layer table reads among the statements so far; a test compares two counts to tell
  // whether a tab loaded again.
  const layerReads = () => bed.engine.statements.filter((sql) => /FROM DrillLogHoleRangeSectionDetails/.test(sql)).length;
  // Tells three states apart for each tab page: absent is not in the DOM, kept is there but has
  // the class tab-hidden, and shown is there without it.
  const shown = () => ['page-hole-information', 'page-drill-hole-diagram']
    .map((tag) => element().querySelector(tag))
    .map((page) => (page === null ? 'absent' : page.classList.contains('tab-hidden') ? 'kept' : 'shown'));
  return { ...bed, fixture, page: fixture.componentInstance, element: element(), settle, layerReads, shown, before };
}

describe('the hole dashboard', () => {
  it('shows the tab bar and the hole information once it has come in; the layer tab is created when first shown and kept without loading again', async () => {
    const t = await open();
    expect(t.before).toEqual([null, null]);
    expect(t.element.querySelector('ion-segment')).not.toBeNull();
    expect(t.shown()).toEqual(['shown', 'absent']);
    expect(t.element.querySelector('[data-testid=current-hole]')?.textContent).toBe('Current Hole : R1/H2(North2)');
    t.page.select('layers');
    await t.settle();
    expect(t.shown()).toEqual(['kept', 'shown']);
    expect(t.element.querySelector('[data-testid=hole-line]')?.textContent).toBe('R1/H2(North2)');
    const reads = t.layerReads();
    t.page.select('information');
    await t.settle();
    t.page.select('layers');
    await t.settle();
    // The count was taken after the first visit to the layer tab, so equality means the second
    // visit read nothing; the next check pins that first visit to a single read.
    expect(t.layerReads()).toBe(reads);
    expect(reads).toBe(1);
  });

  it('"Save & Proceed" switches to the layer tab', async () => {
    const t = await open();
    // The child's component instance is fetched by its tag, so Save can be called and awaited
    // directly instead of through a click.
    const information = t.fixture.debugElement.query((node) => node.name === 'page-hole-information').componentInstance;
    await information.Save();
    await t.settle();
    expect(t.shown()).toEqual(['kept', 'shown']);
  });

  it('the back arrow makes the drill pattern the root page', async () => {
    const t = await open();
    (t.element.querySelector('[data-testid=back]') as HTMLElement).click();
    await t.settle();
    expect(t.navigation.calls).toEqual([{ action: 'setRoot', page: 'DrillPatternPage', params: undefined }]);
  });
});

describe('the copy picker', () => {
  async function picker() {
    const popovers = new FakeOverlayCloser();
    const bed = setUpPage({ CurrentProjectCode: '5' }, [{ provide: PopoverController, useValue: popovers }]);
    for (const [RowNo, HoleNo] of [[1, 1], [1, 2], [2, 1]]) {
      bed.insert('DrillHoleNameDetails', { ProjectCode: 5, RowNo, HoleNo, HoleName: `R${RowNo}/H${HoleNo}` });
    }
    // A row of another project, while the current one is 5: R9/H9 would turn up in the list if the
    // picker did not filter by project.
    bed.insert('DrillHoleNameDetails', { ProjectCode: 6, RowNo: 1, HoleNo: 1, HoleName: 'R9/H9' });
    await bed.db.idle();
    const fixture = TestBed.createComponent(CopyDrillLogPage);
    fixture.detectChanges();
    await settleFixture(fixture, bed.db);
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, popovers };
  }

  it('lists the project\'s generated hole names in stored order', async () => {
    const t = await picker();
    // Comparing the whole array checks the order and the absence of other names together.
    expect(Array.from(t.element.querySelectorAll('ion-radio')).map((radio) => radio.textContent)).toEqual(['R1/H1', 'R1/H2', 'R2/H1']);
  });

  it('"Ok" closes with the chosen name, or with none', async () => {
    const t = await picker();
    // Nothing is chosen yet, so this first save closes with undefined. The fake only records the
    // closing and the page lives on, which lets the same page save again with a name.
    await t.page.Save();
    t.page.dataSelected.set('R1/H2');
    await t.page.Save();
    expect(t.popovers.dismissed).toEqual([undefined, 'R1/H2']);
  });
});
