/*
 * Checks the rules behind the hazard and inspection cards as plain functions, without a page or a
 * database. A small master list of two rigs feeds the cases on offered items and on changing a
 * rig; the others cover required fields and the choice of mode. Codes appear both as numbers and
 * as text, because stored rows and on-screen choices deliver them differently.
 */
import { describe, expect, it } from 'vitest';
import {
  hazardIncomplete, inspectionIncomplete, inspectionOptions, modeOf, newHazardRow, newRigInspectionCard,
  rigInspectionOf, withRig, type RigInspectionCard,
} from './assessment-inspection';

/**
 * Items 603 and 605 share a name but belong to different rigs, so only the codes tell them apart.
 */
const master = [
  { RigInspectionCode: 601, RigCode: 11, Name: 'Hoses' },
  { RigInspectionCode: 602, RigCode: 11, Name: 'Dust collector' },
  { RigInspectionCode: 603, RigCode: 11, Name: 'Emergency stops' },
  { RigInspectionCode: 604, RigCode: 12, Name: 'Rod changer' },
  { RigInspectionCode: 605, RigCode: 12, Name: 'Emergency stops' },
];
/**
 * The casts let a case pass a code as number, text or ''. The result is filled in, so a card from
 * here is incomplete only through its rig or item.
 */
const card = (Rig_code: unknown, Rig_Inspection_code: unknown): RigInspectionCard => ({ ...newRigInspectionCard(), Rig_code: Rig_code as never, Rig_Inspection_code: Rig_Inspection_code as never, Result: 'ok' });
const codes = (items: Record<string, unknown>[]) => items.map((item) => item['RigInspectionCode']);

describe('the inspection items a rig card offers', () => {
  // Rig 11 twice (one from the database, one picked on screen as text), rig 12 once, one card without a rig.
  const cards = [card(11, 601), card('11', '602'), card(12, ''), card('', ''), card(11, '')];

  // For position 0 the other cards of rig 11 hold '602' and '', so 602 drops out and 601 and 603
  // remain. For position 4 both 601 and '602' are taken, which leaves 603. The blank choice
  // removes nothing.
  it.each([
    ['each card of one rig lacks the item chosen on the other and keeps its own', 0, [601, 603]],
    ['the same for a card whose codes came as text', 1, [602, 603]],
    ['a card of another rig offers all items of its rig', 2, [604, 605]],
    ['a card without a rig offers none', 3, []],
    ['a card of the rig without a choice of its own lacks both chosen items', 4, [603]],
  ])('%s', (_name, index, expected) => {
    expect(codes(inspectionOptions(cards, index, master))).toEqual(expected);
  });

  it('a rig without items in the master list offers none', () => {
    expect(codes(inspectionOptions([card(13, '')], 0, master))).toEqual([]);
  });

  it('a loaded card offers every item of its rig until its field is touched', () => {
    // Item 604 is the card's own choice and 605 is free; the list comes from the rig alone,
    // without looking at other cards.
    expect(codes(rigInspectionOf({ DrillRigInspectionId: 4, RigCode: 12, RigInspectionCode: 604, Result: 'PASS' }, master).Rig_Inspection)).toEqual([604, 605]);
  });
});

describe('changing a card\'s rig', () => {
  it('clears its inspection item and offers the new rig\'s items', () => {
    const changed = withRig({ ...newRigInspectionCard(), Rig_code: 11, Rig_Inspection_code: 601, Result: 'PASS' }, 12, master);
    // The result survives the change of rig; only the item, which belongs to the old rig, is
    // cleared.
    expect(changed).toMatchObject({ Rig_code: 12, Rig_Inspection_code: '', Result: 'PASS' });
    expect(codes(changed.Rig_Inspection)).toEqual([604, 605]);
  });

  it('picking the same rig again, by its code as text, keeps the item', () => {
    const same = { ...newRigInspectionCard(), Rig_code: 11, Rig_Inspection_code: 601 };
    // toBe compares identity: the very same card object must come back, not an equal copy.
    expect(withRig(same, '11', master)).toBe(same);
  });
});

describe('the required fields of a card', () => {
  const hazard = { ...newHazardRow(), Hazard: 'Wet bench', Risk: 'High', Significant: 'Yes', Eliminate_Isolate_Minimise: 'Minimise', What_Controls_to_Reduce_Risk: 'Bund', Actioned_By: 'Tom' };
  it.each([
    ['a complete hazard', hazard, false],
    ['a hazard without "Actioned By"', { ...hazard, Actioned_By: '' }, true],
    ['a hazard without a risk', { ...hazard, Risk: null }, true],
    ['a new hazard', newHazardRow(), true],
    ['a text of blanks counts as filled', { ...hazard, Hazard: '   ' }, false],
  ])('%s: incomplete %s', (_name, row, incomplete) => {
    expect(hazardIncomplete(row as never)).toBe(incomplete);
  });

  it.each([
    ['a complete inspection', card(11, 601), false],
    ['a result of blanks', { ...card(11, 601), Result: '  ' }, false],
    ['no item', card(11, ''), true],
    ['no rig', card('', 601), true],
    ['no result', { ...card(11, 601), Result: '' }, true],
  ])('%s: incomplete %s', (_name, row, incomplete) => {
    expect(inspectionIncomplete(row as never)).toBe(incomplete);
  });
});

// Only the exact text 'Assessment' selects hazards; an unknown or missing value falls back to the
// rig inspection.
it.each([['Assessment', 'Assessment'], ['Rig_Inspection', 'Rig_Inspection'], ['anything', 'Rig_Inspection'], [undefined, 'Rig_Inspection']])('mode %j is %s', (selected, mode) => {
  expect(modeOf(selected)).toBe(mode);
});

