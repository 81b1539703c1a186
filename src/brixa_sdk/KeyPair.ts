import { secp256k1 } from './secp256k1';
import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8 } from './bytes';
import { getDeterministicId, seedRandom, stringifyPrivateKey, stringifyPublicKey } from './helpers';

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/**
 * A secp256k1 identity key pair: the private scalar as hex, the compressed public key as Base64 and the
 * identity id. The private key is readable through its accessor only; it is left out of every text form.
 */
export class KeyPair {
  readonly #privateKey: string;
  readonly publicKey: string;
  readonly id: string;

  private constructor(privateKey: string, publicKey: string, id: string) {
    this.#privateKey = privateKey;
    this.publicKey = publicKey;
    this.id = id;
    Object.freeze(this);
  }

  get privateKey(): string {
    return this.#privateKey;
  }

  /**
   * A new key pair. The 32 seed bytes key a deterministic generator (HKDF-SHA256) that draws the
   * scalar uniformly in [1, n-1]; `seed` is replaceable for tests only.
   */
  static random(seed: () => Uint8Array = seedRandom): KeyPair {
    const key = seed();
    const wide = hkdf(sha256, key, undefined, utf8('identity key pair'), secp256k1.lengths.seed ?? 48);
    const secret = secp256k1.utils.randomSecretKey(wide);
    let d = 0n;
    for (const b of secret) d = (d << 8n) | BigInt(b);
    return KeyPair.fromScalar(d);
  }

  /** The key pair of a known private scalar (d in [1, n-1]). */
  static fromScalar(d: bigint): KeyPair {
    const privateKey = stringifyPrivateKey(d);
    const point = secp256k1.Point.BASE.multiply(d);
    const publicKey = stringifyPublicKey(point);
    return new KeyPair(privateKey, publicKey, getDeterministicId(publicKey));
  }

  toString(): string {
    return `KeyPair(publicKey: ${this.publicKey})`;
  }

  toJSON(): { publicKey: string; id: string } {
    return { publicKey: this.publicKey, id: this.id };
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
