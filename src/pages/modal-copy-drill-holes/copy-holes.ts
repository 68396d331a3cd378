/** The pure rules of copying one hole to many: the grid of targets, its check boxes, and what is written. */
import type { HoleDetails, Row } from '../../providers/database/records';

export const NO_SOURCE_TEXT = 'Please select hole to be copy';
export const NO_TARGET_TEXT = 'Please select the holes to copy to';
export const CONFIRM_TITLE = 'Confirm?';
export const CONFIRM_TEXT = 'Are you sure to copy?';
export const COPIED_TEXT = 'Hole Information saved successfully.';
export const WAIT_TEXT = 'Please wait...';
export const COPY_FAILED_TEXT = 'The holes could not be copied. Please try again.';
export const LAYERS_FAILED_TEXT = 'The hole information was copied, but its layers could not be copied. Please try again.';

export function noLayersText(source: string): string {
  return `${COPIED_TEXT} ${source} has no layers, so no layers were copied.`;
}

export function noHoleText(source: string): string {
  return `${source} has no hole information to copy.`;
}

/** One line of the grid: the row box only on a row's first line (`selectRow` undefined elsewhere). */
export interface GridLine {
  selectRow?: boolean;
  selectHole: boolean;
  rowName: string;
  holeName: string;
}

/** One line per hole position of every row, in stored row order; the names follow the hole-name rule. */
export function gridLines(rows: Row[]): GridLine[] {
  return rows.flatMap((row) => {
    const count = Math.max(0, Math.trunc(Number(row['HoleNo']) || 0));
    const rowName = `R${row['RowNo']}`;
    return Array.from({ length: count }, (_, i): GridLine => ({
      ...(i === 0 ? { selectRow: false } : {}), selectHole: false, rowName, holeName: `${rowName}/H${i + 1}`,
    }));
  });
}

/** A row box sets every hole of its row, both ways, whatever the hole boxes held; other rows stay. */
export function rowBoxChanged(lines: GridLine[], rowName: string, ticked: boolean): GridLine[] {
  return lines.map((line) => {
    if (line.rowName !== rowName) return line;
    return { ...line, selectHole: ticked, ...(line.selectRow === undefined ? {} : { selectRow: ticked }) };
  });
}

/** A hole box changes its own line only; the row box does not follow it. */
export function holeBoxChanged(lines: GridLine[], index: number, ticked: boolean): GridLine[] {
  return lines.map((line, i) => (i === index ? { ...line, selectHole: ticked } : line));
}

/** The ticked targets, in grid order. */
export function tickedHoles(lines: GridLine[]): string[] {
  return lines.filter((line) => line.selectHole).map((line) => line.holeName);
}

/**
 * What a target takes: the source's design values, status, summary and hole type, with the
 * target's own display name and drill method, so a copy never renames a hole or changes how it
 * is drilled. A target never named gets none here, so the save gives it its key as display name.
 */
export function copiedValues(source: Row, target: Row | undefined): HoleDetails {
  const displayName = target?.['UserDefineHoleName'];
  return {
    HoleStatus: source['HoleStatus'], DrillDepth: source['DrillDepth'], HoleAngle: source['HoleAngle'],
    HoleDeviation: source['HoleDeviation'], OperationalSummary: source['OperationalSummary'],
    HoleDiameter: source['HoleDiameter'], HoleTypeId: source['HoleTypeName'],
    userDefineholeName: displayName === undefined || displayName === null || displayName === '' ? undefined : String(displayName),
    DrillMethod: target?.['DrillMethod'] ?? null,
  };
}
