/*
 * Checks the page delegate on its own, with a small probe page and plain `div` containers instead
 * of Ionic's. The probe writes its lifecycle calls and its destruction to a shared list, while its
 * text shows which inputs and state have been drawn. Ionic's page events are imitated by
 * dispatching custom events on the element the delegate returns.
 */
import { ApplicationRef, Component, EnvironmentInjector, Injector, type OnDestroy, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PageDelegate } from './page-delegate';

const seen: string[] = [];

@Component({ selector: 'page-probe', template: '<p>{{ title() }} {{ count() }}{{ note() }}</p>' })
class ProbePage implements OnDestroy {
  /**
   * A required input throws when read before it is set, so the delegate must set the parameters
   * before its first change detection.
   */
  readonly title = input.required<string>();
  readonly count = input(0);
  readonly note = signal('');
  ionViewWillEnter(): void {
    seen.push(`will enter ${this.title()}`);
  }
  ionViewDidEnter(detail: unknown): void {
    seen.push(`did enter ${String(detail)}`);
    // The leading space belongs to the note, as the template puts none before it: "B 0" becomes "B
    // 0 entered".
    this.note.set(` ${String(detail)}`);
  }
  ngOnDestroy(): void {
    seen.push('destroyed');
  }
}

function delegate(): PageDelegate {
  TestBed.configureTestingModule({});
  return new PageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector));
}

describe('the page delegate', () => {
  it('draws the page into its container with its parameters as inputs and its classes, bound before Ionic sees it', async () => {
    const container = document.createElement('div');
    const element = await delegate().attachViewToDom(container, ProbePage, { title: 'Bench 3', count: 2 }, ['ion-page']);
    expect(element.parentElement).toBe(container);
    expect(element.classList.contains('ion-page')).toBe(true);
    // No tick is run here, so this text can only come from the delegate's own first pass.
    expect(element.textContent).toBe('Bench 3 2');
  });

  it('calls the page\'s own lifecycle methods on Ionic\'s events, and none once the page is removed', async () => {
    // The list outlives a single test, so it is emptied before this one compares it whole.
    seen.length = 0;
    const pages = delegate();
    const container = document.createElement('div');
    const element = await pages.attachViewToDom(container, ProbePage, { title: 'A' });
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    element.dispatchEvent(new CustomEvent('ionViewDidEnter', { detail: 'now' }));
    // A page without the method is left alone.
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await pages.removeViewFromDom(container, element);
    element.dispatchEvent(new CustomEvent('ionViewDidEnter', { detail: 'late' }));
    expect(seen).toEqual(['will enter A', 'did enter now', 'destroyed']);
    // Removing twice, or an element it never drew, does nothing.
    await pages.removeViewFromDom(container, element);
    await pages.removeViewFromDom(container, document.createElement('div'));
    expect(seen).toEqual(['will enter A', 'did enter now', 'destroyed']);
  });

  it('keeps the page in the app\'s change detection, so a change of its state is drawn', async () => {
    const element = await delegate().attachViewToDom(document.createElement('div'), ProbePage, { title: 'B' });
    element.dispatchEvent(new CustomEvent('ionViewDidEnter', { detail: 'entered' }));
    // Only views attached to the application are refreshed by `tick`; without the delegate's
    // `attachView` the new note would stay undrawn.
    TestBed.inject(ApplicationRef).tick();
    expect(element.textContent).toBe('B 0 entered');
  });
});
