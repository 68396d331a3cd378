import type { Row } from '../../providers/database/records';

/** Circle radius and ring width, in the page's pixels. */
export const HOLE_RADIUS = 10;
export const RING_WIDTH = 2;
/** Distance between neighbouring holes of a row, and between rows. */
export const HOLE_SPACING = 60;
export const ROW_SPACING = 60;
export const FIRST_X = 8 + 12;
export const FIRST_Y = 8 + 18;
/** A shifted "Staggered" row starts halfway between its neighbours' first two holes. */
export const STAGGERED_FIRST_X = (FIRST_X + HOLE_SPACING + 12) / 2;
/** The label's baseline starts this far left of and above the centre. */
export const LABEL_OFFSET = 12;
/** Half of the 48 px tap target around each circle. */
export const TAP_RADIUS = 24;

/** A pattern row as the page reads it from `RowDetails`. */
export interface PatternRow {
  row: number;
  totalHoleOnRow: number;
}

/** What the drawing needs of a `DrillLogHoleRangeDetails` row. */
export interface PatternHole {
  RowNo: number;
  HoleNo: number;
  HoleName: string;
  UserDefineHoleName: string;
  HoleStatus: unknown;
}

/** One hole as drawn: its label and its circle. */
export interface DrawnHole {
  id: string;
  x: number;
  y: number;
  labelX: number;
  labelY: number;
  label: string;
  fill: string;
  stroke: string;
  HoleName: string;
  userdefinehole: string;
}

export interface PatternDrawing {
  width: number;
  height: number;
  holes: DrawnHole[];
}

export const EMPTY_DRAWING: PatternDrawing = { width: 0, height: 0, holes: [] };

const GREEN = { fill: 'green', stroke: 'green' } as const;
const BLUE = { fill: 'blue', stroke: 'blue' } as const;
const RED = { fill: 'red', stroke: 'red' } as const;
const PENDING = { fill: 'white', stroke: 'red' } as const;

/** Fill and ring of a hole by its status; any code but 1, 2 and 3 is drawn as pending. */
export function statusColours(status: unknown): { fill: string; stroke: string } {
  switch (Number(status)) {
    case 1: return GREEN;
    case 2: return BLUE;
    case 3: return RED;
    default: return PENDING;
  }
}

const text = (field: unknown): string => (field === null || field === undefined ? '' : String(field));

export function patternRows(rows: readonly Row[]): PatternRow[] {
  return rows.map((row) => ({ row: Number(row['RowNo']), totalHoleOnRow: Number(row['HoleNo']) || 0 }));
}

export function patternHoles(rows: readonly Row[]): PatternHole[] {
  return rows.map((row) => ({
    RowNo: Number(row['RowNo']),
    HoleNo: Number(row['HoleNo']),
    HoleName: text(row['HoleName']),
    UserDefineHoleName: text(row['UserDefineHoleName']),
    HoleStatus: row['HoleStatus'],
  }));
}

/**
 * The pattern as drawn: the rows top to bottom in stored order, each row's holes found by the
 * row's own number and their place in it. "Single Line" is drawn as "Square"; "Staggered"
 * shifts the second, fourth, ... row; any other pattern text draws nothing. A place without a
 * hole row stays empty, but still takes its room.
 */
export function layoutPattern(rows: readonly PatternRow[], pattern: string, holes: readonly PatternHole[]): PatternDrawing {
  if (pattern !== 'Square' && pattern !== 'Single Line' && pattern !== 'Staggered') return EMPTY_DRAWING;
  // By row, then by place: tens of thousands of holes are found without a text key each.
  const byRow = new Map<number, Map<number, PatternHole>>();
  for (const hole of holes) {
    let places = byRow.get(hole.RowNo);
    if (!places) byRow.set(hole.RowNo, (places = new Map()));
    if (!places.has(hole.HoleNo)) places.set(hole.HoleNo, hole);
  }
  const drawn: DrawnHole[] = [];
  let width = 0;
  let y = FIRST_Y;
  rows.forEach((row, i) => {
    const start = pattern === 'Staggered' && i % 2 === 1 ? STAGGERED_FIRST_X : FIRST_X;
    const places = byRow.get(row.row);
    for (let j = 0; places && j < row.totalHoleOnRow; j++) {
      const hole = places.get(j + 1);
      if (!hole) continue;
      const x = start + j * HOLE_SPACING;
      const { fill, stroke } = statusColours(hole.HoleStatus);
      drawn.push({
        // The separator keeps row 1, hole 11 and row 11, hole 1 apart.
        id: `pattern_Circle${i}_${j}`,
        x, y,
        labelX: x - LABEL_OFFSET,
        labelY: y - LABEL_OFFSET,
        label: hole.UserDefineHoleName,
        fill, stroke,
        HoleName: hole.HoleName,
        userdefinehole: hole.UserDefineHoleName,
      });
    }
    // A row takes the room of every place it counts, filled or not.
    if (row.totalHoleOnRow > 0) width = Math.max(width, start + Math.ceil(row.totalHoleOnRow) * HOLE_SPACING);
    y += ROW_SPACING;
  });
  return { width, height: rows.length > 0 ? y : 0, holes: drawn };
}

/**
 * The hole whose tap target (48 px across, centred on its circle) holds the point, in drawing
 * coordinates; the targets of neighbours never overlap.
 */
export function holeAt(drawing: PatternDrawing, x: number, y: number): DrawnHole | undefined {
  return drawing.holes.find((hole) => (hole.x - x) ** 2 + (hole.y - y) ** 2 <= TAP_RADIUS ** 2);
}

/**
 * A piece of the drawing, drawn as one unit: up to `TILE_HOLES` neighbouring holes of one line.
 * A tile holds one line only, so that walking the tiles in order visits the holes in the
 * drawing's order (the keyboard stops follow it). Its box reaches `LABEL_ROOM` past its last
 * hole, where a label may run on; the next tile overlaps that room.
 */
export interface PatternTile {
  /** Its place in the drawing's order. */
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
  holes: DrawnHole[];
}

/** Holes per tile: ten holes make 600 px, one tile across on a phone. */
export const TILE_HOLES = 10;
/** What a label may need to the right of its circle's place. */
export const LABEL_ROOM = 60;

/**
 * The drawing cut into tiles, in the drawing's order. Each line (centre y) is cut every
 * `TILE_HOLES` hole places, counted from the line's first place, so a tile never holds more than
 * that many holes, however long the line.
 */
export function patternTiles(drawing: PatternDrawing, holesPerTile = TILE_HOLES): PatternTile[] {
  const tiles: PatternTile[] = [];
  const span = holesPerTile * HOLE_SPACING;
  let current: PatternTile | undefined;
  let currentY = Number.NaN;
  let currentBlock = -1;
  for (const hole of drawing.holes) {
    // A shifted line starts 26 px in: still inside the first place's 60 px.
    const block = Math.floor((hole.x - FIRST_X) / span);
    if (!current || hole.y !== currentY || block !== currentBlock) {
      const left = block * span;
      current = {
        index: tiles.length,
        left,
        top: hole.y - FIRST_Y,
        width: Math.min(span + LABEL_ROOM, drawing.width - left),
        height: ROW_SPACING,
        holes: [],
      };
      tiles.push(current);
      currentY = hole.y;
      currentBlock = block;
    }
    current.holes.push(hole);
  }
  return tiles;
}

/** An area of the drawing, in its coordinates. */
export interface DrawingArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Whether any part of the tile lies in the area. */
export function tileMeets(tile: PatternTile, area: DrawingArea): boolean {
  return tile.left < area.left + area.width && tile.left + tile.width > area.left
    && tile.top < area.top + area.height && tile.top + tile.height > area.top;
}

/**
 * The order in which the tiles are drawn, as slices: first every tile in `view` (what the user
 * sees first, however many holes it holds), then the others in the drawing's order, each slice
 * holding tiles until it reaches `sliceHoles()` holes, asked anew for each slice so that the
 * drawer may size a slice by how long the last one took.
 */
export function* drawingSlices(tiles: readonly PatternTile[], view: DrawingArea, sliceHoles: () => number): Generator<PatternTile[]> {
  const first = tiles.filter((tile) => tileMeets(tile, view));
  if (first.length > 0) yield first;
  let slice: PatternTile[] = [];
  let holes = 0;
  let budget = 0;
  for (const tile of tiles) {
    if (tileMeets(tile, view)) continue;
    if (slice.length === 0) budget = sliceHoles();
    slice.push(tile);
    holes += tile.holes.length;
    if (holes >= budget) {
      yield slice;
      slice = [];
      holes = 0;
    }
  }
  if (slice.length > 0) yield slice;
}

/** Holes in the first slice after those in view, and the bounds of every later one. */
export const SLICE_HOLES = { first: 150, least: 50, most: 1000 } as const;
/**
 * Script time a slice aims at: half a frame, leaving the other half for the browser to style,
 * lay out and paint it, so that a fast phone draws the rest in a few frames and a slow one in
 * many short ones.
 */
export const SLICE_MS = 6;

/**
 * The holes of the next slice, from the last one's holes and the time it took to write: as many
 * as `SLICE_MS` is expected to hold, at most twice the last (a slice timed too short to tell
 * says little), within `SLICE_HOLES`' bounds.
 */
export function nextSliceHoles(holes: number, ms: number): number {
  const fit = ms > 0 ? (holes * SLICE_MS) / ms : Number.POSITIVE_INFINITY;
  return Math.round(Math.max(SLICE_HOLES.least, Math.min(SLICE_HOLES.most, 2 * holes, fit)));
}

/**
 * Draws `tiles` a slice at a time (see `drawingSlices`), awaiting `between()` from one slice to
 * the next; `write` draws a slice and says whether to go on. Each slice after those in view is
 * sized by the time the one before took to write.
 */
export async function drawSliced(
  tiles: readonly PatternTile[],
  view: DrawingArea,
  write: (slice: readonly PatternTile[]) => boolean,
  between: () => Promise<void>,
  clock: () => number = () => performance.now(),
): Promise<void> {
  let holes: number = SLICE_HOLES.first;
  let started = false;
  for (const slice of drawingSlices(tiles, view, () => holes)) {
    if (started) await between();
    started = true;
    const start = clock();
    if (!write(slice)) return;
    // Those in view were mostly written before: their time tells nothing of a slice's.
    if (!tileMeets(slice[0], view)) holes = nextSliceHoles(slice.reduce((n, tile) => n + tile.holes.length, 0), clock() - start);
  }
}

/**
 * Lines per band: the tiles of ten lines are held in one box that the browser styles, lays out
 * and paints only while it is in view. Thousands of tiles each watched on their own made every
 * frame slower the more were drawn.
 */
export const BAND_LINES = 10;

/** The band that holds a tile: whole lines, so that the bands in order keep the drawing's order. */
export function tileBand(tile: PatternTile): number {
  return Math.floor(Math.round(tile.top / ROW_SPACING) / BAND_LINES);
}

/** A band's box in the drawing: as wide as the drawing, its lines tall (the last band may hold fewer). */
export function bandArea(band: number, drawing: PatternDrawing): DrawingArea {
  const top = band * BAND_LINES * ROW_SPACING;
  return { left: 0, top, width: drawing.width, height: Math.max(0, Math.min(BAND_LINES * ROW_SPACING, drawing.height - top)) };
}

/** The holes a view can show: those of these stored row numbers, at places `firstHole` to `lastHole`. */
export interface PlacesInView {
  rows: number[];
  firstHole: number;
  lastHole: number;
}

/**
 * Where the holes of every tile that meets `view` may be, from the rows alone: the rows of the
 * lines it crosses and the places of the tile columns it crosses (a shifted line keeps its places
 * in the same columns). Laying out only those holes draws the tiles in view as the whole pattern
 * draws them, so that they can be read and drawn before the rest.
 */
export function placesInView(rows: readonly PatternRow[], view: DrawingArea, holesPerTile = TILE_HOLES): PlacesInView {
  const span = holesPerTile * HOLE_SPACING;
  const firstLine = Math.max(0, Math.floor(view.top / ROW_SPACING));
  const lastLine = Math.ceil((view.top + view.height) / ROW_SPACING) - 1;
  // A tile reaches LABEL_ROOM past its column.
  const firstColumn = Math.max(0, Math.floor((view.left - LABEL_ROOM) / span));
  const lastColumn = Math.ceil((view.left + view.width) / span) - 1;
  const numbers = rows.slice(firstLine, lastLine + 1).map((row) => row.row).filter(Number.isFinite);
  return { rows: [...new Set(numbers)], firstHole: firstColumn * holesPerTile + 1, lastHole: (lastColumn + 1) * holesPerTile };
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escape = (field: string): string => (/[&<>"']/.test(field) ? field.replace(/[&<>"']/g, (character) => ESCAPES[character]) : field);

/**
 * The holes' labels and circles as SVG markup, each label before its circle so that the circle
 * lies above it. Markup parses faster than elements built one by one (those took a third
 * longer). Every text that comes from the data is escaped. A circle is a keyboard stop that
 * names its hole.
 */
export function patternMarkup(holes: readonly DrawnHole[]): string {
  let markup = '';
  for (const hole of holes) {
    const label = escape(hole.label);
    const name = escape(hole.HoleName) + (label ? ` (${label})` : '');
    markup += `<text class="wrap" font-size="10" fill="black" x="${hole.labelX}" y="${hole.labelY}">${label}</text>`
      + `<circle id="${escape(hole.id)}" cx="${hole.x}" cy="${hole.y}" r="${HOLE_RADIUS}" stroke-width="${RING_WIDTH}"`
      + ` fill="${hole.fill}" stroke="${hole.stroke}" tabindex="0" role="button" aria-label="Hole ${name}"></circle>`;
  }
  return markup;
}
