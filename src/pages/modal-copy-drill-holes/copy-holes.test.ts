/*
 * Checks the rules of the copy grid and of the copied values on plain arrays and objects, without
 * a page or database. The box functions return new line arrays, so a case is a list of steps
 * folded over a starting grid, and the result is judged by the ticked names and the state of the
 * row boxes.
 */
import { describe, expect, it } from 'vitest';
import { type GridLine, copiedValues, gridLines, holeBoxChanged, rowBoxChanged, tickedHoles } from './copy-holes';

describe('the grid of targets', () => {
  it('has one line per position of every row in stored order, a row box on each row\'s first line, none for an empty row', () => {
    // Row 2 comes first in the input and must stay first, as rows are not sorted; row 1 with
    // HoleNo 0 adds no line.
    const lines = gridLines([{ RowNo: 2, HoleNo: 2 }, { RowNo: 1, HoleNo: 0 }, { RowNo: 1, HoleNo: 1 }]);
    expect(lines).toEqual([
      { selectRow: false, selectHole: false, rowName: 'R2', holeName: 'R2/H1' },
      { selectHole: false, rowName: 'R2', holeName: 'R2/H2' },
      { selectRow: false, selectHole: false, rowName: 'R1', holeName: 'R1/H1' },
    ]);
  });

  type Step = ['row', boolean] | ['hole', number, boolean];
  const apply = (lines: GridLine[], step: Step) =>
    step[0] === 'row' ? rowBoxChanged(lines, 'R2', step[1]) : holeBoxChanged(lines, step[1], step[2]);
  // Lines 0-2 are R1, 3-5 are R2.
  it.each<[string, Step[], string[], boolean]>([
    ['row box ticked', [['row', true]], ['R2/H1', 'R2/H2', 'R2/H3'], true],
    ['row box ticked, one hole unticked: the row box stays ticked', [['row', true], ['hole', 4, false]], ['R2/H1', 'R2/H3'], true],
    ['then the row box unticked and ticked again', [['row', true], ['hole', 4, false], ['row', false], ['row', true]],
      ['R2/H1', 'R2/H2', 'R2/H3'], true],
    ['holes ticked one by one, then the row box ticked and unticked', [['hole', 3, true], ['hole', 5, true], ['row', true], ['row', false]],
      [], false],
    ['every hole ticked by hand: the row box does not follow', [['hole', 3, true], ['hole', 4, true], ['hole', 5, true]],
      ['R2/H1', 'R2/H2', 'R2/H3'], false],
  ])('%s', (_case, steps, ticked, rowBox) => {
    const start = gridLines([{ RowNo: 1, HoleNo: 3 }, { RowNo: 2, HoleNo: 3 }]);
    // R1/H2 is ticked before the steps, so every expected list starts with it and a row box of R2
    // that touched R1 would show.
    const lines = steps.reduce(apply, holeBoxChanged(start, 1, true));
    expect(tickedHoles(lines)).toEqual(['R1/H2', ...ticked]);
    expect(lines[3].selectRow).toBe(rowBox);
    expect(lines[0].selectRow).toBe(false);
  });
});

describe('what a target takes', () => {
  // Name and method differ from those of the targets, so a value leaking from the source shows.
  // HoleTypeName 3 must come out as HoleTypeId 3.
  const source = {
    HoleName: 'R1/H1', UserDefineHoleName: 'North1', HoleStatus: 1, DrillDepth: 12, HoleAngle: 5, HoleDeviation: 1,
    OperationalSummary: 'Wet', HoleDiameter: '115', HoleTypeName: 3, DrillMethod: 2,
  };
  it.each([
    ['a named target keeps its name and method', { UserDefineHoleName: 'X7', DrillMethod: 4 }, 'X7', 4],
    ['a never-named target leaves its name to the save', { UserDefineHoleName: null, DrillMethod: null }, undefined, null],
    ['a target without a row', undefined, undefined, null],
  ])('%s', (_case, target, name, method) => {
    expect(copiedValues(source, target)).toEqual({
      HoleStatus: 1, DrillDepth: 12, HoleAngle: 5, HoleDeviation: 1, OperationalSummary: 'Wet', HoleDiameter: '115', HoleTypeId: 3,
      userDefineholeName: name, DrillMethod: method,
    });
  });
});
