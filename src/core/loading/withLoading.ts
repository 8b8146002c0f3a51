import { Loading } from 'quasar';

let running = 0;

/**
 * Runs a task under the global loading indicator. The indicator is counted: it shows with the
 * first running task and hides only when the last one settles, whatever its outcome.
 */
export async function withLoading<T>(task: () => Promise<T>): Promise<T> {
  if (running++ === 0) Loading.show();
  try {
    return await task();
  } finally {
    if (--running === 0) Loading.hide();
  }
}

/** How many covered tasks are running now. */
export function loadingTasks(): number {
  return running;
}
