import { DestroyRef, ElementRef, PendingTasks, inject } from '@angular/core';
import { AppNavigation } from '../../app/app-navigation';
import { CommonToastProvider } from '../../providers/common-toast/common-toast';
import { FileLoggerProvider } from '../../providers/file-logger/file-logger';
import { AgreeAlert } from '../confirm/agree-alert';
import { CardList, type CardListConfig, type CardListHost } from './card-list';

/**
 * The card list of a report form page, wired to the app's toasts, alerts, navigation and log.
 * Call it in a field initializer of the page, so that it belongs to that page.
 */
export function injectCardList<T extends object>(config: CardListConfig<T>): CardList<T> {
  const pending = inject(PendingTasks);
  // The app counts as busy while the rows are read, so that a test's whenStable waits for them.
  const load = () => {
    const done = pending.add();
    return config.load().finally(done);
  };
  return new CardList({ ...config, load }, injectCardListHost());
}

/** The page side of a card list: whether the page is still on screen follows its own lifecycle. */
export function injectCardListHost(): CardListHost {
  const toasts = inject(CommonToastProvider);
  const agree = inject(AgreeAlert);
  const navigation = inject(AppNavigation);
  const logger = inject(FileLoggerProvider);
  const element = inject(ElementRef).nativeElement as HTMLElement;
  let onScreen = true;
  element.addEventListener('ionViewWillLeave', () => (onScreen = false));
  element.addEventListener('ionViewDidEnter', () => (onScreen = true));
  inject(DestroyRef).onDestroy(() => (onScreen = false));
  return {
    notify: (message) => toasts.presentToast(message),
    toast: (message, durationMs) => toasts.showToast(message, durationMs),
    confirm: (message) => agree.ask(message),
    back: () => navigation.pop(),
    onScreen: () => onScreen,
    log: (error, method, className) => logger.ExceptionHandler(error, method, className),
    later: (work, ms) => void setTimeout(work, ms),
  };
}
