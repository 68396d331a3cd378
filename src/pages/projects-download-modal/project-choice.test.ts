/*
 * Checks the rules of the project download page as plain functions: the accepted day range and its
 * UTC form, the reading and marking of the server's list, and the wording of the confirmation. The
 * range tests depend on the time zone of the run, so they take their expectation from the device's
 * offset or from real local moments.
 */
import { describe, expect, it } from 'vitest';
import {
  DATE_ORDER_TEXT, FILL_DATES_TEXT, confirmationOf, markExisting, rangeProblem, readProjectList, utcRange,
} from './project-choice';

describe('the days of a "GO"', () => {
  it.each([
    ['', '2025-02-10', FILL_DATES_TEXT],
    ['2025-02-10', '', FILL_DATES_TEXT],
    ['2025-02-11', '2025-02-10', DATE_ORDER_TEXT],
    ['2025-02-10', '2025-02-10', null],
    ['2025-01-31', '2025-02-01', null],
  ])('from %j to %j: %j', (from, to, problem) => expect(rangeProblem(from, to)).toBe(problem));

  // The tests run under UTC+10 (Brisbane) and UTC-6 (Chicago): the asked range must hold every
  // moment of the local days, whichever side of UTC the device is on.
  it('asks from the UTC day of the first day\'s local midnight to that of the last day\'s local end', () => {
    // The offset is negative east of UTC. At UTC+10 the range runs from 14:00 UTC on the 9th to
    // 13:59:59 on the 11th; at UTC-6 from 06:00 on the 10th to 05:59:59 on the 12th.
    const east = new Date(2025, 1, 10).getTimezoneOffset() < 0;
    expect(utcRange('2025-02-10', '2025-02-11')).toEqual(east
      ? { fromGMTDate: '2025-02-09', toGMTDate: '2025-02-11' }
      : { fromGMTDate: '2025-02-10', toGMTDate: '2025-02-12' });
  });

  it('a project created late on the last local day is inside the asked range', () => {
    // Months count from 0, so 1 is February. At UTC-6 this moment is already 05:30 UTC on the
    // 12th, which tests the end of the range.
    const lateLocal = new Date(2025, 1, 11, 23, 30);
    const createdUtcDay = lateLocal.toISOString().slice(0, 10);
    const { fromGMTDate, toGMTDate } = utcRange('2025-02-11', '2025-02-11');
    expect(createdUtcDay >= fromGMTDate && createdUtcDay <= toGMTDate).toBe(true);
    // The opposite edge: at UTC+10, 00:15 on the 11th is still 14:15 UTC on the 10th, which tests
    // the start.
    const early = new Date(2025, 1, 11, 0, 15).toISOString().slice(0, 10);
    expect(early >= fromGMTDate && early <= toGMTDate).toBe(true);
  });
});

describe('KESTO\'s list', () => {
  it('is read in answer order, every project unmarked; an empty answer is no list', () => {
    // The list is JSON text inside the answer. The higher code comes first to show that nothing
    // sorts the projects.
    const answer = { RetrieveByDateResult: JSON.stringify([{ ProjectCode: 1002, ProjectName: 'B' }, { ProjectCode: 1001, ProjectName: 'A' }]) };
    expect(readProjectList(answer)).toEqual([
      { ProjectCode: 1002, ProjectName: 'B', isExist: false }, { ProjectCode: 1001, ProjectName: 'A', isExist: false }]);
    expect(readProjectList(null)).toBeNull();
    expect(readProjectList({ RetrieveByDateResult: '[]' })).toEqual([]);
  });

  // The field is missing, the text is not JSON, the JSON is not an array, or an entry is not an
  // object. Each must throw, since null and [] have meanings of their own.
  it.each([[{}], [{ RetrieveByDateResult: 'not json' }], [{ RetrieveByDateResult: '{"a":1}' }], [{ RetrieveByDateResult: '[3]' }]])(
    'an unreadable list %j fails', (answer) => expect(() => readProjectList(answer)).toThrow());

  it('marks a project whose code equals a device copy\'s sync code, number or text alike', () => {
    const list = readProjectList({ RetrieveByDateResult: JSON.stringify([{ ProjectCode: 1001 }, { ProjectCode: '1002' }, { ProjectCode: 1003 }]) })!;
    // The entries are marked in place, so the same list is read afterwards. The types are crossed
    // in both directions, and the null sync code matches nothing.
    markExisting(list, [{ SyncCode: '1001' }, { SyncCode: 1002 }, { SyncCode: null }]);
    expect(list.map((p) => p.isExist)).toEqual([true, true, false]);
  });
});

describe('the confirmation', () => {
  const base = 'You already have this project if you download this project it will override your previous data with new data.Please sync your changes before downloading this. ';

  // The counts cover singular, plural and zero; a zero count drops its part together with the
  // joining "and".
  it.each([
    [false, { holes: 0, layers: 0 }, 'Confirm Downlaod', 'It will save project data to your device local database'],
    [true, { holes: 0, layers: 0 }, 'Confirm Download', base],
    [true, { holes: 1, layers: 3 }, 'Confirm Download', `${base}1 hole and 3 layers entered on this device and not yet uploaded will be replaced.`],
    [true, { holes: 0, layers: 1 }, 'Confirm Download', `${base}1 layer entered on this device and not yet uploaded will be replaced.`],
  ])('a project marked %s with %j unsent asks "%s"', (isExist, unsent, header, message) => {
    expect(confirmationOf({ ProjectCode: 1, isExist }, unsent)).toEqual({ header, message });
  });
});
