import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const HASH_LENGTH = 40;

/** The first 40 lower-case hex digits of the SHA-256 digest of the text's UTF-8 bytes. */
export function hashString(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text))).slice(0, HASH_LENGTH);
}
