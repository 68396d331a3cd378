import { TimeSlicer } from './next-task';

/**
 * JSON text read a piece at a time, the page given a turn between pieces: a project's answer of
 * several megabytes held a phone's page for a fifth of a second in one `JSON.parse`. Containers
 * and strings longer than `pieceLength` are walked here; everything shorter is handed to
 * `JSON.parse` whole, so the values are exactly those `JSON.parse` gives, and text it refuses is
 * refused here too (a `SyntaxError`).
 */
export function parseJsonInSlices(text: string, pieceLength = 64 * 1024, sliceMs = 25): Promise<unknown> {
  if (text.length <= pieceLength) return Promise.resolve().then(() => JSON.parse(text));
  return new SlicedJson(text, pieceLength, new TimeSlicer(sliceMs)).read();
}

const BACKSLASH = 92;

class SlicedJson {
  constructor(
    private readonly text: string,
    private readonly piece: number,
    private readonly slicer: TimeSlicer,
  ) {}

  async read(): Promise<unknown> {
    const [value, end] = await this.value(this.skipSpace(0));
    if (this.skipSpace(end) !== this.text.length) this.fail(this.skipSpace(end));
    return value;
  }

  private fail(at: number): never {
    throw new SyntaxError(`Unexpected text in JSON at position ${at}`);
  }

  private skipSpace(at: number): number {
    const text = this.text;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
      at++;
    }
    return at;
  }

  /** The value at `at` and where it ends. */
  private async value(at: number): Promise<[unknown, number]> {
    const end = this.endOf(at, at + this.piece);
    if (end >= 0) return [JSON.parse(this.text.slice(at, end)), end];
    switch (this.text[at]) {
      case '[':
      case '{': return this.container(at, this.text[at] as '[' | '{');
      case '"': return this.longString(at);
      default: return this.fail(at);
    }
  }

  /**
   * Where the value starting at `at` ends, when it ends before `limit`; else -1. Only the
   * structure is checked here: `JSON.parse` checks the rest of the value.
   */
  private endOf(at: number, limit: number): number {
    const text = this.text;
    const first = text[at];
    if (first === '"') return this.stringEnd(at, limit);
    if (first !== '[' && first !== '{') {
      // A number or a literal runs to the next delimiter.
      let end = at;
      while (end < text.length && !',]}: \n\r\t'.includes(text[end])) end++;
      if (end === at) this.fail(at);
      return end;
    }
    let depth = 0;
    for (let i = at; i < limit && i < text.length; i++) {
      const c = text[i];
      if (c === '"') {
        const end = this.stringEnd(i, limit);
        if (end < 0) return -1;
        i = end - 1;
      } else if (c === '[' || c === '{') {
        depth++;
      } else if (c === ']' || c === '}') {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    if (limit >= text.length) this.fail(text.length);
    return -1;
  }

  /** The end of the string whose opening quote is at `at`, when it closes before `limit`; else -1. */
  private stringEnd(at: number, limit: number): number {
    const text = this.text;
    let from = at + 1;
    for (;;) {
      const quote = text.indexOf('"', from);
      if (quote < 0) {
        if (limit >= text.length) this.fail(text.length);
        return -1;
      }
      if (quote >= limit) return -1;
      if (this.backslashesBefore(quote) % 2 === 0) return quote + 1;
      from = quote + 1;
    }
  }

  private backslashesBefore(at: number): number {
    let count = 0;
    while (at - count - 1 >= 0 && this.text.charCodeAt(at - count - 1) === BACKSLASH) count++;
    return count;
  }

  /**
   * A long list or record: neighbouring short entries are parsed together, as one list or
   * record, and long ones are walked in turn.
   */
  private async container(at: number, open: '[' | '{'): Promise<[unknown, number]> {
    const text = this.text;
    const close = open === '[' ? ']' : '}';
    const list: unknown[] = [];
    const record: Record<string, unknown> = {};
    // Defined rather than assigned, so that a key such as "__proto__" is a key, as with `JSON.parse`.
    const put = (key: string, value: unknown) =>
      Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
    const result = open === '[' ? list : record;
    let i = this.skipSpace(at + 1);
    if (text[i] === close) return [result, i + 1];
    let group = -1;
    let groupEnd = -1;
    const flush = async () => {
      if (group < 0) return;
      const parsed = JSON.parse(`${open}${text.slice(group, groupEnd)}${close}`);
      if (open === '[') for (const value of parsed as unknown[]) list.push(value);
      else for (const key of Object.keys(parsed)) put(key, (parsed as Record<string, unknown>)[key]);
      group = -1;
      await this.slicer.maybeYield();
    };
    for (;;) {
      let start = i;
      let keyEnd = i;
      if (open === '{') {
        if (text[i] !== '"') this.fail(i);
        keyEnd = this.stringEnd(i, text.length);
        const colon = this.skipSpace(keyEnd);
        if (text[colon] !== ':') this.fail(colon);
        start = this.skipSpace(colon + 1);
      }
      const end = this.endOf(start, i + this.piece);
      if (end >= 0) {
        if (group < 0) group = i;
        groupEnd = end;
        if (groupEnd - group >= this.piece) await flush();
        i = end;
      } else {
        await flush();
        const [value, valueEnd] = await this.value(start);
        if (open === '[') list.push(value);
        else put(JSON.parse(text.slice(i, keyEnd)) as string, value);
        i = valueEnd;
      }
      i = this.skipSpace(i);
      if (text[i] === close) {
        await flush();
        return [result, i + 1];
      }
      if (text[i] !== ',') this.fail(i);
      i = this.skipSpace(i + 1);
      // A comma before the closing bracket is refused, as `JSON.parse` refuses it.
      if (text[i] === close) this.fail(i);
    }
  }

  /** A long string, read a piece at a time; each piece is cut where no escape is split. */
  private async longString(at: number): Promise<[string, number]> {
    const pieces: string[] = [];
    let from = at + 1;
    for (;;) {
      const cut = this.cutBefore(Math.min(from + this.piece, this.text.length));
      const end = this.stringEnd(from - 1, cut);
      if (end >= 0) {
        pieces.push(JSON.parse(`"${this.text.slice(from, end - 1)}"`) as string);
        return [pieces.join(''), end];
      }
      if (cut >= this.text.length) this.fail(this.text.length);
      pieces.push(JSON.parse(`"${this.text.slice(from, cut)}"`) as string);
      from = cut;
      await this.slicer.maybeYield();
    }
  }

  /** `at`, or the start of the escape that `at` would split. */
  private cutBefore(at: number): number {
    const text = this.text;
    // An escape is at most six characters ("\u0041"); look for one that starts before `at` and reaches past it.
    for (let start = Math.max(0, at - 5); start < at; start++) {
      if (text.charCodeAt(start) !== BACKSLASH || this.backslashesBefore(start) % 2 === 1) continue;
      const length = text[start + 1] === 'u' ? 6 : 2;
      if (start + length > at) return start;
      // The escape ends before `at`: look on after it.
      start += length - 1;
    }
    return at;
  }
}

/**
 * UTF-8 bytes (a body as it came) as text, a piece at a time with turns for the page between
 * pieces; the text is that of one `TextDecoder` call, a byte order mark at the start dropped as
 * `fetch` drops it. Pieces end before a character's first byte, so none is cut in two (a
 * streaming decoder does that too, but at a third of the speed).
 */
export async function textInSlices(bytes: Uint8Array, pieceLength = 1024 * 1024, slicer = new TimeSlicer()): Promise<string> {
  const first = new TextDecoder();
  // Only the text's own start may lose a byte order mark.
  const rest = new TextDecoder('utf-8', { ignoreBOM: true });
  const parts: string[] = [];
  let start = 0;
  while (start < bytes.length) {
    let end = Math.min(bytes.length, start + pieceLength);
    while (end > start && isFollowingByte(bytes, end)) end--;
    // A character longer than a piece goes whole.
    if (end === start) for (end = start + 1; isFollowingByte(bytes, end); end++);
    parts.push((start === 0 ? first : rest).decode(bytes.subarray(start, end)));
    start = end;
    await slicer.maybeYield();
  }
  return parts.join('');
}

/** A byte inside a character (10xxxxxx), never one that starts it; false past the end. */
function isFollowingByte(bytes: Uint8Array, at: number): boolean {
  return at < bytes.length && (bytes[at] & 0xc0) === 0x80;
}
