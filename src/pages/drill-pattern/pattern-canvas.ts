import { type DrawingArea, type PatternDrawing, type PatternTile, bandArea, tileBand } from './pattern-layout';

const SVG = 'http://www.w3.org/2000/svg';

/** A tile as written into the page, with the markup it holds. */
interface WrittenTile {
  tile: PatternTile;
  markup: string;
  element: HTMLElement;
}

/** A band as written into the page, its tiles in the drawing's order. */
interface WrittenBand {
  index: number;
  area: DrawingArea;
  element: HTMLElement;
  tiles: WrittenTile[];
}

export const tileKey = (tile: PatternTile): string => `${tile.left},${tile.top}`;

/** Where `item` goes in `list`, kept in order by `before`: after every item that goes before it. */
function placeIn<T>(list: readonly T[], item: T, before: (a: T, b: T) => boolean): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (before(list[middle], item)) low = middle + 1;
    else high = middle;
  }
  return low;
}

const tileBefore = (a: WrittenTile, b: WrittenTile): boolean => a.tile.top < b.tile.top || (a.tile.top === b.tile.top && a.tile.left < b.tile.left);

/**
 * The drawing's bands and tiles, written straight into its element: thousands of holes come in
 * slices, and a slice written by hand costs the browser's own work and little else, where views
 * of a template were checked again, every one of them, with each slice. The elements stay in the
 * drawing's order (bands top to bottom, tiles line by line, left to right), which the keyboard's
 * stops follow, in whatever order the tiles come.
 */
export class PatternCanvas {
  private readonly bands: WrittenBand[] = [];
  private readonly tiles = new Map<string, { band: WrittenBand; written: WrittenTile }>();

  constructor(private readonly host: HTMLElement) {}

  /** The keys of the tiles written so far. */
  keys(): string[] {
    return [...this.tiles.keys()];
  }

  /**
   * Writes `tile` with `markup` (escaped by its maker) in its band; a tile at its place with the
   * same markup stays as it is, one with other markup is replaced.
   */
  put(drawing: PatternDrawing, tile: PatternTile, markup: string): void {
    const key = tileKey(tile);
    const old = this.tiles.get(key);
    if (old && old.written.markup === markup && old.written.tile.width === tile.width) return;
    if (old) this.remove(key);
    const band = this.band(tileBand(tile), drawing);
    const element = this.host.ownerDocument.createElement('div');
    element.className = 'tile';
    const style = element.style;
    style.left = `${tile.left}px`;
    style.top = `${tile.top - band.area.top}px`;
    style.width = `${tile.width}px`;
    style.height = `${tile.height}px`;
    const svg = this.host.ownerDocument.createElementNS(SVG, 'svg');
    svg.setAttribute('width', String(tile.width));
    svg.setAttribute('height', String(tile.height));
    svg.setAttribute('viewBox', `${tile.left} ${tile.top} ${tile.width} ${tile.height}`);
    svg.innerHTML = markup;
    element.append(svg);
    const written = { tile, markup, element };
    const at = placeIn(band.tiles, written, tileBefore);
    band.element.insertBefore(element, band.tiles[at]?.element ?? null);
    band.tiles.splice(at, 0, written);
    this.tiles.set(key, { band, written });
  }

  /** Takes the tile at `key` out of the drawing, and its band once that holds no tile. */
  remove(key: string): void {
    const found = this.tiles.get(key);
    if (!found) return;
    const { band, written } = found;
    this.tiles.delete(key);
    written.element.remove();
    band.tiles.splice(band.tiles.indexOf(written), 1);
    if (band.tiles.length === 0) {
      band.element.remove();
      this.bands.splice(this.bands.indexOf(band), 1);
    }
  }

  /** Takes every tile out. */
  clear(): void {
    for (const band of this.bands) band.element.remove();
    this.bands.length = 0;
    this.tiles.clear();
  }

  private band(index: number, drawing: PatternDrawing): WrittenBand {
    const at = placeIn(this.bands, { index } as WrittenBand, (a, b) => a.index < b.index);
    const found = this.bands[at];
    if (found?.index === index) return found;
    const area = bandArea(index, drawing);
    const element = this.host.ownerDocument.createElement('div');
    element.className = 'band';
    element.style.top = `${area.top}px`;
    element.style.width = `${area.width}px`;
    element.style.height = `${area.height}px`;
    this.host.insertBefore(element, found?.element ?? null);
    const band = { index, area, element, tiles: [] };
    this.bands.splice(at, 0, band);
    return band;
  }
}
