import { describe, expect, it } from 'vitest';
import { PatternCanvas } from './pattern-canvas';
import { type PatternDrawing, type PatternTile, ROW_SPACING } from './pattern-layout';

// Tiles of 60 px lines: lines 0 to 9 in band 0, lines 10 on in band 1.
const drawing: PatternDrawing = { width: 1320, height: 1260, holes: [] };
const tile = (line: number, column: number): PatternTile =>
  ({ index: 0, left: column * 600, top: line * ROW_SPACING, width: 660, height: ROW_SPACING, holes: [] });
const markup = (name: string) => `<circle id="${name}"></circle>`;

function canvas() {
  const host = document.createElement('div');
  const written = new PatternCanvas(host);
  const ids = () => Array.from(host.querySelectorAll('circle')).map((circle) => circle.id);
  const bands = () => Array.from(host.children).map((band) => (band as HTMLElement).style.top);
  return { host, written, ids, bands };
}

describe('the drawing written tile by tile', () => {
  it.each([
    ['in the drawing\'s order', [[0, 0], [0, 1], [1, 0], [12, 0]]],
    ['the view\'s first, the rest between them', [[0, 0], [1, 0], [12, 0], [0, 1]]],
    ['backwards', [[12, 0], [1, 0], [0, 1], [0, 0]]],
  ])('keeps bands and tiles in the drawing\'s order, written %s', (_order, places) => {
    const { written, ids, bands } = canvas();
    for (const [line, column] of places) written.put(drawing, tile(line, column), markup(`c${line}_${column}`));
    expect(ids()).toEqual(['c0_0', 'c0_1', 'c1_0', 'c12_0']);
    expect(bands()).toEqual(['0px', '600px']);
  });

  it('places a tile in its band, and its box in the drawing', () => {
    const { host, written } = canvas();
    written.put(drawing, tile(12, 1), markup('a'));
    const element = host.querySelector<HTMLElement>('.tile')!;
    expect([element.style.left, element.style.top, element.style.width, element.style.height]).toEqual(['600px', '120px', '660px', '60px']);
    expect(element.querySelector('svg')!.getAttribute('viewBox')).toBe('600 720 660 60');
  });

  it('leaves a tile written with the same markup as it is, and replaces one with other markup', () => {
    const { host, written, ids } = canvas();
    written.put(drawing, tile(0, 0), markup('old'));
    const first = host.querySelector('.tile');
    written.put(drawing, tile(0, 0), markup('old'));
    expect(host.querySelector('.tile')).toBe(first);
    written.put(drawing, tile(0, 0), markup('new'));
    expect(ids()).toEqual(['new']);
  });

  it('takes out a tile, and its band with its last tile; clear takes out every one', () => {
    const { written, ids, bands } = canvas();
    for (const [line, column] of [[0, 0], [12, 0], [12, 1]]) written.put(drawing, tile(line, column), markup(`c${line}_${column}`));
    written.remove('0,0');
    expect([ids(), bands()]).toEqual([['c12_0', 'c12_1'], ['600px']]);
    expect(written.keys()).toEqual(['0,720', '600,720']);
    written.clear();
    expect([ids(), bands(), written.keys()]).toEqual([[], [], []]);
  });
});
