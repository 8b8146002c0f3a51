/*
 * Runs the refund request with `ApiUtil.post` replaced by a spy, so nothing goes over the network.
 * One case pins the path and body that are posted, the other the two ways to fail: refused before
 * sending, and rejected by the server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { captureLogs } from 'src/test/httpClientError';
import { CreateRefundOrderFunc } from './CreateRefundOrderFunc';
import type { RefundApplication } from './Wallet';

const application: RefundApplication = { name: 'Sara Ali', iban: 'SA0380000000608010167519', amount: 50, bic: 'RJHISARI', address1: 'Olaya St', address2: 'Riyadh' };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('CreateRefundOrderFunc', () => {
  it('posts the application to the order endpoint behind the split-order one', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ ok: true });
    await new CreateRefundOrderFunc().executeAsync(application);
    expect(post).toHaveBeenCalledWith('hyper-split-order/create-order', application);
  });

  it('rejects "No Data" without input, and logs a failure without the account details', async () => {
    const logs = captureLogs();
    const post = vi.spyOn(ApiUtil, 'post').mockRejectedValue(new Error('400 - Bad Request'));
    await expect(new CreateRefundOrderFunc().executeAsync()).rejects.toThrow('No Data');
    // The missing input throws ahead of `runRequest`, so neither a post nor a log line comes from
    // it; that is why the log below holds just the second call's failure.
    expect(post).not.toHaveBeenCalled();

    await expect(new CreateRefundOrderFunc().executeAsync(application)).rejects.toThrow('400 - Bad Request');
    expect(logs()).toBe('CreateRefundOrderFunc.executeAsync.error - {"message":"400 - Bad Request"}');
  });
});
