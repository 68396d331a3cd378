import type { Code, HazardRow, RigInspectionRow, Row } from '../../providers/database/records';
import type { HazardReportRow, RigInspectionReportRow } from '../../providers/database/table-rows';
import type { CardCheck } from '../../shared/card-list/card-list';
import { hasValue, sameCode } from '../../shared/field-values';

export const MISSING_FIELD = 'Please fill all required Field';
export const HAZARDS_SAVED = 'Assessment saved successfully.';
export const INSPECTION_SAVED = 'Rig Inspection saved successfully.';
/** What the inspection choice says while it waits for a rig: its items are the rig's. */
export const CHOOSE_RIG_FIRST = 'Choose a rig first';

/** "Assessment" selects the hazard mode; every other value the rig inspection. */
export type AssessmentMode = 'Assessment' | 'Rig_Inspection';
export function modeOf(Selected: unknown): AssessmentMode {
  return Selected === 'Assessment' ? 'Assessment' : 'Rig_Inspection';
}

/** A field of a hazard card, in screen order: a text input, or a choice among fixed texts. */
export interface HazardField {
  field: 'Hazard' | 'Risk' | 'Significant' | 'Actioned_By' | 'Eliminate_Isolate_Minimise' | 'What_Controls_to_Reduce_Risk';
  label: string;
  placeholder: string;
  choices?: ReadonlyArray<{ value: string; label: string }>;
}

const fixedChoice = (text: string) => ({ value: text, label: text });

export const HAZARD_CARD_FIELDS: readonly HazardField[] = [
  { field: 'Hazard', label: 'Hazard :', placeholder: 'Enter Hazard' },
  { field: 'Risk', label: 'Risk :', placeholder: 'Please Select', choices: ['Low', 'Medium', 'High'].map(fixedChoice) },
  { field: 'Significant', label: 'Significant :', placeholder: 'Please Select', choices: ['Yes', 'No'].map(fixedChoice) },
  { field: 'Actioned_By', label: 'Actioned By :', placeholder: 'Enter Actioned By' },
  { field: 'Eliminate_Isolate_Minimise', label: 'Eliminate Isolate Minimise :', placeholder: 'Enter Eliminate Isolate Minimise' },
  { field: 'What_Controls_to_Reduce_Risk', label: 'What Controls to Reduce Risk ? :', placeholder: 'Enter Controls' },
];

/** A master inspection item: `RigInspectionCode`, `RigCode`, `Name`. */
export type InspectionItem = Row;

/** A rig card on screen: the stored fields and the inspection items it offers. */
export interface RigInspectionCard extends RigInspectionRow {
  Rig_Inspection: InspectionItem[];
}

export function newHazardRow(): HazardRow {
  return { id: -1, Hazard: '', Risk: '', Significant: '', Eliminate_Isolate_Minimise: '', What_Controls_to_Reduce_Risk: '', Actioned_By: '' };
}

/** A stored row as a card; its texts as stored, a missing one included. */
export function hazardOf(row: HazardReportRow): HazardRow {
  return {
    id: row.DrillHazardDetailsId, Hazard: row.HazardAssessment as string, Risk: row.Risk as string, Significant: row.Significant as string,
    Eliminate_Isolate_Minimise: row.EliminateIsolateMinimise as string, What_Controls_to_Reduce_Risk: row.WhatControlstoReduceRisk as string,
    Actioned_By: row.ActionedBy as string, DailyActivityDate: row.DailyActivityDate, ModificationDate: row.ModificationDate,
  };
}

export function newRigInspectionCard(): RigInspectionCard {
  return { id: -1, Rig_code: '', Rig_Inspection_code: '', Result: '', Rig_Inspection: [] };
}

/** A stored row as a card, offering its rig's items (unfiltered until its field is touched). */
export function rigInspectionOf(row: Partial<RigInspectionReportRow>, master: InspectionItem[]): RigInspectionCard {
  return {
    id: row.DrillRigInspectionId, Rig_code: row.RigCode as Code, Rig_Inspection_code: row.RigInspectionCode as Code, Result: row.Result as string,
    DailyActivityDate: row.DailyActivityDate, ModificationDate: row.ModificationDate,
    Rig_Inspection: itemsOfRig(master, row.RigCode),
  };
}

/** The master items of one rig, in master order; none while no rig is chosen. */
export function itemsOfRig(master: InspectionItem[], rigCode: unknown): InspectionItem[] {
  return master.filter((item) => sameCode(item['RigCode'], rigCode));
}

/**
 * The items card `index` offers: those of its rig that no other card of the same rig has chosen,
 * and its own current choice, which always stays.
 */
export function inspectionOptions(cards: RigInspectionRow[], index: number, master: InspectionItem[]): InspectionItem[] {
  const card = cards[index];
  if (!card) return [];
  const takenElsewhere = cards
    .filter((other, i) => i !== index && hasValue(other.Rig_code) && sameCode(other.Rig_code, card.Rig_code))
    .map((other) => other.Rig_Inspection_code);
  return itemsOfRig(master, card.Rig_code).filter((item) =>
    sameCode(item['RigInspectionCode'], card.Rig_Inspection_code) ||
    !takenElsewhere.some((code) => sameCode(code, item['RigInspectionCode'])));
}

/** The inspection choice opens only once the card has a rig, since only a rig has items. */
export function inspectionLocked(card: RigInspectionRow): boolean {
  return !hasValue(card.Rig_code);
}

/**
 * A card given another rig. Its inspection item is cleared: an item belongs to one rig, and
 * keeping the old one would store an item of the previous rig under the new rig's code.
 */
export function withRig<T extends RigInspectionRow>(card: T, rigCode: Code, master: InspectionItem[]): T {
  if (sameCode(card.Rig_code, rigCode)) return card;
  return { ...card, Rig_code: rigCode, Rig_Inspection_code: '', Rig_Inspection: itemsOfRig(master, rigCode) };
}

const INSPECTION_FIELDS = ['Rig_code', 'Rig_Inspection_code', 'Result'] as const;

/** A text of blanks counts as filled. */
export const hazardIncomplete = (card: HazardRow): boolean => HAZARD_CARD_FIELDS.some(({ field }) => !hasValue(card[field]));
export const inspectionIncomplete = (card: RigInspectionRow): boolean => INSPECTION_FIELDS.some((field) => !hasValue(card[field]));

export const HAZARD_CHECKS: ReadonlyArray<CardCheck<HazardRow>> = [(card) => (hazardIncomplete(card) ? MISSING_FIELD : null)];
export const INSPECTION_CHECKS: ReadonlyArray<CardCheck<RigInspectionCard>> = [(card) => (inspectionIncomplete(card) ? MISSING_FIELD : null)];
