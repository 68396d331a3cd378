/*
 * Runs the numeric and the choice field in a small host component that binds them as a page would:
 * a signal feeds the value, and the emitted change is written back to it. The tests call the
 * handlers `changed` and `choose` directly instead of firing DOM events, then read the host's
 * state. The number rules are also checked alone, without a component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { componentTestProviders } from '../../app/testing';
import { ChoiceField, type ChoiceValue } from './choice-field';
import { NumericField, numberCheck } from './numeric-field';

@Component({
  imports: [NumericField, ChoiceField],
  template: `
    <app-numeric-field label="Qty:" testId="qty" [value]="qty()" [check]="check" [(invalid)]="invalid"
      (valueChange)="qty.set($event)" />
    <app-choice-field label="Rig" testId="rig" [multiple]="true" [options]="rigs" [value]="picked()"
      (valueChange)="picked.set($event)" />
  `,
})
class Host {
  readonly qty = signal<string>('3');
  /**
   * A plain field, like a record's flag: the two-way binding writes it when the model is set,
   * before the next change detection.
   */
  invalid = false;
  readonly check = numberCheck({ min: 0, whole: true, emptyPasses: true });
  readonly rigs = [{ value: '31', label: 'Sandvik DP1500' }, { value: '32', label: 'Epiroc T45' }];
  readonly picked = signal<ChoiceValue>(['31']);
}

function host() {
  TestBed.configureTestingModule({ providers: componentTestProviders() });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const numeric = fixture.debugElement.query(By.directive(NumericField));
  const colour = () => (numeric.nativeElement.querySelector('ion-input') as HTMLElement).style.getPropertyValue('--color');
  return { fixture, page: fixture.componentInstance, numeric: numeric.componentInstance as NumericField, colour };
}

describe('numeric field', () => {
  it('checks every change: red while the text fails, black again once it passes, the text kept as typed', () => {
    const { fixture, page, numeric, colour } = host();
    expect(colour()).toBe('#000000');
    numeric.changed('2.5');
    // The host's fields are already up to date here; the colour comes from the template and needs
    // this pass.
    fixture.detectChanges();
    expect([page.qty(), page.invalid, colour()]).toEqual(['2.5', true, '#FF0000']);
    numeric.changed('');
    fixture.detectChanges();
    expect([page.qty(), page.invalid, colour()]).toEqual(['', false, '#000000']);
  });

  it.each([
    [{ min: 0 }, ['0', '12.5', ' 3 '], ['-1', 'abc', '', '1e']],
    [{ min: 0, whole: true, emptyPasses: true }, ['', '0', '7'], ['-2', '1.5']],
    [{ above: 0, max: 8 }, ['0.5', '8'], ['0', '8.01', '-3', '']],
  ])('rule %j', (rule, passing, failing) => {
    const check = numberCheck(rule);
    // Collects the texts that go against the rule, so a failure names them. The bounds differ:
    // with `above: 0` the text "0" fails, with `max: 8` the text "8" passes.
    expect(passing.filter((text) => !check(text))).toEqual([]);
    expect(failing.filter((text) => check(text))).toEqual([]);
  });
});

describe('choice field', () => {
  it('hands on a multiple pick as a list of texts, and a cleared one as an empty list', () => {
    const { fixture, page } = host();
    const choice = fixture.debugElement.query(By.directive(ChoiceField)).componentInstance as ChoiceField;
    choice.choose([31, '32']);
    expect(page.picked()).toEqual(['31', '32']);
    // Null is no list, so a multiple choice emits an empty one.
    choice.choose(null);
    expect(page.picked()).toEqual([]);
  });
});
