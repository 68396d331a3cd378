/*
 * Fills the add-crew popover through its setter, saves, and checks the one object passed to a
 * stubbed controller. The stub records what it is given and resolves to true, so no real overlay
 * is needed.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../shared/overlay-controllers';
import { describe, expect, it } from 'vitest';
import { componentTestProviders } from '../../app/testing';
import { AddbasicinfoPage } from './addbasicinfo';

describe('the add-crew popover', () => {
  it('hands back its four values when "Save" closes it', async () => {
    const dismissed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: componentTestProviders([{ provide: PopoverController, useValue: { dismiss: async (data: unknown) => (dismissed.push(data), true) } }]),
    });
    const fixture = TestBed.createComponent(AddbasicinfoPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.set('name', 'Ann');
    page.set('designation', 'Driller');
    page.set('shift', 'swing');
    // The number goes in as 7.5 and comes out as the text '7.5', because the setter turns values
    // into strings.
    page.set('hours', 7.5);
    await page.Save();
    expect(dismissed).toEqual([{ name: 'Ann', designation: 'Driller', shift: 'swing', hours: '7.5' }]);
    expect(page.shifts.map((shift) => shift.label)).toEqual(['Day', 'Swing', 'night']);
  });
});
