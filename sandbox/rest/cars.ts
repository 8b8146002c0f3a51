// Car discovery endpoints that are not plain lists: the nearest zone, the nearest cars (pickup in
// the zone, or delivery near the device), one car with its relations, its attachments, and the
// control that fills the zone with generated cars. The lists themselves (car, brands, models,
// partners) are list-engine endpoints from carCollections.ts.
import type { FastifyInstance } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { CONTROL_BASE } from '../controls';
import { bodyOf, HttpError } from '../http';
import type { SandboxState } from '../state';
import { GENERATED_CAR_PREFIX, GENERATED_CARS_ZONE, MAX_GENERATED_CARS, generateZoneCars, insidePolygon, zonePolygon } from './carSeed';
import { restPath, type RestContext } from './context';
import { decodeFilter, type Row } from './listQuery';
import { carPosition, haversineKm, position, positionOfText, type Position } from './location';

/** How far from the device a car offered with delivery may stand. */
export const DELIVERY_RADIUS_KM = 50;

// What the home map, the car cards and car details read from every car they get.
const CAR_CARD_RELATIONS = [
  'carModelData.carBrandData',
  'carBrandData',
  'productData.pricePlanData.pricePlanDetailsData',
];

const isAvailable = (car: Row) => car.active === true && (car.with === undefined || car.with === null);
const offersDelivery = (car: Row) => (car.additionalServices as Row | null | undefined)?.delivery === true;

function nearestZone(zones: readonly Row[], at: Position): Row | undefined {
  const point = { lat: at.latitude, lng: at.longitude };
  const containing = zones.find((z) => insidePolygon(point, zonePolygon(z)));
  if (containing) return containing;
  let best: { zone: Row; km: number } | undefined;
  for (const zone of zones) {
    const centre = positionOfText(zone.center);
    const km = centre ? haversineKm(at, centre) : Number.POSITIVE_INFINITY;
    if (!best || km < best.km) best = { zone, km };
  }
  return best?.zone;
}

function pickupCars(state: SandboxState, at: Position): Row[] {
  const polygon = zonePolygon(nearestZone(state.rows('zones'), at));
  return state.rows('cars').filter((car) => {
    const p = carPosition(car);
    return isAvailable(car) && p !== undefined && insidePolygon({ lat: p.latitude, lng: p.longitude }, polygon);
  });
}

/** Cars offered with delivery near the device; one without a known position is delivered from its base. */
function deliveryCars(state: SandboxState, at: Position): Row[] {
  return state.rows('cars').filter((car) => {
    const p = carPosition(car);
    return isAvailable(car) && offersDelivery(car) && (p === undefined || haversineKm(at, p) <= DELIVERY_RADIUS_KM);
  });
}

function findCar(state: SandboxState, id: string): Row {
  const car = state.rows('cars').find((c) => String(c.id) === id);
  if (!car) throw new HttpError(404, 'Car not found');
  return car;
}

export function registerCars(app: FastifyInstance, { state, engine }: RestContext): void {
  const withRelations = (car: Row, relations: readonly string[]) => engine.one('cars', car, { relations: [...relations] });

  type ZoneQ = { Querystring: { lat?: string; lng?: string } };
  app.get<ZoneQ>(restPath(ApiEndpoints.NEARES_ZONE), async (request) => {
    const at = position(request.query.lat, request.query.lng);
    if (!at) throw new HttpError(400, 'lat and lng must be a position in decimal degrees');
    const zone = nearestZone(state.rows('zones'), at);
    if (!zone) throw new HttpError(404, 'No zone found');
    return structuredClone(zone);
  });

  // Any delivery value other than "true" asks for the pickup list.
  type CarsQ = { Querystring: { userLocation?: string; delivery?: string } };
  app.get<CarsQ>(restPath(ApiEndpoints.NEARST_CAR), async (request) => {
    const at = positionOfText(request.query.userLocation);
    if (!at) throw new HttpError(400, 'userLocation must be latitude,longitude');
    const cars = request.query.delivery === 'true' ? deliveryCars(state, at) : pickupCars(state, at);
    return { data: cars.map((car) => withRelations(car, CAR_CARD_RELATIONS)), count: cars.length };
  });

  type OneQ = { Params: { id: string }; Querystring: { filter?: string } };
  app.get<OneQ>(restPath(ApiEndpoints.CAR_DETAILS, '/:id'), async (request) => {
    const filter = decodeFilter(request.query.filter);
    const asked = Array.isArray(filter.relations) ? filter.relations : [];
    const car = findCar(state, request.params.id);
    return withRelations(car, [...new Set([...CAR_CARD_RELATIONS, ...asked])]);
  });

  app.get<{ Params: { id: string } }>(restPath(ApiEndpoints.CAR_ATTACHMENT_DETAILS, '/:id'), async (request) => {
    const list = findCar(state, request.params.id).carAttachmentList;
    return Array.isArray(list) ? structuredClone(list) : [];
  });

  // Replaces the generated cars with `count` new ones inside the Riyadh zone (0 removes them).
  app.post(`${CONTROL_BASE}/cars`, async (request) => {
    const { count } = bodyOf(request);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_GENERATED_CARS) {
      throw new HttpError(400, `count must be a whole number from 0 to ${MAX_GENERATED_CARS}`);
    }
    const cars = state.rows('cars');
    const kept = cars.filter((c) => !String(c.id).startsWith(GENERATED_CAR_PREFIX));
    const zone = state.rows('zones').find((z) => z.id === GENERATED_CARS_ZONE);
    cars.splice(0, cars.length, ...kept, ...generateZoneCars(count, zone));
    return { generated: count, cars: cars.length };
  });
}
