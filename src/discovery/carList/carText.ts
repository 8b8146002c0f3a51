import type { Car } from 'src/discovery/car/Car';

/** Shown for a car whose plate is empty. */
export const EMPTY_PLATE = '0000-000';

export function plateOf(car: Pick<Car, 'plateNumber'>): string {
  return car.plateNumber || EMPTY_PLATE;
}

/** The label, then the model year in brackets when there is one. */
export function carTitle(car: Pick<Car, 'label' | 'carModelData'>): string {
  const year = car.carModelData?.manufacturingYear;
  const label = car.label ?? '';
  return year || year === 0 ? `${label} (${year}) ` : label;
}

/** The search drop-down's line of a car. */
export function carOptionLabel(car: Pick<Car, 'label' | 'plateNumber'>): string {
  return `${car.label ?? ''} - ${plateOf(car)}`;
}
