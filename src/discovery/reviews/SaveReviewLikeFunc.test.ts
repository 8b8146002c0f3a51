/*
 * Checks the sending of a review mark with `ApiUtil.post` replaced: what is posted, what the
 * caller gets back, and how a missing request differs from a failed one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { SaveReviewLikeFunc } from './SaveReviewLikeFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('SaveReviewLikeFunc', () => {
  it('posts the mark and resolves an empty record whatever the server answers', async () => {
    // The answer holds extra fields so that the empty result below proves it is discarded.
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ review: 'r1', like: false, extra: 1 });
    expect(await new SaveReviewLikeFunc().executeAsync({ review: 'r1', like: false })).toEqual({});
    expect(post).toHaveBeenCalledWith('review-like', { review: 'r1', like: false });
  });

  it('rejects "No Data" without a request, and logs and passes on a failure', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('Unauthorized'));
    await expect(new SaveReviewLikeFunc().executeAsync()).rejects.toThrow('No Data');
    // Has to stand before the next call, which does post.
    expect(post).not.toHaveBeenCalled();
    await expect(new SaveReviewLikeFunc().executeAsync({ review: 'r1', like: true })).rejects.toThrow('Unauthorized');
    // The logged name comes from the `logAs` option, not from the class name, so renaming the
    // class leaves this line unchanged.
    expect(console.error).toHaveBeenCalledWith('SaveReviewFunc.executeAsync.error - {"message":"Unauthorized"}');
  });
});
