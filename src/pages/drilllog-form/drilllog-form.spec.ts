/*
 * Drives the layer editor through its public methods and rendered buttons, on a seeded database
 * with fakes for the modals and the hardware back button. `open` seeds the project, rocks,
 * settings and optional stored layers, then mounts the editor for hole R1/H1 with a depth of 12.
 * `blocks` and `button` read the rendered page, so a test has to run change detection or `settle`
 * between an action and such a look. Results handed back on closing are collected in
 * `modals.dismissed`.
 */
import type { Row } from '../../providers/database/records';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../shared/overlay-controllers';
import { describe, expect, it } from 'vitest';
import { FakeOverlayCloser, settle as settleFixture, setUpPage } from '../../app/page-testing';
import { HardwareBackButton } from '../../platform/back-button/hardware-back-button';
import { FakeHardwareBackButton } from '../../platform/back-button/hardware-back-button.fake';
import { DrilllogFormPage } from './drilllog-form';
import { FILL_RANGE_TEXT } from './layer-list';

/**
 * `Userid` 303 matches the `U_UserId` of employee 1303 below, which is how a driller's own code is
 * found.
 */
const USER = { Userid: '303', companyid: '27', kesto_UnitSystem: '1' };

/**
 * The role is '1', a manager, unless given; '2' stands for a driller. `defaults` overrides single
 * columns of the settings row, and null leaves the row out.
 */
interface Options {
  role?: string;
  layers?: Array<Record<string, unknown>>;
  defaults?: Record<string, unknown> | null;
  failing?: RegExp;
  formData?: Array<Record<string, unknown>>;
}

async function open(options: Options = {}) {
  const modals = new FakeOverlayCloser();
  const back = new FakeHardwareBackButton();
  const bed = setUpPage({ CurrentProjectCode: '5', user_role: options.role ?? '1', LoggedInUserInfo: JSON.stringify(USER) }, [
    { provide: ModalController, useValue: modals },
    { provide: HardwareBackButton, useValue: back },
  ]);
  // 20:00 UTC on 30 April: 1 May east of Greenwich as far as Brisbane, still 30 April in Chicago.
  bed.insert('ProjectInfo', { ProjectCode: 5, ProjectName: 'North', StartTime: '2026-04-30 20:00:00', ProjectStatus: 'Open' });
  bed.insert('RockType', { RockTypeId: 1, RockType: 'Sandstone', RockColor: '#c2a060', CompanyId: '27' });
  bed.insert('RockType', { RockTypeId: 2, RockType: 'Basalt', RockColor: '#333333', CompanyId: '27' });
  // Code 1303 differs from the default driller 1201, so a test can tell whose code a layer
  // carries.
  bed.insert('ManPower', { EmployeeCode: 1303, Name: 'Tom Reilly', U_UserId: '303', CompanyId: '27', DesignationCode: 1 });
  if (options.defaults !== null) {
    bed.insert('DrillLogDefaultSettings', { ProjectCode: 5, RigCode: 31, DrillMethodId: 2, EmployeeCode: 1201, ShiftCode: 7, ...options.defaults });
  }
  // The spread comes last, so a test's layer can replace any of these columns.
  for (const layer of options.layers ?? []) {
    bed.insert('DrillLogHoleRangeSectionDetails', { ProjectCode: 5, HoleName: 'R1/H1', RigCode: 31, DrillMethod: 2, DrillerCode: 1201, ShiftCode: 7,
      ActivityDate: '2026-05-02 02:00:00', ...layer });
  }
  await bed.db.idle();
  // Set after seeding has gone idle, so the inserts are not hit; every matching statement fails
  // from here on.
  if (options.failing) bed.engine.failStatements(options.failing, { times: Infinity });
  const fixture = TestBed.createComponent(DrilllogFormPage);
  // Inputs go in before the first change detection, because that runs `ngOnInit`, which reads
  // `FormData`.
  fixture.componentRef.setInput('DrillDepth', 12);
  fixture.componentRef.setInput('Holename', 'R1/H1');
  if (options.formData) fixture.componentRef.setInput('FormData', options.formData);
  const settle = () => settleFixture(fixture, bed.db);
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Queries the page afresh on each call. `span` joins the start and the rest of the range, as in
  // '4ft 9/12ft' for a layer from 4 to 9 of 12.
  const blocks = () => Array.from(element.querySelectorAll('[data-testid^=layer-]')).map((block) => ({
    end: (block.querySelector('[data-testid=end]') as HTMLIonRangeElement).disabled ? 'locked' : 'open',
    rock: (block.querySelector('[data-testid=rock]') as HTMLIonSelectElement).disabled ? 'locked' : 'open',
    header: (block.querySelector('[data-testid=header]') as HTMLIonButtonElement).disabled ? 'disabled' : 'enabled',
    span: `${block.querySelector('[data-testid=start]')?.textContent} ${block.querySelector('[data-testid=span]')?.textContent}`,
  }));
  // Gives null when the button is not rendered, which is how the tests see a missing Edit.
  const button = (id: string) => element.querySelector(`[data-testid=${id}]`) as HTMLIonButtonElement | null;
  return { ...bed, page, fixture, element, modals, back, settle, blocks, button, toasts: () => bed.overlays.toasts.messages() };
}

/**
 * `getTimezoneOffset` counts minutes and is positive west of Greenwich, hence the minus:
 * Brisbane's -600 becomes 10, Chicago's 300 in May becomes -5.
 */
const offsetHours = -new Date(2026, 4, 15).getTimezoneOffset() / 60;
/**
 * 20:00 UTC plus 4 hours is midnight, so from an offset of 4 on the local day is 1 May. The
 * expectation thus holds in whatever time zone the tests run.
 */
const startDay = offsetHours >= 4 ? '2026-05-01' : '2026-04-30';
/**
 * The layers meet at 4 and end at 9, which leaves 3 of the 12 free for an added layer.
 */
const twoStored = [{ DepthStart: 0, DepthEnd: 4, RockType: 1 }, { DepthStart: 4, DepthEnd: 9, RockType: 2 }];

describe('opening the editor', () => {
  it('a hole without stored layers: no Edit; Add gives a first layer from 0 on the project\'s local start day, with the defaults', async () => {
    const t = await open();
    expect(t.button('edit')).toBeNull();
    expect(t.button('submit')?.disabled).toBe(true);
    t.page.Add();
    t.fixture.detectChanges();
    // The empty `value` means the layer has no end yet; `upper` is the hole's full depth.
    expect(t.page.anArray()).toEqual([{ value: '', lower: 0, upper: 12,
      moreSectionInfo: { date: startDay, RigCode: 31, DrillMethodId: 2, EmployeeCode: 1201, ShiftCode: 7 } }]);
    expect(t.blocks()).toEqual([{ end: 'open', rock: 'open', header: 'enabled', span: '0ft /12ft' }]);
  });

  it('Add while the last layer has no end yet shows the text and adds nothing', async () => {
    const t = await open();
    t.page.Add();
    // The second call is refused because the first layer's end is still empty.
    t.page.Add();
    await t.settle();
    expect(t.page.anArray()).toHaveLength(1);
    expect(t.toasts()).toEqual([FILL_RANGE_TEXT]);
    expect(t.overlays.toasts.shown[0]).toMatchObject({ duration: 3000, position: 'middle' });
  });

  it('a manager sees stored layers locked with Edit; Edit locks every end and opens rocks, headers and the submit', async () => {
    const t = await open({ layers: twoStored });
    expect(t.blocks()).toEqual([
      { end: 'locked', rock: 'locked', header: 'disabled', span: '0ft 4/12ft' },
      { end: 'locked', rock: 'locked', header: 'disabled', span: '4ft 9/12ft' },
    ]);
    t.button('edit')!.click();
    t.fixture.detectChanges();
    // The ends stay locked after Edit: only rocks and headers of stored layers can be changed.
    expect(t.blocks().map((block) => [block.end, block.rock, block.header])).toEqual([['locked', 'open', 'enabled'], ['locked', 'open', 'enabled']]);
    expect(t.button('submit')?.disabled).toBe(false);
  });

  it('a driller sees stored layers locked but their headers open, no Edit; layers keep their driller, added ones carry his own', async () => {
    const t = await open({ role: '2', layers: twoStored });
    expect(t.button('edit')).toBeNull();
    expect(t.blocks().map((block) => [block.end, block.rock, block.header])).toEqual([['locked', 'locked', 'enabled'], ['locked', 'locked', 'enabled']]);
    t.page.Add();
    // The two stored layers keep 1201, though the default for a driller's new layers is his own
    // 1303.
    expect(t.page.anArray().map((layer) => layer.moreSectionInfo.EmployeeCode)).toEqual([1201, 1201, 1303]);
    // An added layer starts where the last one ends, at 9, and takes over that layer's date
    // instead of the project's start day.
    expect(t.page.anArray()[2]).toMatchObject({ lower: 9, moreSectionInfo: { date: t.page.anArray()[1].moreSectionInfo.date } });
  });

  // The layers come in through `FormData` with nothing stored, so this covers the check made on
  // opening, before any slider is moved.
  it.each([[12, true], [9, false]])('given layers ending at %s of 12 disable Add: %s', async (end, disabled) => {
    const t = await open({ formData: [{ lower: 0, value: end, rock: 1, upper: 12, disable: true, moreSectionInfo: { date: '2026-05-01' } }] });
    expect(t.button('add')?.disabled).toBe(disabled);
  });

  it('a failed rock read is logged, and no rock can be chosen', async () => {
    const t = await open({ failing: /FROM RockType/ });
    expect(t.log).toHaveBeenCalledWith(expect.anything(), 'RockTypeQuery', 'DrilllogFormPage');
    expect(t.page.rocklist()).toEqual([]);
  });
});

describe('moving the end sliders', () => {
  it('a release walks the later layers and sets Add and "Submit & Draw"', async () => {
    const t = await open();
    t.page.Add();
    t.page.CheckRange(0, 5);
    t.page.Add();
    t.page.CheckRange(1, 9);
    // Releasing the first slider at its own start, 0, leaves that layer without length, so neither
    // adding nor submitting is possible.
    t.page.CheckRange(0, 0);
    t.fixture.detectChanges();
    expect([t.button('add')?.disabled, t.button('submit')?.disabled]).toEqual([true, true]);
    // At 12 the first layer fills the hole: it is the only one left, Add stays off and submitting
    // is open again.
    t.page.CheckRange(0, 12);
    t.fixture.detectChanges();
    expect(t.page.anArray().map((layer) => [layer.lower, layer.value])).toEqual([[0, 12]]);
    expect([t.button('add')?.disabled, t.button('submit')?.disabled]).toEqual([true, false]);
  });
});

describe('leaving the editor', () => {
  // Leaves two complete layers, 0 to 5 and 5 to 12, each with a rock and the default header, so
  // `Submit` accepts them as they are.
  async function twoAdded(role = '1') {
    const t = await open({ role });
    t.page.Add();
    t.page.CheckRange(0, 5);
    t.page.Add();
    t.page.CheckRange(1, 12);
    t.page.setRock(0, 1);
    t.page.setRock(1, 2);
    return t;
  }

  it('"Submit & Draw" hands back the whole list with the last slider locked', async () => {
    const t = await twoAdded();
    await t.page.Submit();
    expect(t.modals.dismissed).toHaveLength(1);
    const [list] = t.modals.dismissed as Row[][];
    // Only the last layer carries `rangedisable`; the first one's is undefined.
    expect(list.map((layer) => [layer['lower'], layer['value'], layer['rock'], layer['rangedisable']])).toEqual([[0, 5, 1, undefined], [5, 12, 2, true]]);
  });

  it('a missing rig on layer 2 and a missing rock on layer 3 names the rig of section 2 and stays open', async () => {
    const t = await twoAdded();
    // Blanks the rig in the second layer's header only.
    t.page.anArray.update((layers) => layers.map((layer, i) => (i === 1 ? { ...layer, moreSectionInfo: { ...layer.moreSectionInfo, RigCode: '' } } : layer)));
    // Pulling the end back from 12 to 8 makes room for a third layer, which is then left without a
    // rock.
    t.page.CheckRange(1, 8);
    t.page.Add();
    t.page.CheckRange(2, 12);
    await t.page.Submit();
    await t.settle();
    // Of the two gaps the one in the earlier layer is reported, with sections counted from 1:
    // position 1 is section 2.
    expect(t.toasts()).toEqual(['Please fill Rig details (Tap on i icon) at section  : 2']);
    expect(t.modals.dismissed).toEqual([]);
  });

  it('a header saved for a layer becomes its header; a cancelled one changes nothing', async () => {
    const t = await twoAdded();
    const header = { date: '2026-05-03', RigCode: '32', DrillMethodId: '1', EmployeeCode: '1202', ShiftCode: '8' };
    // The index inside the result, 1, decides which layer gets the header.
    t.navigation.modalResult = { holeSection: header, index: 1 };
    await t.page.openPopover(1);
    // The text '0' is what a cancelled header returns; it has no header in it, so the layer stays
    // as it was.
    t.navigation.modalResult = '0';
    await t.page.openPopover(0);
    // `LengthofData` is 0 because none of these layers came from the database.
    expect(t.navigation.calls[0]).toMatchObject({ page: 'PopoverDrillLogPage', params: { Index: 1, LengthofData: 0 } });
    expect(t.page.anArray().map((layer) => layer.moreSectionInfo)).toEqual([
      { date: startDay, RigCode: 31, DrillMethodId: 2, EmployeeCode: 1201, ShiftCode: 7 }, header,
    ]);
  });

  it.each([['"Cancel"', 'cancel'], ['the hardware back button', 'back']])('%s hands back "0"', async (_case, how) => {
    const t = await twoAdded();
    if (how === 'cancel') t.button('cancel')!.click();
    else t.back.press();
    await t.settle();
    expect(t.modals.dismissed).toEqual(['0']);
  });

  it('the hardware back button with a header open closes the header as cancelled, then the editor', async () => {
    const t = await twoAdded();
    // A promise that never settles keeps the header open for the rest of the test.
    t.navigation.modalResult = new Promise(() => undefined);
    // Must not be awaited, as the call cannot finish while the header stays open.
    void t.page.openPopover(0);
    await t.settle();
    t.back.press();
    await t.settle();
    // The first '0' closes the header and the second the editor.
    expect(t.modals.dismissed).toEqual(['0', '0']);
  });

  it('once closed, the back button is the app\'s again', async () => {
    const t = await twoAdded();
    await t.page.Submit();
    t.back.press();
    await t.settle();
    // The single dismissal is the one made by `Submit`; the later press adds none.
    expect(t.modals.dismissed).toHaveLength(1);
  });
});
