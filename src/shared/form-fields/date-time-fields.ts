import { Component, Directive, type Signal, computed, input, output, signal } from '@angular/core';
import { IonDatetime, IonIcon, IonItem, IonLabel, IonModal } from '@ionic/angular/standalone';
import { fieldDay, fieldTime, pickedParts, pickerStart, withPickedDay, withPickedTime } from './picked-date-time';

/** What the date and the time field share: the label, the lock, the tappable item, the picker. */
@Directive()
abstract class PickedField {
  /** Left empty, the field shows no label (a placeholder names it then). */
  readonly label = input.required<string>();
  /** The field's text, in the full or the short form. */
  readonly value = input<string | null | undefined>('');
  readonly disabled = input(false);
  readonly required = input(false);
  /** The `data-testid` of the tappable item. */
  readonly testId = input<string>();
  /** Shown while the field is empty. */
  readonly placeholder = input('');
  /** An icon at the field's end (registered by the page), such as "calendar". */
  readonly icon = input('');

  readonly valueChange = output<string>();

  readonly picking = signal(false);
  abstract readonly presentation: 'date' | 'time';
  abstract readonly shown: Signal<string>;
  abstract readonly pickerValue: Signal<string>;
  /** The picker's bounds as it takes them ("YYYY-MM-DDTHH:mm" or a day); undefined: unbounded. */
  abstract readonly pickerMin: Signal<string | undefined>;
  abstract readonly pickerMax: Signal<string | undefined>;

  open(): void {
    if (!this.disabled()) this.picking.set(true);
  }

  /** The picker's change ("YYYY-MM-DDTHH:mm", or a part), as its template hands it over. */
  picked(value: unknown): void {
    if (typeof value !== 'string') return;
    const next = this.withPicked(this.value() ?? '', pickedParts(value));
    if (next !== null) this.valueChange.emit(next);
  }

  protected abstract withPicked(current: string, parts: { day: string; time: string }): string | null;
}

/**
 * A local day, shown as "YYYY-MM-DD" and picked in a calendar. The field holds text in either
 * form of `picked-date-time.ts` (full "YYYY-MM-DDTHH:mm:ss+hh:mm" or short "YYYY-MM-DD"); a pick
 * changes only the day and keeps the form. Give it the paired time field so the calendar opens
 * on the right moment. Values are device-local: convert stored UTC before and after.
 *
 *   <app-date-field label="Start Date" testId="start-date" [required]="true" [value]="data.StartDate"
 *     [time]="data.StartTime" [disabled]="!enabled.start()" (valueChange)="set('StartDate', $event)" />
 *   <app-date-field label="" placeholder="From" dayForm="YYYY/MM/DD" [value]="from()" (valueChange)="from.set($event)" />
 */
@Component({
  selector: 'app-date-field',
  imports: [IonItem, IonLabel, IonModal, IonDatetime, IonIcon],
  styleUrl: './form-fields.scss',
  templateUrl: './picked-field.html',
})
export class DateField extends PickedField {
  /** The paired time field, whose time of day the calendar opens on. */
  readonly time = input<string | null | undefined>('');
  /** How the day is shown: "YYYY-MM-DD", or with slashes "YYYY/MM/DD"; the value keeps its dashes. */
  readonly dayForm = input<'YYYY-MM-DD' | 'YYYY/MM/DD'>('YYYY-MM-DD');
  /** The first and the last day offered, "YYYY-MM-DD"; empty: unbounded. */
  readonly min = input('');
  readonly max = input('');

  readonly presentation = 'date';
  readonly pickerMin = computed(() => this.min() || undefined);
  readonly pickerMax = computed(() => this.max() || undefined);
  readonly shown = computed(() => {
    const day = fieldDay(this.value() ?? '');
    return this.dayForm() === 'YYYY/MM/DD' ? day.replaceAll('-', '/') : day;
  });
  readonly pickerValue = computed(() => pickerStart(this.value() ?? '', this.time() ?? ''));

  protected withPicked(current: string, { day }: { day: string }): string | null {
    return day ? withPickedDay(current, day) : null;
  }
}

/**
 * A local time of day, shown as "HH:mm:ss" and picked as hours and minutes (24 h). The field
 * holds text in either form (full, or short "HH:mm:ss"); a pick changes only the time of day and
 * keeps the form; an unchanged hour and minute keep the seconds. Give it the paired date field.
 *
 *   <app-time-field label="Start Time" testId="start-time" [required]="true" [value]="data.StartTime"
 *     [date]="data.StartDate" [disabled]="!enabled.start()" (valueChange)="set('StartTime', $event)" />
 */
@Component({
  selector: 'app-time-field',
  imports: [IonItem, IonLabel, IonModal, IonDatetime, IonIcon],
  styleUrl: './form-fields.scss',
  templateUrl: './picked-field.html',
})
export class TimeField extends PickedField {
  /** The paired date field, whose day the picker opens on. */
  readonly date = input<string | null | undefined>('');
  /** The earliest and the latest time of day offered, "HH:mm[:ss]"; empty: unbounded. */
  readonly min = input('');
  readonly max = input('');

  readonly presentation = 'time';
  readonly shown = computed(() => fieldTime(this.value() ?? ''));
  readonly pickerValue = computed(() => pickerStart(this.date() ?? '', this.value() ?? ''));
  // The picker bounds moments: the times of day go on the day it opens on.
  readonly pickerMin = computed(() => (this.min() ? `${this.pickerValue().slice(0, 10)}T${this.min().slice(0, 5)}` : undefined));
  readonly pickerMax = computed(() => (this.max() ? `${this.pickerValue().slice(0, 10)}T${this.max().slice(0, 5)}` : undefined));

  protected withPicked(current: string, { time }: { time: string }): string | null {
    return time ? withPickedTime(current, time) : null;
  }
}
