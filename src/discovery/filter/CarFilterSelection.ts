/** What the car filter dialog has chosen; its keys, in this order, are the keys the conditions come from. */
export interface CarFilterSelection {
  /** [minimum, maximum] of the daily price, or empty until the slider is moved. */
  price: [number, number] | [];
  carBrand: string[];
  carModel: string[];
  /** Lower-case colour names. */
  color: string[];
  carSeats: number | null;
  manufacturingYear: number | null;
  /** Rental office ids. */
  partner: string[];
}

export function emptySelection(): CarFilterSelection {
  return { price: [], carBrand: [], carModel: [], color: [], carSeats: null, manufacturingYear: null, partner: [] };
}

/** The list with the value added, or without it when it was there. */
export function toggleValue<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}
