import * as Location from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Fails when no position has arrived after this many milliseconds. */
  timeoutMs: number;
  /** A cached position up to this old is accepted. */
  maxAgeMs?: number;
  highAccuracy?: boolean;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('Location unavailable'));
      },
    );
  });
}

async function readPosition(options: PositionOptions): Promise<Position> {
  if (options.maxAgeMs !== undefined) {
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maxAgeMs }).catch(
      () => null,
    );
    if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
  }
  const fresh = await Location.getCurrentPositionAsync({
    accuracy: options.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
  });
  return { latitude: fresh.coords.latitude, longitude: fresh.coords.longitude };
}

/** The device's current position, or a failure when none arrives within the time limit. */
export function getCurrentPosition(options: PositionOptions): Promise<Position> {
  return withTimeout(readPosition(options), options.timeoutMs);
}
