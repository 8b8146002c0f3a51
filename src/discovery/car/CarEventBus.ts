import { reactive } from 'vue';
import { withLoading } from 'src/core/loading/withLoading';
import type { Zone } from '../zone/Zone';
import type { Car } from './Car';
import { GetCarDetailsFunc } from './GetCarDetailsFunc';

// Shared for the app's lifetime, both written by the home map alone: the last sorted list of
// nearby cars, and the last nearest zone, drawn again before the next answer arrives. Only the
// next set replaces them.
const carList = reactive<Car[]>([]);
const lastZone = reactive<Partial<Zone>>({});

/** One car for the screen that asks; null on any failure, including a missing id (nothing is sent then). */
async function loadCar(carId: string | null | undefined): Promise<Car | null> {
  if (!carId) return null;
  try {
    return (await withLoading(() => new GetCarDetailsFunc().executeAsync({ id: carId }))) ?? null;
  } catch {
    // The REST client's failure filter has already shown its notice.
    return null;
  }
}

function setCarList(cars: readonly Car[] | null | undefined): void {
  carList.splice(0, carList.length, ...(cars ?? []));
}

/** Empties the kept zone, then copies every field of the given one into it. */
function setSharedObject(zone: Zone | null | undefined): void {
  for (const key of Object.keys(lastZone)) delete lastZone[key as keyof Zone];
  Object.assign(lastZone, zone ?? {});
}

/** The kept zone itself: the same observable record on every call, empty until first set. */
function getSharedObject<T extends Zone = Zone>(): Readonly<Partial<T>> {
  return lastZone as Partial<T>;
}

export const CarEventBus = Object.freeze({
  /** The nearby cars last set by the home map; read-only for everyone else. */
  carList: carList as readonly Car[],
  loadCar,
  setCarList,
  setSharedObject,
  getSharedObject,
});
