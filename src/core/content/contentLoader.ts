import { SessionUtil } from '../session/SessionUtil';
import type { ContentEntry } from './ContentEntry';
import { GetContentFunc } from './GetContentFunc';

let settleNext: () => void = () => undefined;
let nextLoad = new Promise<void>((resolve) => (settleNext = resolve));

/**
 * A layout's load of the server content. A failure has already been toasted by the REST client
 * and leaves no stored list.
 */
export async function loadContent(): Promise<void> {
  try {
    await new GetContentFunc().executeAsync();
  } catch {
    // see above
  } finally {
    const settle = settleNext;
    nextLoad = new Promise<void>((resolve) => (settleNext = resolve));
    settle();
  }
}

/**
 * The content list that the next load to end leaves stored. A screen opened directly starts
 * before its layout has even asked for the list.
 */
export async function contentOfNextLoad(): Promise<ContentEntry[] | undefined> {
  await nextLoad;
  return SessionUtil.getContent();
}
