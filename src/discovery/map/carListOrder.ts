import type { Car } from 'src/discovery/car/Car';

/** The list with the car at its head and no other entry of the same id. */
export function putCarFirst(list: readonly Car[], car: Car): Car[] {
  return [car, ...list.filter((entry) => entry.id !== car.id)];
}
