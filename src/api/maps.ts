import { REQUEST_TIMEOUT_MS } from '../config/constants';
import { debugLog } from '../utils/debugLog';
import { isRecord } from './read';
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

/**
 * What reverse geocoding made of a point: the first result's one-line address, no result
 * at all, or a failed request (also a first result without its address text).
 */
export type Geocoded =
  | { readonly kind: 'address'; readonly formattedAddress: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

const FAILED: Geocoded = { kind: 'failed' };

/** A geocoding answer read: its first result decides. */
export function readGeocoding(data: unknown): Geocoded {
  const results = record(data).results;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  if (!isRecord(first)) return { kind: 'none' };
  const text = first.formatted_address;
  return typeof text === 'string' ? { kind: 'address', formattedAddress: text } : FAILED;
}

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
    /** The point's address by reverse geocoding, always in English; a failure is told, not thrown. */
    async getLocationInfo(latitude: number, longitude: number): Promise<Geocoded> {
      try {
        const data = await get('/maps/api/geocode/json', {
          language: 'en',
          key,
          address: `${latitude},${longitude}`,
        });
        return readGeocoding(data);
      } catch (error) {
        debugLog('Geocoding failed:', error instanceof Error ? error.message : 'unknown error');
        return FAILED;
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
