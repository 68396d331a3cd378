/*
 * Pins the pure rules of the default settings without a page or a database: which Drill Log and
 * Operator records are refused and with which text, how a Drill Log record is converted for
 * storing, how a stored row splits into two records, and how the warning words the hole count. The
 * cases of the two check tables start from a valid record and override the fields they name, so a
 * refusal comes from those fields.
 */
import { describe, expect, it } from 'vitest';
import {
  DRILL_LOG_TEXT, type DrillLogRecord, OPERATOR_EMPTY_TEXT, OPERATOR_NO_VALUE_TEXT, type OperatorRecord, drillLogProblem, drillLogValues,
  drillLogWarning, operatorProblem, recordsFrom,
} from './pattern-defaults';

/**
 * The spread comes last so that a case's fields replace the valid ones; an explicit null replaces
 * too, which is how a stored NULL gets in.
 */
const drillLog = (fields: Partial<DrillLogRecord>): DrillLogRecord =>
  ({ HoleDiameter: '115', DrillDepth: '12.5', HoleAngle: '0', HoleDeviation: '0', ...fields });

describe('the Drill Log check', () => {
  // Depths appear both as text and as a number, because a field holds text once typed and may hold
  // a number once loaded: '0' and 0 must be refused alike.
  it.each<[string, Partial<DrillLogRecord>, string | null]>([
    ['115, 12.5, 0, 0', {}, null],
    ['a depth of 0', { DrillDepth: '0' }, DRILL_LOG_TEXT],
    ['a depth of 0.0', { DrillDepth: '0.0' }, DRILL_LOG_TEXT],
    ['a negative depth', { DrillDepth: '-3' }, DRILL_LOG_TEXT],
    ['a stored depth of 0', { DrillDepth: 0 }, DRILL_LOG_TEXT],
    ['a small depth', { DrillDepth: '0.01' }, null],
    ['an empty diameter', { HoleDiameter: '' }, DRILL_LOG_TEXT],
    ['a blank angle', { HoleAngle: '  ' }, DRILL_LOG_TEXT],
    ['a deviation without value (a stored NULL)', { HoleDeviation: null }, DRILL_LOG_TEXT],
    ['text that is no number', { HoleAngle: '1e' }, DRILL_LOG_TEXT],
    ['a negative angle and deviation', { HoleAngle: '-5', HoleDeviation: '-1.5' }, null],
    ['a zero diameter', { HoleDiameter: '0' }, null],
  ])('%s', (_case, fields, problem) => {
    expect(drillLogProblem(drillLog(fields))).toBe(problem);
  });

  it('writes lengths and angles as numbers and the diameter as its text', () => {
    // The depth goes through a number, so '12.50' becomes 12.5; the diameter is just trimmed, so a
    // '115.0' would keep its '.0'.
    expect(drillLogValues(drillLog({ HoleDiameter: ' 115 ', DrillDepth: '12.50' })))
      .toEqual({ HoleDiameter: '115', DrillDepth: 12.5, HoleAngle: 0, HoleDeviation: 0 });
  });
});

describe('the Operator check', () => {
  const chosen: OperatorRecord = { RigCode: '31', ShiftCode: '7', DrillMethodId: '2', EmployeeCode: '1201' };
  // The boolean is the managerRole argument. With false the driller is not among the required
  // fields, so '' or null there passes.
  it.each<[string, Partial<OperatorRecord>, boolean, string | null]>([
    ['all chosen by a manager', {}, true, null],
    ['no driller chosen by a manager', { EmployeeCode: '' }, true, OPERATOR_EMPTY_TEXT],
    ['no driller for a driller\'s role', { EmployeeCode: '' }, false, null],
    ['a stored rig without value', { RigCode: null }, true, OPERATOR_NO_VALUE_TEXT],
    ['empty text and no value: empty text speaks first', { RigCode: null, ShiftCode: '' }, false, OPERATOR_EMPTY_TEXT],
    ['stored codes as numbers', { RigCode: 31, ShiftCode: 7 }, false, null],
    ['a stored driller without value for a driller\'s role', { EmployeeCode: null }, false, null],
  ])('%s', (_case, fields, manager, problem) => {
    expect(operatorProblem({ ...chosen, ...fields }, manager)).toBe(problem);
  });
});

// The row lacks the four operator columns altogether; recordsFrom turns such undefined values into
// null, not into the '' of a new record.
it('a stored row written by one tab fills the other tab\'s fields without value', () => {
  const { operator, drillLog: values } = recordsFrom({ ProjectCode: 5, HoleDiameter: '115', DrillDepth: 12, HoleAngle: 0, HoleDeviation: 1 });
  expect(values).toEqual({ HoleDiameter: '115', DrillDepth: 12, HoleAngle: 0, HoleDeviation: 1 });
  expect(operator).toEqual({ RigCode: null, ShiftCode: null, DrillMethodId: null, EmployeeCode: null });
  expect(operatorProblem(operator, false)).toBe(OPERATOR_NO_VALUE_TEXT);
});

it.each([[40, /all 40 holes/], [1, /1 hole of/], [0, /no holes yet/]])('the warning for %s holes names them', (count, text) => {
  expect(drillLogWarning(count)).toMatch(text);
});
