import { DOCUMENT } from '@angular/common';
import { type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic for this app, set up from its per-element parts. Ionic's own set-up call lives in a module
 * that defines every component it wraps, which put all of Ionic into the bundle the login page
 * waits for; each page defines only the elements it draws.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    // Draws the pages and overlays that are Angular components; reads `useSetInputAPI`.
    AngularDelegate,
    provideAppInitializer(() => {
      // Elements are defined here, not hydrated from server markup: Ionic must not hide them.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
