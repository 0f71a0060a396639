import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { utf8Encode } from '../service/bytes';

/** What the service receives instead of a password: SHA-1 of its UTF-8 bytes, lowercase hex. */
export function passwordDigest(password: string): string {
  return bytesToHex(sha1(utf8Encode(password)));
}
