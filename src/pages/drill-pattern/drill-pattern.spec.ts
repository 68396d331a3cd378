/*
 * Tests the drill pattern page against a test database, from stored rows to the SVG circles and
 * the navigation they trigger. Each test calls open, which fills the tables, creates the page,
 * waits for one of its two drawing stages and returns helpers that read the DOM. Expected
 * positions follow one grid: centres start at 20, 26 and lie 60 apart both ways. The groups then
 * cover drawing in two stages, colours and labels, opening holes, empty or failed reads, and the
 * header buttons.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { MessageBox } from '../../platform/message-box/message-box';
import { FakeMessageBox } from '../../platform/message-box/message-box.fake';
import { DrillPatternPage, NO_HOLES_TEXT } from './drill-pattern';

/**
 * Everything a test may vary about the stored project and the wait; an omitted field falls back to
 * a default in open.
 */
interface Options {
  /**
   * The DrillPattern stored with the project, 'Square' when omitted.
   */
  pattern?: string;
  /** Stored rows in table order: [row number, holes]. */
  rows?: Array<[number, number]>;
  /** Hole rows; by default one per place of every stored row. */
  holes?: Array<Record<string, unknown>>;
  /**
   * Matched against the statements run once the tables are filled; without it no failure is set
   * up.
   */
  failing?: RegExp;
  /** Statements matching `failing` that pass before one fails. */
  skip?: number;
  /** What to wait for: every hole drawn (the default), or only those in view. */
  until?: 'loaded' | 'inView';
}

/**
 * Numbers holes from 1 within each row: [[1, 2], [3, 1]] gives R1/H1, R1/H2 and R3/H1. A count of
 * 0 gives no hole row at all.
 */
const everyHole = (rows: Array<[number, number]>) =>
  rows.flatMap(([row, count]) => Array.from({ length: count }, (_, h) => ({ RowNo: row, HoleNo: h + 1, HoleName: `R${row}/H${h + 1}`, HoleStatus: 4 })));

/**
 * Order matters here: the tables are filled before the page exists, since its first reads start
 * when it is created and rendered, and the returned helpers need the area that rendering puts in
 * the DOM.
 */
async function open(options: Options = {}) {
  const messageBox = new FakeMessageBox();
  // The fake message box records the texts shown, so tests can compare them without a dialog.
  const bed = setUpPage({ CurrentProjectCode: '3', user_role: '2' }, [{ provide: MessageBox, useValue: messageBox }]);
  const rows = options.rows ?? [];
  bed.insert('ProjectInfo', { ProjectCode: 3, ProjectName: 'North Pit', DrillPattern: options.pattern ?? 'Square' });
  for (const [row, count] of rows) bed.insert('RowDetails', { ProjectCode: 3, RowNo: row, HoleNo: count, HoleType: 'Production' });
  for (const hole of options.holes ?? everyHole(rows)) bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 3, ...hole });
  // Another project's holes never show.
  bed.insert('DrillLogHoleRangeDetails', { ProjectCode: 4, RowNo: 1, HoleNo: 1, HoleName: 'R1/H1', HoleStatus: 1, UserDefineHoleName: 'Other' });
  await bed.db.idle();
  // Armed after the inserts and before the page is created, so skip counts the page's own matching
  // reads and not the setup.
  if (options.failing) bed.engine.failStatements(options.failing, { skip: options.skip });
  const fixture = TestBed.createComponent(DrillPatternPage);
  fixture.detectChanges();
  // Both stages are promises on the page. They have to resolve after a failed read too, otherwise
  // the tests of failing reads would end here.
  await fixture.componentInstance[options.until ?? 'loaded'];
  const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="pattern"]')!;
  // Queries the DOM anew on each call, because the second drawing stage adds circles after open
  // has returned.
  const circles = () => Array.from(area.querySelectorAll('circle'));
  const attrs = (element: Element, ...names: string[]) => names.map((name) => element.getAttribute(name));
  // The style lengths carry a unit, which parseFloat drops: '320px' becomes 320.
  const size = () => [area.style.width, area.style.height].map((length) => parseFloat(length));
  const centres = () => circles().map((circle) => attrs(circle, 'cx', 'cy').map(Number));
  return { ...bed, fixture, page: fixture.componentInstance, messageBox, area, circles, attrs, size, centres };
}

describe('geometry', () => {
  it('"Square" with rows of 3 and 5 holes: 320 by 146', async () => {
    const { centres, size } = await open({ rows: [[1, 3], [2, 5]] });
    // Hole j of line i, both from 0, sits at 20 + 60j, 26 + 60i. The longest row sets the width, 5
    // x 60 + 20 = 320, and the number of lines the height, 2 x 60 + 26 = 146.
    expect(centres()).toEqual([[20, 26], [80, 26], [140, 26], [20, 86], [80, 86], [140, 86], [200, 86], [260, 86]]);
    expect(size()).toEqual([320, 146]);
  });

  it('"Staggered" with two rows of 4 holes shifts the second row: 286 by 146', async () => {
    const { centres, size } = await open({ pattern: 'Staggered', rows: [[1, 4], [2, 4]] });
    // The shift is 26, which moves the second row's first centre from 20 to 46 and widens the
    // drawing to 4 x 60 + 20 + 26 = 286.
    expect(centres()).toEqual([[20, 26], [80, 26], [140, 26], [200, 26], [46, 86], [106, 86], [166, 86], [226, 86]]);
    expect(size()).toEqual([286, 146]);
  });

  it('"Staggered" shifts the second and fourth rows only', async () => {
    const { centres } = await open({ pattern: 'Staggered', rows: [[1, 1], [2, 1], [3, 1], [4, 1]] });
    // The shift alternates and does not add up: the third row is back at 20.
    expect(centres()).toEqual([[20, 26], [46, 86], [20, 146], [46, 206]]);
  });

  it('"Single Line" with one row of 10 holes: one line from 20 to 560, 620 by 86', async () => {
    const { centres, size } = await open({ pattern: 'Single Line', rows: [[1, 10]] });
    expect(centres()).toEqual(Array.from({ length: 10 }, (_, j) => [20 + 60 * j, 26]));
    expect(size()).toEqual([620, 86]);
  });

  // Names are compared exactly, so a lower-case first letter or a trailing space is enough to make
  // a pattern unknown.
  it.each([['square'], [''], ['Staggered ']])('pattern "%s" draws nothing and sizes the drawing 0 by 0', async (pattern) => {
    const { circles, size } = await open({ pattern, rows: [[1, 3]] });
    expect(circles()).toEqual([]);
    expect(size()).toEqual([0, 0]);
  });

  it('rows stored as 1 and 3: the second line holds the holes of row 3', async () => {
    const rows: Array<[number, number]> = [[1, 2], [3, 2]];
    const holes = everyHole(rows).map((hole) => ({ ...hole, UserDefineHoleName: String(hole.HoleName).replace('/', '') }));
    const { area, attrs } = await open({ rows, holes });
    const labels = Array.from(area.querySelectorAll('text')).map((text) => [text.textContent, ...attrs(text, 'x', 'y').map(Number)]);
    // Row 3 has its labels at y 74, which is 86 - 12 and belongs to the second line: the height
    // follows the place in the row list, not the row number.
    expect(labels).toEqual([['R1H1', 8, 14], ['R1H2', 68, 14], ['R3H1', 8, 74], ['R3H2', 68, 74]]);
  });

  it('a row of 0 holes leaves an empty line; the next row is drawn 60 lower', async () => {
    const { centres, size } = await open({ rows: [[1, 1], [2, 0], [3, 2]] });
    expect(centres()).toEqual([[20, 26], [20, 146], [80, 146]]);
    expect(size()).toEqual([140, 206]);
  });

  it('a place without a hole row stays empty; the rest is drawn and sized', async () => {
    const rows: Array<[number, number]> = [[1, 3]];
    const { centres, size } = await open({ rows, holes: everyHole(rows).filter((hole) => hole.HoleNo !== 2) });
    expect(centres()).toEqual([[20, 26], [140, 26]]);
    // The width still counts three places, 3 x 60 + 20 = 200, because it comes from the stored
    // hole count and not from the holes found.
    expect(size()).toEqual([200, 86]);
  });

  it('circle ids stay unique with twelve rows of twelve holes', async () => {
    const rows = Array.from({ length: 12 }, (_, r): [number, number] => [r + 1, 12]);
    const { circles } = await open({ rows });
    const ids = circles().map((circle) => circle.id);
    expect(ids).toHaveLength(144);
    expect(new Set(ids).size).toBe(144);
    expect(ids.slice(0, 2)).toEqual(['pattern_Circle0_0', 'pattern_Circle0_1']);
  });
});

describe('a pattern larger than the view', () => {
  // jsdom's window is 1024 by 768: 13 lines, and two tiles of ten holes across.
  const rows = Array.from({ length: 20 }, (_, r): [number, number] => [r + 1, 30]);

  it('the holes in view are drawn first, then every hole, in the drawing\'s order', async () => {
    const { page, circles } = await open({ rows, until: 'inView' });
    // The first stage covers 13 lines of 20 holes, 260 of the 600. A line is 60 high and 768 / 60
    // rounds up to 13; a tile of ten holes is 600 wide, so two are needed to cover 1024.
    expect(circles().map((circle) => circle.id)).toEqual(
      Array.from({ length: 13 }, (_, i) => Array.from({ length: 20 }, (_, j) => `pattern_Circle${i}_${j}`)).flat());
    await page.loaded;
    const ids = circles().map((circle) => circle.id);
    // Holes 21 to 30 of a line must end up directly after its first 20, not behind all the circles
    // of the first stage, so that document order, and with it the tab order, runs line by line.
    expect(ids).toEqual(rows.flatMap((_, i) => Array.from({ length: 30 }, (_, j) => `pattern_Circle${i}_${j}`)));
    expect(circles().every((circle) => circle.getAttribute('tabindex') === '0')).toBe(true);
  });

  it('a hole outside the first view opens on a tap and on Enter', async () => {
    const { area, circles, navigation } = await open({ rows });
    // The last hole of the last line, at 1760, 1166 and so outside the window on both axes. jsdom
    // does no layout, so drawing coordinates can serve as client coordinates.
    area.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 20 + 60 * 29, clientY: 26 + 60 * 19 }));
    circles().find((circle) => circle.id === 'pattern_Circle19_28')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await Promise.resolve();
    expect(navigation.calls.map((call) => call.params?.HoleName)).toEqual(['R20/H30', 'R20/H29']);
  });

  it('a page closed while drawing stops drawing', async () => {
    const { fixture, page, circles } = await open({ rows, until: 'inView' });
    fixture.destroy();
    // This wait also shows that loaded still resolves after the page is destroyed; a promise left
    // pending would time the test out.
    await page.loaded;
    expect(circles().length).toBeLessThan(600);
  });
});

describe('colours and labels', () => {
  it('status 1, 2, 3, 4, none and 9: green, blue, red, then white in red', async () => {
    // Neither null nor 9 has a colour of its own, so both are expected to look like status 4.
    const holes = [1, 2, 3, 4, null, 9].map((HoleStatus, h) => ({ RowNo: 1, HoleNo: h + 1, HoleName: `R1/H${h + 1}`, HoleStatus }));
    const { circles, attrs } = await open({ rows: [[1, 6]], holes });
    expect(circles().map((circle) => attrs(circle, 'fill', 'stroke'))).toEqual([
      ['green', 'green'], ['blue', 'blue'], ['red', 'red'], ['white', 'red'], ['white', 'red'], ['white', 'red'],
    ]);
    expect(circles().map((circle) => attrs(circle, 'r', 'stroke-width'))).toEqual(Array(6).fill(['10', '2']));
  });

  it('a label sits 12 left of and above its centre, in 10 px black, below its circle; an unnamed hole has none', async () => {
    const holes = [
      { RowNo: 1, HoleNo: 1, HoleName: 'R1/H1', HoleStatus: 1, UserDefineHoleName: 'A12' },
      { RowNo: 1, HoleNo: 2, HoleName: 'R1/H2', HoleStatus: 4, UserDefineHoleName: null },
    ];
    const { area, attrs } = await open({ rows: [[1, 2]], holes });
    const [first, second] = Array.from(area.querySelectorAll('text'));
    expect([first.textContent, ...attrs(first, 'x', 'y', 'font-size', 'fill', 'class')]).toEqual(['A12', '8', '14', '10', 'black', 'wrap']);
    // The unnamed hole still has a text element, only without content, so texts and circles stay
    // paired.
    expect(second.textContent).toBe('');
    // SVG paints in document order, so a label placed before its circle lies beneath it.
    expect(first.nextElementSibling?.id).toBe('pattern_Circle0_0');
  });
});

describe('labels taken from downloaded data', () => {
  it('are shown as text, never as markup', async () => {
    // The name carries its own circle tag: if it were parsed as markup, the circle count below
    // would be 2 instead of 1.
    const name = '<i>R1</i> & "x" \'y\' <circle/>';
    const holes = [{ RowNo: 1, HoleNo: 1, HoleName: 'R1/H1', HoleStatus: 4, UserDefineHoleName: name }];
    const { area, circles } = await open({ rows: [[1, 1]], holes });
    expect(Array.from(area.querySelectorAll('text')).map((text) => text.textContent)).toEqual([name]);
    expect(area.querySelectorAll('i')).toHaveLength(0);
    expect(circles()).toHaveLength(1);
    expect(circles()[0].getAttribute('aria-label')).toBe(`Hole R1/H1 (${name})`);
  });
});

describe('opening a hole', () => {
  const rows: Array<[number, number]> = [[1, 3], [2, 3]];
  const named = everyHole(rows).map((hole) => (hole.HoleName === 'R2/H3' ? { ...hole, UserDefineHoleName: 'Corner' } : hole));

  // The second tap is 16 off on both axes, about 22.6 from the centre. That misses the circle of
  // radius 10 but stays within the 24 that a 48 px square reaches to each side.
  it.each([
    ['a tap on its circle', { x: 140, y: 86 }],
    ['a tap inside its 48 px target', { x: 140 + 16, y: 86 + 16 }],
  ])('%s writes Copyflag and CopiedHole, then makes its dashboard the root page', async (_name, point) => {
    const { area, store, navigation } = await open({ rows, holes: named });
    // Both keys start with values of a copy in progress, so the reset to 'false' and 'none' can be
    // seen.
    store.set('Copyflag', 'true');
    store.set('CopiedHole', 'R1/H1');
    area.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: point.x, clientY: point.y }));
    await Promise.resolve();
    expect([store.get('Copyflag'), store.get('CopiedHole')]).toEqual(['false', 'none']);
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'DillLogDashboardPage', params: { HoleName: 'R2/H3', userdefinehole: 'Corner' } }]);
  });

  it('an unnamed hole passes an empty display name; a tap between holes opens nothing', async () => {
    const { area, navigation } = await open({ rows, holes: named });
    // The point 50, 56 is 30 away from its nearest centres on both axes, beyond the 24 of a
    // target. The next tap does hit a hole, so a single recorded call shows that this one opened
    // nothing.
    area.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 50, clientY: 56 }));
    area.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 80, clientY: 26 }));
    await Promise.resolve();
    expect(navigation.calls).toEqual([{ action: 'setRoot', page: 'DillLogDashboardPage', params: { HoleName: 'R1/H2', userdefinehole: '' } }]);
  });

  it('Enter on a focused circle opens it', async () => {
    const { circles, navigation } = await open({ rows, holes: named });
    // Index 5 is the third hole of the second row, as the first row takes indexes 0 to 2.
    circles()[5].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await Promise.resolve();
    expect(navigation.calls[0]?.params).toEqual({ HoleName: 'R2/H3', userdefinehole: 'Corner' });
  });
});

describe('an empty or unreadable pattern', () => {
  it('rows without hole rows: "Please check Row Detail Page", one log entry, an empty drawing', async () => {
    // The table is not empty, since open always adds a hole of project 4. The message therefore
    // also shows that holes are looked up by project.
    const { messageBox, log, circles, size } = await open({ rows: [[1, 3]], holes: [] });
    expect(messageBox.shown).toEqual([NO_HOLES_TEXT]);
    expect(log.mock.calls).toEqual([['ionviewload drill pattern', 'DrillLogHoleRangeDetails is length 0', 'DatabaseProvider']]);
    expect(circles()).toEqual([]);
    expect(size()).toEqual([0, 0]);
  });

  // The number is how many matching reads pass first. With 1, the read of the holes in view
  // succeeds and the one for every hole fails, and even then the drawing is expected to end up
  // without circles.
  it.each([
    ['of the rows', /FROM RowDetails/, 0],
    ['of the pattern', /FROM ProjectInfo/, 0],
    ['of the holes in view', /FROM DrillLogHoleRangeDetails/, 0],
    ['of every hole, once those in view are drawn', /FROM DrillLogHoleRangeDetails/, 1],
  ])('a failed read %s shows and logs nothing', async (_read, failing, skip) => {
    const { messageBox, log, circles } = await open({ rows: [[1, 3]], failing, skip });
    // Unlike a read that succeeds and finds no holes, a failed one must not send the user to the
    // row details.
    expect(messageBox.shown).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(circles()).toEqual([]);
  });
});

describe('header', () => {
  it('back to the hub as root; copy, legend and defaults pushed without parameters', async () => {
    const { fixture, navigation } = await open({ rows: [[1, 1]] });
    // The ids are clicked in the order in which the calls are expected, as the recorded list is
    // compared in sequence.
    for (const id of ['copy-holes', 'legend', 'default-settings', 'pattern-back']) {
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click();
    }
    await fixture.whenStable();
    expect(navigation.calls).toEqual([
      { action: 'push', page: 'ModalCopyDrillHolesPage', params: undefined },
      { action: 'push', page: 'ModalPage', params: undefined },
      { action: 'push', page: 'PopoverDrillPatternPage', params: undefined },
      { action: 'setRoot', page: 'ProjectDetailPage', params: undefined },
    ]);
  });
});
