import { idleMoment } from '../shared/next-task';
import { OVERLAY_ELEMENTS } from '../shared/overlay-controllers';
import { PAGE_REGISTRY } from './page-registry';

/**
 * Ionic's elements that only the later pages draw, loaded while the login page waits for its user.
 * The pages take their components from one module that imports every element: evaluated all at
 * once on the first page after the login, it held a phone's page for about 150 ms. Evaluated here
 * a few at a time, one group per idle moment, each group stays short, and that module's own
 * evaluation is left with its wrappers alone.
 */
const ELEMENT_GROUPS: (() => Promise<{ defineCustomElement(): void }[]>)[] = [
  () => Promise.all([
    import('@ionic/core/components/ion-accordion-group.js'),
    import('@ionic/core/components/ion-accordion.js'),
    import('@ionic/core/components/ion-avatar.js'),
    import('@ionic/core/components/ion-back-button.js'),
    import('@ionic/core/components/ion-backdrop.js'),
    import('@ionic/core/components/ion-badge.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-breadcrumb.js'),
    import('@ionic/core/components/ion-breadcrumbs.js'),
    import('@ionic/core/components/ion-buttons.js'),
    import('@ionic/core/components/ion-card-content.js'),
    import('@ionic/core/components/ion-card-header.js'),
    import('@ionic/core/components/ion-card-subtitle.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-card-title.js'),
    import('@ionic/core/components/ion-card.js'),
    import('@ionic/core/components/ion-checkbox.js'),
    import('@ionic/core/components/ion-chip.js'),
    import('@ionic/core/components/ion-col.js'),
    import('@ionic/core/components/ion-datetime-button.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-datetime.js'),
    import('@ionic/core/components/ion-fab-button.js'),
    import('@ionic/core/components/ion-fab-list.js'),
    import('@ionic/core/components/ion-fab.js'),
    import('@ionic/core/components/ion-grid.js'),
    import('@ionic/core/components/ion-img.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-infinite-scroll-content.js'),
    import('@ionic/core/components/ion-infinite-scroll.js'),
    import('@ionic/core/components/ion-input-otp.js'),
    import('@ionic/core/components/ion-input-password-toggle.js'),
    import('@ionic/core/components/ion-item-divider.js'),
    import('@ionic/core/components/ion-item-group.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-item-option.js'),
    import('@ionic/core/components/ion-item-options.js'),
    import('@ionic/core/components/ion-item-sliding.js'),
    import('@ionic/core/components/ion-list-header.js'),
    import('@ionic/core/components/ion-menu-button.js'),
    import('@ionic/core/components/ion-menu-toggle.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-nav-link.js'),
    import('@ionic/core/components/ion-note.js'),
    import('@ionic/core/components/ion-picker-column-option.js'),
    import('@ionic/core/components/ion-picker-column.js'),
    import('@ionic/core/components/ion-picker-legacy.js'),
    import('@ionic/core/components/ion-picker.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-progress-bar.js'),
    import('@ionic/core/components/ion-radio-group.js'),
    import('@ionic/core/components/ion-radio.js'),
    import('@ionic/core/components/ion-range.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
    import('@ionic/core/components/ion-refresher.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-reorder-group.js'),
    import('@ionic/core/components/ion-reorder.js'),
    import('@ionic/core/components/ion-ripple-effect.js'),
    import('@ionic/core/components/ion-router-outlet.js'),
    import('@ionic/core/components/ion-row.js'),
    import('@ionic/core/components/ion-searchbar.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-segment-button.js'),
    import('@ionic/core/components/ion-segment-content.js'),
    import('@ionic/core/components/ion-segment-view.js'),
    import('@ionic/core/components/ion-segment.js'),
    import('@ionic/core/components/ion-select-modal.js'),
    import('@ionic/core/components/ion-select-option.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-select.js'),
    import('@ionic/core/components/ion-skeleton-text.js'),
    import('@ionic/core/components/ion-spinner.js'),
    import('@ionic/core/components/ion-split-pane.js'),
    import('@ionic/core/components/ion-tab-bar.js'),
    import('@ionic/core/components/ion-tab-button.js'),
  ]),
  () => Promise.all([
    import('@ionic/core/components/ion-tab.js'),
    import('@ionic/core/components/ion-textarea.js'),
    import('@ionic/core/components/ion-thumbnail.js'),
    import('@ionic/core/components/ion-title.js'),
    import('@ionic/core/components/ion-toggle.js'),
  ]),
];

/**
 * What the pages' module imports besides the elements, the module itself, then the dashboard,
 * the page every sign-in opens.
 */
const LATER_STEPS: (() => Promise<unknown>)[] = [
  () => import('ionicons/components/ion-icon.js'),
  () => import('@angular/forms'),
  () => import('@angular/router'),
  () => import('@ionic/angular/standalone'),
  () => PAGE_REGISTRY.DashboardPage.load(),
];

const idle = () => idleMoment(1000);

let started = false;

/**
 * Loads the rest of Ionic in idle moments, one step per moment; starts once. A step that fails to
 * load (a dropped connection) is left for the page that needs it, which loads it again.
 */
export function warmUpIonic(): void {
  if (started) return;
  started = true;
  void (async () => {
    // The overlays first, one per moment (evaluated together they held a phone for a tenth of a
    // second): a browser should still open them once its connection is gone.
    for (const define of OVERLAY_ELEMENTS) {
      await idle();
      await define().catch(() => undefined);
    }
    for (const group of ELEMENT_GROUPS) {
      await idle();
      try {
        for (const element of await group()) element.defineCustomElement();
      } catch {
        // Left to the page that draws it.
      }
    }
    for (const step of LATER_STEPS) {
      await idle();
      await step().catch(() => undefined);
    }
  })();
}
