/*
 * Collects a name, designation, shift and hours for a crew member and passes them to whoever
 * opened the popover. The four values live in one signal, which the setter replaces field by field
 * and "Save" hands to the popover controller as it stands, without checking for blanks.
 */
import { Component, inject, signal } from '@angular/core';
import {
  IonButton, IonContent, IonFooter, IonHeader, IonInput, IonItem, IonList, IonSelect, IonSelectOption, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { PopoverController } from '../../shared/overlay-controllers';

/** What the add-crew popover hands back. */
export interface Popoverdata {
  name: string;
  designation: string;
  shift: string;
  hours: string;
}

export const POPOVER_SHIFTS = [
  { label: 'Day', value: 'day' },
  { label: 'Swing', value: 'swing' },
  { label: 'night', value: 'night' },
];

/** The add-crew popover: four fields handed back on "Save". No control of the crew form opens it. */
@Component({
  selector: 'page-addbasicinfo',
  templateUrl: './addbasicinfo.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonFooter, IonButton],
})
export class AddbasicinfoPage {
  private readonly popovers = inject(PopoverController);
  readonly shifts = POPOVER_SHIFTS;
  readonly data = signal<Popoverdata>({ name: '', designation: '', shift: '', hours: '' });

  set(field: keyof Popoverdata, value: unknown): void {
    // A cleared input may deliver null or undefined; both become '' so that String() does not
    // store the word "null". A fresh object is built because a signal ignores an update that
    // returns the same reference.
    this.data.update((data) => ({ ...data, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  Save(): Promise<boolean> {
    return this.popovers.dismiss(this.data());
  }
}
