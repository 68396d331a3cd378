import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { settle as settleFixture, setUpPage } from '../../app/page-testing';
import type { HoleLayer } from '../../providers/database/records';
import { rowList } from '../../providers/database/sql-connection';
import { DrillHoleDiagramPage, LAYERS_NOT_SAVED } from './drill-hole-diagram';
import { NEEDS_NAME_AND_DEPTH } from './hole-diagram';

const USER = { Userid: '301', companyid: '27' };

interface Options {
  hole?: Record<string, unknown> | null;
  layers?: Array<Record<string, unknown>>;
  failing?: RegExp;
}

async function open(options: Options = {}) {
  const bed = setUpPage({ CurrentProjectCode: '5', user_role: '1', LoggedInUserInfo: JSON.stringify(USER) });
  bed.insert('RockType', { RockTypeId: 1, RockType: 'Sandstone', RockColor: '#c2a060', CompanyId: '27' });
  bed.insert('RockType', { RockTypeId: 2, RockType: 'Basalt', RockColor: '#333333', CompanyId: '27' });
  bed.insert('RockType', { RockTypeId: 1, RockType: 'Other company', RockColor: '#ff0000', CompanyId: '28' });
  if (options.hole !== null) {
    bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 5, HoleName: 'R1/H1', UserDefineHoleName: 'North1', DrillDepth: 10, HoleStatus: 2, ...options.hole });
  }
  for (const layer of options.layers ?? []) bed.insert('DrillLogHoleRangeSectionDetails', { ProjectCode: 5, HoleName: 'R1/H1', ...layer });
  await bed.db.idle();
  if (options.failing) bed.engine.failStatements(options.failing, { times: Infinity });
  const fixture = TestBed.createComponent(DrillHoleDiagramPage);
  fixture.componentRef.setInput('tabParams', { currentHoleName: 'R1/H1', userdefinehole: 'Passed' });
  const settle = () => settleFixture(fixture, bed.db);
  fixture.detectChanges();
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  /** What the drawing area holds, element by element, as painted. */
  const drawing = () => Array.from(element.querySelectorAll('[data-testid=diagram] > *')).map((node) => {
    const a = (name: string) => node.getAttribute(name);
    return node.tagName === 'rect'
      ? `rect ${a('x')},${a('y')} ${a('width')}x${a('height')} ${a('fill')} ${a('stroke')}`
      : `text ${a('x')},${a('y')} ${a('fill')} ${a('font-size')}${a('textLength') ? ` span ${a('textLength')} ${a('lengthAdjust')}` : ''}: ${node.textContent}`;
  });
  const storedLayers = async () => rowList(await bed.db.storage.executeSql(
    'SELECT DepthStart, DepthEnd, RockType FROM DrillLogHoleRangeSectionDetails WHERE ProjectCode = 5 AND HoleName = ? ORDER BY Id', ['R1/H1']));
  const add = async () => {
    await fixture.componentInstance.Add();
    await settle();
  };
  const addButton = () => element.querySelector('[data-testid=add-layer]') as HTMLIonButtonElement;
  return { ...bed, fixture, page: fixture.componentInstance, element, drawing, storedLayers, add, addButton, toasts: () => bed.overlays.toasts.messages() };
}

const stored = [
  { DepthStart: 0, DepthEnd: 4, RockType: 1, ActivityDate: '2026-05-01 02:00:00', RigCode: 31, DrillMethod: 2, DrillerCode: 1201, ShiftCode: 7 },
  { DepthStart: 4, DepthEnd: 10, RockType: 2, ActivityDate: '2026-05-01 02:00:00', RigCode: 31, DrillMethod: 2, DrillerCode: 1201, ShiftCode: 7 },
];
const returned = (spans: Array<[number, number, number]>): HoleLayer[] =>
  spans.map(([lower, value, rock]) => ({ lower, value, rock, upper: 10, moreSectionInfo: { date: '2026-05-02', RigCode: 31, DrillMethodId: 2, EmployeeCode: 1201, ShiftCode: 7 } }));

describe('drawing the hole', () => {
  it('layers 0 to 4 and 4 to 10 of a hole 10 deep, in the company\'s rock colours', async () => {
    const t = await open({ layers: stored });
    expect(t.element.querySelector('[data-testid=hole-line]')?.textContent).toBe('R1/H1(North1)');
    expect(t.drawing()).toEqual([
      'rect 70,0 20x500 white black', 'text 95,10 green 14: 0', 'text 95,500 green 14: 10',
      'rect 70,0 20x200 #c2a060 black', 'text 0,200 black 14 span 60 spacing: Sandstone', 'text 100,200 green 14: 4',
      'rect 70,200 20x300 #333333 black', 'text 0,500 black 14 span 60 spacing: Basalt', 'text 90,10 green 14: 0',
    ]);
    expect(t.element.querySelector('[data-testid=diagram] rect')?.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });

  it('a hole without layers shows the white bar with "0" on the top edge and its depth at the foot', async () => {
    const t = await open();
    expect(t.drawing()).toEqual(['rect 70,0 20x500 white black', 'text 100,0 green 14: 0', 'text 100,500 green 14: 10']);
  });

  it('a hole without a row gets no drawing area', async () => {
    const t = await open({ hole: null });
    expect(t.element.querySelector('[data-testid=diagram]')).toBeNull();
  });

  it.each([[''], [0]])('layers under a Drill Depth of %j draw no bands and say why', async (depth) => {
    const t = await open({ hole: { DrillDepth: depth }, layers: stored });
    expect(t.drawing()).toEqual(['rect 70,0 20x500 white black', 'text 95,10 green 14: 0']);
    expect(t.element.querySelector('[data-testid=diagram-problem]')?.textContent).toContain('Drill Depth');
  });

  it('a failed colour read is logged, and the layers are drawn grey', async () => {
    const t = await open({ layers: stored.slice(0, 1), failing: /FROM RockType/ });
    expect(t.log).toHaveBeenCalledWith(expect.anything(), 'DrillHoleDiagram RockTypeQuery', 'DrillHoleDiagram Page');
    expect(t.drawing()[3]).toBe('rect 70,0 20x200 #9e9e9e black');
  });
});

describe('"Add Layer"', () => {
  it.each([[1, true], [2, false], [3, true], [4, false]])('status %s: disabled %s', async (status, disabled) => {
    const t = await open({ hole: { HoleStatus: status } });
    expect(t.addButton().disabled).toBe(disabled);
  });

  it.each([
    ['no display name', { UserDefineHoleName: null }],
    ['no drill depth', { DrillDepth: null }],
    ['a zero drill depth', { DrillDepth: 0 }],
  ])('with %s shows the toast and opens nothing', async (_case, hole) => {
    const t = await open({ hole });
    await t.add();
    expect(t.toasts()).toEqual([NEEDS_NAME_AND_DEPTH]);
    expect(t.overlays.toasts.shown[0]).toMatchObject({ duration: 2500, position: 'middle' });
    expect(t.navigation.calls).toEqual([]);
  });

  it('opens the editor with the hole\'s layers; the list it returns is stored and painted over the old drawing', async () => {
    const t = await open({ layers: stored });
    const before = t.drawing();
    t.navigation.modalResult = returned([[0, 6, 2], [6, 10, 1]]);
    await t.add();
    expect(t.navigation.calls).toEqual([{ action: 'push', page: 'DrilllogFormPage', params: {
      FormData: [expect.objectContaining({ lower: 0, value: 4, rock: 1, disable: true }), expect.objectContaining({ lower: 4, value: 10 })],
      DrillDepth: 10, Holename: 'R1/H1' } }]);
    expect(await t.storedLayers()).toEqual([{ DepthStart: 0, DepthEnd: 6, RockType: 2 }, { DepthStart: 6, DepthEnd: 10, RockType: 1 }]);
    expect(t.drawing()).toEqual([...before,
      'rect 0,0 60x500 white none', 'rect 70,0 20x500 white black', 'rect 100,0 30x500 white none', 'text 100,0 green 14: 0',
      'rect 70,0 20x500 white black', 'text 95,10 green 14: 0', 'text 95,500 green 14: 10',
      'rect 70,0 20x300 #333333 black', 'text 0,300 black 14 span 60 spacing: Basalt', 'text 100,300 green 14: 6',
      'rect 70,300 20x200 #c2a060 black', 'text 0,500 black 14 span 60 spacing: Sandstone', 'text 90,10 green 14: 0',
    ]);
  });

  it.each([['"0"', '0'], ['no result', undefined], ['an empty list', []], ['something else', { holeSection: {} }]])(
    '%s from the editor is a cancel: nothing stored, nothing drawn', async (_case, result) => {
      const t = await open({ layers: stored });
      const before = t.drawing();
      t.navigation.modalResult = result;
      await t.add();
      expect(await t.storedLayers()).toHaveLength(2);
      expect(t.drawing()).toEqual(before);
    });

  it('a failed save keeps the old layers, stored and drawn, and says so', async () => {
    const t = await open({ layers: stored });
    const before = t.drawing();
    t.engine.failStatements(/INSERT INTO DrillLogHoleRangeSectionDetails/);
    t.navigation.modalResult = returned([[0, 10, 2]]);
    await t.add();
    expect(await t.storedLayers()).toHaveLength(2);
    expect(t.drawing()).toEqual(before);
    expect(t.toasts()).toEqual([LAYERS_NOT_SAVED]);
    expect(t.page.DrawFromDataSet?.map((layer) => layer.value)).toEqual([4, 10]);
  });
});
