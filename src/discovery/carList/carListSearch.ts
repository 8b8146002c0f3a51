import type { Car } from 'src/discovery/car/Car';

const SEARCHED_FIELDS = ['plateNumber', 'label', 'arabicPlateNumber'] as const;

/** The cars, in their order, whose plate, label or Arabic plate holds the text, case aside. */
export function filterCarsByText(cars: readonly Car[], text: string): readonly Car[] {
  const needle = text.toLowerCase();
  if (!needle) return cars;
  return cars.filter((car) => SEARCHED_FIELDS.some((field) => String(car[field] ?? '').toLowerCase().includes(needle)));
}

/** The list followed by the extra cars it does not hold yet (by id). */
export function appendMissingCars(list: readonly Car[], extra: readonly Car[]): readonly Car[] {
  if (!extra.length) return list;
  const known = new Set(list.map((car) => car.id));
  const added = extra.filter((car) => !known.has(car.id) && known.add(car.id));
  return added.length ? [...list, ...added] : list;
}
