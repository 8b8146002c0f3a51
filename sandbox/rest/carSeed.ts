// Seed rows of the car collections (seed/cars.json, car-catalog.json, price-plans.json,
// partners.json, zones.json), plus generated pickup cars that fill the Riyadh zone for timings.
import { readSeed } from '../seedReader';
import type { Row } from './listQuery';

export const GENERATED_CAR_PREFIX = 'zone-car-';
export const MAX_GENERATED_CARS = 2000;
/** The zone that generated cars stand in. */
export const GENERATED_CARS_ZONE = 'zone-riyadh';

/** Every car collection with fresh copies of its seed rows; SANDBOX_ZONE_CARS=<n> adds n generated cars. */
export function carSeedCollections(env: NodeJS.ProcessEnv = process.env): Array<[string, Row[]]> {
  const catalog = readSeed<Record<string, Row[]>>('car-catalog.json');
  const plans = readSeed<Record<string, Row[]>>('price-plans.json');
  const partners = readSeed<Record<string, Row[]>>('partners.json');
  const zones = readSeed<Row[]>('zones.json');
  const cars = readSeed<Row[]>('cars.json');
  const count = generatedCountFromEnv(env.SANDBOX_ZONE_CARS);
  if (count > 0) cars.push(...generateZoneCars(count, zones.find((z) => z.id === GENERATED_CARS_ZONE)));
  return [
    ['cars', cars],
    ['carModels', catalog.carModels],
    ['carBrands', catalog.carBrands],
    ['countries', catalog.countries],
    ['insurances', catalog.insurances],
    ['devices', catalog.devices],
    ['products', plans.products],
    ['pricePlans', plans.pricePlans],
    ['pricePlanDetails', plans.pricePlanDetails],
    ['partners', partners.partners],
    ['carBases', partners.carBases],
    ['zones', zones],
  ];
}

function generatedCountFromEnv(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 0;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > MAX_GENERATED_CARS) {
    throw new Error(`SANDBOX_ZONE_CARS must be a whole number from 0 to ${MAX_GENERATED_CARS}, not "${raw}"`);
  }
  return n;
}

interface Point {
  lat: number;
  lng: number;
}

/** Ray casting over {lat, lng} points; a point on no polygon (fewer than three points) is outside. */
export function insidePolygon(point: Point, polygon: readonly Point[]): boolean {
  if (polygon.length < 3) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.lat > point.lat !== b.lat > point.lat && point.lng < ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng) {
      inside = !inside;
    }
  }
  return inside;
}

export function zonePolygon(zone: Row | undefined): Point[] {
  const data = (zone?.geographicInfo as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as Point[]) : [];
}

/**
 * n pickup cars on a grid inside the zone polygon, always at the same places for the same n,
 * so timings compare like with like.
 */
export function generateZoneCars(count: number, zone: Row | undefined): Row[] {
  const polygon = zonePolygon(zone);
  if (polygon.length < 3) throw new Error('The zone for generated cars has no polygon');
  const lats = polygon.map((p) => p.lat);
  const lngs = polygon.map((p) => p.lng);
  const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  const cars: Row[] = [];
  // Grid fine enough that the polygon holds at least `count` of its points.
  for (let side = Math.ceil(Math.sqrt(count)) + 1; cars.length < count; side *= 2) {
    cars.length = 0;
    for (let i = 0; i < side && cars.length < count; i++) {
      for (let j = 0; j < side && cars.length < count; j++) {
        const point = { lat: south + ((i + 0.5) * (north - south)) / side, lng: west + ((j + 0.5) * (east - west)) / side };
        if (insidePolygon(point, polygon)) cars.push(generatedCar(cars.length + 1, point));
      }
    }
  }
  return cars;
}

function generatedCar(n: number, at: Point): Row {
  const number = String(n).padStart(4, '0');
  const latitude = Math.round(at.lat * 1e5) / 1e5;
  const longitude = Math.round(at.lng * 1e5) / 1e5;
  return {
    id: `${GENERATED_CAR_PREFIX}${number}`,
    label: `Zone car ${number}`,
    location: `${latitude},${longitude}`,
    latitude,
    longitude,
    plateNumber: `ZON-${number}`,
    arabicPlateNumber: `ز و ن ${number}`,
    fuelLevel: 20 + (n % 80),
    mainImage: 'camry-2024-front',
    carSeats: 5,
    color: 'white',
    carBrand: 'brand-toyota',
    carModel: 'model-camry-2024',
    partner: 'system',
    active: true,
    with: null,
    features: [],
    carAttachmentList: [],
    additionalServices: { delivery: false, return: false, openMileage: false },
    product: 'product-standard',
    createdAt: '2026-01-01T00:00:00.000Z',
  };
}
