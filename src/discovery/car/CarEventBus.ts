import { reactive } from 'vue';
import { withLoading } from 'src/core/loading/withLoading';
import type { Car } from './Car';
import { GetCarDetailsFunc } from './GetCarDetailsFunc';

// Shared for the app's lifetime: the last sorted list of nearby cars and one shared record
// (the home map keeps its last zone there). Only the next set replaces them.
const carList = reactive<Car[]>([]);
const sharedObject = reactive<Record<string, unknown>>({});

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

/** Empties the shared record, then copies every field of the given one into it. */
function setSharedObject(record: object | null | undefined): void {
  for (const key of Object.keys(sharedObject)) delete sharedObject[key];
  Object.assign(sharedObject, record ?? {});
}

/** The shared record itself: the same observable object on every call, empty until first set. */
function getSharedObject<T extends object = Record<string, unknown>>(): Partial<T> {
  return sharedObject as Partial<T>;
}

export const CarEventBus = Object.freeze({
  /** The nearby cars last set by the home map; read-only for everyone else. */
  carList: carList as readonly Car[],
  loadCar,
  setCarList,
  setSharedObject,
  getSharedObject,
});
