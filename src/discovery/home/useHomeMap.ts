import { onUnmounted, type Ref } from 'vue';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { LocationUtil } from 'src/core/location/LocationUtil';
import type { DeviceLocation } from 'src/core/location/DeviceLocation';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { withLoading } from 'src/core/loading/withLoading';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { describeError, logError } from 'src/core/log';
import { CarEventBus } from '../car/CarEventBus';
import type { Car } from '../car/Car';
import type { Zone } from '../zone/Zone';
import type { GoogleMapControls } from '../map/GoogleMapControls';
import { zonePathOf } from '../map/zonePath';
import { GetNearestZoneFunc } from './GetNearestZoneFunc';
import { GetNearestCarsFunc } from './GetNearestCarsFunc';

const POLL_MS = 250;

function usablePosition(): DeviceLocation | undefined {
  const at = LocationUtil.getLocation();
  return at && at.latitude && at.longitude ? at : undefined;
}

const positionKey = (at: DeviceLocation | undefined) => at && `${at.latitude},${at.longitude}`;

function hasPolygon(zone: Partial<Zone> | null | undefined): zone is Zone {
  return zonePathOf(zone).length > 0;
}

function isEmptyAnswer(zone: unknown): boolean {
  return !zone || typeof zone !== 'object' || Object.keys(zone).length === 0;
}

/**
 * Nearest first. Cars without a readable position cannot be measured; they keep their order
 * after the others instead of making the whole sort fail.
 */
export function sortCarsByDistance(cars: Car[], position: DeviceLocation): Car[] {
  const placed = cars.filter((car) => !!car.location);
  const unplaced = cars.filter((car) => !car.location);
  return [...LocationUtil.sortByDistanceToLocation(placed, position), ...unplaced];
}

/** The home map's start, position poll, zone and car loads, driving the map view. */
export function useHomeMap(map: Ref<GoogleMapControls | undefined>) {
  // any answer after the screen has gone is void; a dropped zone also voids its pickup answers
  const answers = useAnswerGuard();
  const zoneCarAnswers = useAnswerGuard();
  let poll: ReturnType<typeof setTimeout> | undefined;
  onUnmounted(() => {
    if (poll) clearTimeout(poll);
  });
  // The start reaches the loads from several sides (the position poll, a granted accuracy
  // request, a zone kept from the last visit); each position's zone and lists are asked once.
  let zoneAskedAt: string | undefined;
  let carsAskedAt: string | undefined;
  let zoneAnswered = false;

  function loadCars(delivery: boolean): Promise<void> {
    const stillWanted = delivery ? answers.current() : zoneCarAnswers.current();
    return withLoading(async () => {
      const position = usablePosition();
      try {
        const answer = await new GetNearestCarsFunc().executeAsync({ userLocation: positionKey(position) ?? '', delivery });
        if (!stillWanted()) return;
        let list: Car[] = Array.isArray(answer?.data) ? [...answer.data] : [];
        if (list.length && position) {
          try {
            list = sortCarsByDistance(list, position);
            CarEventBus.setCarList(list);
          } catch (error) {
            NotifyUtil.error({ message: `error: ${describeError(error)}` });
          }
        }
        if (delivery) map.value?.setDeliveryCars(list);
        else map.value?.setZoneCars(list);
      } catch (error) {
        logError('MapPage.loadCars.error - ', error);
      }
    });
  }

  const loadZoneCars = () => loadCars(false);
  const loadDeliveryCars = () => loadCars(true);

  function drawZone(zone: Partial<Zone> | null | undefined): void {
    if (!hasPolygon(zone)) {
      // nothing of an earlier zone stays behind: neither its outline nor its pickup cars
      zoneCarAnswers.renew();
      carsAskedAt = undefined;
      map.value?.setZone(null);
      map.value?.setZoneCars([]);
      return;
    }
    map.value?.setZone(zone);
    const at = positionKey(usablePosition());
    if (at && at === carsAskedAt) return;
    carsAskedAt = at;
    void loadZoneCars();
    void loadDeliveryCars();
  }

  async function loadNearestZone(): Promise<void> {
    const position = usablePosition();
    if (!position) {
      NotifyUtil.warning({ message: StringUtil.translate('pleaseTurnOnLocationService') });
      void map.value?.requestLocationAccuracy();
      return;
    }
    const at = positionKey(position);
    if (at === zoneAskedAt) return;
    zoneAskedAt = at;
    const stillWanted = answers.current();
    await withLoading(async () => {
      map.value?.setCenter({ lat: position.latitude, lng: position.longitude });
      try {
        const zone = await new GetNearestZoneFunc().executeAsync({ lat: position.latitude, lng: position.longitude });
        if (!stillWanted()) return;
        zoneAnswered = true;
        if (!isEmptyAnswer(zone)) CarEventBus.setSharedObject(zone);
        drawZone(zone);
      } catch (error) {
        // the next ask for this position may try again
        if (zoneAskedAt === at) zoneAskedAt = undefined;
        logError('MapPage.loadNearestZone.error - ', error);
      }
    });
  }

  function waitForPosition(stillWanted: () => boolean): void {
    if (!stillWanted()) return;
    if (!usablePosition()) {
      poll = setTimeout(() => waitForPosition(stillWanted), POLL_MS);
      return;
    }
    poll = undefined;
    // the view starts with no cars, and a fresh zone that came first wins over the kept one
    const kept = CarEventBus.getSharedObject<Zone>();
    if (!zoneAnswered && hasPolygon(kept)) drawZone(kept);
    void loadNearestZone();
  }

  async function start(): Promise<void> {
    const stillWanted = answers.current();
    void map.value?.requestLocationAccuracy();
    await LocationUtil.fetchLocation();
    if (!stillWanted()) return;
    // a position already known is used at once; the poll waits only for one still missing
    waitForPosition(stillWanted);
    if (SessionUtil.isLoggedIn() && SessionUtil.isVerified() !== true) map.value?.showVerificationPrompt();
  }

  return { start, loadNearestZone, loadZoneCars, loadDeliveryCars };
}
