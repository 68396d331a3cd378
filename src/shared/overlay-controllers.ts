import { Injectable } from '@angular/core';
import {
  type ActionSheetOptions, type AlertOptions, type LoadingOptions, type ModalOptions, type PopoverOptions, type ToastOptions,
  actionSheetController, alertController, loadingController, menuController, modalController, popoverController, toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineLoadingElement } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToastElement } from '@ionic/core/components/ion-toast.js';

/**
 * The app's one home of Ionic's overlay controllers and its menu controller, with the calls of
 * Ionic's own that the app makes. Each overlay's element is loaded when the first one is created,
 * or in an idle moment after the first page, so none of their code sits in the bundle the first
 * screen waits for.
 */

/** Loads and defines an overlay's element once; later calls share the first load. */
function definedOnce(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let defined: Promise<void> | undefined;
  return () => {
    // A failed load (a dropped connection to the app's own files) is tried again next time.
    defined ??= load().then((element) => element.defineCustomElement(), (error) => {
      defined = undefined;
      throw error;
    });
    return defined;
  };
}

/** An element that comes with the first screen: defined on first use, nothing to fetch. */
function definedNow(define: () => void): () => Promise<void> {
  return async () => define();
}

// A sign-in without a connection shows the loader, then the offline toast: their elements come
// with the first screen, since a browser that has gone offline can no longer fetch them.
const defineToast = definedNow(defineToastElement);
const defineLoading = definedNow(defineLoadingElement);
const defineAlert = definedOnce(() => import('@ionic/core/components/ion-alert.js'));
const defineActionSheet = definedOnce(() => import('@ionic/core/components/ion-action-sheet.js'));
const defineModal = definedOnce(() => import('@ionic/core/components/ion-modal.js'));
const definePopover = definedOnce(() => import('@ionic/core/components/ion-popover.js'));

/**
 * The other overlays' elements, each loaded and defined by its call: loaded ahead of their first
 * use, in a browser the app's files come over the network, and an overlay should still open once
 * it has gone. A failed load is tried again when the overlay is created.
 */
export const OVERLAY_ELEMENTS: readonly (() => Promise<void>)[] = [defineAlert, defineActionSheet, defineModal, definePopover];

/** What Ionic's core controllers offer: create, dismiss, top. */
interface ControllerShape<Opts, Overlay> {
  create(opts: Opts): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

/**
 * An overlay controller whose element is defined before the first overlay is created. Written
 * here rather than taken from Ionic's Angular module, which brings Angular's router and forms
 * into the bundle the first screen waits for.
 */
class LazyOverlayController<Opts, Overlay> {
  constructor(private readonly controller: ControllerShape<Opts, Overlay>, private readonly define: () => Promise<void>) {}

  async create(opts?: Opts): Promise<Overlay> {
    await this.define();
    return this.controller.create(opts ?? ({} as Opts));
  }

  /** Dismisses the overlay with `id`, or the top one. */
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return this.controller.dismiss(data, role, id);
  }

  getTop(): Promise<Overlay | undefined> {
    return this.controller.getTop();
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, defineAlert);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, defineToast);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, defineLoading);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController, defineActionSheet);
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends LazyOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, defineModal);
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends LazyOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, definePopover);
  }
}

/** The side menu, through Ionic's core menu controller. */
@Injectable({ providedIn: 'root' })
export class MenuController {
  /** Closes the open menu, or the one named; resolves with whether one was closed. */
  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }

  /** Whether a swipe from the edge may open the menu. */
  swipeGesture(enable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return menuController.swipeGesture(enable, menuId);
  }
}
