/*
 * Shows a form for one hole, whose name comes in as an input, and offers one action. That action
 * shows a toast through the toast provider and then leaves through the navigation service.
 */
import { Component, inject, input } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTextarea, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';

/**
 * The spec compares the rendered labels with this list in order, followed by 'Comments', so the
 * order here is the order on screen.
 */
export const QAQC_FIELDS = [
  'Actual Drill Depth', 'Actual Dipped Depth', 'Hammer Model', 'Hammer Serial', 'Design Depth', 'Hole Angle',
  'Hole Type', 'Hammer Changed', 'Hammer Dead', 'Drill Bit', 'Rig Name', 'Hours of shift', 'Meters for Shift',
] as const;

/** A quality-control form for one hole. It keeps nothing: what is typed is not bound or stored. */
@Component({
  selector: 'page-qaqc',
  templateUrl: './qaqc.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonButton],
})
export class QaqcPage {
  private readonly navigation = inject(AppNavigation);
  private readonly toast = inject(CommonToastProvider);

  /**
   * Undefined until the opener sets it.
   */
  readonly currentHoleName = input<string>();
  readonly fields = QAQC_FIELDS;

  /**
   * The two awaits run in sequence: `pop` starts only once `showToast` has resolved, and a
   * rejection there would keep the page open.
   */
  async SaveCheckList(): Promise<void> {
    await this.toast.showToast('QA/QC data saved succesfully.', 2000);
    await this.navigation.pop();
  }
}
