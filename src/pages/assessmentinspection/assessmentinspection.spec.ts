import { TestBed } from '@angular/core/testing';
import { expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { AssessmentinspectionPage } from './assessmentinspection';

it('each entry opens the form in its mode with the report\'s stamp, day and shift code', async () => {
  const bed = setUpPage({ CurrentProjectCode: '5' });
  const fixture = TestBed.createComponent(AssessmentinspectionPage);
  fixture.componentRef.setInput('DailyActivityDate', '2026-06-20 01:00:00');
  fixture.componentRef.setInput('DailyActivityDateWithoutTime', '2026-06-20');
  fixture.componentRef.setInput('ShiftData', { ShiftCode: 2, ShiftName: 'Night Shift', StartTime: '', EndTime: '' });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  expect(Array.from(element.querySelectorAll('ion-item')).map((item) => item.textContent?.trim())).toEqual(['Hazard Assessment', 'Rig Inspection']);
  (element.querySelector('[data-testid=open-Assessment]') as HTMLElement).click();
  (element.querySelector('[data-testid=open-Rig_Inspection]') as HTMLElement).click();
  await fixture.whenStable();
  expect(bed.navigation.calls).toEqual(['Assessment', 'Rig_Inspection'].map((Selected) => ({
    action: 'push', page: 'AssessmentInspectionModalPage',
    params: { data: { Selected, date: '2026-06-20 01:00:00', withoutdatetime: '2026-06-20' }, Shift: 2 },
  })));
});
