import * as Location from 'expo-location';

/** The browser's geolocation permission: asked for when not yet granted. */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    const current = await Location.getForegroundPermissionsAsync();
    if (current.granted) return true;
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
