import { Directive, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { PageDelegate } from './page-delegate';

/** The root's `ion-nav`: the pages it holds are Angular components, drawn through the page delegate. */
@Directive({ selector: 'ion-nav' })
export class NavigationArea {
  readonly element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    this.element.delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector));
  }
}
