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

@Injectable({ providedIn: 'root' })
export class AlertController extends OverlayBaseController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController);
  }
  override async create(opts?: AlertOptions): Promise<HTMLIonAlertElement> {
    await defineAlert();
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends OverlayBaseController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController);
  }
  override async create(opts?: ToastOptions): Promise<HTMLIonToastElement> {
    await defineToast();
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends OverlayBaseController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController);
  }
  override async create(opts?: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await defineLoading();
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class ActionSheetController extends OverlayBaseController<ActionSheetOptions, HTMLIonActionSheetElement> {
  constructor() {
    super(actionSheetController);
  }
  override async create(opts?: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await defineActionSheet();
    return super.create(opts);
  }
}

/** A modal's page is an Angular component: it is drawn through Ionic's Angular delegate. */
@Injectable({ providedIn: 'root' })
export class ModalController extends OverlayBaseController<ModalOptions, HTMLIonModalElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(modalController);
  }
  override async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    await defineModal();
    const { injector, ...rest } = opts;
    return super.create({ ...rest, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal', injector) });
  }
}

/** As the modal controller, for popovers. */
@Injectable({ providedIn: 'root' })
export class PopoverController extends OverlayBaseController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  constructor() {
    super(popoverController);
  }
  override async create(opts: PopoverOptions): Promise<HTMLIonPopoverElement> {
    await definePopover();
    const { injector, ...rest } = opts;
    return super.create({ ...rest, delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'popover', injector) });
  }
}

@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
