import { describe, expect, it } from 'vitest';
import {
  type PatternHole, type PatternRow, type PatternTile, TILE_HOLES, drawingSlices, layoutPattern, patternTiles,
} from './pattern-layout';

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

  it('no tile holds more than its share, however long the line', () => {
    expect(Math.max(...patternTiles(pattern(1, 2000)).map((tile) => tile.holes.length))).toBe(TILE_HOLES);
  });
});

describe('drawing slices', () => {
  const phone = { left: 0, top: 0, width: 390, height: 844 };

  it('the tiles in view come first, whatever their holes; the rest follow in order, a budget of holes at a time', () => {
    const tiles = patternTiles(pattern(40, 50));
    const slices = drawingSlices(tiles, phone, 300);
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
    const holesInView = (lines: number) => drawingSlices(patternTiles(pattern(lines, 50)), phone, 300)[0]
      .reduce((n, tile) => n + tile.holes.length, 0);
    expect(holesInView(400)).toBe(holesInView(40));
  });

  it('a pattern out of view, or none, still draws every tile', () => {
    const tiles = patternTiles(pattern(3, 3));
    expect(drawingSlices(tiles, { left: 5000, top: 5000, width: 10, height: 10 }, 4).flat()).toEqual(tiles);
    expect(drawingSlices([], phone, 300)).toEqual([]);
  });
});
