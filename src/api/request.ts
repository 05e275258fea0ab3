import {
  API_BASE_URL,
  API_REF_ID,
  DEFAULT_HEADERS,
  REQUEST_TIMEOUT_MS,
  StorageKeys,
} from '../config';
import { layoutDirection } from '../platform/direction';
import { secureStorage } from '../platform/secureStorage';
import { usableToken } from './auth/userRecord';
import { createRequest } from './client';

/** The stored token where the store answers at once; undefined where it cannot. */
function peekToken(): string | null | undefined {
  try {
    return secureStorage.peekItem?.(StorageKeys.API_TOKEN);
  } catch {
    return undefined;
  }
}

export const request = createRequest({
  baseURL: API_BASE_URL,
  defaultHeaders: DEFAULT_HEADERS,
  refId: API_REF_ID,
  readToken: () => {
    const stored = peekToken();
    if (stored !== undefined) return usableToken(stored) ?? null;
    return secureStorage
      .getItem(StorageKeys.API_TOKEN)
      .catch(() => null)
      .then((text) => usableToken(text) ?? null);
  },
  isRTL: () => layoutDirection.isRTL(),
  timeoutMs: REQUEST_TIMEOUT_MS,
});

export const attachRequestFailureHandling = request.attachFailureHandling;
