import { ref } from 'vue';
import { useAnswerGuard } from 'src/core/composables/useAnswerGuard';
import { LocationUtil } from 'src/core/location/LocationUtil';
import { GetCarDistanceFunc } from 'src/core/location/GetCarDistanceFunc';
import type { Car } from 'src/discovery/car/Car';

// The list renders cards as they scroll into view; a card seen again reuses the distance
// already measured from the same position instead of asking once more.
const measured = new Map<string, number>();

/**
 * Kilometres from the device to the car as the server measures them, whole; 0 until known. A car
 * without a location (delivered from a base) is not measured: the server could only refuse.
 */
export function useCarDistance(car: Pick<Car, 'id' | 'location'>) {
  const distance = ref(0);
  const stillShown = useAnswerGuard().current();

  const at = LocationUtil.getLocation();
  if (at && car.id && car.location) {
    const userLocation = `${at.latitude},${at.longitude}`;
    const key = `${car.id}@${userLocation}`;
    const known = measured.get(key);
    if (known !== undefined) {
      distance.value = known;
    } else {
      new GetCarDistanceFunc()
        .executeAsync({ carId: car.id, userLocation })
        .then((answer) => {
          const km = typeof answer?.distance === 'number' && Number.isFinite(answer.distance) ? Math.round(answer.distance) : 0;
          measured.set(key, km);
          if (stillShown()) distance.value = km;
        })
        // logged by the request; 0 stays
        .catch(() => undefined);
    }
  }

  return { distance };
}
