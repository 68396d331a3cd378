import { Component, input, model, output } from '@angular/core';
import { IonInput, IonItem, IonNote } from '@ionic/angular/standalone';
import type { NumberCheck } from './number-check';

export { type NumberCheck, type NumberRule, numberCheck, readNumber } from './number-check';

/**
 * A number input that runs its check on every change and shows its text red ("#FF0000") while
 * the check fails, black ("#000000") otherwise; a locked field (disabled or read-only) takes the
 * locked look of every form instead of black. `invalid` is a model: bind it to the record's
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
      <ion-input [type]="digits() ? 'text' : 'number'" [inputmode]="digits() ? 'numeric' : 'decimal'" labelPlacement="stacked"
        [placeholder]="placeholder()" [attr.aria-label]="label() ? null : ariaLabel()"
        [value]="value()" [disabled]="disabled()" [readonly]="readonly()" [class.locked]="disabled() || readonly()"
        [attr.data-testid]="testId()" [attr.aria-invalid]="invalid()"
        [style.--color]="invalid() ? '#FF0000' : disabled() || readonly() ? null : '#000000'" (ionInput)="changed($any($event).detail.value)">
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
  /**
   * True: the text is taken as typed, signs and points included, so that the check can turn it red
   * (a number input would hand over nothing for "abc"); the keypad shows digits. For counts.
   */
  readonly digits = input(false);
  /** The name screen readers give a field shown without a label (a column of a grid). */
  readonly ariaLabel = input<string | null>(null);

  readonly valueChange = output<string>();

  /** The input's change, as its template hands it over. */
  changed(text: string | null | undefined): void {
    const typed = text ?? '';
    this.invalid.set(!this.check()(typed));
    this.valueChange.emit(typed);
  }
}
