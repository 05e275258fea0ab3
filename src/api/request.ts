import {
  API_BASE_URL,
  API_REF_ID,
  DEFAULT_HEADERS,
  REQUEST_TIMEOUT_MS,
  StorageKeys,
} from '../config';
import { layoutDirection } from '../platform/direction';
import { secureStorage } from '../platform/secureStorage';
import { usableToken } from '../services/auth/userRecord';
import { createRequest } from './client';

export const request = createRequest({
  baseURL: API_BASE_URL,
  defaultHeaders: DEFAULT_HEADERS,
  refId: API_REF_ID,
  readToken: async () =>
    usableToken(await secureStorage.getItem(StorageKeys.API_TOKEN).catch(() => null)) ?? null,
  isRTL: () => layoutDirection.isRTL(),
  timeoutMs: REQUEST_TIMEOUT_MS,
});

export const attachRequestFailureHandling = request.attachFailureHandling;
