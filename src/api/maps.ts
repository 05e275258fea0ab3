import { REQUEST_TIMEOUT_MS } from '../config/constants';
import { debugLog } from '../utils/debugLog';
import { callService, fetchSend, joinUrl, looseEncode, serializeQuery, type Send } from './http';

export interface PlaceSuggestion {
  placeId: string;
  description: string;
}

export interface PlaceDetails {
  name: string;
  latitude: number;
  longitude: number;
}

export interface PlaceSearchOptions {
  /** "ar" or "en". */
  language: string;
  /** Limits suggestions to one country; none: every country. */
  country?: string | null;
}

const record = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The service's answers carry a "status"; only these two mean it did its work. */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/** A search or place answer the service refused (or that could not be read) fails. */
function answered(data: unknown): Record<string, unknown> {
  const body = record(data);
  if (typeof body.status !== 'string' || !ANSWERED.has(body.status))
    throw new Error(`The mapping service answered ${String(body.status ?? 'nothing usable')}`);
  return body;
}

/**
 * The mapping service's geocoding and place search, reached outside the backend's layer;
 * each call waits `timeoutMs` at most for its answer.
 */
export function createMapsApi(
  origin: string,
  key: string,
  timeoutMs = REQUEST_TIMEOUT_MS,
  send: Send = fetchSend,
) {
  const get = (path: string, query: Record<string, string>) =>
    callService(
      send,
      {
        method: 'GET',
        url: joinUrl(origin, path, serializeQuery(query, looseEncode)),
        headers: { Accept: 'application/json, text/plain, */*' },
      },
      { timeoutMs },
    );

  return {
    /**
     * The first reverse-geocoding result for the point, always in English; undefined when
     * there are none, and a value without "formatted_address" after a failed request.
     */
    async getLocationInfo(latitude: number, longitude: number): Promise<unknown> {
      try {
        const data = await get('/maps/api/geocode/json', {
          language: 'en',
          key,
          address: `${latitude},${longitude}`,
        });
        const results = record(data).results;
        return Array.isArray(results) ? results[0] : undefined;
      } catch (error) {
        debugLog('Geocoding failed:', error instanceof Error ? error.message : 'unknown error');
        return {};
      }
    },

    async placeSuggestions(input: string, options: PlaceSearchOptions): Promise<PlaceSuggestion[]> {
      const data = await get('/maps/api/place/autocomplete/json', {
        input,
        key,
        language: options.language,
        ...(options.country ? { components: `country:${options.country}` } : {}),
      });
      const predictions = answered(data).predictions;
      if (!Array.isArray(predictions)) return [];
      return predictions.flatMap((entry) => {
        const { place_id: placeId, description } = record(entry);
        return typeof placeId === 'string' && typeof description === 'string'
          ? [{ placeId, description }]
          : [];
      });
    },

    async placeDetails(placeId: string, language: string): Promise<PlaceDetails | null> {
      const data = await get('/maps/api/place/details/json', {
        place_id: placeId,
        key,
        language,
        fields: 'name,geometry',
      });
      const result = record(answered(data).result);
      const location = record(record(result.geometry).location);
      const latitude = Number(location.lat);
      const longitude = Number(location.lng);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
      return { name: typeof result.name === 'string' ? result.name : '', latitude, longitude };
    },
  };
}

export type MapsApi = ReturnType<typeof createMapsApi>;
