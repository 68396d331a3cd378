import { Component, PendingTasks, computed, inject, input, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonFooter, IonHeader, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { DrillHoleDiagramPage } from '../drill-hole-diagram/drill-hole-diagram';
import { HoleInformationPage } from '../hole-information/hole-information';
import { nextTask } from '../../shared/next-task';
import type { HoleTabParams } from './hole-tabs';

export type HoleTab = 'information' | 'layers';

/**
 * A hole's dashboard: "Hole Information" and "Lithological Layer". A tab's page is created when
 * the tab is first shown and then kept, so that showing it again does not load it again.
 */
@Component({
  selector: 'page-dill-log-dashboard',
  templateUrl: './dill-log-dashboard.html',
  styleUrl: './dill-log-dashboard.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonFooter, IonSegment, IonSegmentButton, IonLabel,
    HoleInformationPage, DrillHoleDiagramPage,
  ],
})
export class DillLogDashboardPage {
  private readonly navigation = inject(AppNavigation);

  readonly HoleName = input<string>('');
  readonly userdefinehole = input<string | null | undefined>('');

  readonly tabParams = computed<HoleTabParams>(() => ({ currentHoleName: this.HoleName(), userdefinehole: this.userdefinehole() ?? '' }));
  readonly selected = signal<HoleTab>('information');
  /** The tabs whose page exists; the first is created right after the dashboard's own frame. */
  readonly created = signal<ReadonlySet<HoleTab>>(new Set());

  constructor() {
    addIcons({ arrowBack });
    // Its inputs and choices are most of the dashboard's set-up: in a task of their own, the
    // tap that opened the hole is answered sooner and no one task holds a phone for long.
    void inject(PendingTasks).run(async () => {
      await nextTask();
      this.created.update((tabs) => new Set([...tabs, 'information']));
    });
  }

  select(tab: HoleTab): void {
    this.created.update((tabs) => (tabs.has(tab) ? tabs : new Set([...tabs, tab])));
    this.selected.set(tab);
  }

  /** The pattern is read and drawn afresh. */
  backclick(): Promise<void> {
    return this.navigation.setRoot('DrillPatternPage');
  }
}
