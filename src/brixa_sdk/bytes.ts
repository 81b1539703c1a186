import { hex } from '@scure/base';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { BrixaSDKException } from './BrixaSDKException';

/** Lower-case hex, two digits per byte. */
export function toHex(bytes: Uint8Array): string {
  return hex.encode(bytes);
}

/** Bytes of an even-length hex text (either case); anything else fails with the library's error. */
export function hexToBytes(text: string): Uint8Array {
  if (typeof text !== 'string' || text.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(text)) {
    throw new BrixaSDKException('Invalid hex text');
  }
  return hex.decode(text.toLowerCase());
}

/** Keccak-256 (Ethereum's padding, not FIPS 202 SHA3-256) of the text's UTF-8 bytes. */
export function toKeccak256(text: string): Uint8Array {
  return keccak_256(utf8(text));
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
