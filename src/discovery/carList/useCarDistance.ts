import { ref } from 'vue';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import type { Car } from 'src/discovery/car/Car';
import { GetCarDistanceFunc } from './GetCarDistanceFunc';

/**
 * Kilometres from the device to the car as the server measures them, whole; 0 until known. Asked
 * each time a card is created, so a car that moved shows its new distance. A car without a
 * location (delivered from a base) is not measured: the server could only refuse.
 */
export function useCarDistance(car: Pick<Car, 'id' | 'location'>) {
  const distance = ref(0);
  const stillWanted = useAnswerGuard().current();

  const at = LocationUtil.getLocation();
  if (at && car.id && car.location) {
    new GetCarDistanceFunc()
      .executeAsync({ carId: car.id, userLocation: `${at.latitude},${at.longitude}` })
      .then((answer) => {
        const km = typeof answer?.distance === 'number' && Number.isFinite(answer.distance) ? Math.round(answer.distance) : 0;
        if (stillWanted()) distance.value = km;
      })
      // logged by the request; 0 stays
      .catch(() => undefined);
  }

  return { distance };
}
