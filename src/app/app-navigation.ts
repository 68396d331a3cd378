import { Injectable, inject } from '@angular/core';
import { IonNav, ModalController, PopoverController } from '@ionic/angular/standalone';
import { PAGE_REGISTRY, type PageName } from './page-registry';

export type NavParams = Record<string, unknown>;

/**
 * The app's one navigation stack. Pages are named, loaded on first use, and receive their
 * navigation parameters as component inputs.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private nav: IonNav | undefined;
  private attached!: (nav: IonNav) => void;
  private readonly ready = new Promise<IonNav>((resolve) => (this.attached = resolve));

  /** Called once by the root component when its navigation area exists. */
  attach(nav: IonNav): void {
    this.nav = nav;
    this.attached(nav);
  }

  /** Makes the page the only page on the stack; always a fresh instance. */
  async setRoot(page: PageName, params?: NavParams): Promise<void> {
    const [nav, component] = await Promise.all([this.ready, PAGE_REGISTRY[page].load()]);
    await nav.setRoot(component, params);
  }

  async push(page: PageName, params?: NavParams): Promise<void> {
    const [nav, component] = await Promise.all([this.ready, PAGE_REGISTRY[page].load()]);
    await nav.push(component, params);
  }

  async pop(): Promise<void> {
    await (await this.ready).pop();
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /**
   * Opens the page as a modal and resolves with what it hands back when it closes.
   * `backdropDismiss: false` keeps a tap beside it from closing it.
   */
  async openModal<T = unknown>(page: PageName, params?: NavParams, options: { backdropDismiss?: boolean } = {}): Promise<T | undefined> {
    const modal = await this.modals.create({ component: await PAGE_REGISTRY[page].load(), componentProps: params, ...options });
    await modal.present();
    return (await modal.onDidDismiss<T>()).data;
  }

  async openPopover<T = unknown>(page: PageName, params?: NavParams, event?: Event): Promise<T | undefined> {
    const popover = await this.popovers.create({
      component: await PAGE_REGISTRY[page].load(),
      componentProps: params,
      event,
    });
    await popover.present();
    return (await popover.onDidDismiss<T>()).data;
  }

  /** Closes the top modal or popover, if one is open; resolves with whether one was. */
  async dismissTopOverlay(): Promise<boolean> {
    for (const controller of [this.popovers, this.modals]) {
      const top = await controller.getTop();
      if (top) {
        await top.dismiss();
        return true;
      }
    }
    return false;
  }
}
