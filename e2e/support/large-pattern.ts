// A project's pattern of many holes, as statements on the device database: the browser tests
// and the page bench seed the same one. Rows of `perRow` holes, named "R<row>/H<hole>", shown
// as "P<row>/<hole>", in the four states in turn.

export function largePatternStatements(code: number, rows: number, perRow: number): string[] {
  const numbers = (name: string, last: number) =>
    `${name}(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM ${name} WHERE n < ${last})`;
  return [
    `INSERT INTO RowDetails (ProjectCode, RowNo, HoleNo, HoleType)
      WITH RECURSIVE ${numbers('r', rows)} SELECT ${code}, n, ${perRow}, 'Production' FROM r`,
    `INSERT INTO DrillLogHoleRangeDetails (ProjectCode, RowNo, HoleNo, HoleName, UserDefineHoleName, HoleStatus)
      WITH RECURSIVE ${numbers('r', rows)}, ${numbers('h', perRow)}
      SELECT ${code}, r.n, h.n, 'R' || r.n || '/H' || h.n, 'P' || r.n || '/' || h.n, (h.n % 4) + 1 FROM r, h`,
  ];
}
