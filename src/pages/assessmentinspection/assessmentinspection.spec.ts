/*
 * Mounts the chooser with a report and a shift, taps both entries in turn and compares the
 * recorded navigation with the expected pushes, so labels, order and parameters are checked
 * together.
 */
import { expect, it } from 'vitest';
import { openReportForm, setUpPage } from '../../app/page-testing';
import { AssessmentinspectionPage } from './assessmentinspection';

it('each entry opens the form in its mode with the report\'s stamp, day and shift code', async () => {
  const bed = setUpPage({ CurrentProjectCode: '5' });
  const fixture = openReportForm(AssessmentinspectionPage, { DailyActivityDate: '2026-06-20 01:00:00', DailyActivityDateWithoutTime: '2026-06-20' }, { ShiftCode: 2, ShiftName: 'Night Shift', StartTime: '', EndTime: '' });
  const element = fixture.nativeElement as HTMLElement;
  expect(Array.from(element.querySelectorAll('ion-item')).map((item) => item.textContent?.trim())).toEqual(['Hazard Assessment', 'Rig Inspection']);
  (element.querySelector('[data-testid=open-Assessment]') as HTMLElement).click();
  (element.querySelector('[data-testid=open-Rig_Inspection]') as HTMLElement).click();
  await fixture.whenStable();
  // The whole call list is compared, so an extra push or a swapped order fails too. Shift carries
  // the bare code 2, not the shift object.
  expect(bed.navigation.calls).toEqual(['Assessment', 'Rig_Inspection'].map((Selected) => ({
    action: 'push', page: 'AssessmentInspectionModalPage',
    params: { data: { Selected, date: '2026-06-20 01:00:00', withoutdatetime: '2026-06-20' }, Shift: 2 },
  })));
});
