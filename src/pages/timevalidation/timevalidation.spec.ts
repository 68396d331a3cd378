/*
 * Checks the clock page against a frozen date: first the text given on opening, then the text
 * shown after a pick.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { componentTestProviders } from '../../app/testing';
import { MessageBox } from '../../platform/message-box/message-box';
import { FakeMessageBox } from '../../platform/message-box/message-box.fake';
import { TimevalidationPage } from './timevalidation';

afterEach(() => vi.useRealTimers());

describe('the clock test page', () => {
  it('shows the device\'s local date and time in a message box and in its picker when first shown', () => {
    // Freezes Date alone, so real timers and promises keep running for Angular.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 30, 17, 5));
    const messageBox = new FakeMessageBox();
    TestBed.configureTestingModule({ providers: componentTestProviders([{ provide: MessageBox, useValue: messageBox }]) });
    const fixture = TestBed.createComponent(TimevalidationPage);
    fixture.detectChanges();
    // Built with the same call as the page uses, so the expectation holds in whatever locale and
    // zone the test runs.
    const now = new Date(2026, 11, 30, 17, 5).toLocaleString();
    expect(messageBox.shown).toEqual([now]);
    expect(fixture.componentInstance.myDate()).toBe(now);
    fixture.componentInstance.picked('2026-12-31T08:15');
    expect(fixture.componentInstance.shown()).toBe('Dec 31, 2026 08:15');
  });
});
