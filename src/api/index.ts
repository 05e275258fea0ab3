/*
 * Builds the four API families over one shared `request` and the configured idempotency header,
 * and re-exports them with the request helpers and maps client.
 */
import { IDEMPOTENCY_HEADER } from '../config';
import { createApi } from './families';
import { request } from './request';

export const { appApi, authApi, cartApi, homeApi } = createApi(request, {
  idempotencyHeader: IDEMPOTENCY_HEADER,
});
export { request, attachRequestFailureHandling } from './request';
export { asFormText, type FormText } from './client';
export type { Id } from './families';
export { createMapsApi, type MapsApi, type PlaceDetails, type PlaceSuggestion } from './maps';
