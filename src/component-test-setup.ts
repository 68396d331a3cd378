// Ionic's root element puts its tap and keyboard set-up off to an idle callback, which jsdom
// lacks; the timer it falls back on fired after the test environment had been torn down. The
// component tests need none of that set-up.
if (!('requestIdleCallback' in window)) {
  (window as unknown as { requestIdleCallback: () => number }).requestIdleCallback = () => 0;
}
