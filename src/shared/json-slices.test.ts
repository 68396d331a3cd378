/*
 * Holds `parseJsonInSlices` and `textInSlices` to what `JSON.parse` and `TextDecoder` do with the
 * same input, in values and in refusals. Tiny piece lengths send short inputs through the walking
 * code that otherwise needs large ones. Generated documents give breadth, while hand-made texts
 * aim at single dangers such as cut escapes, equal keys and broken structure.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonInSlices, textInSlices } from './json-slices';
import { TimeSlicer } from './next-task';

// Small pieces, so that short texts walk every road a large answer takes.
const PIECE = 16;
/**
 * A text of 16 characters or fewer still goes straight to `JSON.parse`, so a case meant for the
 * walker must be longer.
 */
const sliced = (text: string) => parseJsonInSlices(text, PIECE);

/** A seeded pseudo-random JSON value with long lists, long strings with every kind of escape, and nesting. */
function document(seed: number): unknown {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const strings = ['', 'a', 'R1/H1', 'quote " and \\ slash /', 'line\nbreak\ttab\r', 'ü € 𝄞', '\u0000\u001f', 'x'.repeat(40), '"\\"\\\\"'];
  const value = (depth: number): unknown => {
    const pick = next();
    if (depth > 3 || pick < 0.3) {
      // Functions rather than values, so only the chosen leaf draws from the sequence. 1e21 is
      // written with an exponent, 0.1 + 0.2 with all its digits.
      const leaf = [() => strings[Math.floor(next() * strings.length)], () => Math.round(next() * 1e6) / 100, () => -Math.floor(next() * 1e9),
        () => null, () => true, () => false, () => 1e21, () => 0.1 + 0.2][Math.floor(next() * 8)];
      return leaf();
    }
    if (pick < 0.6) return Array.from({ length: Math.floor(next() * 12) }, () => value(depth + 1));
    const record: Record<string, unknown> = {};
    for (let i = 0; i < Math.floor(next() * 8); i++) record[strings[Math.floor(next() * strings.length)] + i] = value(depth + 1);
    return record;
  };
  return value(0);
}

describe('reading JSON a piece at a time', () => {
  it.each(Array.from({ length: 40 }, (_, seed) => [seed]))('gives what JSON.parse gives (document %i)', async (seed) => {
    // Every third document is indented, which puts spaces and line breaks between the tokens the
    // walker steps over.
    const text = JSON.stringify(document(seed + 1), null, seed % 3 === 0 ? 2 : undefined);
    expect(await sliced(text)).toEqual(JSON.parse(text));
  });

  it('an envelope whose result is a long JSON text, as KESTO answers, unwraps to the same text', async () => {
    // Quotes and backslashes are escaped twice: a quote in `HoleName` has one backslash before it
    // in `inner` and three in `envelope`. The count stays odd, so it must not end the string.
    const inner = JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ HoleName: `R${i}/H"${i}"`, Note: 'a\\b\u00e9\n', Depth: i / 3 })));
    const envelope = JSON.stringify({ GetProjectWithDataResult: inner });
    const read = await sliced(envelope) as { GetProjectWithDataResult: string };
    expect(read.GetProjectWithDataResult).toBe(inner);
    expect(await sliced(read.GetProjectWithDataResult)).toEqual(JSON.parse(inner));
  });

  it('cuts a long string at every place without splitting an escape', async () => {
    // Each offset puts a different character of the escapes on a piece's edge.
    for (let offset = 0; offset < 12; offset++) {
      // One repeat takes nine characters in JSON: four escapes of two and the raw U+1234. Twelve
      // offsets therefore bring each of its positions to a cut.
      const value = `${'y'.repeat(offset)}${'\\"\u1234\n\\'.repeat(20)}`;
      const text = JSON.stringify([value, { k: value }]);
      expect(await sliced(text)).toEqual([value, { k: value }]);
    }
  });

  it('keeps a "__proto__" key as a key, and the last of two equal keys, as JSON.parse does', async () => {
    // The long list makes the record too long to be parsed whole. The two short "a" entries at the
    // end form one group, where `JSON.parse` keeps the last.
    const text = `{"__proto__": {"polluted": 1}, "list": [${'1,'.repeat(30)}2], "a": 1, "a": 2}`;
    const read = await sliced(text) as Record<string, unknown>;
    expect(read).toEqual(JSON.parse(text));
    // Plain assignment to "__proto__" would set the record's prototype instead of adding a key.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['a comma before the end of a list', `[${'1,'.repeat(20)}]`],
    ['a comma before the end of a record', `{"a": [${'1,'.repeat(20)}1],}`],
    ['a missing comma', `[${'"abc" '.repeat(10)}]`],
    ['an unclosed list', `[${'1,'.repeat(20)}1`],
    ['an unclosed string', `["${'a'.repeat(40)}`],
    ['a raw line break in a long string', `["${'a'.repeat(40)}\n${'b'.repeat(40)}"]`],
    ['a bad escape in a long string', `"${'a'.repeat(40)}\\x${'b'.repeat(40)}"`],
    ['a key without a value', `{"a": [${'1,'.repeat(20)}1], "b"}`],
    ['a key that is no string', `{"a": [${'1,'.repeat(20)}1], b: 1}`],
    ['a leading zero', `[${'1,'.repeat(20)}01]`],
    ['text after the value', `[${'1,'.repeat(20)}1] x`],
    ['an empty text', ''],
  ])('refuses %s, as JSON.parse does', async (_name, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // The walker itself refuses stray commas and text left over; a leading zero or a raw line
    // break is refused by the `JSON.parse` of its piece. Either way the error arrives as a
    // rejection, never as a direct throw.
    await expect(sliced(text)).rejects.toThrow(SyntaxError);
  });

  it('hands the page a turn while it reads a long text', async () => {
    const text = JSON.stringify(Array.from({ length: 20_000 }, (_, i) => ({ i, name: `hole ${i}` })));
    let turns = 0;
    // Timers run only when the reading lets go of the thread; awaits that settle as microtasks
    // alone would leave `turns` at 0.
    const timer = setInterval(() => turns++, 0);
    const read = await parseJsonInSlices(text, 4096, 1);
    clearInterval(timer);
    expect(read).toHaveLength(20_000);
    expect(turns).toBeGreaterThan(0);
  });
});

describe('reading a body\'s bytes as text a piece at a time', () => {
  // Strings are encoded as UTF-8 and number lists are taken as raw bytes, so a row can hold broken
  // sequences.
  const bytes = (...parts: Array<string | number[]>) =>
    Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)));
  const whole = (body: Uint8Array) => new TextDecoder().decode(body);

  it.each([
    ['plain text', bytes('{"a":"R1/H1"}')],
    ['characters of two, three and four bytes', bytes('ü € 𝄞 ü € 𝄞 "Ünter"')],
    ['a byte order mark at the start, dropped', bytes([0xef, 0xbb, 0xbf], '{"a":1}')],
    ['a byte order mark inside, kept', bytes('ab', [0xef, 0xbb, 0xbf], 'cd', [0xef, 0xbb, 0xbf])],
    ['bytes that are not UTF-8', bytes('a', [0xc3], 'b', [0x80, 0x80, 0x80, 0x80, 0x80, 0x80], 'c', [0xf0, 0x9d], 'd')],
    ['nothing', bytes()],
  ])('gives what one decode gives: %s', async (_case, body) => {
    // With a piece of 1, the two-byte "ü" would be cut at 1; the end moves back to the start, so
    // the piece grows to 2 instead. A piece of 64 takes each of these bodies at once.
    for (const piece of [1, 2, 3, 4, 5, 7, 64]) expect(await textInSlices(body, piece, new TimeSlicer(0))).toBe(whole(body));
  });
});
