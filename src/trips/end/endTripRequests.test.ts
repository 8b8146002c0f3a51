/*
 * Pins the contract of the three end-of-trip request classes with ApiUtil's get and post replaced
 * by spies: the path and body sent, what the answer turns into, and how a missing id or a failed
 * call rejects. Answers are set per test, so no server is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtil } from 'src/core/api/ApiUtil';
import { EndTripFunc } from './EndTripFunc';
import { GetZoneFunc } from './GetZoneFunc';
import { IsWithinZoneFunc } from './IsWithinZoneFunc';

beforeEach(() => {
  // Keeps expected failures out of the test output and gives the logging test a spy to read.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('end-of-trip requests', () => {
  it('asks the zone check of the reservation and hands its answer on unchanged', async () => {
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue({ data: false });
    expect(await new IsWithinZoneFunc().executeAsync({ reservationId: 'r1' })).toEqual({ data: false });
    expect(get).toHaveBeenCalledWith('within-zone/r1');
  });

  it('asks one zone by id', async () => {
    const zone = { id: 'zone-riyadh', geographicInfo: { data: [{ lat: 1, lng: 2 }] } };
    const get = vi.spyOn(ApiUtil, 'get').mockResolvedValue(zone);
    // toBe demands the very same object, so the zone may be neither copied nor reshaped on its way
    // through.
    expect(await new GetZoneFunc().executeAsync({ id: 'zone-riyadh' })).toBe(zone);
    expect(get).toHaveBeenCalledWith('zone/zone-riyadh');
  });

  it.each([[undefined], [{}], [{ id: '' }]])('a zone without id (%j) rejects at once with the empty list', async (options) => {
    const get = vi.spyOn(ApiUtil, 'get');
    // The rejection is a plain object, so it is compared by value; toThrow would not fit it.
    await expect(new GetZoneFunc().executeAsync(options)).rejects.toEqual({ data: [], count: 0 });
    expect(get).not.toHaveBeenCalled();
  });

  it('posts the photos in their order and resolves the answer data', async () => {
    const post = vi.spyOn(ApiUtil, 'post').mockResolvedValue({ data: { id: 'r1' } });
    expect(await new EndTripFunc().executeAsync({ reservationId: 'r1', attachments: ['f1', 'f2', 'f3', 'f4'] })).toEqual({ id: 'r1' });
    expect(post).toHaveBeenCalledWith('trip-end/r1', { attachments: ['f1', 'f2', 'f3', 'f4'] });
  });

  // Falsy answers (null and the empty string) become false, while a truthy answer yields its data
  // field as it is: {} has none and resolves undefined.
  it.each([
    [null, false],
    ['', false],
    [{}, undefined],
    [{ data: false }, false],
  ])('an end answered %j resolves %j', async (answer, resolved) => {
    vi.spyOn(ApiUtil, 'post').mockResolvedValue(answer);
    expect(await new EndTripFunc().executeAsync({ reservationId: 'r1', attachments: ['f1'] })).toBe(resolved);
  });

  it.each([
    ['zone check', () => new IsWithinZoneFunc().executeAsync({})],
    ['end', () => new EndTripFunc().executeAsync({ attachments: ['f1'] })],
  ])('%s without a reservation rejects and sends nothing', async (_, run) => {
    const get = vi.spyOn(ApiUtil, 'get');
    const post = vi.spyOn(ApiUtil, 'post');
    await expect(run()).rejects.toThrow('reservationId is required');
    // Joins the calls of both spies, so one comparison proves that neither verb was used.
    expect([get, post].flatMap((s) => s.mock.calls)).toEqual([]);
  });

  it.each([
    ['IsWithinZoneFunc', 'get', () => new IsWithinZoneFunc().executeAsync({ reservationId: 'r1' })],
    ['GetZoneFunc', 'get', () => new GetZoneFunc().executeAsync({ id: 'z' })],
    ['EndTripFunc', 'post', () => new EndTripFunc().executeAsync({ reservationId: 'r1', attachments: ['f'] })],
  ] as const)('%s logs a failure under its name and passes it on', async (name, verb, run) => {
    const failure = new Error('500 - Internal Server Error');
    vi.spyOn(ApiUtil, verb).mockRejectedValue(failure);
    await expect(run()).rejects.toBe(failure);
    // The label comes from each class's logAs option, so renaming it there changes this text.
    expect(console.error).toHaveBeenCalledWith(`${name}.executeAsync.error - {"message":"500 - Internal Server Error"}`);
  });
});
