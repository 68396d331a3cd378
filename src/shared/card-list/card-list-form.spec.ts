/*
 * Tests the card form as it is drawn, through a small page with one text per card and a store kept
 * in module variables. A test starts with open(), which resets those variables, builds the page
 * with an alert controller that answers by itself, runs the load and draws the result. It then
 * taps buttons found by their data-testid and reads the DOM again. Toasts, navigation and log
 * calls are read from the recorders that setUpPage returns. The list's rules without a DOM are
 * tested in card-list.test.ts.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../overlay-controllers';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { CARD_PROBLEM_TEXT, LOAD_FAILED_TEXT } from './card-list';
import { CardBody, CardListForm } from './card-list-form';
import { injectCardList } from './inject-card-list';

interface Note {
  text: string;
}

/**
 * These play the part of the page's table: load reads stored and failLoad, save replaces stored
 * and counts in saves. They outlive a single test, so open() has to set them before the page
 * loads.
 */
let stored: Note[] = [];
let failLoad = false;
let saves = 0;

@Component({
  selector: 'test-notes-page',
  imports: [CardListForm, CardBody],
  template: `
    <card-list-form [list]="list" title="Notes" [numbered]="numbered()">
      <ng-template cardBody let-card let-index="index">
        <span data-testid="note">{{ card.text }}</span>
      </ng-template>
    </card-list-form>
  `,
})
class NotesPage {
  readonly numbered = input(true);
  readonly list = injectCardList<Note>({
    className: 'NotesPage',
    newCard: () => ({ text: '' }),
    load: async () => {
      if (failLoad) throw new Error('no table');
      // Hands out copies, so a change to a card on the page cannot reach stored before a save.
      return stored.map((note) => ({ ...note }));
    },
    loadLabel: 'GetNotes',
    // Counts the call, then keeps the cards. Saving an empty list counts as well, which the
    // removal test at the end relies on.
    save: async (cards) => void (saves++, (stored = cards)),
    checks: [(card) => (card.text ? null : 'Please fill all fields.')],
    texts: { saved: 'Notes saved successfully.' },
  });
}

/** Answers every alert with the given button. */
class AnsweringAlerts {
  readonly asked: string[] = [];
  constructor(private readonly answer: 'Agree' | 'Disagree') {}
  async create(options: { message: string; buttons: Array<{ text: string; handler?: () => void }> }) {
    this.asked.push(options.message);
    return {
      // Presses the button as soon as the alert is presented, by running its handler. If no button
      // has that text, nothing runs and nothing is thrown, so a renamed label shows up only in a
      // test's later expectations.
      present: async () => options.buttons.find((button) => button.text === this.answer)?.handler?.(),
      onDidDismiss: async () => ({}),
    };
  }
}

async function open(notes: Note[], options: { failLoad?: boolean; numbered?: boolean; answer?: 'Agree' | 'Disagree' } = {}) {
  stored = notes;
  failLoad = options.failLoad ?? false;
  saves = 0;
  const alerts = new AnsweringAlerts(options.answer ?? 'Agree');
  const bed = setUpPage({}, [{ provide: AlertController, useValue: alerts }]);
  const fixture = TestBed.createComponent(NotesPage);
  // Set before the first detectChanges, so the page is not drawn with numbers first.
  if (options.numbered === false) fixture.componentRef.setInput('numbered', false);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // The test runs the read itself and waits for it; the detectChanges after it brings the cards,
  // or the failure text, into the DOM.
  await page.list.load();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(element.querySelectorAll<HTMLElement>(selector));
  const one = (selector: string) => element.querySelector<HTMLElement>(selector);
  const tap = async (selector: string, index = 0) => {
    // An index without a match gives undefined, and click() on that throws, so a missing button
    // fails the test here. Waiting for whenStable lets the work begun by the tap finish before the
    // redraw.
    all(selector)[index].click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { ...bed, fixture, page, element, all, one, tap, alerts };
}

describe('the card form frame', () => {
  it('numbers the cards from 1 under the identities Card-0, Card-1, and draws them black', async () => {
    const { all } = await open([{ text: 'a' }, { text: 'b' }]);
    // Ids count from 0 while the numbers shown count from 1. The form's toCard finds a card by its
    // id, so the ids have to follow the list's indexes.
    expect(all('ion-card').map((card) => card.id)).toEqual(['Card-0', 'Card-1']);
    expect(all('[data-testid=card-number]').map((number) => number.textContent?.trim())).toEqual(['1', '2']);
    expect(all('[data-testid=note]').map((note) => note.textContent)).toEqual(['a', 'b']);
    expect(all('ion-card').map((card) => card.style.borderColor)).toEqual(['black', 'black']);
  });

  it('a form without numbers shows none', async () => {
    const { all } = await open([{ text: 'a' }], { numbered: false });
    expect(all('[data-testid=card-number]')).toEqual([]);
    expect(all('ion-card')).toHaveLength(1);
  });

  it('"+" adds a card and shows SAVE; the trash icon removes one and the rest are numbered anew', async () => {
    const { one, all, tap } = await open([]);
    // With no records SAVE is absent from the DOM, unlike after a failed read, where it is present
    // but disabled.
    expect(one('[data-testid=card-save]')).toBeNull();
    await tap('[data-testid=card-add]');
    await tap('[data-testid=card-add]');
    expect(one('[data-testid=card-save]')?.textContent?.trim()).toBe('SAVE');
    expect((one('[data-testid=card-save]') as HTMLButtonElement).disabled).toBe(false);
    expect(all('ion-card')).toHaveLength(2);
    await tap('[data-testid=card-remove]', 0);
    expect(all('ion-card').map((card) => card.id)).toEqual(['Card-0']);
  });

  it('the first failing card is drawn red at Save, and says so in words, not by colour alone', async () => {
    const { all, tap, page } = await open([{ text: 'a' }, { text: '' }, { text: '' }]);
    expect(all('[data-testid=card-problem]')).toEqual([]);
    await tap('[data-testid=card-save]');
    // The cards at 1 and 2 both have an empty text, yet only index 1, the first to fail, is
    // marked.
    expect(all('ion-card').map((card) => card.style.borderColor)).toEqual(['black', 'red', 'black']);
    expect(all('ion-card').map((card) => card.querySelector('[data-testid=card-problem]')?.textContent?.trim() ?? null))
      .toEqual([null, CARD_PROBLEM_TEXT, null]);
    expect(page.list.cards()).toHaveLength(3);
  });

  it('after a failed read the form says so and "+" and SAVE are disabled', async () => {
    const { one, log } = await open([{ text: 'a' }], { failLoad: true });
    expect(one('[data-testid=load-failed]')?.textContent).toBe(LOAD_FAILED_TEXT);
    expect((one('[data-testid=card-add]') as HTMLButtonElement).disabled).toBe(true);
    expect((one('[data-testid=card-save]') as HTMLButtonElement).disabled).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.any(Error), 'GetNotes', 'NotesPage');
  });

  it('a save confirms with the form\'s toast and then goes back', async () => {
    const { tap, navigation, overlays } = await open([{ text: 'a' }]);
    await tap('[data-testid=card-save]');
    expect(overlays.toasts.shown.at(-1)).toEqual({ message: 'Notes saved successfully.', duration: 2000, position: 'middle', cssClass: 'normalToast' });
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });

  it('does not go back once the page has been left while the toast showed', async () => {
    const { page, element, navigation } = await open([{ text: 'a' }]);
    // The leave event reaches the page's host element before save() starts. The save still runs
    // once and reports true; only the step back is dropped.
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    expect(await page.list.save()).toBe(true);
    expect(saves).toBe(1);
    expect(navigation.calls).toEqual([]);
  });

  // Each row holds the button pressed, the saves expected and the cards left: agreeing stores the
  // emptied list, so 1 and 0, while disagreeing stores nothing and keeps the card.
  it.each([
    ['Agree', 1, 0],
    ['Disagree', 0, 1],
  ] as const)('removing the last stored card asks first; "%s"', async (answer, expectedSaves, cardsLeft) => {
    const { tap, all, alerts } = await open([{ text: 'a' }], { answer });
    await tap('[data-testid=card-remove]');
    expect(alerts.asked).toHaveLength(1);
    expect(saves).toBe(expectedSaves);
    expect(all('ion-card')).toHaveLength(cardsLeft);
  });
});
