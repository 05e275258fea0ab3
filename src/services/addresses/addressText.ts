import type { Geocoded } from '../../api/maps';

/**
 * The address text after a geocoding answer: the first result's "formatted_address"; empty
 * after a failed request; unchanged when there were no results.
 */
export function addressTextAfter(current: string, geocoded: Geocoded): string {
  if (geocoded.kind === 'none') return current;
  return geocoded.kind === 'address' ? geocoded.formattedAddress : '';
}

/** Whether the answer stands for a failed request. */
export const geocodingFailed = (geocoded: Geocoded): boolean => geocoded.kind === 'failed';
