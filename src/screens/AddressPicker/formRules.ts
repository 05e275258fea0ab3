import type { MessageKey } from '../../locales';

/** The form's fields in their order on screen, by their names in the address record. */
export const ADDRESS_FIELDS = ['addressName', 'street', 'building', 'apartment', 'floor'] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];

/** What the user typed; a field never touched is absent. */
export type AddressValues = Partial<Record<AddressField, string>>;

/** The longest text each field takes: enough for any real address, and a bound on pasted text. */
export const ADDRESS_FIELD_MAX_LENGTH: Readonly<Record<AddressField, number>> = {
  addressName: 60,
  street: 120,
  building: 60,
  apartment: 20,
  floor: 20,
};

export interface FieldError {
  field: AddressField;
  messageKey: MessageKey;
}

const REQUIRED: readonly { field: AddressField; messageKey: MessageKey }[] = [
  { field: 'addressName', messageKey: 'address.fields.addressName.required' },
  { field: 'building', messageKey: 'address.fields.building.required' },
];

/** Every failed rule: a name and a building are required; blank text counts as missing. */
export function validateAddress(values: AddressValues): FieldError[] {
  return REQUIRED.filter(({ field }) => (values[field] ?? '').trim() === '');
}

export interface AddressRecord extends AddressValues {
  address: string;
  lat: number;
  lng: number;
}

/**
 * The record to save: the typed fields (untouched ones left out, each cut at its longest
 * length), the text and the point.
 */
export function buildAddressRecord(
  values: AddressValues,
  address: string,
  point: { latitude: number; longitude: number },
): AddressRecord {
  const typed = Object.fromEntries(
    ADDRESS_FIELDS.flatMap((field) =>
      values[field] === undefined
        ? []
        : [[field, values[field].slice(0, ADDRESS_FIELD_MAX_LENGTH[field])]],
    ),
  ) as AddressValues;
  return { ...typed, address, lat: point.latitude, lng: point.longitude };
}
