import * as Location from 'expo-location';
import { Platform, ToastAndroid } from 'react-native';

const PRECISE_LOCATION_API_LEVEL = 23;

/**
 * Asks for the precise-location permission where the platform needs a runtime grant and
 * reports whether it is granted. iOS and old Android report granted at once.
 */
export async function hasLocationPermission(): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  if (Platform.OS === 'android' && Number(Platform.Version) < PRECISE_LOCATION_API_LEVEL) {
    return true;
  }
  try {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.granted) return true;
    ToastAndroid.show(
      answer.canAskAgain
        ? 'Location permission denied by user.'
        : 'Location permission revoked by user.',
      ToastAndroid.LONG,
    );
  } catch {
    // No permission service: counts as not granted.
  }
  return false;
}
