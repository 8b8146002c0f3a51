/*
 * Exercises the merging of calls that run at the same time under one key. A promise settled by
 * hand keeps the first task open, so the second call surely arrives while it is still running. The
 * tests then check the number of task runs, the separation of the answers and the release of the
 * key afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareInFlight } from './shareInFlight';

function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('shareInFlight', () => {
  it('a second caller with the same key shares the first one\'s answer, as its own copy', async () => {
    const answer = deferred<{ data: number[] }>();
    const task = vi.fn(() => answer.promise);
    const first = shareInFlight('a', task);
    const second = shareInFlight('a', task);
    answer.resolve({ data: [1] });
    const [one, two] = await Promise.all([first, second]);
    expect(task).toHaveBeenCalledTimes(1);
    expect(two).toEqual(one);
    // The second caller holds a structured clone, so its push leaves the first caller's array at
    // [1].
    two.data.push(2);
    expect(one.data).toEqual([1]);
  });

  it('shares a failure too, and asks anew once the first has settled', async () => {
    const answer = deferred<string>();
    const task = vi.fn(() => answer.promise);
    const first = shareInFlight('b', task);
    const second = shareInFlight('b', task);
    answer.reject(new Error('500 - Internal Server Error'));
    await expect(first).rejects.toThrow('500');
    await expect(second).rejects.toThrow('500');
    expect(task).toHaveBeenCalledTimes(1);
    // The key is removed before the shared promise settles, so by now this call finds no entry and
    // runs its own task.
    await expect(shareInFlight('b', async () => 'fresh')).resolves.toBe('fresh');
  });

  it('different keys run side by side', async () => {
    const task = vi.fn(async () => 1);
    await Promise.all([shareInFlight('c', task), shareInFlight('d', task)]);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
