/*
 * Tests the form's rules as plain functions, without a page: which message an entry earns, what
 * choosing a hole does to the save button and the starting depth, and how a stored row maps to the
 * form's record.
 */
import { describe, expect, it } from 'vitest';
import {
  DEPTH_ORDER, FILL_ALL_FIELDS, FILL_VALID_FIELDS, HOLE_BLOCKED, HOLE_COMPLETED, drillDetailsOf, drillDetailsProblem,
  emptyDrillDetails, holeChangeEffect,
} from './drill-details-form';

/**
 * A valid entry that the cases below alter; its depths run from 0 to 12, so a start of 14 breaks
 * the order while 12 is still accepted.
 */
const complete = { ...emptyDrillDetails(), HoleName: 'R1/H1', RigCode: 11, DrillMethodId: 1, EmployeeCode: 501, depthstart: 0, depthend: 12, waterlevel: '', HoleStatusId: 2 };

describe('the checks of a drill details entry', () => {
  it.each([
    ['a complete entry, water level empty', {}, null],
    ['equal depths', { depthstart: 12 }, null],
    ['depth start above depth end', { depthstart: 14 }, DEPTH_ORDER],
    ['a new, untouched entry', emptyDrillDetails(), FILL_ALL_FIELDS],
    ['no hole', { HoleName: '' }, FILL_ALL_FIELDS],
    ['depth end 0 counts as empty', { depthend: 0 }, FILL_ALL_FIELDS],
    ['a loaded entry with an empty column', { HoleStatusId: null }, FILL_VALID_FIELDS],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so it replaces just the fields it names.
    expect(drillDetailsProblem({ ...complete, ...change })).toBe(expected);
  });
});

describe('choosing a hole, by the hole\'s latest entry', () => {
  it.each([
    ['none: depth start 0', undefined, { saveDisabled: false, depthstart: 0 }],
    ['completed', { HoleStatus: 1, DepthEnd: 9 }, { saveDisabled: true, toast: { message: HOLE_COMPLETED, duration: 2000 } }],
    ['blocked', { HoleStatus: 3, DepthEnd: 9 }, { saveDisabled: true, toast: { message: HOLE_BLOCKED, duration: 3000 } }],
    ['in progress: depth start is where it ended', { HoleStatus: 2, DepthEnd: 9 }, { saveDisabled: false, depthstart: 9 }],
  ])('%s', (_name, latest, expected) => {
    // A completed or blocked hole yields no depthstart at all, even though its latest entry ended
    // at 9.
    expect(holeChangeEffect(latest)).toEqual(expected);
  });
});

it('a stored entry fills the form\'s record under its field names', () => {
  // Several columns change name on the way: Pid becomes id, DrillMethod becomes DrillMethodId, and
  // DrillerName, which holds the code 501, becomes EmployeeCode.
  expect(drillDetailsOf({ Pid: 4, HoleName: 'R3/H12', RigCode: 11, DrillMethod: 1, DrillerName: 501, DepthStart: 2, DepthEnd: 8.5, WaterLevel: 1.2, HoleStatus: 2 }))
    .toEqual({ id: 4, HoleName: 'R3/H12', RigCode: 11, DrillMethodId: 1, EmployeeCode: 501, depthstart: 2, depthend: 8.5, waterlevel: 1.2, HoleStatusId: 2 });
});
