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
