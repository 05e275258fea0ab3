import { GOOGLE_API_KEY, MAPS_ORIGIN } from '../config/settings';
import { createMapsApi } from './maps';

/** Geocoding and place search of the mapping service (loaded with the screens that use it). */
export const locationsApi = createMapsApi(MAPS_ORIGIN, GOOGLE_API_KEY);
