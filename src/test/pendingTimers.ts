type Timer = ReturnType<typeof setTimeout>;
const pending = new Set<Timer>();

/**
 * Keeps note of every timer and interval a test file sets, so the ones still pending when the file
 * ends can be cancelled before its DOM goes away (a toast's or a dialog's close firing later throws
 * "document is not defined" into the run).
 */
export function trackTimers() {
  const { setTimeout: set, clearTimeout: clear, setInterval: repeat, clearInterval: stop } = globalThis;
  const setTimeoutTracked = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: Timer = set((...a: unknown[]) => {
      pending.delete(id);
      handler(...a);
    }, ms, ...args);
    pending.add(id);
    return id;
  };
  const setIntervalTracked = (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id: Timer = repeat(handler, ms, ...args);
    pending.add(id);
    return id;
  };
  const forget = (release: (id: Timer) => void) => (id?: Timer) => {
    if (id === undefined) return;
    pending.delete(id);
    release(id);
  };
  // keeps what Node hangs on its own (util.promisify's variant)
  globalThis.setTimeout = Object.assign(setTimeoutTracked, set) as unknown as typeof setTimeout;
  globalThis.setInterval = setIntervalTracked as typeof setInterval;
  globalThis.clearTimeout = forget(clear) as typeof clearTimeout;
  globalThis.clearInterval = forget(stop) as typeof clearInterval;
}

/** Cancels whatever timers the test file left behind. */
export function cancelPendingTimers() {
  for (const id of pending) clearTimeout(id);
  pending.clear();
}
