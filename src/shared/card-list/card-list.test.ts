/*
 * Tests the rules of CardList without drawing anything, against a test database and a host that
 * records what the list asks of it. formOn() seeds the rows, builds a list whose load and save use
 * the real BasicInformation statements, and returns it unloaded, so a test can look at the state
 * before load() too. The order of entries in host.seen is part of what is checked: toasts,
 * notices, questions, log calls and steps back all land in that one array. Scrolls go to
 * host.scrolled, and stored rows are read back from the table separately.
 */
import { describe, expect, it } from 'vitest';
import { dailyReportKey } from '../../providers/database/daily-report-store';
import type { CrewRow } from '../../providers/database/records';
import { rowList } from '../../providers/database/sql-connection';
import { createTestDatabase, signedInEntries } from '../../providers/database/testing';
import { RecordingCardHost } from './testing';
import {
  CardList, type CardListConfig, MARK_MS, NO_RECORDS, REMOVE_LAST_QUESTION, SAVE_FAILED_TEXT,
} from './card-list';

const STAMP = '2026-06-20 01:00:00';
/**
 * The first ten characters of the stamp, its day part, so the two cannot drift apart; rows are
 * saved and looked up with both.
 */
const DAY = STAMP.slice(0, 10);
const SHIFT = 4;

interface Card {
  employeecode: number | string;
  name: string;
  hours: number | string;
}

const employee = (employeecode: number, hours: number | string = 8): Card => ({ employeecode, name: `E${employeecode}`, hours });

/**
 * Builds a form over a fresh database for one test. Entries in options replace the defaults whole,
 * so a test that passes texts has to give saved again.
 */
async function formOn(stored: Card[], options: Partial<CardListConfig<Card>> = {}) {
  const database = await createTestDatabase({ entries: signedInEntries({ Userid: 'u1', companyid: 27 }, { CurrentProjectCode: '5' }) });
  const { db, engine } = database;
  // Cards lack the designation and cost that a crew row carries, so fixed values are added; no
  // test here looks at them.
  const crew = (cards: Card[]) => cards.map((card) => ({ ...card, designationcode: '1', costPerHour: 10 }) as CrewRow);
  // Seeds through the same save the form uses, so the seeding leaves its own statements in
  // engine.statements. With no cards it is skipped and the day has no rows.
  if (stored.length) await db.SaveBasicInformation(crew(stored), 5, STAMP, DAY, new Date(), SHIFT);
  // Gives each row as code and hours in the order of insertion, for example "3:8" for employee 3
  // with 8 hours. It names its columns, so a refusal aimed at the form's SELECT * does not match
  // it.
  const storedRows = async () =>
    (await database.rows('SELECT EmployeeCode, WorkingHours FROM BasicInformation ORDER BY Bid'))
      .map((row) => `${row['EmployeeCode']}:${row['WorkingHours']}`);
  const key = dailyReportKey(5, STAMP, SHIFT, DAY);
  const host = new RecordingCardHost();
  const storeSave = (cards: Card[]) => db.SaveBasicInformation(crew(cards), 5, STAMP, DAY, new Date(), SHIFT);
  const list = new CardList<Card>({
    className: 'TestFormPage',
    newCard: () => ({ employeecode: '', name: '', hours: '' }),
    load: async () => rowList(await db.storage.executeSql(`SELECT * FROM BasicInformation WHERE ${key.condition} ORDER BY Bid`, key.values))
      .map((row) => ({ employeecode: row['EmployeeCode'] as number, name: row['Name'] as string, hours: row['WorkingHours'] as number })),
    loadLabel: 'GetRows',
    save: storeSave,
    checks: [
      (card) => (Number(card.hours) > 12 ? 'Too many hours.' : null),
      (card) => (card.name === '' || card.hours === '' ? 'Please fill all fields.' : null),
    ],
    texts: { saved: 'Crew saved successfully.' },
    ...options,
  }, host);
  // Takes the place of the drawn form's scroller: it records the target instead of moving
  // anything.
  list.attachScroller({ toCard: (i) => host.scrolled.push(`card ${i}`), toBottom: () => host.scrolled.push('bottom') });
  return { list, host, engine, storedRows, database, storeSave };
}

describe('loading the report', () => {
  it.each([
    ['Save shown on opening', false],
    ['Save hidden on opening', true],
  ])('shows the stored rows as cards in their order, with Save to store edits (%s)', async (_name, saveHiddenOnOpen) => {
    const { list, host } = await formOn([employee(3), employee(1)], { saveHiddenOnOpen });
    // Before the load the option alone decides whether Save is hidden; once rows have been read,
    // Save shows in both cases.
    expect(list.saveHidden()).toBe(saveHiddenOnOpen);
    await list.load();
    expect(list.cards().map((card) => card.employeecode)).toEqual([3, 1]);
    expect(list.saveHidden()).toBe(false);
    expect(host.seen).toEqual([]);
  });

  it.each([
    ['the shared text', undefined, NO_RECORDS],
    ['the form\'s own text', 'No Record found', 'No Record found'],
  ])('without rows: no card, no Save, and %s for 2000 ms', async (_name, empty, expected) => {
    // With empty left undefined the list falls back to the shared NO_RECORDS text.
    const { list, host } = await formOn([], { texts: { saved: 'x', empty } });
    await list.load();
    expect(list.cards()).toEqual([]);
    expect(list.saveHidden()).toBe(true);
    expect(host.seen).toEqual([`toast 2000: ${expected}`]);
  });

  it('"+" adds nothing until the rows have been read, so no early card is dropped', async () => {
    const { list } = await formOn([employee(3)]);
    list.add();
    expect(list.cards()).toEqual([]);
    await list.load();
    list.add();
    expect(list.cards().map((card) => card.employeecode)).toEqual([3, '']);
  });

  it('a failed read locks "+", "Save" and the trash icons, is logged, and leaves the stored rows alone', async () => {
    const { list, host, engine, storedRows } = await formOn([employee(3)]);
    // The pattern matches the statement of the form's load, so the read fails although the row is
    // there.
    engine.failStatements(/SELECT \* FROM BasicInformation/);
    await list.load();
    expect(list.loadState()).toBe('failed');
    expect(list.locked()).toBe(true);
    list.add();
    // save() answers false instead of throwing and does not reach the store; otherwise the empty
    // card list would replace the stored row.
    expect(await list.save()).toBe(false);
    expect(list.cards()).toEqual([]);
    expect(host.seen).toEqual(['log: GetRows TestFormPage']);
    expect(await storedRows()).toEqual(['3:8']);
  });
});

describe('adding a card', () => {
  it('appends an empty card, shows Save and scrolls to the bottom', async () => {
    const { list, host } = await formOn([]);
    await list.load();
    list.add();
    // The scroll is looked for only after the timers due at 0 ms have run.
    host.runTimers(0);
    expect(list.cards()).toEqual([{ employeecode: '', name: '', hours: '' }]);
    expect(list.saveHidden()).toBe(false);
    expect(host.scrolled).toEqual(['bottom']);
  });

  it('a form that does not scroll on add does not', async () => {
    const { list, host } = await formOn([], { scrollOnAdd: false });
    await list.load();
    list.add();
    host.runTimers(0);
    expect(host.scrolled).toEqual([]);
  });

  it('the form\'s guard sees the last card, and its refusal changes nothing', async () => {
    const guarded: Card[] = [];
    const { list, host } = await formOn([employee(3), employee(4, '')], {
      // Records the card it is given, then refuses if that card has no hours. Employee 4 is last
      // and was stored with empty hours, so the add is refused; employee 3 is never passed in.
      addGuard: (last) => (guarded.push(last), last.hours === '' ? 'Fill existing card.' : null),
    });
    await list.load();
    const before = list.cards();
    list.add();
    expect(guarded.map((card) => card.employeecode)).toEqual([4]);
    // Compares the array itself, not its content: a refused add must not even set an equal copy.
    expect(list.cards()).toBe(before);
    expect(host.seen).toContain('notify: Fill existing card.');
  });
});

describe('the tests at Save', () => {
  // Each row gives the cards, the index expected to be marked and the message, both null when the
  // save goes through. In the third case empty hours count as 0 in the first test, so card 0
  // passes it and card 1 fails with 13, before the second test could object to card 0.
  it.each([
    ['no card fails', [employee(1), employee(2)], null, null],
    ['the second card fails the first test', [employee(1), employee(2, 13), employee(3, 14)], 1, 'Too many hours.'],
    ['a later test runs only once every card passed the earlier one', [employee(1, ''), employee(2, 13)], 1, 'Too many hours.'],
    ['the first card failing the second test', [employee(1), { employeecode: 2, name: '', hours: 8 }, employee(3, '')], 1, 'Please fill all fields.'],
  ])('%s', async (_name, cards, markedIndex, message) => {
    const { list, host, storedRows } = await formOn([]);
    await list.load();
    for (const card of cards) {
      list.add();
      // The new card is the last one, so its index is the length less one; the patch fills the
      // empty card with the case's values.
      list.patch(list.cards().length - 1, card);
    }
    // Drops the toast that loading an empty day showed, so that only the save's own entries are
    // compared.
    host.seen.length = 0;
    const saved = await list.save();
    expect(saved).toBe(message === null);
    expect(list.marked()).toBe(markedIndex);
    if (message) {
      expect(host.seen).toEqual([`notify: ${message}`]);
      expect(host.scrolled.at(-1)).toBe(`card ${markedIndex}`);
      expect(await storedRows()).toEqual([]);
    } else {
      expect(await storedRows()).toEqual(cards.map((card) => `${card.employeecode}:${card.hours}`));
    }
  });

  it('the marked card turns back after 3000 ms', async () => {
    const { list, host } = await formOn([employee(1, 13)]);
    await list.load();
    await list.save();
    // Index 0 is a real mark and differs from null, so code that tests the mark for truthiness
    // would miss the first card.
    expect(list.marked()).toBe(0);
    host.runTimers(MARK_MS - 1);
    expect(list.marked()).toBe(0);
    host.runTimers(MARK_MS);
    expect(list.marked()).toBe(null);
  });
});

describe('saving', () => {
  it('shows the confirmation only once the rows are stored, then goes back', async () => {
    const form = await formOn([employee(1)], {
      // The closure uses form before its declaration is complete, which works because it runs only
      // at list.save(), after formOn() has returned. Its "stored" entry is added once the write
      // has finished, so its place before the toast proves the order.
      save: async (cards) => {
        await form.storeSave(cards);
        form.host.seen.push('stored');
      },
    });
    const { list, host, storedRows } = form;
    await list.load();
    list.patch(0, { hours: 6 });
    expect(await list.save()).toBe(true);
    expect(host.seen).toEqual(['stored', 'toast 2000: Crew saved successfully.', 'back']);
    expect(await storedRows()).toEqual(['1:6']);
  });

  it('the form\'s toast time is kept', async () => {
    const { list, host } = await formOn([employee(1)], { texts: { saved: 'Activity Details saved successfully.', savedMs: 500 } });
    await list.load();
    await list.save();
    expect(host.seen[0]).toBe('toast 500: Activity Details saved successfully.');
  });

  it('does not go back when the user has already left the form', async () => {
    const { list, host } = await formOn([employee(1)]);
    await list.load();
    // Marks the form as left at the moment the toast appears, so the list has to look at the host
    // again after the toast rather than before the save.
    host.onToast = () => void (host.shown = false);
    await list.save();
    expect(host.seen).toEqual(['toast 2000: Crew saved successfully.']);
  });

  it('"Save" is locked while a save runs, so a second tap stores nothing twice', async () => {
    const { list, engine } = await formOn([employee(1)]);
    await list.load();
    // Left without await on purpose: the lock must already be on when save() hands back its
    // promise, or a second tap could slip in.
    const first = list.save();
    expect(list.locked()).toBe(true);
    expect(await list.save()).toBe(false);
    await first;
    // Seeding the row ran one delete and the first save ran the other, which makes 2. A third
    // would mean that the second tap had stored as well.
    expect(engine.statements.filter((sql) => /^DELETE FROM BasicInformation/.test(sql))).toHaveLength(2);
  });

  // Whichever statement is refused, the table must end as it began. In the insert case this means
  // that the delete of the same save may not last either.
  it.each([
    ['the delete', /^DELETE FROM BasicInformation/],
    ['an insert', /^INSERT OR REPLACE INTO BasicInformation/],
  ])('a refused %s keeps the stored rows and the cards, says so, and stays', async (_name, statement) => {
    const { list, host, engine, storedRows, database } = await formOn([employee(1), employee(2)]);
    await list.load();
    list.add();
    // The third card exists only on the form, so keeping the cards (1, 2, 3) can be told apart
    // from reading the stored rows (1, 2) again.
    list.patch(2, employee(3));
    engine.failStatements(statement);
    expect(await list.save()).toBe(false);
    expect(await storedRows()).toEqual(['1:8', '2:8']);
    expect(list.cards().map((card) => card.employeecode)).toEqual([1, 2, 3]);
    expect(host.seen).toEqual([`toast 3000: ${SAVE_FAILED_TEXT}`]);
    // The database logs this failure itself, so the list adds no log entry of its own to
    // host.seen; a second one would report the same fault twice.
    expect(await database.logLines()).toEqual([expect.stringMatching(/SaveBasicInformation DatabaseProvider$/)]);
    // The user can try again once the fault is gone.
    expect(list.locked()).toBe(false);
    expect(await list.save()).toBe(true);
    expect(await storedRows()).toEqual(['1:8', '2:8', '3:8']);
  });

  it('a fault of the form before the store is logged under the form and reported the same way', async () => {
    // Throws at once instead of returning a rejected promise, so the list has to catch both kinds.
    // The store was not reached, which is why the log entry comes from the form.
    const { list, host } = await formOn([employee(1)], { save: () => { throw new Error('bad card'); } });
    await list.load();
    expect(await list.save()).toBe(false);
    expect(host.seen).toEqual(['log: Save TestFormPage', `toast 3000: ${SAVE_FAILED_TEXT}`]);
  });
});

describe('removing cards', () => {
  it('a card that leaves others: the rest move up and Save shows; nothing is stored yet', async () => {
    const { list, storedRows, host } = await formOn([employee(1), employee(2), employee(3)]);
    await list.load();
    // Loading rows has just shown Save, so it is hidden by hand to make the effect of the remove
    // visible.
    list.saveHidden.set(true);
    await list.remove(0);
    expect(list.cards().map((card) => card.employeecode)).toEqual([2, 3]);
    expect(list.saveHidden()).toBe(false);
    expect(host.seen).toEqual([]);
    expect(await storedRows()).toEqual(['1:8', '2:8', '3:8']);
  });

  it('a form that keeps Save as it was on a remove does', async () => {
    const { list } = await formOn([employee(1), employee(2)], { removeKeepsSave: true });
    await list.load();
    list.saveHidden.set(true);
    await list.remove(1);
    expect(list.saveHidden()).toBe(true);
  });

  it('the last card of a day with stored rows: "Disagree" keeps everything', async () => {
    const { list, host, storedRows } = await formOn([employee(1)]);
    await list.load();
    // Makes the host answer the question with a refusal; tests that leave answer alone get
    // consent.
    host.answer = false;
    await list.remove(0);
    expect(host.seen).toEqual([`ask: ${REMOVE_LAST_QUESTION}`]);
    expect(list.cards()).toHaveLength(1);
    expect(await storedRows()).toEqual(['1:8']);
  });

  it('the last card of a day with stored rows: "Agree" deletes the section, confirms and goes back', async () => {
    const { list, host, storedRows } = await formOn([employee(1)]);
    await list.load();
    await list.remove(0);
    // Removing the last card saves the empty list at once, without a tap on Save, so the
    // confirmation and the step back are those of an ordinary save.
    expect(host.seen).toEqual([`ask: ${REMOVE_LAST_QUESTION}`, 'toast 2000: Crew saved successfully.', 'back']);
    expect(list.saveHidden()).toBe(true);
    expect(await storedRows()).toEqual([]);
  });

  it('the last card of a day without stored rows goes without asking', async () => {
    const { list, host } = await formOn([]);
    await list.load();
    list.add();
    // Clears the notice from loading the empty day; what remains shows that no question was asked,
    // although the save and the step back still happen.
    host.seen.length = 0;
    await list.remove(0);
    expect(host.seen).toEqual(['toast 2000: Crew saved successfully.', 'back']);
  });

  it('a refused delete of the last card shows the stored card again', async () => {
    const { list, host, engine, storedRows } = await formOn([employee(1)]);
    await list.load();
    engine.failStatements(/^DELETE FROM BasicInformation/);
    await list.remove(0);
    // The card was taken off the list before the delete was refused, so it has to come back, with
    // Save showing, for the form to match the row still stored.
    expect(list.cards().map((card) => card.employeecode)).toEqual([1]);
    expect(list.saveHidden()).toBe(false);
    expect(host.seen.at(-1)).toBe(`toast 3000: ${SAVE_FAILED_TEXT}`);
    expect(await storedRows()).toEqual(['1:8']);
  });
});
