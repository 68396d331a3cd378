import { Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonListHeader, IonRadio, IonRadioGroup, IonToolbar,
} from '@ionic/angular/standalone';
import { PopoverController } from '../../shared/overlay-controllers';
import { DatabaseProvider } from '../../providers/database/database';
import { Session } from '../../shared/session';

/** The picker of the hole whose values the hole information takes: the project's generated hole names. */
@Component({
  selector: 'page-copy-drill-log',
  templateUrl: './copy-drill-log.html',
  styleUrl: './copy-drill-log.scss',
  imports: [IonContent, IonList, IonListHeader, IonLabel, IonItem, IonRadioGroup, IonRadio, IonFooter, IonToolbar, IonButton],
})
export class CopyDrillLogPage implements OnInit {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseProvider);
  private readonly popovers = inject(PopoverController);

  readonly HoleNameArr = signal<string[]>([]);
  readonly dataSelected = signal<string | undefined>(undefined);

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const rows = await this.database.GetHoleName(this.session.projectCode() ?? '');
      this.HoleNameArr.set(rows.map((row) => String(row['HoleName'])));
    } catch {
      // The store has logged it; the list stays empty.
    }
  }

  /** "Ok": closes with the chosen hole name, or with none. */
  async Save(): Promise<void> {
    await this.popovers.dismiss(this.dataSelected());
  }
}
