import { Component, inject, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonHeader, IonRow, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { DatabaseProvider } from '../../providers/database/database';
import { Session } from '../../shared/session';
import { readDrilledLayers } from '../../providers/database/daily-report-reads';
import { hasValue } from '../../shared/field-values';
import { DailyReportForm } from '../../shared/daily-report-form';
import { injectCardListHost } from '../../shared/card-list/inject-card-list';
import { type DrilledLayerCard, NO_LAYERS_FOUND, layerCard, shownHoleName } from './drill-details';

/**
 * The layers drilled on the report's day and shift, read-only. It offers no add, edit or delete:
 * the drill details entries those would change are keyed apart from the layers listed here.
 */
@Component({
  selector: 'page-drilldetails',
  templateUrl: './drilldetails.html',
  styleUrl: './drilldetails.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonGrid, IonRow, IonCol],
})
export class DrilldetailsPage extends DailyReportForm {
  private readonly database = inject(DatabaseProvider);
  private readonly host = injectCardListHost();

  private readonly ProjectCode = inject(Session).projectCode();

  readonly cards = signal<DrilledLayerCard[]>([]);
  readonly shownHoleName = shownHoleName;

  /** Read on every showing, so that layers changed meanwhile are seen. */
  ionViewWillEnter(): Promise<void> {
    return this.GetDailyDetailInfoFromDB();
  }

  async GetDailyDetailInfoFromDB(): Promise<void> {
    this.cards.set([]);
    const shift = this.ShiftData()?.ShiftCode;
    if (!this.ProjectCode || !hasValue(shift)) return;
    try {
      const cards = (await readDrilledLayers(this.database.storage, this.ProjectCode, this.DailyActivityDate(), this.DailyActivityDateWithoutTime(), shift!))
        .map(layerCard);
      this.cards.set(cards);
      if (cards.length === 0) void this.host.toast(NO_LAYERS_FOUND, 2000);
    } catch (error) {
      this.host.log(error, 'GetDailyDetailInfoFromDB', 'DrilldetailsPage');
    }
  }
}
