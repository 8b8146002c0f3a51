/*
 * Checks the counted loading indicator with Quasar's show and hide replaced by spies. Tasks that
 * the test settles by hand let it look at the counter between one task ending and the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading } from 'quasar';
import { loadingTasks, withLoading } from './withLoading';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('withLoading', () => {
  it('keeps the indicator while any covered task runs, and hides it once after the last', async () => {
    const show = vi.spyOn(Loading, 'show').mockImplementation(() => undefined as never);
    const hide = vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
    const first = deferred<string>();
    const second = deferred<string>();

    const a = withLoading(() => first.promise);
    // The handler is attached at once, so the later rejection becomes a plain value to compare.
    const b = withLoading(() => second.promise).catch((error: Error) => error.message);
    // The counter went 0 to 1 to 2, and only the step from 0 shows the indicator.
    expect(show).toHaveBeenCalledTimes(1);

    first.resolve('a');
    expect(await a).toBe('a');
    // One task is still running, so the counter is 1.
    expect(hide).not.toHaveBeenCalled();

    second.reject(new Error('b failed'));
    expect(await b).toBe('b failed');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(loadingTasks()).toBe(0);
  });

  it('hides after a task that throws before its first await', async () => {
    vi.spyOn(Loading, 'show').mockImplementation(() => undefined as never);
    const hide = vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
    await expect(
      withLoading(() => {
        // Thrown inside withLoading's try block, so finally still brings the counter back to 0.
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(hide).toHaveBeenCalledTimes(1);
    expect(loadingTasks()).toBe(0);
  });
});
