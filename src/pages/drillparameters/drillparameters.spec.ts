/*
 * Renders the drill-parameter page and compares the labels of its inputs with the exported field
 * lists. Each test goes through `open`, then calls `choose` on the component and runs change
 * detection before reading again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { setUpPage } from '../../app/page-testing';
import { DESIGN_FIELDS, DrillparametersPage, MACHINE_FIELDS } from './drillparameters';

function open(project?: string) {
  setUpPage({});
  const fixture = TestBed.createComponent(DrillparametersPage);
  // Skipped when no project is given, so the input keeps its undefined value.
  if (project !== undefined) fixture.componentRef.setInput('project', project);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, because the inputs are replaced after each choice. The label is read as a property
  // of the custom element, which `HTMLElement` does not declare.
  const labels = () => Array.from(element.querySelectorAll('ion-input')).map((field) => (field as unknown as { label?: string }).label);
  return { fixture, element, labels };
}

describe('the drill-parameter form', () => {
  it('shows no list until a button is chosen, then the chosen list in order', () => {
    const { fixture, element, labels } = open('PRJ-0042');
    expect(element.querySelector('[data-testid="project-number"]')?.textContent).toBe('PRJ-0042');
    expect(labels()).toEqual([]);
    fixture.componentInstance.choose('Design');
    fixture.detectChanges();
    expect(labels()).toEqual([...DESIGN_FIELDS]);
    fixture.componentInstance.choose('Machine');
    fixture.detectChanges();
    expect(labels()).toEqual([...MACHINE_FIELDS]);
  });

  it('opened without a project shows an empty paragraph', () => {
    const { element } = open();
    expect(element.querySelector('[data-testid="project-number"]')?.textContent).toBe('');
  });
});
