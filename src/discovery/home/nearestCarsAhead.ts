import type { NearestCarsAnswer } from '../car/Car';
import { GetNearestCarsFunc } from './GetNearestCarsFunc';

/**
 * The car lists need only the device position, not the zone: they can go out beside the zone
 * request and wait for the zone's polygon to be shown. Each answer asked ahead is handed to the
 * first load of its list at the same position; any other load asks anew.
 */
export function nearestCarsAhead() {
  let ahead: { at: string; lists: Map<boolean, Promise<NearestCarsAnswer>> } | undefined;

  const send = (at: string, delivery: boolean) => new GetNearestCarsFunc().executeAsync({ userLocation: at, delivery });

  return {
    /** Sends both lists' requests for the position now. */
    askAhead(at: string): void {
      const lists = new Map<boolean, Promise<NearestCarsAnswer>>();
      for (const delivery of [false, true]) {
        const answer = send(at, delivery);
        // an answer no load takes fails nobody (the request has logged it)
        answer.catch(() => undefined);
        lists.set(delivery, answer);
      }
      ahead = { at, lists };
    },
    /** The answer asked ahead for this list and position, or a new request. */
    ask(at: string, delivery: boolean): Promise<NearestCarsAnswer> {
      const early = ahead?.at === at ? ahead.lists.get(delivery) : undefined;
      if (!early) return send(at, delivery);
      ahead?.lists.delete(delivery);
      return early;
    },
    /** Answers asked ahead are not shown (the zone has no polygon, or did not come). */
    drop(): void {
      ahead = undefined;
    },
  };
}
