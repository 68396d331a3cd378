/*
 * Checks the name search and the local display of stored UTC sync times. The time cases depend on
 * the zone of the machine, which is worked out once from its January offset and picks the expected
 * values.
 */
import { describe, expect, it } from 'vitest';
import { filterProjects, showSyncTimeLocally, type ProjectRow } from './project-list';

/**
 * getTimezoneOffset is UTC minus local time in minutes, hence the sign change: -600 gives 10, and
 * 360 gives -6.
 */
const offsetHours = -new Date(2026, 0, 15).getTimezoneOffset() / 60;
const zone = offsetHours === 10 ? 'Brisbane' : offsetHours === -6 ? 'Chicago' : 'other';

describe('search by name', () => {
  const rows: ProjectRow[] = [
    { ProjectCode: 1, ProjectName: 'North Pit' },
    { ProjectCode: 2, ProjectName: 'Minor works' },
    { ProjectCode: 3, ProjectName: 'Quarry 7', ProjectNumber: 'NOR_1' },
    { ProjectCode: 4, ProjectName: 'north pit' },
    { ProjectCode: 5, ProjectName: null },
  ];

  // 'NOR' also finds "Minor works", but not row 3, where only the number has it. Empty text keeps
  // even the row with a null name.
  it.each([
    ['NOR', [1, 2, 4]],
    ['pit', [1, 4]],
    ['', [1, 2, 3, 4, 5]],
    ['Quarry 7', [3]],
    ['xyz', []],
  ])('"%s" keeps %j in list order, searching the name only', (text, codes) => {
    expect(filterProjects(rows, text).map((row) => row.ProjectCode)).toEqual(codes);
  });

  it('keeps the very records, so a change to a shown row is a change to the full list', () => {
    const [shown] = filterProjects(rows, 'minor');
    expect(shown).toBe(rows[1]);
  });
});

describe.runIf(zone !== 'other')(`sync time shown in local time (${zone})`, () => {
  const cases: Record<string, Array<[string, string]>> = {
    Brisbane: [['2018-03-01 23:30:00', '2018-03-02 09:30:00'], ['2018-07-01 12:00:00', '2018-07-01 22:00:00']],
    Chicago: [['2018-03-01 23:30:00', '2018-03-01 17:30:00'], ['2018-07-01 12:00:00', '2018-07-01 07:00:00']],
  };

  // Chicago is six hours behind in March and five in July, so a fixed offset would fail one case.
  it.each(cases[zone])('%s UTC shows as %s', (stored, shown) => {
    expect(showSyncTimeLocally({ ProjectCode: 1, SyncTime: stored }).SyncTime).toBe(shown);
  });

  it.each([[null], [''], [undefined]])('a project never uploaded (%s) keeps no sync time', (stored) => {
    expect(showSyncTimeLocally({ ProjectCode: 1, SyncTime: stored }).SyncTime).toBe(stored);
  });
});
