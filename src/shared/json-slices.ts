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
      case '[': return this.array(at);
      case '{': return this.object(at);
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

  private async array(at: number): Promise<[unknown[], number]> {
    const text = this.text;
    const result: unknown[] = [];
    let i = this.skipSpace(at + 1);
    if (text[i] === ']') return [result, i + 1];
    // Neighbouring short elements are parsed together, as one list.
    let group = -1;
    let groupEnd = -1;
    const flush = async () => {
      if (group < 0) return;
      const values = JSON.parse(`[${text.slice(group, groupEnd)}]`) as unknown[];
      for (const value of values) result.push(value);
      group = -1;
      await this.slicer.maybeYield();
    };
    for (;;) {
      const end = this.endOf(i, i + this.piece);
      if (end >= 0) {
        if (group < 0) group = i;
        groupEnd = end;
        if (groupEnd - group >= this.piece) await flush();
        i = end;
      } else {
        await flush();
        const [value, valueEnd] = await this.value(i);
        result.push(value);
        i = valueEnd;
      }
      i = this.skipSpace(i);
      if (text[i] === ']') {
        await flush();
        return [result, i + 1];
      }
      if (text[i] !== ',') this.fail(i);
      i = this.skipSpace(i + 1);
      // A comma before the closing bracket is refused, as `JSON.parse` refuses it.
      if (text[i] === ']') this.fail(i);
    }
  }

  private async object(at: number): Promise<[Record<string, unknown>, number]> {
    const text = this.text;
    const result: Record<string, unknown> = {};
    // Defined rather than assigned, so that a key such as "__proto__" is a key, as with `JSON.parse`.
    const put = (key: string, value: unknown) =>
      Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
    let i = this.skipSpace(at + 1);
    if (text[i] === '}') return [result, i + 1];
    let group = -1;
    let groupEnd = -1;
    const flush = async () => {
      if (group < 0) return;
      const members = JSON.parse(`{${text.slice(group, groupEnd)}}`) as Record<string, unknown>;
      for (const key of Object.keys(members)) put(key, members[key]);
      group = -1;
      await this.slicer.maybeYield();
    };
    for (;;) {
      if (text[i] !== '"') this.fail(i);
      const keyEnd = this.stringEnd(i, text.length);
      const colon = this.skipSpace(keyEnd);
      if (text[colon] !== ':') this.fail(colon);
      const start = this.skipSpace(colon + 1);
      const end = this.endOf(start, i + this.piece);
      if (end >= 0) {
        if (group < 0) group = i;
        groupEnd = end;
        if (groupEnd - group >= this.piece) await flush();
        i = end;
      } else {
        await flush();
        const key = JSON.parse(text.slice(i, keyEnd)) as string;
        const [value, valueEnd] = await this.value(start);
        put(key, value);
        i = valueEnd;
      }
      i = this.skipSpace(i);
      if (text[i] === '}') {
        await flush();
        return [result, i + 1];
      }
      if (text[i] !== ',') this.fail(i);
      i = this.skipSpace(i + 1);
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
