// A fake phone shell for the journeys: window.cordova with an in-app browser plugin. Its browser is
// a pop-up window; each page loaded in it reports its loads and gets the shell's message bridge
// (webkit.messageHandlers.cordova_iab), as the real plugin gives them, so the app sees the load
// and message events of whatever page the browser shows.
export const FAKE_PHONE_SHELL = `(() => {
  const MARK = '__fakeInAppBrowser';
  if (window.opener && window.name === MARK) {
    const tell = (event) => { try { window.opener.postMessage({ [MARK]: event }, '*'); } catch (e) {} };
    window.webkit = { messageHandlers: { cordova_iab: { postMessage: (text) => tell({ type: 'message', data: JSON.parse(text) }) } } };
    tell({ type: 'loadstart', url: location.href });
    addEventListener('load', () => tell({ type: 'loadstop', url: location.href }));
    return;
  }
  if (window.top !== window) return;
  window.__openedInAppBrowser = [];
  window.cordova = {
    platformId: 'ios',
    plugins: {},
    InAppBrowser: {
      open(url, target, features) {
        window.__openedInAppBrowser.push({ url, target, features });
        const win = window.open(url, MARK);
        const listeners = {};
        const emit = (event) => (listeners[event.type] || []).slice().forEach((cb) => cb(event));
        addEventListener('message', (event) => {
          if (event.source === win && event.data && event.data[MARK]) emit(event.data[MARK]);
        });
        const timer = setInterval(() => {
          if (win && win.closed) { clearInterval(timer); emit({ type: 'exit' }); }
        }, 200);
        return {
          addEventListener: (type, cb) => { (listeners[type] = listeners[type] || []).push(cb); },
          removeEventListener: (type, cb) => { listeners[type] = (listeners[type] || []).filter((l) => l !== cb); },
          close: () => win && win.close(),
        };
      },
    },
  };
})();`;

/** A fake Apple Pay interface whose can-make-payments test says yes. */
export const FAKE_APPLE_PAY = `window.ApplePaySession = { canMakePayments: () => true };`;

/**
 * The shell's device-ready, raised `afterMs` after this script runs. As the real bridge does, it
 * stays raised: a listener the app adds later (a slow start) still hears it.
 */
export function deviceReadyAfter(afterMs: number): string {
  return `(() => {
  const listen = document.addEventListener.bind(document);
  let raised = false;
  document.addEventListener = (type, listener, options) => {
    if (type === 'deviceready' && raised) setTimeout(() => listener(new Event('deviceready')));
    else listen(type, listener, options);
  };
  setTimeout(() => {
    raised = true;
    document.dispatchEvent(new Event('deviceready'));
  }, ${afterMs});
})();`;
}
