import { randomUUID } from 'expo-crypto';

import { secureStorage } from '../secureStorage';
import { once, stableDeviceId } from './stableId';

/** Browsers expose no device identity: a generated UUID kept in browser storage. */
export const getDeviceId = once(() => stableDeviceId(async () => null, secureStorage, randomUUID));
