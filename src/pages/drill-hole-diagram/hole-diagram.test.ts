/*
 * Checks the diagram geometry as plain data, without a page or a browser. Small builders spell out
 * the expected rectangles and labels, and whole element lists are compared, so order counts as
 * much as position: later elements are painted over earlier ones. The last groups cover telling an
 * edited list from a cancel and turning stored rows into layers.
 */
import { describe, expect, it } from 'vitest';
import type { HoleLayer } from '../../providers/database/records';
import {
  NO_COLOUR_FILL, NO_SCALE_TEXT, colourTable, emptyHole, holeDrawing, isLayerList, layersFromRows, overpaint,
} from './hole-diagram';

const colours = colourTable([
  { RockTypeId: 1, RockType: 'Sandstone', RockColor: '#c2a060' },
  { RockTypeId: 2, RockType: 'Basalt', RockColor: 'rgb(40,40,40)' },
  { RockTypeId: 3, RockType: 'Marl', RockColor: '' },
]);
/**
 * The fixed upper of 10 does not affect the drawing, which reads only lower, value and rock and
 * takes the depth as its own argument.
 */
const layer = (lower: number, value: number, rock: number | string): HoleLayer =>
  ({ lower, value, rock, upper: 10, moreSectionInfo: { date: '2026-05-01' } });

const rect = (x: number, y: number, width: number, height: number, fill: string, outline = true) =>
  ({ kind: 'rect', x, y, width, height, fill, outline });
const depth = (x: number, y: number, text: string) => ({ kind: 'text', x, y, text, colour: 'green' });
const rock = (y: number, text: string) => ({ kind: 'text', x: 0, y, text, colour: 'black', span: 60 });

describe('a hole drawn to scale', () => {
  it('layers 0 to 4 and 4 to 10 of a hole 10 deep', () => {
    // The scale is 500 / 10 = 50 pixels per unit, so the layer from 4 to 10 starts at 200 and is
    // 300 high. Being a later layer that ends at the full depth, it gets a "0" at the top instead
    // of a second "10" at the foot.
    expect(holeDrawing([layer(0, 4, 1), layer(4, 10, 2)], 10, colours)).toEqual({
      problem: null,
      elements: [
        rect(70, 0, 20, 500, 'white'), depth(95, 10, '0'), depth(95, 500, '10'),
        rect(70, 0, 20, 200, '#c2a060'), rock(200, 'Sandstone'), depth(100, 200, '4'),
        rect(70, 200, 20, 300, 'rgb(40,40,40)'), rock(500, 'Basalt'), depth(90, 10, '0'),
      ],
    });
  });

  it('a single layer from 0 to the depth fills the bar and writes its end beside the depth', () => {
    // The slice skips the bar, "0" and the depth. The first layer writes its end even at full
    // depth, because the swap to "0" applies only from the second layer on.
    expect(holeDrawing([layer(0, 12.5, 1)], '12.5', colours).elements.slice(3)).toEqual([
      rect(70, 0, 20, 500, '#c2a060'), rock(500, 'Sandstone'), depth(100, 500, '12.5'),
    ]);
  });

  it('ends off the tenth land where the scale puts them, without binary noise', () => {
    const { elements } = holeDrawing([layer(0, 4.1, 1), layer(4.1, 12.35, 2)], 12.35, colours);
    // 500 / 12.35 x 4.1 is about 165.9919028, which rounding to six decimals turns into
    // 165.991903.
    expect(elements[3]).toEqual(rect(70, 0, 20, 165.991903, '#c2a060'));
    expect(elements[5]).toEqual(depth(100, 165.991903, '4.1'));
  });

  it('a rock without colour is grey, one unknown to the table is grey and nameless, and the drawing goes on', () => {
    const { elements } = holeDrawing([layer(0, 2, 3), layer(2, 5, 9), layer(5, 10, 1)], 10, colours);
    // Rock 9 is not in the table, so its layer adds two elements instead of three: the band and
    // the depth label, with no name between them.
    expect(elements.slice(3)).toEqual([
      rect(70, 0, 20, 100, NO_COLOUR_FILL), rock(100, 'Marl'), depth(100, 100, '2'),
      rect(70, 100, 20, 150, NO_COLOUR_FILL), depth(100, 250, '5'),
      rect(70, 250, 20, 250, '#c2a060'), rock(500, 'Sandstone'), depth(90, 10, '0'),
    ]);
  });

  it('a rock id read as text finds its colour', () => {
    expect(holeDrawing([layer(0, 10, '2')], 10, colours).elements[3]).toEqual(rect(70, 0, 20, 500, 'rgb(40,40,40)'));
  });

  it.each([[''], [null], [0], ['0']])('a depth of %j with layers draws the bar alone and says why', (d) => {
    expect(holeDrawing([layer(0, 4, 1)], d, colours)).toEqual({
      elements: [rect(70, 0, 20, 500, 'white'), depth(95, 10, '0')], problem: NO_SCALE_TEXT,
    });
  });
});

describe('the other drawings', () => {
  it('a hole without layers: the white bar, "0" on the top edge and the depth at the foot', () => {
    expect(emptyHole(10)).toEqual([rect(70, 0, 20, 500, 'white'), depth(100, 0, '0'), depth(100, 500, '10')]);
  });

  it('a returned list is painted over the left strip, the bar and the depth strip', () => {
    // The "0" comes last because the right-hand strip would otherwise cover it.
    expect(overpaint()).toEqual([
      rect(0, 0, 60, 500, 'white', false), rect(70, 0, 20, 500, 'white'), rect(100, 0, 30, 500, 'white', false), depth(100, 0, '0'),
    ]);
  });
});

describe('what the editor hands back', () => {
  // An empty array counts as a cancel too, and every entry must be an object with a lower key,
  // which is why ['0'] fails.
  it.each([['0', false], [0, false], [undefined, false], [null, false], [[], false], [{ lower: 0 }, false], [['0'], false],
    [[layer(0, 4, 1)], true]])('%j is a layer list: %s', (result, expected) => {
    expect(isLayerList(result)).toBe(expected);
  });
});

describe('stored layers', () => {
  // getTimezoneOffset counts minutes behind UTC, so the sign is turned: a zone two hours ahead
  // reports -120 and gives 2 here.
  const offsetHours = -new Date(2026, 0, 15).getTimezoneOffset() / 60;
  it('keep their values, take the hole\'s depth and show the local day of their stored date', () => {
    const [first] = layersFromRows([{ DepthStart: 0, DepthEnd: 4, RockType: 2, ActivityDate: '2026-05-01 22:30:00',
      RigCode: 31, DrillMethod: 2, DrillerCode: 1201, ShiftCode: 7 }], 10);
    const day = offsetHours >= 2 ? '2026-05-02' : '2026-05-01';
    // The value of upper comes from the depth argument, not from the row, and disable is added by
    // layersFromRows to mark stored layers.
    expect(first).toEqual({ lower: 0, value: 4, rock: 2, upper: 10, disable: true,
      moreSectionInfo: { date: day, RigCode: 31, DrillMethodId: 2, EmployeeCode: 1201, ShiftCode: 7 } });
  });
});
