import { CardList, type CardCheck, type CardListHost } from './card-list';

/** A page around a card list that records what the user would see, in order; timers run on demand. */
export class RecordingCardHost implements CardListHost {
  readonly seen: string[] = [];
  readonly timers: Array<{ work: () => void; ms: number }> = [];
  readonly scrolled: string[] = [];
  /** The answer to a confirmation: true is "Agree". */
  answer = true;
  shown = true;
  /** Runs when a toast is shown, before it closes. */
  onToast: (message: string) => Promise<void> | void = () => undefined;

  notify(message: string): void {
    this.seen.push(`notify: ${message}`);
  }
  async toast(message: string, durationMs: number): Promise<void> {
    this.seen.push(`toast ${durationMs}: ${message}`);
    await this.onToast(message);
  }
  async confirm(message: string): Promise<boolean> {
    this.seen.push(`ask: ${message}`);
    return this.answer;
  }
  async back(): Promise<void> {
    this.seen.push('back');
  }
  onScreen(): boolean {
    return this.shown;
  }
  log(_error: unknown, method: string, className: string): void {
    this.seen.push(`log: ${method} ${className}`);
  }
  later(work: () => void, ms: number): void {
    this.timers.push({ work, ms });
  }
  /** Runs the timers due within `ms`. */
  runTimers(ms: number): void {
    for (const timer of this.timers.splice(0)) if (timer.ms <= ms) timer.work(); else this.timers.push(timer);
  }
}

/**
 * What "Save" does with these cards under a form's tests: the card it marks and the message it
 * shows, or null when every card passes.
 */
export async function saveRefusal<T extends object>(checks: ReadonlyArray<CardCheck<T>>, cards: T[]): Promise<{ card: number; message: string } | null> {
  const host = new RecordingCardHost();
  const list = new CardList<T>({
    className: 'CheckedForm', newCard: () => ({}) as T, load: async () => cards, loadLabel: 'load',
    save: async () => undefined, checks, texts: { saved: 'saved' },
  }, host);
  await list.load();
  if (await list.save()) return null;
  const marked = list.marked();
  const message = host.seen.find((line) => line.startsWith('notify: '))?.slice('notify: '.length) ?? '';
  return { card: marked ?? -1, message };
}
