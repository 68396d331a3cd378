import { Component, input, output } from '@angular/core';
import { IonItem, IonSelect, IonSelectOption } from '@ionic/angular/standalone';

/** One option of a choice: the value it stands for and the text shown. */
export interface ChoiceOption {
  value: string;
  label: string;
  disabled?: boolean;
}

/** A single choice's value is text, a multiple choice's a list of texts. */
export type ChoiceValue = string | string[];

/**
 * A labelled choice with its picker (an alert titled with the label), for one value or several.
 * A disabled choice stays readable: its whole text wraps instead of ending in an ellipsis.
 *
 *   <app-choice-field label="Site Name" testId="site" [required]="true" [options]="siteOptions()"
 *     [value]="data.SiteCode" [disabled]="!enabled.site()" (valueChange)="chosen('SiteCode', $event)" />
 *
 * `valueChange` carries what the user picked: text, or a list when `multiple`; a cleared pick gives
 * empty text or an empty list. The field holds no value of its own: bind `value` to the record.
 */
@Component({
  selector: 'app-choice-field',
  imports: [IonItem, IonSelect, IonSelectOption],
  styleUrl: './form-fields.scss',
  template: `
    <ion-item>
      <ion-select labelPlacement="stacked" [placeholder]="placeholder()" [attr.data-testid]="testId()"
        [multiple]="multiple()" [value]="value()" [disabled]="disabled()" [class.locked]="disabled()"
        [interfaceOptions]="{ header: label() }" (ionChange)="choose($any($event).detail.value)">
        <div slot="label">@if (required()) {<span class="required">*</span>}{{ label() }}</div>
        @for (option of options(); track option.value) {
          <ion-select-option [value]="option.value" [disabled]="!!option.disabled">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class ChoiceField {
  readonly label = input.required<string>();
  readonly options = input.required<readonly ChoiceOption[]>();
  readonly value = input<string | number | ReadonlyArray<string | number> | null | undefined>();
  readonly multiple = input(false);
  readonly disabled = input(false);
  /** Puts the red "*" before the label; the page's save does the checking. */
  readonly required = input(false);
  readonly placeholder = input('Please Select');
  /** The `data-testid` of the select. */
  readonly testId = input<string>();

  readonly valueChange = output<ChoiceValue>();

  /** The select's change, as its template hands it over. */
  choose(picked: unknown): void {
    if (this.multiple()) this.valueChange.emit(Array.isArray(picked) ? picked.map(String) : []);
    else this.valueChange.emit(picked === null || picked === undefined ? '' : String(picked));
  }
}
