/** The geometry of the hole layer diagram: what is drawn where, as plain elements the template paints in order. */
import type { Code, HoleLayer } from '../../providers/database/records';
import type { LayerRow, RockTypeRow } from '../../providers/database/table-rows';
import { layerOfRow } from '../drilllog-form/layer-list';
import { isBlank } from '../../shared/field-values';

export const AREA_WIDTH = 150;
export const AREA_HEIGHT = 500;
/** The fill of a layer whose rock type has no colour. */
export const NO_COLOUR_FILL = '#9e9e9e';
export const DEPTH_COLOUR = 'green';
export const ROCK_COLOUR = 'black';
export const TEXT_SIZE = 14;
export const ROCK_NAME_WIDTH = 60;
export const NEEDS_NAME_AND_DEPTH = 'Adding layer require a Hole Name and Drill Depth to be filled in prior.';
export const NO_SCALE_TEXT = 'This hole has layers but no Drill Depth, so they cannot be drawn to scale. Fill in the Drill Depth on Hole Information.';

export interface Rect {
  kind: 'rect';
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
  /** A black outline 1 pixel wide. */
  outline: boolean;
}

export interface Label {
  kind: 'text';
  x: number;
  y: number;
  text: string;
  colour: typeof DEPTH_COLOUR | typeof ROCK_COLOUR;
  /** Rock names are spaced out (or in) to span exactly this width. */
  span?: number;
}

export type DiagramElement = Rect | Label;

export interface ColourEntry {
  rocktype: string;
  rockid: Code;
  rockColor: string;
}

export function colourTable(rows: ReadonlyArray<Pick<RockTypeRow, 'RockTypeId' | 'RockType' | 'RockColor'>>): ColourEntry[] {
  return rows.map((row) => ({ rocktype: String(row.RockType ?? ''), rockid: row.RockTypeId, rockColor: String(row.RockColor ?? '') }));
}

/** A drill depth that gives a scale: neither empty nor zero. */
export function scaleOf(depth: unknown): number | null {
  if (isBlank(depth)) return null;
  const d = Number(depth);
  return Number.isFinite(d) && d > 0 ? AREA_HEIGHT / d : null;
}

/** A number in its shortest decimal form (10, 12.5). */
export function depthText(value: unknown): string {
  return isBlank(value) ? '' : String(Number(value));
}

// Products such as 4.1 x 50 carry binary noise that is no part of the position.
const tidy = (n: number) => Math.round(n * 1e6) / 1e6;

const rect = (x: number, y: number, width: number, height: number, fill: string, outline = true): Rect =>
  ({ kind: 'rect', x, y, width, height, fill, outline });
const depthLabel = (x: number, y: number, text: string): Label => ({ kind: 'text', x, y, text, colour: DEPTH_COLOUR });

/** The stored layers of a hole as the diagram lists them, top first. */
export function layersFromRows(rows: ReadonlyArray<Partial<LayerRow>>, depth: unknown): HoleLayer[] {
  return rows.map((row) => ({ ...layerOfRow(row, depth), disable: true }));
}

/** A hole without layers: the white bar, "0" on the top edge and the depth at its foot. */
export function emptyHole(depth: unknown): DiagramElement[] {
  const elements: DiagramElement[] = [rect(70, 0, 20, AREA_HEIGHT, 'white'), depthLabel(100, 0, '0')];
  if (!isBlank(depth)) elements.push(depthLabel(100, AREA_HEIGHT, depthText(depth)));
  return elements;
}

/** What a new list is painted over with: the earlier drawing stays beneath, only these strips are cleared. */
export function overpaint(): DiagramElement[] {
  return [
    rect(0, 0, 60, AREA_HEIGHT, 'white', false),
    rect(70, 0, 20, AREA_HEIGHT, 'white'),
    rect(100, 0, 30, AREA_HEIGHT, 'white', false),
    depthLabel(100, 0, '0'),
  ];
}

/**
 * The hole drawn to scale: the bar, "0" and the depth, then per layer its band in the rock's
 * colour, the rock's name at the left and its end depth at the right. Without a depth there is
 * no scale: the bar alone, and the reason.
 */
export function holeDrawing(layers: HoleLayer[], depth: unknown, colours: ColourEntry[]): { elements: DiagramElement[]; problem: string | null } {
  const s = scaleOf(depth);
  const elements: DiagramElement[] = [rect(70, 0, 20, AREA_HEIGHT, 'white'), depthLabel(95, 10, '0')];
  if (s === null) return { elements, problem: layers.length > 0 ? NO_SCALE_TEXT : null };
  const d = Number(depth);
  elements.push(depthLabel(95, AREA_HEIGHT, depthText(d)));
  layers.forEach((layer, index) => {
    const lower = Number(layer.lower);
    const end = Number(layer.value);
    const entry = colours.find((colour) => String(colour.rockid) === String(layer.rock));
    const fill = entry && !isBlank(entry.rockColor) ? entry.rockColor : NO_COLOUR_FILL;
    elements.push(rect(70, tidy(lower * s), 20, tidy((end - lower) * s), fill));
    if (entry && entry.rocktype) {
      elements.push({ kind: 'text', x: 0, y: tidy(end * s), text: entry.rocktype, colour: ROCK_COLOUR, span: ROCK_NAME_WIDTH });
    }
    if (index > 0 && end === d) elements.push(depthLabel(90, 10, '0'));
    else elements.push(depthLabel(100, tidy(end * s), depthText(end)));
  });
  return { elements, problem: null };
}

/** Whether the editor's answer is a layer list; anything else it hands back is a cancel. */
export function isLayerList(result: unknown): result is HoleLayer[] {
  return Array.isArray(result) && result.length > 0 && result.every((layer) => typeof layer === 'object' && layer !== null && 'lower' in layer);
}
