/*
 * Checks what GetContentFunc leaves in the session store before, after and in spite of its
 * request, with the REST call mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from '../api/ApiUtil';
import { SessionUtil } from '../session/SessionUtil';
import { GetContentFunc } from './GetContentFunc';
import { ContentType, type ContentEntry } from './ContentEntry';

const entry = (contentType: ContentType, active: boolean): ContentEntry => ({
  contentType,
  contentText: { ar: 'نص', en: `<p>${contentType}</p>` },
  active,
});

beforeEach(() => {
  // A list is stored up front so that its removal can be seen; starting empty, both cases could
  // pass without any removal.
  SessionUtil.saveContent([entry(ContentType.OTHER, true)]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetContentFunc', () => {
  it('removes the stored list before asking, then keeps only the active entries in order', async () => {
    const storedWhileAsking: unknown[] = [];
    vi.spyOn(ApiUtil, 'get').mockImplementation(async (path) => {
      // Read from inside the request, the one moment that shows the old list is gone before the
      // answer comes.
      storedWhileAsking.push(SessionUtil.getContent());
      expect(path).toBe('content');
      return [entry(ContentType.RESERVATION_2, true), entry(ContentType.ABOUT_APP, false), entry(ContentType.CONTACT, true)];
    });
    const kept = await new GetContentFunc().executeAsync();
    expect(storedWhileAsking).toEqual([undefined]);
    expect(kept.map((e) => e.contentType)).toEqual(['RESERVATION_2', 'CONTACT']);
    expect(SessionUtil.getContent()).toEqual(kept);
  });

  it('rejects on a failure, logs it and leaves no stored list', async () => {
    const failure = new Error('500 - Internal Server Error');
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(failure);
    // toBe asks for the same error object, so wrapping it in a new one would fail here.
    await expect(new GetContentFunc().executeAsync()).rejects.toBe(failure);
    expect(SessionUtil.getContent()).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"500 - Internal Server Error"}');
  });
});
