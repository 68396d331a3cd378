/*
 * Edits the activities of one report as a list of cards. The shared card list drives the page: it
 * calls back to load the stored rows as cards and to save the edited ones, while set() passes
 * field changes into it. The activity names are read separately, so cards and choices can arrive
 * in either order. Codes are turned into text for the choices, because the store holds them as
 * numbers.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { DatabaseProvider } from '../../providers/database/database';
import { readReportRows } from '../../providers/database/daily-report-reads';
import { readCompanyActivities } from '../../providers/database/master-data-reads';
import type { ActivityRow } from '../../providers/database/records';
import { CardBody, CardListForm } from '../../shared/card-list/card-list-form';
import { injectCardList } from '../../shared/card-list/inject-card-list';
import { ChoiceField, type ChoiceOption, TimeField } from '../../shared/form-fields';
import { DailyReportForm } from '../../shared/daily-report-form';
import { cardTimeFromStored, shiftTimeBounds } from '../../shared/report-day';
import { Session } from '../../shared/session';
import { ACTIVITY_CHECKS, SAVED, SAVED_MS, activityAddGuard, newActivityCard } from './activity-form';

/** The activities of a day's report: what was done, from when to when. */
@Component({
  selector: 'page-activitydetails',
  templateUrl: './activitydetails.html',
  styleUrl: './activitydetails.scss',
  imports: [CardListForm, CardBody, IonItem, IonInput, ChoiceField, TimeField],
})
export class ActivitydetailsPage extends DailyReportForm implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly session = inject(Session);

  /**
   * Read once when the page is created; without an open project both the read and the save pass an
   * empty text instead.
   */
  readonly ProjectCode = this.session.projectCode();
  /** The company's activities, as choice options. */
  readonly ActivityList_select = signal<ChoiceOption[]>([]);
  readonly bounds = computed(() => shiftTimeBounds(this.ShiftData()));

  /**
   * The callbacks run later than this initializer, so they see the report and shift as they are at
   * the time of the load or save.
   */
  readonly table = injectCardList<ActivityRow>({
    className: 'ActivitydetailsPage',
    newCard: newActivityCard,
    load: () => this.Get_ActivityDetails(),
    loadLabel: 'Get_ActivityDetails',
    save: (cards) => {
      // The user is looked up at each save; if there is none, company and user id are passed as
      // empty texts.
      const user = this.session.user();
      return this.database.SaveActivityDetails(cards, this.ProjectCode ?? '', this.DailyActivityDate(),
        this.DailyActivityDateWithoutTime(), new Date(), user?.companyid ?? '', user?.Userid ?? '', this.ShiftData().ShiftCode);
    },
    checks: ACTIVITY_CHECKS,
    addGuard: activityAddGuard,
    texts: { saved: SAVED, savedMs: SAVED_MS },
    scrollOnAdd: false,
  });

  /**
   * Loading starts here because Angular has set a component's inputs by now, which is not yet so
   * during construction. Neither read waits for the other.
   */
  ngOnInit(): void {
    void this.Get_ActivityList();
    void this.table.load();
  }

  /** The company's activities, deleted ones included, by code; a failed read leaves the list empty. */
  async Get_ActivityList(): Promise<void> {
    try {
      const rows = await readCompanyActivities(this.database.storage, this.session.user()?.companyid);
      // A code 3 becomes the value '3', the same form that chosen() produces; a missing name gives
      // an empty label.
      this.ActivityList_select.set(rows.map((row) => ({ value: String(row.ActivityCode), label: String(row.ActivityName ?? '') })));
    } catch {
      this.ActivityList_select.set([]);
    }
  }

  /** The report's activities as cards, times shown in the device's zone. */
  async Get_ActivityDetails(): Promise<ActivityRow[]> {
    // Nothing is caught here, unlike in Get_ActivityList, so a failed read reaches the card list
    // that asked for the rows.
    const rows = await readReportRows(this.database.storage, 'ActivityDetails', this.ProjectCode ?? '', this.report(), this.ShiftData().ShiftCode);
    return rows.map((row) => ({
      ActivityCode: row.ActivityCode ?? '', StartTime: cardTimeFromStored(row.StartTime),
      EndTime: cardTimeFromStored(row.EndTime), Comments: row.Comments ?? '',
    }));
  }

  /**
   * Card fields are kept as text: 3 becomes '3', 0 becomes '0', and a cleared field becomes ''
   * rather than "null". The cast is needed because TypeScript widens an object with a computed
   * key.
   */
  set(index: number, field: keyof ActivityRow, value: unknown): void {
    this.table.patch(index, { [field]: value === null || value === undefined ? '' : String(value) } as Partial<ActivityRow>);
  }

  /** A stored code is a number, a chosen one text: the choice shows the option either way. */
  chosen(code: unknown): string {
    return code === null || code === undefined ? '' : String(code);
  }
}
