import { base64 } from '@scure/base';
import { ecdsa } from '@noble/curves/abstract/weierstrass.js';
import { secp256k1 } from './secp256k1';
import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { parse } from 'lossless-json';
import { BrixaSDKException } from './BrixaSDKException';
import { hexToBytes, toHex, toKeccak256, utf8 } from './bytes';
import { canonicalJson } from './canonicalJson';
import { fetchHttpClient } from './fetchHttpClient';
import { privateKeyBytes, privateKeyFromString } from './helpers';
import { BrixaHttpError, type BrixaHttpClient, type BrixaHttpClientFactory } from './httpClient';
import { KeyPair } from './KeyPair';
import { silentLogger, type BrixaLogger } from './libraryLogger';
import { redact } from './redact';
import { hashType, SignatureFormat } from './signatureOptions';

/** The seal of a signed member action. */
export interface Seal {
  full: string;
  identity: string;
  action: string;
  userSignature: string;
}

export interface SignOptions {
  format?: SignatureFormat;
  hash?: hashType;
}

export interface BrixaSDKConfig {
  /** Use the staging identity service (every flavour but "production"). */
  staging: boolean;
  identityServiceUrls: { staging: string; production: string };
  /** One address for every flavour. */
  identityFactorServiceUrl: string;
  /** The fixed 32-byte login message agreed with the identity service, as 64 hex digits. */
  identityLoginMessage: string;
  /** Makes the HTTP clients; the default goes over `fetch`. */
  httpClientFactory?: BrixaHttpClientFactory;
  logger?: BrixaLogger;
}

/** Neither identity service may hang sign-up or login: every request has this limit. */
export const identityRequestTimeoutMs = 30_000;

// The RFC 6979 nonce is an HMAC over the same digest as the message: one signer per digest.
const signers = {
  [hashType.sha256]: { hash: sha256, curve: secp256k1 },
  [hashType.keccak256]: { hash: keccak_256, curve: ecdsa(secp256k1.Point, keccak_256) },
} as const;

const jsonHeaders = { 'Content-Type': 'application/json' };

/** The identity library's entry point: signing, sealing, identity creation and identity-service login. */
export class BrixaSDK {
  readonly staging: boolean;
  private readonly config: BrixaSDKConfig;
  private readonly makeClient: BrixaHttpClientFactory;
  private readonly log: BrixaLogger;
  private identityClient: BrixaHttpClient | undefined;

  constructor(config: BrixaSDKConfig) {
    this.config = config;
    this.staging = config.staging;
    this.makeClient = config.httpClientFactory ?? fetchHttpClient;
    this.log = config.logger ?? silentLogger;
  }

  /** Base address of the identity service this instance talks to. */
  get identityServiceUrl(): string {
    const urls = this.config.identityServiceUrls;
    return this.staging ? urls.staging : urls.production;
  }

  /** The 32 bytes of the login message, which the login signature is made over. */
  get identityLoginMessageBytes(): Uint8Array {
    const bytes = hexToBytes(this.config.identityLoginMessage);
    if (bytes.length !== 32) throw new BrixaSDKException('The identity login message must be 32 bytes');
    return bytes;
  }

  /**
   * Deterministic low-s ECDSA on secp256k1 over hash(message); r then s, 32 bytes each,
   * as 128 hex digits or 88 Base64 characters.
   */
  static sign(message: Uint8Array, privateKey: string, options: SignOptions = {}): string {
    const format = options.format ?? SignatureFormat.hex;
    const signer = signers[options.hash ?? hashType.keccak256];
    if (!signer) throw new BrixaSDKException('Unknown hash type');
    const d = privateKeyFromString(privateKey);
    const sig = signer.curve.sign(signer.hash(message), privateKeyBytes(d), {
      prehash: false,
      lowS: true,
      extraEntropy: false,
    });
    return format === SignatureFormat.base64 ? base64.encode(sig) : toHex(sig);
  }

  /** Element i is first[i] XOR second[i]; as long as the first list. */
  static xorBytes(first: Uint8Array, second: Uint8Array): Uint8Array {
    if (second.length < first.length) {
      throw new RangeError(`The second list (${second.length}) is shorter than the first (${first.length})`);
    }
    const out = new Uint8Array(first.length);
    for (let i = 0; i < first.length; i++) out[i] = first[i] ^ second[i];
    return out;
  }

  /** The seal over a payload {"identity": {"userId", "publicKeys"}, "action", ...} (before any "seal" entry). */
  static createSeal(privateKey: string, payload: Record<string, unknown>): Seal {
    const identityText = readIdentityText(payload);
    privateKeyFromString(privateKey);
    const identity = toKeccak256(identityText);
    const action = keccak_256(utf8(canonicalJson(payload.action)));
    const full = keccak_256(utf8(canonicalJson(payload)));
    const digest = BrixaSDK.xorBytes(BrixaSDK.xorBytes(full, identity), action);
    return {
      full: toHex(full),
      identity: toHex(identity),
      action: toHex(action),
      userSignature: BrixaSDK.sign(digest, privateKey),
    };
  }

  /** Makes a key pair, registers it as a root key with the factor service and returns it once its id is confirmed. */
  async createIdentity(): Promise<KeyPair> {
    const keyPair = KeyPair.random();
    const publicKeyBytes = base64.decode(keyPair.publicKey);
    const request = {
      rootKey: {
        publicKey: keyPair.publicKey,
        keyType: 'secp256k1',
        signature: {
          signature: BrixaSDK.sign(publicKeyBytes, keyPair.privateKey, {
            hash: hashType.sha256,
            format: SignatureFormat.base64,
          }),
          hashType: 'sha256',
        },
      },
    };
    this.log.info('Registering a new identity root key');
    const client = this.makeClient(this.config.identityFactorServiceUrl, {
      timeoutMs: identityRequestTimeoutMs,
    });
    let body: string;
    try {
      body = (await client.post('/identity', JSON.stringify(request), jsonHeaders)).body;
    } catch (e) {
      throw this.httpFailure('Identity root-key registration failed', e, []);
    }
    try {
      const address = readPath(parse(body), ['address']);
      if (address !== keyPair.id) {
        throw new Error(`Returned id (${String(address)}) doesn't match derived id (${keyPair.id})!`);
      }
      return keyPair;
    } catch (e) {
      this.log.error(`Exception occurred while attempting to create an identity: ${describe(e)}`);
      throw new Error('Create identity failure occurred');
    }
  }

  /** Logs a key pair in with the identity service; returns the identity-service token. */
  async authenticate(hexPublicKey: string, signature: string): Promise<string> {
    const request = {
      publicKey: hexPublicKey,
      signature,
      message: this.config.identityLoginMessage,
    };
    this.log.info('Logging in with the identity service');
    this.identityClient ??= this.makeClient(this.identityServiceUrl, { timeoutMs: identityRequestTimeoutMs });
    let body: string;
    try {
      body = (await this.identityClient.post('/v2/auth/login', JSON.stringify(request), jsonHeaders)).body;
    } catch (e) {
      throw this.httpFailure('Identity-service login failed', e, [signature]);
    }
    let token: unknown;
    try {
      token = readPath(parse(body), ['data', 'token']);
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string') throw new BrixaSDKException('Unknown Error');
    return token;
  }

  private httpFailure(what: string, e: unknown, secrets: string[]): BrixaSDKException {
    const description = e instanceof Error ? e.message : String(e);
    const body = e instanceof BrixaHttpError && e.body ? `; answer: ${redact(e.body, secrets)}` : '';
    this.log.error(`${what}: ${redact(description, secrets)}${body}`);
    return new BrixaSDKException(description);
  }
}

function readIdentityText(payload: Record<string, unknown>): string {
  const identity = payload?.identity;
  if (typeof identity !== 'object' || identity === null || Array.isArray(identity)) {
    throw new BrixaSDKException('The payload has no "identity" map');
  }
  const { userId, publicKeys } = identity as Record<string, unknown>;
  if (typeof userId !== 'string') throw new BrixaSDKException('The identity has no text "userId"');
  if (!Array.isArray(publicKeys) || publicKeys.some((k) => typeof k !== 'string')) {
    throw new BrixaSDKException('The identity has no list of texts under "publicKeys"');
  }
  return userId + (publicKeys as string[]).join('');
}

function readPath(value: unknown, path: string[]): unknown {
  let v = value;
  for (const key of path) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return v;
}

const describe = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));
