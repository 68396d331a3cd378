import { Component, PendingTasks, computed, inject, input, signal } from '@angular/core';
import {
  IonButton, IonButtons, IonFooter, IonHeader, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppNavigation } from '../../app/app-navigation';
import { DrillHoleDiagramPage } from '../drill-hole-diagram/drill-hole-diagram';
import { HoleInformationPage } from '../hole-information/hole-information';
import { nextFrame } from '../../shared/next-task';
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
  /** The tabs whose page exists; the first is created once the dashboard has come in. */
  readonly created = signal<ReadonlySet<HoleTab>>(new Set());

  /** The tab bar is drawn: it comes in once the dashboard has entered. */
  readonly entered = signal(false);

  private readonly pendingTasks = inject(PendingTasks);

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * The dashboard is created in the tap's own task, with the page it replaces still up, and that
   * page is taken down as it comes in; its tab bar and the hole's information come in the frame
   * after it is on screen. Either in one of those tasks held a phone for well over a tenth of a
   * second.
   */
  ionViewDidEnter(): void {
    void this.pendingTasks.run(async () => {
      await nextFrame();
      this.entered.set(true);
      this.created.update((tabs) => (tabs.has('information') ? tabs : new Set([...tabs, 'information'])));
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
