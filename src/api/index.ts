import { GOOGLE_API_KEY, MAPS_ORIGIN } from '../config/settings';
import { createApi } from './families';
import { createMapsApi } from './maps';
import { request } from './request';

export const { appApi, authApi, cartApi, homeApi } = createApi(request);
/** Geocoding and place search of the mapping service. */
export const locationsApi = createMapsApi(MAPS_ORIGIN, GOOGLE_API_KEY);
export { request, attachRequestFailureHandling } from './request';
export { asFormText, type FormText } from './client';
export type { Id } from './families';
export { createMapsApi, type MapsApi, type PlaceDetails, type PlaceSuggestion } from './maps';
