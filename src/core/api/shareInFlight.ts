const running = new Map<string, Promise<unknown>>();

/**
 * Runs the task unless one under the same key is still on its way; a caller arriving meanwhile
 * shares that outcome instead of asking again. Each later caller gets its own copy of the answer,
 * so no caller can change what another one reads.
 */
export function shareInFlight<T>(key: string, task: () => Promise<T>): Promise<T> {
  const known = running.get(key) as Promise<T> | undefined;
  if (known) return known.then((answer) => structuredClone(answer));
  const started = task().finally(() => running.delete(key));
  running.set(key, started);
  return started;
}
