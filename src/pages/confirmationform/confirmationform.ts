/*
 * Records the user's confirmation that a day's report is correct. The report's day and shift come
 * from the base form, the project and user from the session. Save first insists on the tick, then
 * has the shift's earlier sign-off replaced through saveAndLeave, which handles the message and
 * the way back.
 */
import { Component, inject, signal } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCheckbox, IonContent, IonFooter, IonHeader, IonItem, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { MessageBox } from '../../platform/message-box/message-box';
import { DatabaseProvider } from '../../providers/database/database';
import { replaceConfirmation } from '../../providers/database/daily-report-reads';
import { Session } from '../../shared/session';
import { hasValue } from '../../shared/field-values';
import { DailyReportForm } from '../../shared/daily-report-form';
import { saveAndLeave } from '../../shared/card-list/card-list';
import { injectCardListHost } from '../../shared/card-list/inject-card-list';

export const CONFIRMATION_TEXT = 'I confirm that details provided here are correct.';
export const NOT_CONFIRMED = 'Please Check on details confirmation.';
export const CONFIRMATION_SAVED = 'Confirmation form saved successfully.';

/** The sign-off of a report day and shift: one `ConfirmationForm` row under the report's key. */
@Component({
  selector: 'page-confirmationform',
  templateUrl: './confirmationform.html',
  styleUrl: './confirmationform.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonItem, IonCheckbox, IonFooter, IonButton],
})
export class ConfirmationformPage extends DailyReportForm {
  private readonly database = inject(DatabaseProvider);
  private readonly messageBox = inject(MessageBox);
  private readonly host = injectCardListHost();
  private readonly session = inject(Session);

  /**
   * Read once when the page is created, and placed after the session field because field
   * initialisers run in order.
   */
  private readonly ProjectCode = this.session.projectCode();
  private readonly user = this.session.user();

  readonly confirmationText = CONFIRMATION_TEXT;
  /** Unticked on every opening: the page shows nothing of an earlier sign-off. */
  readonly confirmed = signal(false);
  /**
   * Shared with saveAndLeave. While it is true, a further Save returns at once, so one sign-off is
   * not written twice in parallel.
   */
  readonly saving = signal(false);

  /** Replaces the report's sign-off, all or nothing. */
  async Save_confirmationForm_data(): Promise<void> {
    if (this.saving()) return;
    if (!this.confirmed()) {
      await this.messageBox.show(NOT_CONFIRMED);
      return;
    }
    const shift = this.ShiftData()?.ShiftCode;
    await saveAndLeave(this.host, this.saving, async () => {
      try {
        // Thrown inside the try so that a missing project or shift takes the same path as a
        // database failure: logged, then reported, with nothing written.
        if (!this.ProjectCode || !hasValue(shift)) throw new Error('The report has no project or no shift');
        await replaceConfirmation(this.database.storage, this.ProjectCode, {
          DailyActivityDate: this.DailyActivityDate(), DailyActivityDateWithoutTime: this.DailyActivityDateWithoutTime(),
        }, shift!, this.user);
      } catch (error) {
        this.host.log(error, 'Save_confirmationForm_data', 'ConfirmationformPage');
        // Passed on after logging because saveAndLeave learns of the failure only from the
        // rejection; swallowing it here would show the success message and leave the page.
        throw error;
      }
    }, { saved: CONFIRMATION_SAVED });
  }
}
