/**
 * The address text after a geocoding answer: the first result's "formatted_address"; empty
 * after a failed request (an answer without it); unchanged when there were no results.
 */
export function addressTextAfter(current: string, firstResult: unknown): string {
  if (firstResult === undefined || firstResult === null) return current;
  if (typeof firstResult !== 'object') return current;
  const text = (firstResult as { formatted_address?: unknown }).formatted_address;
  return typeof text === 'string' ? text : '';
}

/** A geocoding answer that stands for a failed request: a result without its address text. */
export function geocodingFailed(firstResult: unknown): boolean {
  if (firstResult === undefined || firstResult === null || typeof firstResult !== 'object')
    return false;
  return typeof (firstResult as { formatted_address?: unknown }).formatted_address !== 'string';
}
