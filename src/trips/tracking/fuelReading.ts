import { FUEL_ELEMENT, type Car, type DeviceReadings } from 'src/discovery/car/Car';

const elementValue = (readings: DeviceReadings | null | undefined) => readings?.IOelement?.Elements?.[String(FUEL_ELEMENT)]?.value;

/** The fuel element of the car's last reading, else of its other reading, else 0; shown as the device sends it. */
export function fuelReading(car: Pick<Car, 'deviceReadings' | 'deviceReadingsOn'>): number | string {
  const value = elementValue(car.deviceReadings) ?? elementValue(car.deviceReadingsOn);
  return value === null || value === undefined || value === '' ? 0 : value;
}
