/*
 * Checks how a partner record is saved, with the ApiUtil calls stubbed: the presence of an id
 * decides between post and patch. Whatever the server answers, the caller gets an empty record,
 * while a failure reaches it as a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { emptyPartnerApplication } from './PartnerApplication';
import { SavePartnersFunc } from './SavePartnersFunc';

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('SavePartnersFunc', () => {
  it('posts a new record and patches a known one under its encoded id, resolving an empty record', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ id: 'p1' });
    const patch = vi.spyOn(ApiUtil, 'patch').mockResolvedValue({ id: 'p/1' });
    const application = { ...emptyPartnerApplication(), name: 'Al Noor' };
    await expect(new SavePartnersFunc().executeAsync(application)).resolves.toEqual({});
    // The slash in p/1 must be encoded as p%2F1, or the id would split into two path segments. The
    // body keeps the id unencoded.
    await expect(new SavePartnersFunc().executeAsync({ ...application, id: 'p/1' })).resolves.toEqual({});
    expect(post).toHaveBeenCalledWith('partners', application);
    expect(patch).toHaveBeenCalledWith('partners/p%2F1', { ...application, id: 'p/1' });
  });

  it('refuses to send nothing and passes a failure on', async () => {
    // No stub is needed here, because the missing record is refused before ApiUtil is called.
    await expect(new SavePartnersFunc().executeAsync()).rejects.toThrow('No Data');
    vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('500 - Internal Server Error'));
    await expect(new SavePartnersFunc().executeAsync(emptyPartnerApplication())).rejects.toThrow('500');
  });
});
