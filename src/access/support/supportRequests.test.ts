/*
 * Checks the two support requests with `ApiUtil` stubbed: what they send, what they make of the
 * answer and how they fail. No server is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { GetSettingsFunc } from './GetSettingsFunc';
import { SendContactUsFunc } from './SendContactUsFunc';
import { SupportServiceType } from './SupportTicket';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GetSettingsFunc', () => {
  // Only the first of several rows counts. An empty list, a `data` that is no list and a null
  // answer all end as an empty record.
  it.each([
    [{ data: [{ contact: '550123456' }, { contact: 'second' }], count: 2 }, { contact: '550123456' }],
    [{ data: [], count: 0 }, {}],
    [{ data: null }, {}],
    [{ data: 'x' }, {}],
    [null, {}],
  ])('answer %j resolves %j', async (answer, settings) => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue(answer);
    expect(await new GetSettingsFunc().executeAsync()).toEqual(settings);
    const [path, config] = get.mock.calls[0]!;
    expect(path).toBe('settings/page');
    // Decoded before comparing, so the test states the paging in readable form; the key order
    // matters, as the texts are compared.
    expect(StringUtil.decodeBase64(String(config!.params!.filter))).toBe('{"limit":1,"page":1}');
  });

  it('logs a failure as "Error - " and passes it on', async () => {
    vi.spyOn(ApiUtil, 'get').mockRejectedValue(new Error('500 - Internal Server Error'));
    await expect(new GetSettingsFunc().executeAsync()).rejects.toThrow('500');
    // The request passes no `logAs` name, so the log line starts with the bare prefix.
    expect(console.error).toHaveBeenCalledWith('Error - {"message":"500 - Internal Server Error"}');
  });
});

describe('SendContactUsFunc', () => {
  it('posts the ticket as it is', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ id: 't1' });
    const ticket = { type: SupportServiceType.REPLACEMENT, message: 'm', subject: 's', attachments: ['f1'] };
    expect(await new SendContactUsFunc().executeAsync(ticket)).toEqual({ id: 't1' });
    expect(post).toHaveBeenCalledWith('contact-us', ticket);
  });

  it('refuses a missing ticket with "No Data" before sending', async () => {
    const post = vi.spyOn(ApiUtil, 'post');
    // The method is async, so its throw reaches the caller as a rejected promise.
    await expect(new SendContactUsFunc().executeAsync()).rejects.toThrow('No Data');
    expect(post).not.toHaveBeenCalled();
  });
});
