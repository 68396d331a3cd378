/*
 * Registers a fixed set of Ionic web components with the browser when its one exported function is
 * called. Until a tag is registered, the browser treats it as an unknown element without
 * behaviour.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/** Defines the Ionic elements the side menu draws. */
export function defineSideMenuElements(): void {
  // An ion- tag newly used in the menu needs both an import above and an entry in this list,
  // unless other code registers it.
  for (const define of [defineMenu, defineHeader, defineToolbar, defineContent, defineList, defineItem, defineLabel, defineFooter]) define();
}
