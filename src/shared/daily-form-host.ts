import { DestroyRef, ElementRef, inject } from '@angular/core';
import { AppNavigation } from '../app/app-navigation';
import { CommonToastProvider } from '../providers/common-toast/common-toast';
import { FileLoggerProvider } from '../providers/file-logger/file-logger';
import { OnlineWork } from './online-work';

/** What a report form page needs around its save: toasts, going back while still on screen, the log. */
export interface DailyFormHost {
  notify(message: string): void;
  toast(message: string, durationMs: number): Promise<void>;
  back(): Promise<void>;
  onScreen(): boolean;
  log(error: unknown, method: string, className: string): void;
}

export function injectDailyFormHost(): DailyFormHost {
  const toasts = inject(CommonToastProvider);
  const work = inject(OnlineWork);
  const navigation = inject(AppNavigation);
  const logger = inject(FileLoggerProvider);
  const element = inject(ElementRef).nativeElement as HTMLElement;
  let onScreen = true;
  element.addEventListener('ionViewWillLeave', () => (onScreen = false));
  element.addEventListener('ionViewDidEnter', () => (onScreen = true));
  inject(DestroyRef).onDestroy(() => (onScreen = false));
  return {
    notify: (message) => toasts.presentToast(message),
    toast: async (message, durationMs) => {
      const shown = await work.toast({ message, duration: durationMs, position: 'middle', cssClass: 'normalToast' });
      await shown.closed;
    },
    back: () => navigation.pop(),
    onScreen: () => onScreen,
    log: (error, method, className) => logger.ExceptionHandler(error, method, className),
  };
}

export const SAVE_FAILED_TEXT = 'Could not save. Nothing was changed; please try again.';

/**
 * The end of a report form's save: the rows are stored first, then the confirmation shows, then
 * the form goes back if the user has not left it meanwhile. A failed save shows why and keeps
 * the form as it was (the store has logged it and left the stored rows unchanged).
 * `saving` stays true until the form has gone, so the save cannot be started twice.
 */
export async function saveThenLeave(
  host: DailyFormHost, saving: { set(value: boolean): void }, save: () => Promise<unknown>, saved: { text: string; ms: number },
): Promise<boolean> {
  saving.set(true);
  try {
    await save();
  } catch {
    saving.set(false);
    void host.toast(SAVE_FAILED_TEXT, 3000);
    return false;
  }
  await host.toast(saved.text, saved.ms);
  if (host.onScreen()) await host.back();
  else saving.set(false);
  return true;
}
