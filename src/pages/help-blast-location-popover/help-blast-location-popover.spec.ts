import { TestBed } from '@angular/core/testing';
import { PopoverController } from '../../shared/overlay-controllers';
import { describe, expect, it } from 'vitest';
import { FakeOverlayCloser, setUpPage } from '../../app/page-testing';
import { BLAST_HELP, HelpBlastLocationPopoverPage } from './help-blast-location-popover';

describe('the blast location help', () => {
  it('is titled "Map", tells how to draw, and its close icon dismisses it', async () => {
    const closer = new FakeOverlayCloser();
    // Provided before the component is created, since the page injects its controller on
    // construction.
    setUpPage({}, [{ provide: PopoverController, useValue: closer }]);
    const fixture = TestBed.createComponent(HelpBlastLocationPopoverPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('Map');
    expect(element.querySelector('[data-testid="help-text"]')?.textContent).toBe(BLAST_HELP);
    element.querySelector<HTMLElement>('[data-testid="close"]')!.click();
    await fixture.whenStable();
    // One entry means one dismissal, and undefined means no data was handed back.
    expect(closer.dismissed).toEqual([undefined]);
  });
});
