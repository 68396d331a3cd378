import { Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime, IonItem, IonLabel, IonModal } from '@ionic/angular/standalone';
import { fieldDay, fieldTime, pickedParts, pickerStart, withPickedDay, withPickedTime } from './picked-date-time';

/**
 * A local day, shown as "YYYY-MM-DD" and picked in a calendar. The field holds text in either
 * form of `picked-date-time.ts` (full "YYYY-MM-DDTHH:mm:ss+hh:mm" or short "YYYY-MM-DD"); a pick
 * changes only the day and keeps the form. Give it the paired time field so the calendar opens
 * on the right moment. Values are device-local: convert stored UTC before and after.
 *
 *   <app-date-field label="Start Date" testId="start-date" [required]="true" [value]="data.StartDate"
 *     [time]="data.StartTime" [disabled]="!enabled.start()" (valueChange)="set('StartDate', $event)" />
 */
@Component({
  selector: 'app-date-field',
  imports: [IonItem, IonLabel, IonModal, IonDatetime],
  styleUrl: './form-fields.scss',
  template: `
  <ion-item button [detail]="false" [disabled]="disabled()" (click)="open()" [attr.data-testid]="testId()">
    <ion-label position="stacked">@if (required()) {<span class="required">*</span>}{{ label() }}</ion-label>
    <div class="picked">{{ shown() }}</div>
  </ion-item>
  <ion-modal class="picker-modal" [isOpen]="picking()" (didDismiss)="picking.set(false)">
    <ng-template>
      <ion-datetime presentation="date" [value]="pickerValue()" [showDefaultButtons]="true"
        (ionChange)="picked($any($event).detail.value)"></ion-datetime>
    </ng-template>
  </ion-modal>
  `,
})
export class DateField {
  readonly label = input.required<string>();
  readonly value = input<string | null | undefined>('');
  /** The paired time field, whose time of day the calendar opens on. */
  readonly time = input<string | null | undefined>('');
  readonly disabled = input(false);
  readonly required = input(false);
  /** The `data-testid` of the tappable item. */
  readonly testId = input<string>();

  readonly valueChange = output<string>();

  readonly picking = signal(false);
  readonly shown = computed(() => fieldDay(this.value() ?? ''));
  readonly pickerValue = computed(() => pickerStart(this.value() ?? '', this.time() ?? ''));

  open(): void {
    if (!this.disabled()) this.picking.set(true);
  }

  /** The calendar's change ("YYYY-MM-DDTHH:mm"), as its template hands it over. */
  picked(value: unknown): void {
    if (typeof value !== 'string') return;
    const { day } = pickedParts(value);
    if (day) this.valueChange.emit(withPickedDay(this.value() ?? '', day));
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
  imports: [IonItem, IonLabel, IonModal, IonDatetime],
  styleUrl: './form-fields.scss',
  template: `
  <ion-item button [detail]="false" [disabled]="disabled()" (click)="open()" [attr.data-testid]="testId()">
    <ion-label position="stacked">@if (required()) {<span class="required">*</span>}{{ label() }}</ion-label>
    <div class="picked">{{ shown() }}</div>
  </ion-item>
  <ion-modal class="picker-modal" [isOpen]="picking()" (didDismiss)="picking.set(false)">
    <ng-template>
      <ion-datetime presentation="time" [value]="pickerValue()" [showDefaultButtons]="true" hourCycle="h23"
        (ionChange)="picked($any($event).detail.value)"></ion-datetime>
    </ng-template>
  </ion-modal>
  `,
})
export class TimeField {
  readonly label = input.required<string>();
  readonly value = input<string | null | undefined>('');
  /** The paired date field, whose day the picker opens on. */
  readonly date = input<string | null | undefined>('');
  readonly disabled = input(false);
  readonly required = input(false);
  readonly testId = input<string>();

  readonly valueChange = output<string>();

  readonly picking = signal(false);
  readonly shown = computed(() => fieldTime(this.value() ?? ''));
  readonly pickerValue = computed(() => pickerStart(this.date() ?? '', this.value() ?? ''));

  open(): void {
    if (!this.disabled()) this.picking.set(true);
  }

  /** The picker's change ("YYYY-MM-DDTHH:mm" or "HH:mm"), as its template hands it over. */
  picked(value: unknown): void {
    if (typeof value !== 'string') return;
    const { time } = pickedParts(value);
    if (time) this.valueChange.emit(withPickedTime(this.value() ?? '', time));
  }
}
