import domConsole from 'node:console';
import { expect, vi } from 'vitest';

// The test DOM reports a request answered with an error, or dropped, as a browser's console
// would: on the process's own console, which the tests' console spies never see.

/**
 * For one test that provokes failed requests on purpose: keeps the DOM's reports of them out of
 * the output and gives them back, each as one line, for the test to expect.
 */
export function captureRequestReports(): () => string[] {
  const spy = vi.spyOn(domConsole, 'error').mockImplementation(() => undefined);
  return () => spy.mock.calls.map((args) => args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
}

/** A report of a request to a path ending in `path` (a plain path, no pattern) answered with `status`. */
export const failedRequest = (path: string, status: number) => expect.stringMatching(new RegExp(`^[A-Z]+ \\S*/${path}(\\?\\S*)? ${status} \\(`));

/** A report of a request whose connection was dropped without an answer. */
export const droppedRequest = expect.stringMatching(/socket hang up/);

/** The DOM's report of a frame in hostile markup that it refuses to load. */
export const refusedFrame = expect.stringMatching(/^Failed to load iframe page /);
