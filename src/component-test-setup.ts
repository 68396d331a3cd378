// jsdom has no idle callbacks. Ionic's root element puts its tap and keyboard set-up off to one;
// the timer it falls back on fired after the test environment had been torn down, and the
// component tests need none of that set-up, so a callback without a deadline is never called.
// One with a deadline (the app's own work put off to an idle moment) runs on the next task, as
// on a page with nothing else to do.
if (!('requestIdleCallback' in window)) {
  (window as unknown as { requestIdleCallback: (callback: IdleRequestCallback, options?: IdleRequestOptions) => number }).requestIdleCallback =
    (callback, options) => (options?.timeout === undefined ? 0 : Number(setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 }), 0)));
}
