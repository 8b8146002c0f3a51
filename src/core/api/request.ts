import { logError } from '../log';

export interface RequestTexts {
  /** The class name that heads the failure's log line; without one the line begins "Error - ". */
  logAs?: string;
}

/**
 * The work of a request class: resolves what the work resolves; any failure is logged (its
 * message, status and code only, never the request's headers or body) and rejected unchanged.
 */
export async function runRequest<T>(work: () => Promise<T>, texts: RequestTexts = {}): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    logError(texts.logAs ? `${texts.logAs}.executeAsync.error - ` : 'Error - ', failure);
    throw failure;
  }
}

/** The input line a few classes write before sending: only values safe to log, never a body. */
export function logRequestInput(input: unknown): void {
  console.log(`executeAsync - Input Data: ${JSON.stringify(input)}`);
}
