import { type Signal, type WritableSignal, computed, signal } from '@angular/core';

/** A test of one card: the message to show when the card fails it, or null when it passes. */
export type CardCheck<T> = (card: T, index: number, cards: readonly T[]) => string | null;

/** What a report form hands the card list: its cards, its reads and save, its tests and texts. */
export interface CardListConfig<T> {
  /** The form's class name, the class label of its log lines. */
  className: string;
  /** A new, empty card. */
  newCard: () => T;
  /** Reads the report's rows as cards; a rejection locks the form. */
  load: () => Promise<T[]>;
  /** Method label of a failed load's log line. */
  loadLabel: string;
  /**
   * Replaces the report's rows with the cards. It must settle only once the rows are stored (or
   * not) and log its own failures, as the database service's save operations do.
   */
  save: (cards: T[]) => Promise<unknown>;
  /** Tests run at Save, in this order; each walks every card from the first. */
  checks: ReadonlyArray<CardCheck<T>>;
  /** Asked before "+" adds a card while cards exist, with the last card: a refusal message or null. */
  addGuard?: (last: T, cards: readonly T[]) => string | null;
  texts: {
    /** Confirmation toast after a save that succeeded. */
    saved: string;
    /** How long the confirmation stays, in ms (the form goes back when it closes). */
    savedMs?: number;
    /** Toast when the report has no rows ("No Records Found"). */
    empty?: string;
    /** Toast when the save failed. */
    failed?: string;
  };
  /** False: "+" does not scroll to the new card. */
  scrollOnAdd?: boolean;
  /** True: removing a card that leaves others keeps "Save" as it was instead of showing it. */
  removeKeepsSave?: boolean;
  /** True: "Save" is hidden until the load finds rows or a card is added. */
  saveHiddenOnOpen?: boolean;
}

/** The page around the list: toasts, the confirmation, going back, the log, timers. */
export interface CardListHost {
  /** A validation message (the shared 1000 ms toast). */
  notify(message: string): void;
  /** A toast shown for `durationMs`; settles when it has closed. */
  toast(message: string, durationMs: number): Promise<void>;
  /** A question answered "Disagree" (false) or "Agree" (true). */
  confirm(message: string): Promise<boolean>;
  /** Goes back to the page below. */
  back(): Promise<void>;
  /** Whether the form is still the page on screen. */
  onScreen(): boolean;
  log(error: unknown, method: string, className: string): void;
  later(work: () => void, ms: number): void;
}

/** What scrolls the form's content; attached by the form's frame once it is drawn. */
export interface CardScroller {
  toCard(index: number): void;
  toBottom(): void;
}

export const NO_RECORDS = 'No Records Found';
export const SAVED_TOAST_MS = 2000;
/** How long a failing card stays marked red. */
export const MARK_MS = 3000;
/** Said beside the red border of a failing card, for those who cannot tell the red. */
export const CARD_PROBLEM_TEXT = 'Check this card';
export const LOAD_FAILED_TEXT = 'The records of this day could not be read, so they cannot be changed here. Go back and open the form again.';
export const REMOVE_LAST_QUESTION = 'Removing the last card deletes this part of the day\'s report. Do you want to go on?';
export const SAVE_FAILED_TEXT = 'Could not save. Nothing was changed; please try again.';

export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The editing cycle every card form of a daily report shares: load the report's rows as cards,
 * add, edit and remove cards, test them at Save, mark the first failing card, save, confirm,
 * go back. Cards are replaced, never changed in place, so that the screen follows every edit.
 */
export class CardList<T extends object> {
  private readonly list = signal<T[]>([]);
  readonly cards: Signal<T[]> = this.list.asReadonly();
  /** True while "Save" is hidden. */
  readonly saveHidden: WritableSignal<boolean>;
  /** True while "+" is hidden (a form may hide it, as the crew form does after a duplicate). */
  readonly addHidden = signal(false);
  readonly loadState = signal<LoadState>('loading');
  readonly saving = signal(false);
  /** The index of the card marked red, if any. */
  readonly marked = signal<number | null>(null);
  /** "+" and "Save" work only once the rows have been read; never while a save runs. */
  readonly locked = computed(() => this.loadState() !== 'loaded' || this.saving());

  /** Whether the report had rows of this form when it was read (or saved since). */
  private storedRows = false;
  private scroller: CardScroller | undefined;

  constructor(private readonly config: CardListConfig<T>, private readonly host: CardListHost) {
    this.saveHidden = signal(config.saveHiddenOnOpen === true);
  }

  attachScroller(scroller: CardScroller): void {
    this.scroller = scroller;
  }

  /** Reads the report's rows once; the form calls it when it is first shown. */
  async load(): Promise<void> {
    let rows: T[];
    try {
      rows = await this.config.load();
    } catch (error) {
      // Without the stored rows a save would delete rows the user never saw: the form stays locked.
      this.host.log(error, this.config.loadLabel, this.config.className);
      this.loadState.set('failed');
      return;
    }
    this.storedRows = rows.length > 0;
    // A card cannot be added before the load answered, so the loaded rows are the whole list.
    this.list.set(rows);
    this.loadState.set('loaded');
    // Loaded rows can be edited, so they need "Save" whatever the form showed on opening.
    this.saveHidden.set(rows.length === 0);
    if (rows.length === 0) void this.host.toast(this.config.texts.empty ?? NO_RECORDS, SAVED_TOAST_MS);
  }

  /** "+": appends an empty card, unless the form's guard refuses while the last card is incomplete. */
  add(): void {
    if (this.locked()) return;
    const cards = this.list();
    if (cards.length > 0 && this.config.addGuard) {
      const refusal = this.config.addGuard(cards[cards.length - 1], cards);
      if (refusal) {
        this.host.notify(refusal);
        return;
      }
    }
    this.list.set([...cards, this.config.newCard()]);
    this.saveHidden.set(false);
    if (this.config.scrollOnAdd !== false) this.host.later(() => this.scroller?.toBottom(), 0);
  }

  /** Replaces card `index` with a copy holding the changes. */
  patch(index: number, changes: Partial<T>): void {
    const cards = this.list();
    if (index < 0 || index >= cards.length) return;
    const next = [...cards];
    next[index] = { ...cards[index], ...changes };
    this.list.set(next);
  }

  /** The trash icon: takes the card out; taking the last one out saves the empty list. */
  async remove(index: number): Promise<void> {
    if (this.locked()) return;
    const cards = this.list();
    if (index < 0 || index >= cards.length) return;
    const rest = cards.filter((_, i) => i !== index);
    if (rest.length === 0 && this.storedRows && !(await this.host.confirm(REMOVE_LAST_QUESTION))) return;
    this.list.set(rest);
    this.marked.set(null);
    if (rest.length > 0) {
      if (!this.config.removeKeepsSave) this.saveHidden.set(false);
      return;
    }
    this.saveHidden.set(true);
    const saved = await this.save();
    if (!saved) {
      // The stored rows are still there: show them again rather than an empty form over them.
      this.list.set(cards);
      this.saveHidden.set(false);
    }
  }

  /**
   * "Save": runs the form's tests over the cards; at the first failing card it marks the card and
   * shows the test's message. Otherwise it saves, and only after the rows are stored shows the
   * confirmation and goes back. Resolves with whether the rows were stored.
   */
  async save(): Promise<boolean> {
    if (this.locked()) return false;
    const cards = this.list();
    for (const check of this.config.checks) {
      for (let index = 0; index < cards.length; index++) {
        const message = check(cards[index], index, cards);
        if (message) {
          this.mark(index);
          this.host.notify(message);
          return false;
        }
      }
    }
    return saveAndLeave(this.host, this.saving, () => this.startSave(cards), this.config.texts, () => (this.storedRows = cards.length > 0));
  }

  private startSave(cards: T[]): Promise<unknown> {
    try {
      return this.config.save(cards);
    } catch (error) {
      // A fault of the form's own before it reached the store, which logs its own failures.
      this.host.log(error, 'Save', this.config.className);
      return Promise.reject(error);
    }
  }

  /** Marks card `index` red for a while and scrolls to it. */
  mark(index: number): void {
    this.marked.set(index);
    this.host.later(() => {
      if (this.marked() === index) this.marked.set(null);
    }, MARK_MS);
    this.scroller?.toCard(index);
  }
}

/**
 * The end of every report form's save: the rows are stored first, then the confirmation shows,
 * then the form goes back, if the user has not left it meanwhile by the back button. A failed
 * save shows why and keeps the form as it was (the store has logged it and kept the stored rows).
 * `saving` stays set until the form has gone, so that the save cannot start twice.
 * Resolves with whether the rows were stored.
 */
export async function saveAndLeave(
  host: Pick<CardListHost, 'toast' | 'back' | 'onScreen'>,
  saving: WritableSignal<boolean>,
  save: () => Promise<unknown>,
  texts: { saved: string; savedMs?: number; failed?: string },
  stored: () => void = () => undefined,
): Promise<boolean> {
  saving.set(true);
  try {
    await save();
  } catch {
    saving.set(false);
    void host.toast(texts.failed ?? SAVE_FAILED_TEXT, 3000);
    return false;
  }
  stored();
  await host.toast(texts.saved, texts.savedMs ?? SAVED_TOAST_MS);
  if (host.onScreen()) await host.back();
  else saving.set(false);
  return true;
}
