import { Directive, input } from '@angular/core';
import type { DailyActivityContext, ShiftData } from './daily-report';

/**
 * What every daily report form is opened with (by the report hub): the report stamp, its UTC day
 * and the chosen shift, as the page's inputs.
 */
@Directive()
export abstract class DailyReportForm {
  readonly DailyActivityDate = input.required<string>();
  readonly DailyActivityDateWithoutTime = input.required<string>();
  readonly ShiftData = input.required<ShiftData>();

  /** The report's stamp and UTC day, as the daily report store keys a day's rows. */
  protected report(): Omit<DailyActivityContext, 'ShiftData'> {
    return { DailyActivityDate: this.DailyActivityDate(), DailyActivityDateWithoutTime: this.DailyActivityDateWithoutTime() };
  }
}
