/*
 * Looks up places over HTTP and returns them in the map kit's shapes. Each exported lookup sends
 * its query through ask(), which turns a failed request into a GeocodeError and a good one into an
 * array of unchecked records. Type guards then drop malformed records one by one, so a bad entry
 * costs only itself, and the rest are mapped. Nothing is kept between calls.
 */
import { mapSettings } from './mapSettings';
import { GeocodeError, type Place } from './MapKit';

// The sandbox's place lookup. Plain fetch on purpose: a failed lookup must never toast or sign out.

interface GazetteerPlace {
  formattedAddress: string;
  latitude: number;
  longitude: number;
}

interface GazetteerSuggestion {
  description: string;
  placeId: string;
  latitude: number;
  longitude: number;
}

export interface LocatedSuggestion {
  description: string;
  placeId: string;
  position: { lat: number; lng: number };
}

/**
 * A status missing here becomes UNKNOWN_ERROR in ask(): 429 gives OVER_QUERY_LIMIT, 500 gives
 * UNKNOWN_ERROR.
 */
const HTTP_STATUS_WORDS: Record<number, string> = {
  400: 'INVALID_REQUEST',
  403: 'REQUEST_DENIED',
  429: 'OVER_QUERY_LIMIT',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Number.isFinite does not convert, so "24.7", null, NaN or a missing field all fail; the range of
 * degrees is not checked.
 */
function hasPosition(value: Record<string, unknown>): boolean {
  return Number.isFinite(value.latitude) && Number.isFinite(value.longitude);
}

function isPlace(value: unknown): value is GazetteerPlace {
  return isRecord(value) && typeof value.formattedAddress === 'string' && hasPosition(value);
}

function isSuggestion(value: unknown): value is GazetteerSuggestion {
  return isRecord(value) && typeof value.description === 'string' && typeof value.placeId === 'string' && hasPosition(value);
}

async function ask(path: string, query: Record<string, string>): Promise<unknown[]> {
  const { apiBaseUrl, language } = mapSettings();
  const url = `${apiBaseUrl}/__gazetteer/${path}?${new URLSearchParams({ ...query, language: language() }).toString()}`;
  let answer: Response;
  try {
    answer = await fetch(url);
  } catch {
    throw new GeocodeError('ERROR');
  }
  if (!answer.ok) throw new GeocodeError(HTTP_STATUS_WORDS[answer.status] ?? 'UNKNOWN_ERROR');
  // A body that is not JSON becomes undefined and fails the array check below, so callers see a
  // GeocodeError instead of a parse error. An empty array passes and means nothing was found.
  const body: unknown = await answer.json().catch(() => undefined);
  if (!Array.isArray(body)) throw new GeocodeError('UNKNOWN_ERROR');
  return body;
}

/**
 * Address parts come from the commas: "Olaya, , Riyadh" gives ["Olaya", "Riyadh"], as blank parts
 * are dropped.
 */
function toPlace(record: GazetteerPlace): Place {
  return {
    formattedAddress: record.formattedAddress,
    addressParts: record.formattedAddress
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean),
    position: { lat: record.latitude, lng: record.longitude },
  };
}

export async function gazetteerGeocode(address: string): Promise<Place[]> {
  return (await ask('geocode', { address })).filter(isPlace).map(toPlace);
}

export async function gazetteerReverse(lat: number, lng: number): Promise<Place[]> {
  return (await ask('reverse', { lat: String(lat), lng: String(lng) })).filter(isPlace).map(toPlace);
}

export async function gazetteerAutocomplete(input: string): Promise<LocatedSuggestion[]> {
  return (await ask('autocomplete', { input })).filter(isSuggestion).map((s) => ({
    description: s.description,
    placeId: s.placeId,
    position: { lat: s.latitude, lng: s.longitude },
  }));
}
