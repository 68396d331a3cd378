/*
 * Lists the checklist items of a project's site, takes an answer for each and stores them with one
 * issues text. Loading fills the signals in steps: project, site, items, then the answers saved
 * for the report's day and shift. Answers change those signals, and saving reads them back, checks
 * them and passes them to the database. The load state joins both halves, since nothing is written
 * unless the load ended as loaded.
 */
import { Component, OnInit, PendingTasks, inject, signal } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonCol, IonContent, IonFooter, IonGrid, IonHeader, IonLabel,
  IonRadio, IonRadioGroup, IonRow, IonTextarea, IonTitle, IonToolbar,
} from '@ionic/angular/standalone';
import { DatabaseProvider } from '../../providers/database/database';
import { Session } from '../../shared/session';
import type { PreStartRow } from '../../providers/database/records';
import { readReportRows } from '../../providers/database/daily-report-reads';
import { readSitePreStartItems } from '../../providers/database/master-data-reads';
import { readProject } from '../../providers/database/project-reads';
import { hasValue } from '../../shared/field-values';
import { DailyReportForm } from '../../shared/daily-report-form';
import { saveAndLeave } from '../../shared/card-list/card-list';
import { injectCardListHost } from '../../shared/card-list/inject-card-list';
import { CHECKLIST_ANSWERS, CHECKLIST_SAVED, checklistItems, checklistProblem, restoreChecklist } from './prestart-checklist';

export const CHECKLIST_LOAD_FAILED = 'The checklist of this day could not be read, so it cannot be changed here. Go back and open it again.';

/** The site's pre-start checklist of one report day and shift: an answer per item and the issues discussed. */
@Component({
  selector: 'page-prestartchecklist',
  templateUrl: './prestartchecklist.html',
  styleUrl: './prestartchecklist.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonRadioGroup, IonRadio,
    IonCard, IonCardContent, IonLabel, IonTextarea, IonFooter, IonButton,
  ],
})
export class PrestartchecklistPage extends DailyReportForm implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly host = injectCardListHost();

  /**
   * Read once when the page is created; it may be missing, so both loading and saving test it
   * before use.
   */
  private readonly ProjectCode = inject(Session).projectCode();

  readonly answers = CHECKLIST_ANSWERS;
  readonly preStartData = signal<PreStartRow[]>([]);
  readonly issue = signal('');
  /**
   * Changed only by a restore, so a site without items keeps the header until it has a saved
   * report.
   */
  readonly ShowpreStartData = signal(true);
  readonly loadState = signal<'loading' | 'loaded' | 'failed'>('loading');
  readonly saving = signal(false);
  readonly loadFailedText = CHECKLIST_LOAD_FAILED;

  private readonly pending = inject(PendingTasks);

  ngOnInit(): void {
    // ngOnInit does not wait for the load; running it as a pending task keeps the application
    // unstable until the load ends.
    void this.pending.run(() => this.fetchPreStartList());
  }

  /**
   * Lists the items of the open project's site, read with the project itself (an entry left by
   * another project must not choose the checklist), then restores the report's saved answers.
   */
  async fetchPreStartList(): Promise<void> {
    const storage = this.database.storage;
    // Tells the log which read failed: the project and its items, or the saved answers.
    let step = 'fetchPreStartList';
    try {
      const project = this.ProjectCode ? await readProject(storage, this.ProjectCode, ['SiteCode']) : undefined;
      const site = project?.SiteCode;
      // A project without a site gives an empty list, not an error, and the issues text can still
      // be saved.
      const items = hasValue(site) ? checklistItems(await readSitePreStartItems(storage, site)) : [];
      // Set before the saved answers are read, so a failure there leaves the items listed while
      // the failed state blocks saving.
      this.preStartData.set(items);
      const shift = this.ShiftData()?.ShiftCode;
      // Without a project or shift there is no report to look up, so the unanswered items are the
      // final result.
      if (!this.ProjectCode || !hasValue(shift)) {
        this.loadState.set('loaded');
        return;
      }
      step = 'GetprestartchecklistFromDB';
      const restored = restoreChecklist(items, await readReportRows(storage, 'DailyPreStartChecklist', this.ProjectCode, this.report(), shift!));
      this.preStartData.set(restored.items);
      this.issue.set(restored.issue);
      this.ShowpreStartData.set(restored.showHeader);
      this.loadState.set('loaded');
    } catch (error) {
      // Saving over a day that could not be read would delete answers the user never saw.
      this.host.log(error, step, 'PrestartchecklistPage');
      this.loadState.set('failed');
    }
  }

  answer(index: number, value: string): void {
    // A new array and a new item are built because a signal notifies its readers only when the
    // reference changes. An index outside the list alters no item.
    this.preStartData.update((items) => items.map((item, i) => (i === index ? { ...item, SelectedValue: value } : item)));
  }

  async Save(): Promise<void> {
    // The same saving signal is handed to saveAndLeave below; while it is true, another tap ends
    // here.
    if (this.loadState() !== 'loaded' || this.saving()) return;
    const problem = checklistProblem(this.preStartData(), this.issue());
    if (problem) {
      this.host.notify(problem);
      return;
    }
    const shift = this.ShiftData()?.ShiftCode;
    if (!this.ProjectCode || !hasValue(shift)) {
      this.host.log(new Error('The report has no project or no shift'), 'Save', 'PrestartchecklistPage');
      return;
    }
    const { DailyActivityDate, DailyActivityDateWithoutTime } = this.report();
    // The items go out in list order, and restoreChecklist later matches them by position: sending
    // them in another order would lose answers when the day is opened again.
    await saveAndLeave(this.host, this.saving, () => this.database.SavePreStartCheckList(
      this.preStartData(), { issue: this.issue() }, this.ProjectCode!, DailyActivityDate, DailyActivityDateWithoutTime, new Date(), shift!,
    ), { saved: CHECKLIST_SAVED });
  }

}
