import { GeocodeError, type MapKit, type PlaceSearch } from './MapKit';
import { gazetteerAutocomplete, gazetteerGeocode, gazetteerReverse, type LocatedSuggestion } from './gazetteer';
import { createLocalMapView } from './localMapView';
import { polygonContains } from './pointInPolygon';

// The kit without a provider key: a drawn map and the sandbox's gazetteer. Used in the sandbox, the
// demo and every test.

function createLocalPlaceSearch(): PlaceSearch {
  // the gazetteer's suggestions already carry their position; keep it for resolve()
  const known = new Map<string, LocatedSuggestion>();
  return {
    async suggest(input) {
      const suggestions = await gazetteerAutocomplete(input);
      for (const suggestion of suggestions) known.set(suggestion.placeId, suggestion);
      return suggestions.map(({ description, placeId }) => ({ description, placeId }));
    },
    async resolve({ placeId }) {
      const suggestion = known.get(placeId);
      if (!suggestion) throw new GeocodeError('NOT_FOUND');
      const addressParts = suggestion.description
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean);
      return { formattedAddress: suggestion.description, addressParts, position: { ...suggestion.position } };
    },
  };
}

export function createLocalMapKit(): MapKit {
  return {
    provider: 'local',
    createMap: createLocalMapView,
    geocode: gazetteerGeocode,
    reverseGeocode: ({ lat, lng }) => gazetteerReverse(lat, lng),
    createPlaceSearch: createLocalPlaceSearch,
    containsLocation: polygonContains,
  };
}
