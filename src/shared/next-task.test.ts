/*
 * Checks that work split over event-loop tasks gives the same result as work done at once. The
 * slicer is made with a slice of 0 ms, so its elapsed-time test does not return early and the code
 * under test waits for a later task after each list item. One case also counts those waits.
 */
import { describe, expect, it } from 'vitest';
import { TimeSlicer, forEachSliced, jsonTextSliced } from './next-task';

/** A slicer that hands over a turn after every item, so that every seam between slices is crossed. */
const everyItem = () => new TimeSlicer(0);

describe('a record written as JSON text in slices', () => {
  it.each([
    ['an empty record', {}],
    ['plain members in their order', { b: 1, a: 'x', c: null, d: true, e: { z: [1, 2], y: 'q' } }],
    ['lists of records, empty lists and lists of lists', { holes: [{ HoleName: 'R1/H1', LogHoleSectionDetails: [{ DepthStart: 0 }] }, {}], none: [], grid: [[1], []] }],
    ['what has no JSON form: left out of a record, null in a list', { gone: undefined, fn: () => 1, list: [undefined, () => 1, 3] }],
    ['text that needs escaping, in keys and values', { 'quote"key': 'line\nbreak "quoted" \u2028', emoji: '\u{1F600}' }],
    ['numbers JSON cannot hold, and dates', { nan: Number.NaN, inf: [Infinity], when: new Date(Date.UTC(2026, 2, 1, 21)) }],
  ])('%s: the same text as JSON.stringify', async (_case, value) => {
    // Compared as text, not parsed back, so member order, escaping and left-out members have to
    // match too.
    expect(await jsonTextSliced(value as Record<string, unknown>, everyItem())).toBe(JSON.stringify(value));
  });

  it('gives the page turns while it writes a long list', async () => {
    let turns = 0;
    const counting = new TimeSlicer(0);
    const maybeYield = counting.maybeYield.bind(counting);
    // Set on the instance, this counts each call and then runs the original, which is bound so
    // that it still finds its own `last`.
    counting.maybeYield = () => (turns++, maybeYield());
    const text = await jsonTextSliced({ holes: Array.from({ length: 50 }, (_, i) => ({ i })) }, counting);
    expect(JSON.parse(text).holes).toHaveLength(50);
    expect(turns).toBe(50);
  });
});

describe('visiting a list in slices', () => {
  it('visits every item once, in order', async () => {
    const seen: number[] = [];
    await forEachSliced([3, 1, 2], (n) => seen.push(n), everyItem());
    expect(seen).toEqual([3, 1, 2]);
  });
});
