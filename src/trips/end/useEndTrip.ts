import { ref, type Ref } from 'vue';
import { useRouter } from 'vue-router';
import { withLoading } from 'src/core/loading/withLoading';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { useInFlight } from 'src/core/composables/useInFlight';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { RoutePaths } from 'src/core/router/RoutePaths';
import { clearReservationValues } from 'src/core/session/clearReservationValues';
import { logError } from 'src/core/log';
import { loadMapKit } from 'src/platform/maps';
import { parseLocationText } from 'src/shell/map/locationText';
import type { Car } from 'src/discovery/car/Car';
import { zonePathOf } from 'src/discovery/map/zonePath';
import type { Zone } from 'src/discovery/zone/Zone';
import type { ReservationRecord } from 'src/booking/reservation/ReservationRecord';
import { isFilled, isFilledAnswer } from '../reservation/answerForms';
import { EndTripFunc } from './EndTripFunc';
import { GetZoneFunc } from './GetZoneFunc';
import { IsWithinZoneFunc } from './IsWithinZoneFunc';

export interface EndTripInputs {
  reservationId: Ref<string | undefined>;
  reservation: Ref<ReservationRecord>;
  /** The car being driven; its last loaded `location` is the position tested. */
  car: Ref<Car | undefined>;
  /** Locks the doors once the server has let the trip end. */
  lockDoors: () => Promise<void>;
}

// 'noZone': the zone request was refused (the REST client has said why) or the reservation names none.
type ZoneVerdict = 'inside' | 'outside' | 'noZone' | 'unknown';

const toast = (kind: 'error' | 'warning' | 'success', key: string) => NotifyUtil[kind]({ message: StringUtil.translate(key) });

/**
 * Ending a trip: the server's zone check, the checklist with the doors locking, the photos, the
 * zone polygon test of the car's last position, then one end request. Each step is one request
 * per tap; answers that come after the screen is gone neither toast nor navigate.
 */
export function useEndTrip({ reservationId, reservation, car, lockDoors }: EndTripInputs) {
  const router = useRouter();
  const checklistOpen = ref(false);
  const photosOpen = ref(false);
  const zoneCheck = useInFlight();
  const ending = useInFlight();
  const screen = useAnswerGuard();

  /** The "endTrip" tap: the server must find the car inside its zone. */
  function start(): Promise<void> {
    const id = reservationId.value;
    if (!id) return Promise.resolve();
    const stillShown = screen.current();
    return zoneCheck.run(async () => {
      let inside = false;
      try {
        inside = isFilledAnswer(await withLoading(() => new IsWithinZoneFunc().executeAsync({ reservationId: id })));
      } catch {
        // a failed check counts as outside
      }
      if (!stillShown()) return;
      if (!inside) {
        toast('error', 'outOfZone');
        return;
      }
      void lockDoors();
      checklistOpen.value = true;
    });
  }

  /** The checklist is done: the photos come next. */
  function onChecklistNext(): void {
    photosOpen.value = true;
  }

  async function zoneVerdict(): Promise<ZoneVerdict> {
    const point = parseLocationText(car.value?.location ?? '');
    if (!point) return 'outside';
    let zone: Zone;
    try {
      zone = await withLoading(() => new GetZoneFunc().executeAsync({ id: reservation.value.zone }));
    } catch {
      return 'noZone';
    }
    try {
      const polygon = zonePathOf(zone);
      const kit = await loadMapKit();
      return kit.containsLocation(point, polygon) ? 'inside' : 'outside';
    } catch (error) {
      logError('useEndTrip.zone.error - ', error);
      return 'unknown';
    }
  }

  async function end(id: string, fileIds: string[], stillShown: () => boolean): Promise<void> {
    let data: unknown;
    try {
      data = await withLoading(() => new EndTripFunc().executeAsync({ reservationId: id, attachments: fileIds }));
    } catch {
      if (stillShown()) toast('error', 'errorOccurred');
      return;
    }
    // The trip has ended on the server even when the renter has already left: the stored
    // values must go, or the home map would send them back to the finished reservation.
    if (isFilled(data)) clearReservationValues();
    if (!stillShown()) return;
    if (!isFilled(data)) {
      toast('error', 'errorOccurred');
      return;
    }
    toast('success', 'tripEndedSuccessfully');
    await router.replace({ path: RoutePaths.SUMMARY_RESERVATION, query: { id } });
  }

  /** The photos are taken: test the car's position against the zone, then end the trip. */
  function onPhotos(fileIds: string[]): Promise<void> {
    const stillShown = screen.current();
    return ending.run(async () => {
      const verdict = await zoneVerdict();
      if (!stillShown()) return;
      if (verdict !== 'inside') {
        if (verdict === 'outside') toast('warning', 'outOfZone');
        else if (verdict === 'unknown') toast('error', 'errorOccurred');
        return;
      }
      const id = reservationId.value;
      if (!id || fileIds.length === 0) return;
      await end(id, [...fileIds], stillShown);
    });
  }

  return { checklistOpen, photosOpen, start, onChecklistNext, onPhotos, checking: zoneCheck.busy, ending: ending.busy };
}
