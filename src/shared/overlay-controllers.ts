import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import {
  AngularDelegate, MenuController as MenuControllerBase, type ModalOptions, OverlayBaseController, type PopoverOptions,
} from '@ionic/angular/common';
import {
  type ActionSheetOptions, type AlertOptions, type LoadingOptions, type ToastOptions,
  actionSheetController, alertController, loadingController, menuController, modalController, popoverController, toastController,
} from '@ionic/core/components';

/**
 * The app's one home of Ionic's overlay controllers and its menu controller, with the same API as
 * Ionic's own. Each overlay's element is loaded when the first one is created, so none of their
 * code sits in the bundle the first screen waits for.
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

const defineAlert = definedOnce(() => import('@ionic/core/components/ion-alert.js'));
const defineToast = definedOnce(() => import('@ionic/core/components/ion-toast.js'));
const defineLoading = definedOnce(() => import('@ionic/core/components/ion-loading.js'));
const defineActionSheet = definedOnce(() => import('@ionic/core/components/ion-action-sheet.js'));
const defineModal = definedOnce(() => import('@ionic/core/components/ion-modal.js'));
const definePopover = definedOnce(() => import('@ionic/core/components/ion-popover.js'));

/**
 * Loads every overlay's element ahead of its first use, without waiting for it: in a browser the
 * app's files come over the network, and an overlay must still open once it has gone (the offline
 * toast above all). A failed load is tried again when the overlay is created.
 */
export function preloadOverlayElements(): void {
  for (const define of [defineToast, defineLoading, defineAlert, defineActionSheet, defineModal, definePopover]) {
    define().catch(() => undefined);
  }
}

/** What Ionic's core controllers offer: create, dismiss, top. */
type ControllerShape<Opts, Overlay> = ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0];

/** An overlay controller whose element is defined before the first overlay is created. */
class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  constructor(controller: ControllerShape<Opts, Overlay>, private readonly define: () => Promise<void>) {
    super(controller);
  }
  override async create(opts?: Opts): Promise<Overlay> {
    await this.define();
    return super.create(opts);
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

/** An overlay that shows a page: the page is an Angular component, drawn through Ionic's Angular delegate. */
class PageOverlayController<Opts extends { injector?: Injector }, Overlay> extends LazyOverlayController<Opts, Overlay> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor(controller: ControllerShape<Opts, Overlay>, define: () => Promise<void>, private readonly kind: 'modal' | 'popover') {
    super(controller, define);
  }
  override create(opts: Opts): Promise<Overlay> {
    const { injector, ...rest } = opts;
    const delegate = this.angularDelegate.create(this.environmentInjector, this.injector, this.kind, injector);
    return super.create({ ...rest, delegate } as unknown as Opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ModalController extends PageOverlayController<ModalOptions, HTMLIonModalElement> {
  constructor() {
    super(modalController, defineModal, 'modal');
  }
}

@Injectable({ providedIn: 'root' })
export class PopoverController extends PageOverlayController<PopoverOptions, HTMLIonPopoverElement> {
  constructor() {
    super(popoverController, definePopover, 'popover');
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
