// Apple's payment interface, offered by the web view on Apple devices only; absent in a desktop
// browser (and throwing outside a secure context), which counts as not available.
interface ApplePaySessionLike {
  canMakePayments(): boolean | Promise<boolean>;
}

declare global {
  interface Window {
    ApplePaySession?: ApplePaySessionLike;
  }
}

/** Whether Apple Pay can be offered: the interface exists and its can-make-payments test says yes. */
export async function isApplePayAvailable(): Promise<boolean> {
  try {
    const session = typeof window === 'undefined' ? undefined : window.ApplePaySession;
    if (!session || typeof session.canMakePayments !== 'function') return false;
    return (await session.canMakePayments()) === true;
  } catch {
    return false;
  }
}
