import { expect, type Page, type Worker } from '@playwright/test';

export type SqlCell = string | number | null;

/** Where the browser build keeps the database file: one IndexedDB value. */
export const STORED_FILE = { database: 'corvane', store: 'files', key: 'corvane.db' } as const;

/** The app's database worker, once the page has started it. */
export async function databaseWorker(page: Page): Promise<Worker> {
  const find = () => page.workers().find((w) => /\/worker-[^/]*\.js/.test(w.url()));
  await expect.poll(() => Boolean(find()), { timeout: 15_000 }).toBe(true);
  return find()!;
}

/**
 * Sends one request to the app's database worker, in its own words, and returns the answer. The
 * request takes its turn behind whatever the page sent before; its negative id never meets one
 * of the page's.
 */
async function ask(page: Page, request: Record<string, unknown>): Promise<{ ok: boolean; value?: unknown; failure?: { message: string } }> {
  const worker = await databaseWorker(page);
  return worker.evaluate((request) => new Promise((resolve) => {
    const scope = self as unknown as { postMessage(m: unknown): void; onmessage(e: { data: unknown }): void };
    const post = scope.postMessage;
    const id = -Math.floor(1 + Math.random() * 1e9);
    scope.postMessage = function (this: unknown, reply: { id: number }) {
      if (reply.id !== id) return post.call(this, reply);
      scope.postMessage = post;
      resolve(reply);
    };
    scope.onmessage({ data: { ...request, id } });
  }), request) as never;
}

/** Rows of the device database as the app holds it now (a select), or runs a change and saves the file. */
export async function deviceRows(page: Page, statement: string, values: SqlCell[] = []): Promise<Record<string, unknown>[]> {
  // A text without a key: the page's own keys stay as they are.
  const answer = await ask(page, { op: 'run', statement: { s: statement, v: values } });
  if (!answer.ok) throw new Error(answer.failure?.message);
  if (!/^\s*(select|pragma|with)\b/i.test(statement)) {
    const saved = await ask(page, { op: 'persist' });
    if (!saved.ok) throw new Error(saved.failure?.message);
    return [];
  }
  const { columns, values: rows } = answer.value as { columns: string[]; values: SqlCell[][] };
  return rows.map((row) => Object.fromEntries(columns.map((c, i) => [c, row[i]])));
}

/** The database file as the browser keeps it, as text (table definitions are readable in it); null until saved. */
export function storedDatabase(page: Page): Promise<string | null> {
  return page.evaluate(({ database, store, key }) => new Promise<string | null>((resolve) => {
    void indexedDB.databases().then((names) => {
      // Opening the store before the app made it would make an empty one in its way.
      if (!names.some((d) => d.name === database)) return resolve(null);
      const open = indexedDB.open(database);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains(store)) return resolve((db.close(), null));
        const get = db.transaction(store).objectStore(store).get(key);
        get.onsuccess = () => {
          db.close();
          resolve(get.result ? new TextDecoder('latin1').decode(get.result as Uint8Array) : null);
        };
        get.onerror = () => resolve((db.close(), null));
      };
      open.onerror = () => resolve(null);
    });
  }), STORED_FILE);
}
