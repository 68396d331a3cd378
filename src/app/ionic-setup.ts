import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic for this app, set up from its per-element parts. Ionic's own set-up call lives in a module
 * that defines every component it wraps, which put all of Ionic into the bundle the login page
 * waits for; each page defines only the elements it draws, and pages are drawn by `PageDelegate`.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      // Elements are defined here, not hydrated from server markup: Ionic must not hide them.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
