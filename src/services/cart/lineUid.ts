import { randomUUID } from 'expo-crypto';

/** A new line's uid: a random version-4 identifier in its 36-character text form. */
export const newLineUid = (): string => randomUUID();
