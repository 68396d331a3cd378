import { Component, OnInit, inject, signal } from '@angular/core';
import { IonInput, IonItem } from '@ionic/angular/standalone';
import { AppNavigation } from '../../app/app-navigation';
import { MessageBox } from '../../platform/message-box/message-box';
import { DatabaseProvider } from '../../providers/database/database';
import { readReportRows } from '../../providers/database/daily-report-reads';
import { readDesignations } from '../../providers/database/master-data-reads';
import { readCrewMembers } from '../../providers/database/project-reads';
import type { CrewRow } from '../../providers/database/records';
import type { DesignationRow } from '../../providers/database/table-rows';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { CardBody, CardListForm } from '../../shared/card-list/card-list-form';
import { injectCardList } from '../../shared/card-list/inject-card-list';
import { ChoiceField, type ChoiceOption, NumericField, type NumberCheck } from '../../shared/form-fields';
import { sameCode } from '../../shared/field-values';
import { DailyReportForm } from '../../shared/daily-report-form';
import { Session } from '../../shared/session';
import {
  CREW_CHECKS, DUPLICATE, type Member, SAVED, chooseEmployee, crewAddGuard, hoursInvalid, newCrewCard, shiftHours,
} from './crew-form';

const PAGE = 'BasicinformationPage';

/** The crew of a day's report: who worked the shift, for how many hours, at what cost. */
@Component({
  selector: 'page-basicinformation',
  templateUrl: './basicinformation.html',
  styleUrl: './basicinformation.scss',
  imports: [CardListForm, CardBody, IonItem, IonInput, ChoiceField, NumericField],
})
export class BasicinformationPage extends DailyReportForm implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly messageBox = inject(MessageBox);
  private readonly logger = inject(FileLoggerProvider);
  private readonly navigation = inject(AppNavigation);

  readonly ProjectCode = inject(Session).projectCode();
  /** The project's crew members, in the project's order. */
  readonly EmployeeInfo = signal<Member[]>([]);
  private master_data: DesignationRow[] = [];

  readonly table = injectCardList<CrewRow>({
    className: PAGE,
    newCard: newCrewCard,
    load: () => this.readCrew(),
    loadLabel: 'GetBasicInfoFromDB',
    save: (cards) => this.database.SaveBasicInformation(cards, this.ProjectCode ?? '', this.DailyActivityDate(),
      this.DailyActivityDateWithoutTime(), new Date(), this.ShiftData().ShiftCode),
    checks: CREW_CHECKS,
    addGuard: crewAddGuard,
    texts: { saved: SAVED },
  });

  Total_Shift_hours = 0;
  /** The hours test of the numeric field: above 0 and within the shift. */
  hoursCheck: NumberCheck = (text) => !hoursInvalid(text, this.Total_Shift_hours);

  ngOnInit(): void {
    this.Total_Shift_hours = shiftHours(this.ShiftData()?.StartTime, this.ShiftData()?.EndTime);
    void this.table.load();
  }

  /** The designations and the project's members first, then the report's crew rows as cards. */
  private async readCrew(): Promise<CrewRow[]> {
    const storage = this.database.storage;
    const designations = readDesignations(storage).catch(() => []);
    this.EmployeeInfo.set(await this.readMembers());
    this.master_data = await designations;
    const rows = await readReportRows(storage, 'BasicInformation', this.ProjectCode ?? '', this.report(), this.ShiftData().ShiftCode);
    return rows.map((row) => ({
      id: row.Bid,
      employeecode: row.EmployeeCode as CrewRow['employeecode'],
      name: row.Name as CrewRow['name'],
      designationname: String(this.master_data.find((designation) => sameCode(designation.DesignationId, row.DesignationCode))?.DesignationName ?? ''),
      designationcode: row.DesignationCode === null || row.DesignationCode === '' ? '' : Number(row.DesignationCode),
      hours: row.WorkingHours,
      costPerHour: row.CostperHour,
      validate_Workinghours: false,
    }));
  }

  /** The `ManPower` rows of the project's crew codes, in the project's order; codes without a row are left out. */
  private async readMembers(): Promise<Member[]> {
    try {
      const members = await readCrewMembers(this.database.storage, this.ProjectCode,
        (error) => this.logger.ExceptionHandler(error, 'ionViewDidLoad', PAGE));
      return members.map((row) => ({
        EmployeeCode: row.EmployeeCode, Name: row.Name ?? '', DesignationCode: row.DesignationCode,
        DesignationName: row.DesignationName ?? '', Cost: row.CostH,
      }));
    } catch (error) {
      this.logger.ExceptionHandler(error, 'ionViewDidLoad', PAGE);
      return [];
    }
  }

  /** The names a card offers: the crew, and a loaded card's own employee when no longer among them. */
  namesFor(card: CrewRow): ChoiceOption[] {
    const names = this.EmployeeInfo().map((member) => ({ value: String(member.EmployeeCode), label: member.Name }));
    if (card.employeecode !== '' && !names.some((name) => sameCode(name.value, card.employeecode))) {
      names.push({ value: String(card.employeecode), label: String(card.name ?? '') });
    }
    return names;
  }

  /** A choice of employee on card `index`: fills the card, or refuses an employee already on another card. */
  OnNameChange(index: number, code: unknown): void {
    const { card, duplicate } = chooseEmployee(this.table.cards(), index, code, this.EmployeeInfo());
    this.table.patch(index, card);
    this.table.saveHidden.set(duplicate);
    this.table.addHidden.set(duplicate);
    if (duplicate) void this.messageBox.show(DUPLICATE);
  }

  /** Typed hours, tested at once against the shift's length. */
  validate_Workinghours_function(index: number, hours: unknown): void {
    this.table.patch(index, { hours: hours ?? '', validate_Workinghours: hoursInvalid(hours, this.Total_Shift_hours) });
  }

  /** Would show the add-crew popover at the tapped point; no control of the form offers it. */
  presentPopover(event?: Event): Promise<unknown> {
    return this.navigation.openPopover('AddbasicinfoPage', {}, event);
  }
}
