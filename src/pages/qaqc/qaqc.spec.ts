/*
 * Renders the QA/QC page through Angular's TestBed with the recording navigation and overlays that
 * `setUpPage` returns. One test covers the whole visit: the hole name and field labels are read
 * from the rendered DOM, then a real click on the save button runs the handler, whose effects are
 * read back from the recorders.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { QAQC_FIELDS, QaqcPage } from './qaqc';

describe('the QA/QC form', () => {
  it('shows the hole and its fields, and "Save" with nothing typed shows the toast and then goes back', async () => {
    const { navigation, overlays } = setUpPage({});
    const fixture = TestBed.createComponent(QaqcPage);
    // Set before the first `detectChanges`, so the first render already has the hole name.
    fixture.componentRef.setInput('currentHoleName', 'R2/H5');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="hole-name"]')?.textContent).toBe('R2/H5');
    const labels = Array.from(element.querySelectorAll('ion-input, ion-textarea')).map((field) => (field as unknown as { label?: string }).label);
    expect(labels).toEqual([...QAQC_FIELDS, 'Comments']);

    element.querySelector<HTMLElement>('[data-testid="save"]')!.click();
    await fixture.whenStable();
    // The click gives the test no promise to await, so a timer turn lets the handler's remaining
    // awaits settle before the recorders are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlays.toasts.shown).toEqual([
      { message: 'QA/QC data saved succesfully.', duration: 2000, position: 'middle', cssClass: 'normalToast' },
    ]);
    expect(navigation.calls).toEqual([{ action: 'pop' }]);
  });
});
