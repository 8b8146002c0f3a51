/*
 * Checks that a reader waiting on contentOfNextLoad is released by a load that fails as well as by
 * one that succeeds.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ApiUtil } from '../api/ApiUtil';
import { SessionUtil } from '../session/SessionUtil';
import { contentOfNextLoad, loadContent } from './contentLoader';

const ENTRY = { contentType: 'RESERVATION_1', contentText: { en: 'One' }, active: true };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

it.each([
  ['a load that brings the list', () => Promise.resolve([ENTRY]), [ENTRY]],
  ['a failed load', () => Promise.reject(new Error('500 - Internal Server Error')), undefined],
])('a reader waiting before %s gets what it left stored', async (_, answer, stored) => {
  vi.spyOn(ApiUtil, 'get').mockImplementation(answer as typeof ApiUtil.get);
  // Has to come before loadContent: a load swaps in a fresh promise when it ends, so a later
  // reader would wait for another load.
  const waiting = contentOfNextLoad();
  await loadContent();
  expect(await waiting).toEqual(stored);
  expect(SessionUtil.getContent()).toEqual(stored);
});
