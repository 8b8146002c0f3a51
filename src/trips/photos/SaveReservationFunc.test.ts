/*
 * Checks how a reservation change is sent: the record's id decides between PATCH and POST, and a
 * missing record is refused. Spies on ApiUtil stand in for the REST client, and each case reads
 * the arguments they received or the way the call rejected. console.error is muted before each
 * test, which also lets the last case read the logged line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { cancellationUpdate, SaveReservationFunc } from './SaveReservationFunc';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('SaveReservationFunc', () => {
  it('patches the reservation by its id with the cancel update, spelt "CANCELLED", and resolves empty', async () => {
    const patch = vi.spyOn(ApiUtil, 'patch').mockResolvedValue({ id: 'r1', status: 'CANCELED' });
    expect(await new SaveReservationFunc().executeAsync(cancellationUpdate('r1'))).toEqual({});
    expect(patch).toHaveBeenCalledWith('reservations/r1', { id: 'r1', canceled: true, status: 'CANCELLED' });
  });

  it('posts a record without id and leaves the caller\'s record as it was', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({});
    // Only an id on the record itself selects PATCH. The one inside carData does not count, so
    // this goes to POST.
    const record = { deliveryBase: 'base-1', carData: { id: 'c1' } };
    await new SaveReservationFunc().executeAsync(record);
    expect(post).toHaveBeenCalledWith('reservations', expect.objectContaining({ deliveryBase: 'base-1' }));
    expect(record.carData).toEqual({ id: 'c1' });
  });

  it.each([[undefined], [null]])('rejects %s with "No Data" before sending', async (record) => {
    const patch = vi.spyOn(ApiUtil, 'patch');
    await expect(new SaveReservationFunc().executeAsync(record)).rejects.toThrow('No Data');
    expect(patch).not.toHaveBeenCalled();
  });

  it('logs a failure and passes it on', async () => {
    vi.spyOn(ApiUtil, 'patch').mockRejectedValue(new Error('400 - Bad Request'));
    await expect(new SaveReservationFunc().executeAsync({ id: 'r1', deliveryBase: 'b' })).rejects.toThrow('400 - Bad Request');
    // The prefix comes from the logAs option; requests that pass none log plain "Error - "
    // instead.
    expect(console.error).toHaveBeenCalledWith('SaveReservationFunc.executeAsync.error - {"message":"400 - Bad Request"}');
  });
});
