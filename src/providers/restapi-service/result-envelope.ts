/**
 * KESTO wraps every answer twice: the body is JSON whose value (or whose "<Operation>Result"
 * property) is itself JSON text. These are the only places that unwrap it.
 */

function jsonText(value: unknown): string {
  if (typeof value !== 'string') throw new Error('The answer holds no JSON text');
  return value;
}

// JSON.parse's own message quotes the text; the log gets no part of the answer.
const notJson = () => new Error('The answer holds text that is not JSON');

/** Reads a value that must be JSON text, such as the body of an upload's answer. */
export function readJsonText(value: unknown): unknown {
  const text = jsonText(value);
  try {
    return JSON.parse(text);
  } catch {
    throw notJson();
  }
}

function resultOf(envelope: unknown, property: string): unknown {
  if (typeof envelope !== 'object' || envelope === null || !(property in envelope)) {
    throw new Error(`${property} is missing from the answer`);
  }
  return (envelope as Record<string, unknown>)[property];
}

/** The value of an envelope's result property, read as JSON. */
export function readResult(envelope: unknown, property: string): unknown {
  return readJsonText(resultOf(envelope, property));
}

/**
 * `readResult` with a parser of the caller's choice: a result of megabytes (a whole project) is
 * read in slices on the page, or at once where no page waits (the database worker).
 */
export async function readResultBy(envelope: unknown, property: string, parse: (text: string) => unknown): Promise<unknown> {
  const text = jsonText(resultOf(envelope, property));
  try {
    return await parse(text);
  } catch {
    throw notJson();
  }
}

/** The value of an envelope's result property, which must be a JSON list. */
export function readResultList(envelope: unknown, property: string): unknown[] {
  const value = readResult(envelope, property);
  if (!Array.isArray(value)) throw new Error(`${property} is not a list`);
  return value;
}
