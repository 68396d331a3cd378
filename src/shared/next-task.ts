/**
 * Resolves in a later task of the event loop, so that the page can paint and run its timers
 * (the loading indicator keeps turning) between slices of a long piece of work. A message
 * channel answers at once where a zero timeout is held back to 4 ms after a few nested turns.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Hands the page a turn whenever `sliceMs` have passed since the last one. */
export class TimeSlicer {
  private last = performance.now();

  constructor(private readonly sliceMs = 25) {}

  async maybeYield(): Promise<void> {
    if (performance.now() - this.last < this.sliceMs) return;
    await nextTask();
    this.last = performance.now();
  }
}

/**
 * Resolves once the browser has had the chance to paint what the page holds now: after its next
 * animation frame, in the task that follows it. Where there are no frames, the next task.
 */
export function nextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}

/**
 * Resolves in the browser's next idle moment: after a frame, once the tasks already waiting have
 * run, so that work started then does not land in the same task as theirs; at the latest after
 * `timeoutMs`. Where there are no idle callbacks (Safari), after the next frame.
 */
export function idleMoment(timeoutMs = 200): Promise<void> {
  // Read from the global scope: a worker, which also loads this file, has no such callback.
  const scope = globalThis as { requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number };
  if (typeof scope.requestIdleCallback !== 'function') return nextFrame();
  return new Promise((resolve) => scope.requestIdleCallback!(() => resolve(), { timeout: timeoutMs }));
}

/** Calls `visit` with each item in order, handing the page a turn between slices. */
export async function forEachSliced<T>(items: readonly T[], visit: (item: T) => void, slicer = new TimeSlicer()): Promise<void> {
  for (const item of items) {
    visit(item);
    await slicer.maybeYield();
  }
}

/**
 * `JSON.stringify(value)` of a record whose lists may be long, written a list item at a time with
 * turns for the page between slices: one call on a body of thousands of holes holds the page for
 * as long as it runs. The text is the same, key for key.
 */
export async function jsonTextSliced(value: Record<string, unknown>, slicer = new TimeSlicer()): Promise<string> {
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    let text: string | undefined;
    if (Array.isArray(member)) {
      const items: string[] = [];
      for (const item of member) {
        // As JSON.stringify writes what has no JSON form inside a list.
        items.push(JSON.stringify(item) ?? 'null');
        await slicer.maybeYield();
      }
      text = `[${items.join(',')}]`;
    } else {
      text = JSON.stringify(member);
    }
    // Members with no JSON form (undefined, functions) are left out, as JSON.stringify does.
    if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
