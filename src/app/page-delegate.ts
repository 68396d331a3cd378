import { ApplicationRef, type ComponentRef, EnvironmentInjector, Injector, type Type, createComponent } from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';

/** Ionic's page events, each called on the page's method of the same name when it has one. */
const LIFECYCLE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

interface Drawn {
  ref: ComponentRef<unknown>;
  unbind: () => void;
}

/**
 * Draws the app's pages into Ionic's containers (the navigation area, modals, popovers): creates
 * the page's component, hands it its navigation parameters as inputs, and calls its `ionView…`
 * methods on Ionic's page events. Ionic's own delegate lives in a module that brings Angular's
 * router and forms with it, which the first screen would have to wait for.
 */
export class PageDelegate implements FrameworkDelegate {
  private readonly drawn = new WeakMap<HTMLElement, Drawn>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly elementInjector: Injector,
  ) {}

  async attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const ref = createComponent(component, { environmentInjector: this.environmentInjector, elementInjector: this.elementInjector });
    // The navigation parameters arrive as the page's signal inputs.
    for (const [name, value] of Object.entries(params ?? {})) ref.setInput(name, value);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add(...(cssClasses ?? []));
    const page = ref.instance as Partial<Record<(typeof LIFECYCLE_EVENTS)[number], (detail: unknown) => void>>;
    const handlers = LIFECYCLE_EVENTS.filter((name) => typeof page[name] === 'function').map((name) => {
      const handler = (event: Event) => page[name]!((event as CustomEvent).detail);
      element.addEventListener(name, handler);
      return () => element.removeEventListener(name, handler);
    });
    container.appendChild(element);
    this.environmentInjector.get(ApplicationRef).attachView(ref.hostView);
    // The first pass now, so the page's bindings are in place before its Ionic elements load.
    ref.changeDetectorRef.detectChanges();
    this.drawn.set(element, { ref, unbind: () => handlers.forEach((remove) => remove()) });
    return element;
  }

  async removeViewFromDom(_container: HTMLElement, element: HTMLElement): Promise<void> {
    const drawn = this.drawn.get(element);
    if (!drawn) return;
    this.drawn.delete(element);
    drawn.ref.destroy();
    drawn.unbind();
  }
}
