/** The pure rules of the layer editor: adding, editing, the end slider's walk on release, and the checks of a submit. */
import type { Code, HoleLayer, LayerHeader } from '../../providers/database/records';
import type { DefaultSettingsRow, LayerRow } from '../../providers/database/table-rows';
import { DAY_FORMAT, utcTextToLocal } from '../../shared/date-time';
import { isBlank } from '../../shared/field-values';
import { isManagerRole } from '../../shared/session';

export type { HoleLayer, LayerHeader };

export const FILL_RANGE_TEXT = 'Please fill existing range.';
export const FILL_RANGES_TEXT = 'Please fill existing ranges.';

/** The header values that layers added in this visit start with; the date is set per layer. */
export interface HeaderDefaults {
  RigCode: Code | '';
  DrillMethodId: Code | '';
  EmployeeCode: Code | '';
  ShiftCode: Code | '';
}

export const NO_DEFAULTS: HeaderDefaults = { RigCode: '', DrillMethodId: '', EmployeeCode: '', ShiftCode: '' };

/** The end of a layer as a number; null while it is empty. */
export function endOf(layer: HoleLayer): number | null {
  return isBlank(layer.value) ? null : Number(layer.value);
}

// Depths off the tenth (a stored 3.25, a hole of 12.35) would otherwise pick up binary noise.
const tidy = (n: number) => Math.round(n * 1e9) / 1e9;

/**
 * The end a slider released at `raw` stands for: a point of the 0.1 grid counted from the
 * layer's start, within [start, drill depth]; the far end of the slider is the drill depth itself,
 * also when the depth lies off the grid.
 */
export function snapEnd(raw: number, lower: number, upper: number): number {
  if (!(upper > lower)) return lower;
  if (raw >= upper) return upper;
  const steps = Math.round(tidy((raw - lower) * 10));
  return Math.min(upper, Math.max(lower, tidy(lower + steps / 10)));
}

export interface RangeOutcome {
  layers: HoleLayer[];
  addDisabled: boolean;
  submitDisabled: boolean;
}

/**
 * A release of the end slider of the layer at `position` at `newEnd`: later layers without an end
 * reach the drill depth, those ending at or above the new end go, and the first that remains
 * starts at the new end. Earlier layers, rock types and headers stay.
 */
export function checkRange(layers: HoleLayer[], position: number, newEnd: number, depth: number): RangeOutcome {
  const moved = layers[position];
  const atStart = newEnd === Number(moved.lower);
  const outcome: RangeOutcome = { layers: [], addDisabled: atStart || newEnd === depth, submitDisabled: atStart };
  const result = layers.slice(0, position).concat({ ...moved, value: newEnd });
  let joined = false;
  for (const later of layers.slice(position + 1)) {
    const end = endOf(later) ?? depth;
    if (end <= newEnd) continue;
    result.push(joined ? { ...later, value: end } : { ...later, value: end, lower: newEnd });
    joined = true;
  }
  outcome.layers = result;
  return outcome;
}

/** A release of the layer's end slider where the user let go of it. */
export function releaseEnd(layers: HoleLayer[], position: number, raw: number, depth: number): RangeOutcome {
  const layer = layers[position];
  return checkRange(layers, position, snapEnd(raw, Number(layer.lower), depth), depth);
}

/**
 * Add: a new layer at the foot of the list with an empty end. The first layer of a hole is dated
 * with the project's start day, a later one with the date of the layer above it.
 * Refused while the last layer has no end; nothing is added while the start day is unknown.
 */
export function addLayer(
  layers: HoleLayer[], depth: number, defaults: HeaderDefaults, startDay: string,
): { layers: HoleLayer[] } | { refused: string } | null {
  const last = layers[layers.length - 1];
  if (last) {
    if (endOf(last) === null) return { refused: FILL_RANGE_TEXT };
    return {
      layers: [...layers, {
        value: '', lower: endOf(last), upper: depth, rangedisable: false, dropdowndisable: false, dropdowndisable_info: false,
        moreSectionInfo: { ...defaults, date: String(last.moreSectionInfo?.date ?? '') },
      }],
    };
  }
  if (!startDay) return null;
  return { layers: [{ value: '', lower: 0, upper: depth, moreSectionInfo: { ...defaults, date: startDay } }] };
}

/** Edit: every end locks, every rock type and header opens. */
export function editLayers(layers: HoleLayer[]): HoleLayer[] {
  return layers.map((layer) => ({ ...layer, rangedisable: true, dropdowndisable: false, dropdowndisable_info: false }));
}

export interface SubmitProblem {
  text: string;
  duration: number;
}

const CHECKS: Array<{ field: 'rock' | keyof HeaderDefaults; text: string; duration: number; everywhere: boolean }> = [
  { field: 'rock', text: 'Please fill rock material at section  : ', duration: 1500, everywhere: true },
  { field: 'RigCode', text: 'Please fill Rig details (Tap on i icon) at section  : ', duration: 2500, everywhere: true },
  { field: 'DrillMethodId', text: 'Please fill DrillMethod details (Tap on i icon) at section  : ', duration: 2500, everywhere: false },
  { field: 'EmployeeCode', text: 'Please fill Employee details (Tap on i icon) at section  : ', duration: 2500, everywhere: false },
  { field: 'ShiftCode', text: 'Please fill Shift details (Tap on i icon) at section  : ', duration: 2500, everywhere: false },
];

/**
 * Submit: the list with its last slider locked (or unlocked when its end is empty) and the first
 * failing check. Rock and rig are checked on every layer; drill method, driller and shift on
 * every layer added in this visit (positions from `storedCount` on) and on the last layer.
 * An empty list is left alone.
 */
export function submitCheck(layers: HoleLayer[], storedCount: number): { layers: HoleLayer[]; problem: SubmitProblem | null } | null {
  if (layers.length === 0) return null;
  const lastIndex = layers.length - 1;
  const last = layers[lastIndex];
  if (endOf(last) === null) {
    return { layers: [...layers.slice(0, lastIndex), { ...last, rangedisable: false }], problem: { text: FILL_RANGES_TEXT, duration: 1000 } };
  }
  const locked = [...layers.slice(0, lastIndex), { ...last, rangedisable: true }];
  for (const [index, layer] of locked.entries()) {
    const added = index >= storedCount || index === lastIndex;
    for (const check of CHECKS) {
      if (!check.everywhere && !added) continue;
      const value = check.field === 'rock' ? layer.rock : layer.moreSectionInfo?.[check.field];
      if (isBlank(value)) return { layers: locked, problem: { text: `${check.text}${index + 1}`, duration: check.duration } };
    }
  }
  return { layers: locked, problem: null };
}

/** Whether the list already reaches the drill depth, so that nothing can be added below it. */
export function reachesDepth(layers: HoleLayer[], depth: number): boolean {
  const last = layers[layers.length - 1];
  return last !== undefined && endOf(last) === depth;
}

/** The local day "YYYY-MM-DD" of a stored UTC date-time; empty without one. */
export function localDayOf(stored: unknown): string {
  return isBlank(stored) ? '' : utcTextToLocal(String(stored), DAY_FORMAT);
}

/**
 * The hole's stored layers as the editor lists them: ends and rock types locked; the header
 * open to drillers (who only see it) and closed to managers until Edit. Each keeps its own driller.
 */
export function storedLayers(rows: ReadonlyArray<Partial<LayerRow>>, depth: number, role: string | null): HoleLayer[] {
  const manager = isManagerRole(role);
  return rows.map((row) => ({ ...layerOfRow(row, depth), rangedisable: true, dropdowndisable: true, dropdowndisable_info: manager }));
}

/** A stored layer with its header, its header's day the local day of its `ActivityDate`. */
export function layerOfRow(row: Partial<LayerRow>, depth: unknown): HoleLayer {
  return {
    value: row.DepthEnd, lower: row.DepthStart, rock: row.RockType, upper: depth,
    moreSectionInfo: {
      date: localDayOf(row.ActivityDate), RigCode: row.RigCode, DrillMethodId: row.DrillMethod,
      EmployeeCode: row.DrillerCode, ShiftCode: row.ShiftCode,
    },
  };
}

/** The header defaults of added layers from the project's defaults row; drillers are their own driller. */
export function headerDefaults(row: Partial<DefaultSettingsRow> | undefined, role: string | null, ownCode: Code | ''): HeaderDefaults {
  const codes = {
    RigCode: row?.RigCode ?? '', DrillMethodId: row?.DrillMethodId ?? '', ShiftCode: row?.ShiftCode ?? '',
  };
  return { ...codes, EmployeeCode: isManagerRole(role) ? (row?.EmployeeCode ?? '') : ownCode };
}
