import { describe, expect, it } from 'vitest';
import {
  type PatternHole, type PatternRow, type PatternTile, SLICE_HOLES, SLICE_MS, TILE_HOLES, bandArea, drawSliced, drawingSlices, holeAt, layoutPattern, patternHoles, patternRows,
  nextSliceHoles, patternTiles, placesInView, statusColours, tileBand, tileMeets,
} from './pattern-layout';

/** Rows of the given hole counts, numbered from 1, each with every hole it counts. */
function grid(...counts: number[]): { rows: PatternRow[]; holes: PatternHole[] } {
  const rows = counts.map((totalHoleOnRow, i) => ({ row: i + 1, totalHoleOnRow }));
  const holes = rows.flatMap(({ row, totalHoleOnRow }) => Array.from({ length: totalHoleOnRow }, (_, j) => ({
    RowNo: row, HoleNo: j + 1, HoleName: `R${row}/H${j + 1}`, UserDefineHoleName: '', HoleStatus: 4,
  })));
  return { rows, holes };
}

const centres = (drawing: ReturnType<typeof layoutPattern>) => drawing.holes.map((hole) => [hole.x, hole.y]);

describe('where the holes are drawn', () => {
  it.each([
    ['"Square", two rows of 3', 'Square', [3, 3], [[20, 26], [80, 26], [140, 26], [20, 86], [80, 86], [140, 86]], 200, 146],
    ['"Staggered", two rows of 4: the second row shifted', 'Staggered', [4, 4],
      [[20, 26], [80, 26], [140, 26], [200, 26], [46, 86], [106, 86], [166, 86], [226, 86]], 286, 146],
    ['"Staggered", three rows: only the rows of odd index shifted', 'Staggered', [1, 1, 1], [[20, 26], [46, 86], [20, 146]], 106, 206],
    ['"Single Line", one row of 10: as "Square"', 'Single Line', [10], Array.from({ length: 10 }, (_, j) => [20 + 60 * j, 26]), 620, 86],
    ['rows of different lengths: as wide as the longest', 'Square', [1, 5, 2], [[20, 26], ...[0, 1, 2, 3, 4].map((j) => [20 + 60 * j, 86]), [20, 146], [80, 146]], 320, 206],
  ])('%s', (_case, pattern, counts, expected, width, height) => {
    const { rows, holes } = grid(...counts);
    const drawing = layoutPattern(rows, pattern, holes);
    expect(centres(drawing)).toEqual(expected);
    expect([drawing.width, drawing.height]).toEqual([width, height]);
  });

  it.each([['square'], ['Staggered '], [''], ['Random']])('the pattern text %j draws nothing, sized 0 by 0', (pattern) => {
    const { rows, holes } = grid(3, 3);
    expect(layoutPattern(rows, pattern, holes)).toEqual({ width: 0, height: 0, holes: [] });
  });

  it('a row stored without holes leaves an empty line, and adds to the height only', () => {
    const { rows, holes } = grid(2, 0, 2);
    const drawing = layoutPattern(rows, 'Square', holes);
    expect(centres(drawing)).toEqual([[20, 26], [80, 26], [20, 146], [80, 146]]);
    expect([drawing.width, drawing.height]).toEqual([140, 206]);
  });

  it('finds each hole by its row\'s stored number and its place, in the rows\' stored order', () => {
    // Rows stored 3, then 1: row 3 is drawn on the first line; hole rows come in any order, and the first for a place counts.
    const rows = [{ row: 3, totalHoleOnRow: 2 }, { row: 1, totalHoleOnRow: 1 }];
    const hole = (RowNo: number, HoleNo: number) => ({ RowNo, HoleNo, HoleName: `R${RowNo}/H${HoleNo}`, UserDefineHoleName: '', HoleStatus: 1 });
    const drawing = layoutPattern(rows, 'Square', [hole(1, 1), hole(3, 2), hole(3, 1), { ...hole(3, 1), HoleName: 'a second R3/H1' }]);
    expect(drawing.holes.map((drawn) => [drawn.HoleName, drawn.x, drawn.y])).toEqual([['R3/H1', 20, 26], ['R3/H2', 80, 26], ['R1/H1', 20, 86]]);
  });

  it('a place without a hole row stays empty but keeps its room', () => {
    const { rows, holes } = grid(3);
    const drawing = layoutPattern(rows, 'Square', holes.filter((hole) => hole.HoleNo !== 2));
    expect(centres(drawing)).toEqual([[20, 26], [140, 26]]);
    expect(drawing.width).toBe(200);
  });

  it('gives each circle its label 12 px up and left, its names, and an id that keeps row 1, hole 11 and row 11, hole 1 apart', () => {
    const rows = Array.from({ length: 11 }, (_, i) => ({ row: i + 1, totalHoleOnRow: i === 0 ? 11 : 1 }));
    const holes = [
      { RowNo: 1, HoleNo: 11, HoleName: 'R1/H11', UserDefineHoleName: 'East 11', HoleStatus: 2 },
      { RowNo: 11, HoleNo: 1, HoleName: 'R11/H1', UserDefineHoleName: '', HoleStatus: 3 },
    ];
    const [first, second] = layoutPattern(rows, 'Square', holes).holes;
    expect(first).toMatchObject({ x: 620, y: 26, labelX: 608, labelY: 14, label: 'East 11', HoleName: 'R1/H11', userdefinehole: 'East 11' });
    expect(second).toMatchObject({ x: 20, y: 626, label: '', userdefinehole: '' });
    expect(first.id).not.toBe(second.id);
  });
});

describe('colours by status', () => {
  it.each([
    [1, 'green', 'green'], ['1', 'green', 'green'], [2, 'blue', 'blue'], [3, 'red', 'red'],
    [4, 'white', 'red'], [0, 'white', 'red'], [null, 'white', 'red'], ['', 'white', 'red'], ['done', 'white', 'red'],
  ])('status %j: fill %s, ring %s', (status, fill, stroke) => {
    expect(statusColours(status)).toEqual({ fill, stroke });
  });
});

describe('a tap on the drawing', () => {
  const drawing = layoutPattern(...((g) => [g.rows, 'Square', g.holes] as const)(grid(2, 2)));

  it.each([
    ['the centre of a circle', 20, 26, 'R1/H1'],
    ['the edge of its 48 px target', 20 + 24, 26, 'R1/H1'],
    ['diagonally inside the target', 80 + 16, 86 - 16, 'R2/H2'],
    ['just past the target', 20 + 25, 26, undefined],
    ['midway between two neighbours', 50, 26, undefined],
    ['outside the drawing', -30, -30, undefined],
  ])('at %s finds %s', (_case, x, y, hole) => {
    expect(holeAt(drawing, x, y)?.HoleName).toBe(hole);
  });
});

describe('the rows as read', () => {
  it('takes row numbers and hole counts as numbers; a count that is none or no number is 0', () => {
    expect(patternRows([{ RowNo: '2', HoleNo: '5' }, { RowNo: 3, HoleNo: null }, { RowNo: 4, HoleNo: 'x' }]))
      .toEqual([{ row: 2, totalHoleOnRow: 5 }, { row: 3, totalHoleOnRow: 0 }, { row: 4, totalHoleOnRow: 0 }]);
  });

  it('takes a hole\'s names as text, none as empty, and its status as stored', () => {
    expect(patternHoles([{ RowNo: '1', HoleNo: '2', HoleName: 'R1/H2', UserDefineHoleName: null, HoleStatus: '3' }]))
      .toEqual([{ RowNo: 1, HoleNo: 2, HoleName: 'R1/H2', UserDefineHoleName: '', HoleStatus: '3' }]);
  });
});

/** `rows` lines of `perRow` holes, every place filled. */
function pattern(rows: number, perRow: number, shape = 'Square') {
  const lines: PatternRow[] = Array.from({ length: rows }, (_, r) => ({ row: r + 1, totalHoleOnRow: perRow }));
  const holes: PatternHole[] = lines.flatMap(({ row }) => Array.from({ length: perRow }, (_, h) => ({
    RowNo: row, HoleNo: h + 1, HoleName: `R${row}/H${h + 1}`, UserDefineHoleName: '', HoleStatus: 4,
  })));
  return layoutPattern(lines, shape, holes);
}

const ids = (tiles: readonly PatternTile[]) => tiles.flatMap((tile) => tile.holes.map((hole) => hole.id));

describe('tiles', () => {
  it.each([
    ['Square', 20],
    ['Staggered', 46],
  ])('a "%s" line of 25 holes is cut after every tenth place, each tile boxing its holes', (shape, secondLineX) => {
    const drawing = pattern(2, 25, shape);
    const tiles = patternTiles(drawing);
    expect(tiles.map((tile) => tile.holes.length)).toEqual([10, 10, 5, 10, 10, 5]);
    expect(tiles.map((tile) => [tile.left, tile.top])).toEqual([[0, 0], [600, 0], [1200, 0], [0, 60], [600, 60], [1200, 60]]);
    expect(tiles[3].holes[0].x).toBe(secondLineX);
    for (const tile of tiles) {
      for (const hole of tile.holes) {
        // The circle with its ring, and the label's baseline, inside the tile.
        expect(hole.x - 11).toBeGreaterThanOrEqual(tile.left);
        expect(hole.x + 11).toBeLessThanOrEqual(tile.left + tile.width);
        expect(hole.labelY - 10).toBeGreaterThanOrEqual(tile.top);
        expect(hole.y + 11).toBeLessThanOrEqual(tile.top + tile.height);
      }
      // Never wider than the drawing.
      expect(tile.left + tile.width).toBeLessThanOrEqual(drawing.width);
    }
  });

  it('walking the tiles in order visits every hole once, in the drawing\'s order', () => {
    const drawing = pattern(7, 33, 'Staggered');
    expect(ids(patternTiles(drawing))).toEqual(drawing.holes.map((hole) => hole.id));
    expect(patternTiles(drawing).map((tile) => tile.index)).toEqual(patternTiles(drawing).map((_, i) => i));
  });

  it('each tile lies inside its band of ten lines, and the bands in order keep the drawing\'s order', () => {
    const drawing = pattern(25, 33, 'Staggered');
    const tiles = patternTiles(drawing);
    for (const tile of tiles) {
      const area = bandArea(tileBand(tile), drawing);
      expect(tile.top).toBeGreaterThanOrEqual(area.top);
      expect(tile.top + tile.height).toBeLessThanOrEqual(area.top + area.height);
      expect(tile.left).toBeGreaterThanOrEqual(area.left);
      expect(tile.left + tile.width).toBeLessThanOrEqual(area.left + area.width);
    }
    const bands = tiles.map(tileBand);
    expect(bands).toEqual([...bands].sort((a, b) => a - b));
    expect(new Set(bands)).toEqual(new Set([0, 1, 2]));
  });

  it('no tile holds more than its share, however long the line', () => {
    expect(Math.max(...patternTiles(pattern(1, 2000)).map((tile) => tile.holes.length))).toBe(TILE_HOLES);
  });
});

describe('drawing slices', () => {
  const phone = { left: 0, top: 0, width: 390, height: 844 };

  it('the tiles in view come first, whatever their holes; the rest follow in order, a budget of holes at a time', () => {
    const tiles = patternTiles(pattern(40, 50));
    const slices = [...drawingSlices(tiles, phone, () => 300)];
    // 844 px hold 15 lines (the 15th in part); 390 px the first tile of each.
    expect(slices[0].map((tile) => [tile.left, tile.top])).toEqual(Array.from({ length: 15 }, (_, r) => [0, r * 60]));
    expect(slices.slice(1).every((slice) => slice.every((tile) => !slices[0].includes(tile)))).toBe(true);
    expect(slices.slice(1, -1).map((slice) => slice.reduce((n, tile) => n + tile.holes.length, 0))).toEqual(
      Array(slices.length - 2).fill(300));
    const rest = slices.slice(1).flat();
    expect(rest.map((tile) => tile.index)).toEqual([...rest.map((tile) => tile.index)].sort((a, b) => a - b));
    expect(new Set(slices.flat()).size).toBe(tiles.length);
  });

  it('the slice in view holds the same holes for 2,000 holes as for 20,000', () => {
    const holesInView = (lines: number) => [...drawingSlices(patternTiles(pattern(lines, 50)), phone, () => 300)][0]
      .reduce((n, tile) => n + tile.holes.length, 0);
    expect(holesInView(400)).toBe(holesInView(40));
  });

  it('a pattern out of view, or none, still draws every tile', () => {
    const tiles = patternTiles(pattern(3, 3));
    expect([...drawingSlices(tiles, { left: 5000, top: 5000, width: 10, height: 10 }, () => 4)].flat()).toEqual(tiles);
    expect([...drawingSlices([], phone, () => 300)]).toEqual([]);
  });
});

describe('slices sized by the time they take', () => {
  const phone = { left: 0, top: 0, width: 390, height: 844 };
  const holesOf = (slice: readonly PatternTile[]) => slice.reduce((n, tile) => n + tile.holes.length, 0);

  it.each([
    ['a slice that took its aim keeps its size', 300, SLICE_MS, 300],
    ['one that took twice as long halves', 300, 2 * SLICE_MS, 150],
    ['one that was quick at most doubles', 300, SLICE_MS / 10, 600],
    ['one too quick to time at most doubles', 300, 0, 600],
    ['never past the most', 900, SLICE_MS / 10, SLICE_HOLES.most],
    ['never under the least', 100, 100 * SLICE_MS, SLICE_HOLES.least],
  ])('%s', (_case, holes, ms, next) => {
    expect(nextSliceHoles(holes, ms)).toBe(next);
  });

  it('the budget of each slice is asked as that slice starts', () => {
    const budgets = [100, 200, 400];
    const slices = [...drawingSlices(patternTiles(pattern(40, 50)), { left: 0, top: 0, width: 0, height: 0 }, () => budgets.shift() ?? 1000)];
    expect(slices.map(holesOf).slice(0, 4)).toEqual([100, 200, 400, 1000]);
  });

  it('each slice after those in view follows the time the one before took; the view\'s own time counts for nothing', async () => {
    const tiles = patternTiles(pattern(40, 50));
    // The view's slice takes long, then a slice twice its aim, then a quick one.
    const times = [100, 2 * SLICE_MS, SLICE_MS / 4];
    let now = 0;
    let elapsed = 0;
    const written: number[] = [];
    let between = 0;
    await drawSliced(tiles, phone, (slice) => {
      written.push(holesOf(slice));
      elapsed = times.shift() ?? SLICE_MS;
      return true;
    }, async () => void between++, () => (now += elapsed, elapsed = 0, now));
    // Slices hold whole tiles of ten holes: half of 150 is reached at 80.
    expect(written.slice(0, 4)).toEqual([150, SLICE_HOLES.first, 80, 160]);
    expect(written.reduce((n, holes) => n + holes, 0)).toBe(2000);
    expect(between).toBe(written.length - 1);
  });

  it('stops once a slice says so', async () => {
    let slices = 0;
    await drawSliced(patternTiles(pattern(40, 50)), phone, () => ++slices < 3, async () => {});
    expect(slices).toBe(3);
  });
});

describe('the holes in view, found from the rows alone', () => {
  // Stored from row 40 down to row 1, so that a line is found by its place, not its number.
  const lines: PatternRow[] = Array.from({ length: 40 }, (_, r) => ({ row: 40 - r, totalHoleOnRow: 50 }));
  const holes: PatternHole[] = lines.flatMap(({ row }) => Array.from({ length: 50 }, (_, h) => ({
    RowNo: row, HoleNo: h + 1, HoleName: `R${row}/H${h + 1}`, UserDefineHoleName: `P${row}.${h + 1}`, HoleStatus: h % 4,
  })));

  it.each([
    ['"Square", a phone at the top left', 'Square', { left: 0, top: 0, width: 390, height: 844 }],
    ['"Staggered", a phone at the top left', 'Staggered', { left: 0, top: 0, width: 390, height: 844 }],
    ['"Staggered", scrolled right and down', 'Staggered', { left: 1250, top: 700, width: 390, height: 300 }],
    ['"Square", a view starting in a tile\'s label room', 'Square', { left: 630, top: 30, width: 100, height: 10 }],
  ])('%s: laying out only those draws the tiles in view as every hole does, from a small share', (_case, shape, view) => {
    const places = placesInView(lines, view);
    const some = holes.filter((hole) => places.rows.includes(hole.RowNo) && hole.HoleNo >= places.firstHole && hole.HoleNo <= places.lastHole);
    const inView = (drawing: ReturnType<typeof layoutPattern>) => patternTiles(drawing).filter((tile) => tileMeets(tile, view))
      .map(({ left, top, width, height, holes: drawn }) => ({ left, top, width, height, drawn }));
    const whole = inView(layoutPattern(lines, shape, holes));
    expect(whole.length).toBeGreaterThan(0);
    expect(inView(layoutPattern(lines, shape, some))).toEqual(whole);
    expect(some.length).toBeLessThan(holes.length / 4);
  });

  it('a view below the last line, or rows without numbers, ask for no row', () => {
    expect(placesInView(lines, { left: 0, top: 60 * 40, width: 390, height: 844 }).rows).toEqual([]);
    expect(placesInView([{ row: Number.NaN, totalHoleOnRow: 3 }], { left: 0, top: 0, width: 390, height: 844 }).rows).toEqual([]);
  });
});
