// The car-distance endpoint and the gazetteer that the app's local map kit geocodes against,
// both from seeded positions (seed/cars.json, seed/gazetteer.json).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiEndpoints } from '../../src/core/api/ApiEndpoints';
import { HttpError } from '../http';
import { REST_BASE, restPath, type RestContext } from './context';
import type { Row } from './listQuery';

/**
 * Answers distances and place lookups by calculation over the state's rows, with no outside map
 * service. Request text is first turned into a checked Position or a normalised query; the
 * handlers then filter, rank and cut the places and shape them in one language. Malformed
 * positions become a 400 here, whereas a lookup that finds no place answers an empty list. The
 * handlers only read the state, so their order does not matter.
 */
export const GAZETTEER = '__gazetteer';
const EARTH_RADIUS_KM = 6371;
const REVERSE_RADIUS_KM = 50;
/**
 * Applied after sorting in both the text search and the reverse lookup, so the cut drops the
 * lowest-ranked places.
 */
const MAX_RESULTS = 5;

type Language = 'en' | 'ar';
type Texts = Record<Language, string>;

export interface Position {
  latitude: number;
  longitude: number;
}

interface Place extends Row, Position {
  placeId: string;
  name: Texts;
  address: Texts;
}

export interface GeocodeResult extends Position {
  formattedAddress: string;
}

/**
 * The placeId can be sent back to the geocode endpoint to fetch exactly this place, with no second
 * text search.
 */
export interface Prediction extends Position {
  description: string;
  placeId: string;
}

export function haversineKm(a: Position, b: Position): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // The squared sines make the result symmetric and let longitudes wrap: 179.5 and -179.5 differ
  // by 359 degrees but count as 1 degree apart. Equal positions give h = 0 and so a distance of 0.
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.sin(rad(b.longitude - a.longitude) / 2) ** 2 * Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude));
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

export function position(latitude: unknown, longitude: unknown): Position | undefined {
  // Blank text is turned into NaN explicitly because Number('') is 0, which would pass as a point
  // on the equator.
  const lat = typeof latitude === 'number' ? latitude : typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : NaN;
  const lng = typeof longitude === 'number' ? longitude : typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : NaN;
  // The limits are inclusive: 90 and 180 are accepted. One bad coordinate rejects the pair.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

/** "lat,lng" text, as cars and the app's paths carry positions. */
export function positionOfText(text: unknown): Position | undefined {
  if (typeof text !== 'string') return undefined;
  // Exactly two parts are accepted: "1,2,3" leaves a rest and is refused, and "24.7" leaves lng
  // undefined, which position() rejects.
  const [lat, lng, ...rest] = text.split(',');
  return rest.length === 0 ? position(lat, lng) : undefined;
}

/**
 * Numeric fields win; the "lat,lng" text is read when they do not form a valid position.
 */
export const carPosition = (car: Row): Position | undefined => position(car.latitude, car.longitude) ?? positionOfText(car.location);

// Matching ignores case, Arabic diacritics and tatweel, and the forms of alef.
const normalise = (text: string) =>
  text.toLowerCase().replace(/[\u064B-\u065F\u0640]/g, '').replace(/[أإآ]/g, 'ا').replace(/\s+/g, ' ').trim();

function languageOf(request: FastifyRequest, text = ''): Language {
  const asked = (request.query as { language?: string }).language;
  // Any other value, such as "fr", is ignored and the script of the text decides; one Arabic
  // character is enough for Arabic.
  if (asked === 'ar' || asked === 'en') return asked;
  return /[\u0600-\u06FF]/.test(text) ? 'ar' : 'en';
}

function matches(place: Place, query: string): boolean {
  const q = normalise(query);
  const texts = [place.name.en, place.name.ar, place.address.en, place.address.ar].map(normalise);
  // Works in both directions: a fragment like "mall" is found inside a name or address, and a
  // longer typed address is found by the place name it contains. An empty query would match every
  // place, so callers turn blank input away first.
  return texts.some((t) => t.includes(q)) || [place.name.en, place.name.ar].map(normalise).some((name) => q.includes(name));
}

/** Exact names first, then the more specific places (longer names) before the cities. */
function search(places: Place[], query: string): Place[] {
  const q = normalise(query);
  const exact = (p: Place) => (normalise(p.name.en) === q || normalise(p.name.ar) === q ? 0 : 1);
  // filter() returns a new array, so sorting leaves the state's rows in their order. For "جدة" the
  // city scores 0 as an exact name and precedes places that merely have it in their address.
  return places
    .filter((p) => matches(p, query))
    .sort((a, b) => exact(a) - exact(b) || b.name.en.length - a.name.en.length)
    .slice(0, MAX_RESULTS);
}

const geocodeResult = (p: Place, lang: Language): GeocodeResult => ({ formattedAddress: p.address[lang], latitude: p.latitude, longitude: p.longitude });

export function registerLocation(app: FastifyInstance, { state }: RestContext): void {
  // Read on each request, so handlers see the rows the state holds at that moment.
  const places = () => state.rows<Place>('places');

  app.get<{ Params: { carId: string; position: string } }>(restPath(ApiEndpoints.CAR_DISTANCE, '/:carId/:position'), async (request) => {
    const from = positionOfText(request.params.position);
    if (!from) throw new HttpError(400, 'The position must be latitude,longitude');
    const car = state.rows('cars').find((c) => String(c.id) === request.params.carId);
    if (!car) throw new HttpError(404, 'Car not found');
    const at = carPosition(car);
    // The car exists but neither its numeric fields nor its location text gives a position, hence
    // 409 instead of 404.
    if (!at) throw new HttpError(409, 'The car has no position');
    return { distance: Math.round(haversineKm(from, at) * 100) / 100 };
  });

  type Q = { Querystring: Record<string, string | undefined> };

  app.get<Q>(`${REST_BASE}/${GAZETTEER}/geocode`, async (request): Promise<GeocodeResult[]> => {
    const { address, placeId } = request.query;
    // A non-empty placeId takes precedence and address is then ignored; an unknown id answers an
    // empty list.
    if (placeId) {
      const place = places().find((p) => p.placeId === placeId);
      return place ? [geocodeResult(place, languageOf(request))] : [];
    }
    if (!address?.trim()) throw new HttpError(400, 'address is required');
    const lang = languageOf(request, address);
    return search(places(), address).map((p) => geocodeResult(p, lang));
  });

  app.get<Q>(`${REST_BASE}/${GAZETTEER}/reverse`, async (request): Promise<GeocodeResult[]> => {
    const at = position(request.query.lat, request.query.lng);
    if (!at) throw new HttpError(400, 'lat and lng must be a position in decimal degrees');
    const lang = languageOf(request);
    // Each distance is computed once and carried along for both filter and sort; a place exactly
    // 50 km away still counts.
    return places()
      .map((p) => ({ p, km: haversineKm(at, p) }))
      .filter(({ km }) => km <= REVERSE_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .slice(0, MAX_RESULTS)
      .map(({ p }) => geocodeResult(p, lang));
  });

  app.get<Q>(`${REST_BASE}/${GAZETTEER}/autocomplete`, async (request): Promise<Prediction[]> => {
    const input = request.query.input ?? '';
    // Blank input is normal while a user types, so it is answered with an empty list, unlike
    // geocode's 400.
    if (!input.trim()) return [];
    const lang = languageOf(request, input);
    return search(places(), input).map((p) => ({ description: p.address[lang], placeId: p.placeId, latitude: p.latitude, longitude: p.longitude }));
  });
}
