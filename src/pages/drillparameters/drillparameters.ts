/*
 * Offers two fixed lists of parameter names and shows at most one of them. The choice lives in the
 * `Parameter` signal: `choose` sets it, and `fieldsOf` turns a choice into its labels.
 */
import { Component, input, signal } from '@angular/core';
import {
  IonButtons, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonList, IonMenuButton, IonSegment, IonSegmentButton,
  IonTitle, IonToolbar,
} from '@ionic/angular/standalone';

/**
 * The order counts: the form shows the fields in this sequence.
 */
export const DESIGN_FIELDS = [
  'Hole Diameter', 'Bench Height', 'Hole Inclination', 'Azimuth', 'Average Burden', 'Average Spacing',
  'Average Hole Depth', 'Subgrade Drilling', 'Face Length', 'Average Water Depth', 'Rows', 'Holes',
] as const;

export const MACHINE_FIELDS = [
  'Drill Power', 'Drill Thurst(Feel Force)', 'Drill Torque', 'Drill Rotary Speed', 'Blow Energy', 'Blow Frequency',
  'Penetration Rate',
] as const;

/**
 * A further list needs its own branch in both `fieldsOf` and `choose`.
 */
export type ParameterList = 'Design' | 'Machine';

/** Design and machine parameters of a project, as a form to fill in; nothing is stored. */
@Component({
  selector: 'page-drillparameters',
  templateUrl: './drillparameters.html',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel,
    IonList, IonItem, IonInput,
  ],
})
export class DrillparametersPage {
  readonly project = input<string>();

  /** Neither list shows until one of the two buttons is tapped. */
  readonly Parameter = signal<ParameterList | undefined>(undefined);

  /**
   * No choice gives an empty array, so a caller can loop over the result without a check.
   */
  fieldsOf(list: ParameterList | undefined): readonly string[] {
    if (list === 'Design') return DESIGN_FIELDS;
    if (list === 'Machine') return MACHINE_FIELDS;
    return [];
  }

  /**
   * Any other value is ignored and the earlier choice stays.
   */
  choose(value: unknown): void {
    if (value === 'Design' || value === 'Machine') this.Parameter.set(value);
  }
}
