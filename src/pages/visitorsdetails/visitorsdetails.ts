/*
 * Connects the visitor table of the database to a shared card list. On init the list loads the
 * report's rows as cards, edits reach it through set(), and saving hands the cards back to the
 * database with the project, day, shift and user. The rules for Save and "+" come from
 * visitor-form, so this class holds just the mapping and the wiring.
 */
import { Component, OnInit, computed, inject } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { DatabaseProvider } from '../../providers/database/database';
import { readReportRows } from '../../providers/database/daily-report-reads';
import type { VisitorRow } from '../../providers/database/records';
import { CardBody, CardListForm } from '../../shared/card-list/card-list-form';
import { injectCardList } from '../../shared/card-list/inject-card-list';
import { TimeField } from '../../shared/form-fields';
import { DailyReportForm } from '../../shared/daily-report-form';
import { cardTimeFromStored, shiftTimeBounds } from '../../shared/report-day';
import { Session } from '../../shared/session';
import { SAVED, VISITOR_CHECKS, newVisitorCard, visitorAddGuard } from './visitor-form';

/** The visitors of a day's report: who came, from which company, and when. */
@Component({
  selector: 'page-visitorsdetails',
  templateUrl: './visitorsdetails.html',
  styleUrl: './visitorsdetails.scss',
  imports: [CardListForm, CardBody, IonItem, IonInput, TimeField],
})
export class VisitorsdetailsPage extends DailyReportForm implements OnInit {
  private readonly database = inject(DatabaseProvider);
  /**
   * Must stay above ProjectCode, whose initializer reads it.
   */
  private readonly session = inject(Session);

  readonly ProjectCode = this.session.projectCode();
  /**
   * The const assertion keeps the field names as literals, so they fit the keyof VisitorRow
   * parameter of set().
   */
  readonly textFields = [
    { field: 'name', label: 'Name :', placeholder: 'Enter Name' },
    { field: 'designation', label: 'Designation :', placeholder: 'Enter Designation' },
    { field: 'companyname', label: 'Company:', placeholder: 'Enter Company' },
  ] as const;
  /** Both pickers run over the shift's local times of day. */
  readonly bounds = computed(() => shiftTimeBounds(this.ShiftData()));

  /**
   * The callbacks read the day, shift and user when they run, not when the table is built.
   */
  readonly table = injectCardList<VisitorRow>({
    className: 'VisitorsdetailsPage',
    newCard: newVisitorCard,
    load: () => this.readVisitors(),
    loadLabel: 'ionViewDidLoad',
    save: (cards) => {
      // Taken at the time of saving; with no user, company and user id are stored as empty text.
      const user = this.session.user();
      return this.database.SaveVisitorDetailsInformation(cards, this.ProjectCode ?? '', this.DailyActivityDate(),
        this.DailyActivityDateWithoutTime(), new Date(), user?.companyid ?? '', user?.Userid ?? '', this.ShiftData().ShiftCode);
    },
    checks: VISITOR_CHECKS,
    addGuard: visitorAddGuard,
    texts: { saved: SAVED },
  });

  ngOnInit(): void {
    // Not awaited, so the page can render before the cards arrive.
    void this.table.load();
  }

  /**
   * Empty columns become '' to match a new card, and stored times become local card times. The id
   * carries Vid, which a new card lacks.
   */
  private async readVisitors(): Promise<VisitorRow[]> {
    const rows = await readReportRows(this.database.storage, 'VisitorDetails', this.ProjectCode ?? '', this.report(), this.ShiftData().ShiftCode);
    return rows.map((row) => ({
      id: row.Vid, name: row.Name ?? '', designation: row.Designation ?? '', companyname: row.CompanyName ?? '',
      timein: cardTimeFromStored(row.TimeIn), timeout: cardTimeFromStored(row.TimeOut),
    }));
  }

  /**
   * A cleared input may give null or undefined; both become '', which the checks count as not
   * filled in. Other values become text, so 0 is kept as '0'.
   */
  set(index: number, field: keyof VisitorRow, value: unknown): void {
    this.table.patch(index, { [field]: value === null || value === undefined ? '' : String(value) } as Partial<VisitorRow>);
  }
}
