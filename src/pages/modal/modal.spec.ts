/*
 * Renders the help page and checks its title and legend rows as they stand in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { ModalPage } from './modal';

describe('the colour legend', () => {
  it('shows the four states in order, each marker in its pattern colours', async () => {
    setUpPage({});
    const fixture = TestBed.createComponent(ModalPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('Help');
    const entries = Array.from(element.querySelectorAll('[data-testid="legend-entry"]')).map((entry) => {
      const marker = entry.querySelector<HTMLElement>('.marker')!;
      // These are inline styles, so the colours must be set on the marker itself; a stylesheet
      // rule would read as empty here.
      return [entry.textContent?.trim(), marker.style.backgroundColor, marker.style.borderColor];
    });
    // Pending shares its red border with Blocked/Deleted and differs only in fill, hence both
    // colours.
    expect(entries).toEqual([
      ['Completed', 'green', 'green'],
      ['Work in Progress', 'blue', 'blue'],
      ['Blocked/Deleted', 'red', 'red'],
      ['Pending', 'white', 'red'],
    ]);
  });
});
