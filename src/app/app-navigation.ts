import { EnvironmentInjector, Injectable, Injector, type InputSignalWithTransform, inject } from '@angular/core';
import { ModalController, PopoverController } from '../shared/overlay-controllers';
import { PageDelegate } from './page-delegate';
import { PAGE_REGISTRY, type PageName } from './page-registry';

/** Any page's parameters, for code that passes them on without knowing the page. */
export type NavParams = Record<string, unknown>;

/** The page class that `PAGE_REGISTRY` loads under a name. */
export type PageClass<N extends PageName> = Awaited<ReturnType<(typeof PAGE_REGISTRY)[N]['load']>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the read type may be anything
type AnyInput = InputSignalWithTransform<any, any>;
type SignalInputs<C> = {
  [K in keyof C as C[K] extends AnyInput ? K : never]: // eslint-disable-next-line @typescript-eslint/no-explicit-any
    C[K] extends InputSignalWithTransform<any, infer Write> ? Write : never;
};
type Simplify<T> = { [K in keyof T]: T[K] };
type WithOptionals<I> = Simplify<
  { [K in keyof I as undefined extends I[K] ? never : K]: I[K] } & { [K in keyof I as undefined extends I[K] ? K : never]?: I[K] }
>;

/**
 * The navigation parameters of a page: its signal inputs, by name and type. An input whose type
 * admits `undefined` (`input<string>()`, or one with a default) may be left out; `input.required`
 * must be given. A page without inputs takes none.
 */
export type NavParamsOf<N extends PageName> = N extends PageName ? ParamsOfPage<InstanceType<PageClass<N>>> : never;
type ParamsOfPage<C> = keyof SignalInputs<C> extends never ? Record<string, never> : WithOptionals<SignalInputs<C>>;

/** No parameters: a page's parameters may all be left out when this satisfies them. */
type NoParams = Record<never, never>;

/** The parameters argument: optional when every parameter of the page is. */
export type NavArgs<N extends PageName> = NoParams extends NavParamsOf<N> ? [params?: NavParamsOf<N>] : [params: NavParamsOf<N>];

export interface ModalOptions {
  backdropDismiss?: boolean;
  /** What a screen reader calls the dialog: the title its page shows. */
  title?: string;
}

/** A page name, its parameters and the modal's options, for each page: what a modal is opened with. */
export type ModalArgs = {
  [N in PageName]: NoParams extends NavParamsOf<N>
    ? [page: N, params?: NavParamsOf<N>, options?: ModalOptions]
    : [page: N, params: NavParamsOf<N>, options?: ModalOptions];
}[PageName];

/** A page name, its parameters and the tap's event, which places the popover where the user tapped. */
export type PopoverArgs = {
  [N in PageName]: NoParams extends NavParamsOf<N>
    ? [page: N, params?: NavParamsOf<N>, event?: Event]
    : [page: N, params: NavParamsOf<N>, event?: Event];
}[PageName];

/**
 * The app's one navigation stack. Pages are named, loaded on first use, and receive their
 * navigation parameters as signal inputs, so a wrong, missing or misspelt parameter does not
 * compile: `navigation.push('AddProjectPage', { PageId: 1 })`.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigation {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  /** Draws the pages that modals and popovers show. */
  private readonly pages = new PageDelegate(inject(EnvironmentInjector), inject(Injector));
  private nav: HTMLIonNavElement | undefined;
  private attached!: (nav: HTMLIonNavElement) => void;
  private readonly ready = new Promise<HTMLIonNavElement>((resolve) => (this.attached = resolve));

  /** Called once by the root component when its navigation area exists. */
  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    this.attached(nav);
  }

  /** Makes the page the only page on the stack; always a fresh instance. */
  async setRoot<N extends PageName>(page: N, ...[params]: NavArgs<N>): Promise<void> {
    const [nav, component] = await Promise.all([this.ready, PAGE_REGISTRY[page].load()]);
    await nav.setRoot(component, params);
  }

  async push<N extends PageName>(page: N, ...[params]: NavArgs<N>): Promise<void> {
    const [nav, component] = await Promise.all([this.ready, PAGE_REGISTRY[page].load()]);
    await nav.push(component, params);
  }

  async pop(): Promise<void> {
    await (await this.ready).pop();
  }

  /**
   * Loads a page's code ahead of its opening, so that the tap that opens it only creates it;
   * a failed load is met again, and reported, when the page is opened.
   */
  prefetch(page: PageName): void {
    PAGE_REGISTRY[page].load().catch(() => undefined);
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /**
   * Opens the page as a modal and resolves with what it hands back when it closes; the caller
   * names the result's type: `openModal<HoleLayer[]>('DrilllogFormPage', { ... })`.
   * `backdropDismiss: false` keeps a tap beside it from closing it.
   */
  async openModal<T = unknown>(...args: ModalArgs): Promise<T | undefined> {
    const [page, params, options = {}] = args as [PageName, NavParams | undefined, ModalOptions | undefined];
    const { title, ...rest } = options;
    const modal = await this.modals.create({
      component: await PAGE_REGISTRY[page].load(), componentProps: params, delegate: this.pages, ...rest,
      ...(title ? { htmlAttributes: { 'aria-label': title } } : {}),
    });
    await modal.present();
    return (await modal.onDidDismiss<T>()).data;
  }

  /** As `openModal`, with the tap's event last: `openPopover<string>('PopoverDrillLogPage', {}, event)`. */
  async openPopover<T = unknown>(...args: PopoverArgs): Promise<T | undefined> {
    const [page, params, event] = args as [PageName, NavParams | undefined, Event | undefined];
    const popover = await this.popovers.create({
      component: await PAGE_REGISTRY[page].load(),
      componentProps: params,
      delegate: this.pages,
      event,
      // Ionic marks the popover modal but gives it no role: a screen reader needs it to be a dialog.
      htmlAttributes: { role: 'dialog' },
    });
    // Named after the title its page shows: before it takes the focus where the page is drawn by
    // then, else once it is shown.
    const name = () => {
      const title = popover.querySelector('ion-title')?.textContent?.trim();
      if (title) popover.setAttribute('aria-label', title);
    };
    popover.addEventListener('ionPopoverWillPresent', name, { once: true });
    await popover.present();
    name();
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
