import { Component, input, model, output } from '@angular/core';
import { IonInput, IonItem, IonNote } from '@ionic/angular/standalone';

/** Whether a number field's text passes; see `numberCheck` for the usual rules. */
export type NumberCheck = (text: string) => boolean;

/** The text as a decimal number; null for empty text or text that is not a number. */
export function readNumber(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = String(text).trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

export interface NumberRule {
  /** The smallest value that passes. */
  min?: number;
  /** Values must be above this one (e.g. hours above 0). */
  above?: number;
  max?: number;
  /** Whole numbers only (counts, quantities). */
  whole?: boolean;
  /** Whether empty text passes (as it does where empty counts as 0). */
  emptyPasses?: boolean;
}

/** A check from a rule: `numberCheck({ min: 0, whole: true, emptyPasses: true })`. */
export function numberCheck(rule: NumberRule): NumberCheck {
  return (text) => {
    if (String(text ?? '').trim() === '') return rule.emptyPasses ?? false;
    const n = readNumber(text);
    if (n === null) return false;
    if (rule.min !== undefined && n < rule.min) return false;
    if (rule.above !== undefined && n <= rule.above) return false;
    if (rule.max !== undefined && n > rule.max) return false;
    return !(rule.whole && !Number.isInteger(n));
  };
}

/**
 * A number input that runs its check on every change and shows its text red ("#FF0000") while
 * the check fails, black ("#000000") otherwise. `invalid` is a model: bind it to the record's
 * flag, so the page's save can refuse while any field is red and a loaded record can start
 * unchecked. The text is handed on as typed, whatever the check says.
 *
 *   <app-numeric-field label="Qty:" testId="qty" [value]="row.Unit_in_Qty" [check]="wholeAndNotNegative"
 *     [(invalid)]="row.validate_Unit_in_Qty" (valueChange)="row.Unit_in_Qty = $event" />
 */
@Component({
  selector: 'app-numeric-field',
  imports: [IonItem, IonInput, IonNote],
  styleUrl: './form-fields.scss',
  template: `
    <ion-item>
      <ion-input type="number" inputmode="decimal" labelPlacement="stacked" [placeholder]="placeholder()"
        [value]="value()" [disabled]="disabled()" [readonly]="readonly()" [attr.data-testid]="testId()" [attr.aria-invalid]="invalid()"
        [style.--color]="invalid() ? '#FF0000' : '#000000'" (ionInput)="changed($any($event).detail.value)">
        <div slot="label">@if (required()) {<span class="required">*</span>}{{ label() }}</div>
      </ion-input>
      @if (unit()) {
        <ion-note slot="end" [attr.data-testid]="testId() ? testId() + '-unit' : null">{{ unit() }}</ion-note>
      }
    </ion-item>
  `,
})
export class NumericField {
  readonly label = input('');
  readonly placeholder = input('');
  readonly value = input<string | number | null | undefined>();
  readonly check = input<NumberCheck>(() => true);
  /** True while the text fails the check. */
  readonly invalid = model(false);
  readonly disabled = input(false);
  /** Shown and focusable but not editable (a locked value the user should still read). */
  readonly readonly = input(false);
  readonly required = input(false);
  /** The unit shown at the right of the input ("m", "deg"); nothing is converted. */
  readonly unit = input('');
  /** The `data-testid` of the input. */
  readonly testId = input<string>();

  readonly valueChange = output<string>();

  /** The input's change, as its template hands it over. */
  changed(text: string | null | undefined): void {
    const typed = text ?? '';
    this.invalid.set(!this.check()(typed));
    this.valueChange.emit(typed);
  }
}
