import { numberOf, readId, recordOf, recordsOf, stringOf, type Id, type Members } from '../read';

/**
 * A delivery address as "/client/addresses", "/client/make/address" and
 * "/client/find-nearest-address" send it: the members the app reads, and the record whole,
 * which is what the cart keeps as its delivery address.
 */
export interface SavedAddress {
  /** The backend's id; undefined when absent, null, empty or mistyped (an address not saved). */
  readonly id: Id | undefined;
  /** The one-line address; empty when absent or not text. */
  readonly address: string;
  /** The name the customer gave it; empty when absent or not text. */
  readonly addressName: string;
  /** Decimal degrees, from a number or a numeric text; undefined otherwise. */
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly record: Members;
}

const savedAddressOf = (record: Members): SavedAddress => ({
  id: readId(record.id),
  address: stringOf(record.address),
  addressName: stringOf(record.addressName),
  lat: numberOf(record.lat),
  lng: numberOf(record.lng),
  record,
});

/** An address record read; anything but a record is none. */
export function readSavedAddress(value: unknown): SavedAddress | null {
  const record = recordOf(value);
  return record ? savedAddressOf(record) : null;
}

/** The address list answer, in order; entries that are not records are left out. */
export const readAddresses = (answer: unknown): SavedAddress[] =>
  recordsOf(answer).map(savedAddressOf);

/** The saved address nearest to a point, when the answer names one. */
export const readNearestAddress = (answer: unknown): SavedAddress | null =>
  readSavedAddress(recordOf(answer)?.nearestAddress);
