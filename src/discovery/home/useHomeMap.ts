import { onUnmounted, type Ref } from 'vue';
import { Loading } from 'quasar';
import { SessionUtil } from 'src/core/session/SessionUtil';
import { LocationUtil } from 'src/core/location/LocationUtil';
import type { DeviceLocation } from 'src/core/location/DeviceLocation';
import { NotifyUtil } from 'src/core/notify/NotifyUtil';
import { StringUtil } from 'src/core/util/StringUtil';
import { describeError, logError } from 'src/core/log';
import { CarEventBus } from '../car/CarEventBus';
import type { Car } from '../car/Car';
import type { Zone } from '../zone/Zone';
import type { GoogleMapControls } from '../map/GoogleMapControls';
import { GetNearestZoneFunc } from './GetNearestZoneFunc';
import { GetNearestCarsFunc } from './GetNearestCarsFunc';

const POLL_MS = 250;

function usablePosition(): DeviceLocation | undefined {
  const at = LocationUtil.getLocation();
  return at && at.latitude && at.longitude ? at : undefined;
}

function hasPolygon(zone: Partial<Zone> | null | undefined): zone is Zone {
  return !!zone?.geographicInfo;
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
  let poll: ReturnType<typeof setTimeout> | undefined;
  let gone = false;
  onUnmounted(() => {
    gone = true;
    if (poll) clearTimeout(poll);
  });

  async function loadCars(delivery: boolean): Promise<void> {
    const position = usablePosition();
    try {
      const answer = await new GetNearestCarsFunc().executeAsync({
        userLocation: position ? `${position.latitude},${position.longitude}` : '',
        delivery,
      });
      if (gone) return;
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
    } finally {
      Loading.hide();
    }
  }

  const loadZoneCars = () => loadCars(false);
  const loadDeliveryCars = () => loadCars(true);

  function drawZone(zone: Partial<Zone> | null | undefined): void {
    if (!hasPolygon(zone)) {
      Loading.hide();
      return;
    }
    map.value?.setZone(zone);
    void loadZoneCars();
    void loadDeliveryCars();
  }

  async function loadNearestZone(): Promise<void> {
    Loading.show();
    try {
      const position = usablePosition();
      if (!position) {
        NotifyUtil.warning({ message: StringUtil.translate('pleaseTurnOnLocationService') });
        void map.value?.requestLocationAccuracy();
        return;
      }
      map.value?.setCenter({ lat: position.latitude, lng: position.longitude });
      const zone = await new GetNearestZoneFunc().executeAsync({ lat: position.latitude, lng: position.longitude });
      if (gone || !zone) return;
      CarEventBus.setSharedObject(zone);
      drawZone(zone);
    } catch (error) {
      logError('MapPage.loadNearestZone.error - ', error);
    } finally {
      Loading.hide();
    }
  }

  function waitForPosition(): void {
    if (gone) return;
    if (!usablePosition()) {
      poll = setTimeout(waitForPosition, POLL_MS);
      return;
    }
    poll = undefined;
    map.value?.setZoneCars([]);
    const kept = CarEventBus.getSharedObject<Zone>();
    if (hasPolygon(kept)) drawZone(kept);
    void loadNearestZone();
  }

  async function start(): Promise<void> {
    void map.value?.requestLocationAccuracy();
    await LocationUtil.fetchLocation();
    if (gone) return;
    poll = setTimeout(waitForPosition, POLL_MS);
    if (SessionUtil.isLoggedIn() && SessionUtil.isVerified() !== true) map.value?.showVerificationPrompt();
  }

  return { start, loadNearestZone, loadZoneCars, loadDeliveryCars };
}
