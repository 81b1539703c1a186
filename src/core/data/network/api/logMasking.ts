import { isLosslessNumber } from 'lossless-json';
import { toJsonText } from '@/core/data/json/jsonReader';

export const MASK = '*****';

// A field is masked when its name contains one of these words, whatever the case. The last three
// cover the photos and personal data of identity verification.
const SECRET_WORDS = [
  'authorization',
  'password',
  'token',
  'code',
  'key',
  'secret',
  'signature',
  'seal',
  'photo',
  'selfie',
  'document',
];

// Bodies sent to or received from these paths are identity-verification data: never logged at all.
const PRIVATE_BODY_PATHS = [/^\/v\d+\/kyc(\/|$)/i];

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  return SECRET_WORDS.some((w) => n.includes(w));
}

export function isPrivateBodyPath(path: string): boolean {
  const bare = path.split('?')[0];
  return PRIVATE_BODY_PATHS.some((p) => p.test(bare));
}

/** A copy of `value` with every secret field masked, at any depth. Cycles are cut. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k) ? MASK : maskSecrets(v, seen);
  }
  return out;
}

function withoutErrors(value: unknown, seen: WeakSet<object>): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => withoutErrors(v, seen));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutErrors(v, seen)]));
}

/**
 * Any value as safe text: errors shrink to their name and message (a client error carries the
 * request's headers), secrets are masked.
 */
export function safeText(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    return toJsonText(maskSecrets(withoutErrors(value, new WeakSet())));
  } catch {
    return '[unprintable value]';
  }
}

/** A body as one log text: masked JSON, or the mask alone for identity-verification paths. */
export function bodyText(body: unknown, path: string): string {
  if (body === undefined || body === null) return String(body ?? null);
  if (isPrivateBodyPath(path)) return MASK;
  if (typeof body === 'string') {
    // A raw text body may still be JSON the client has not decoded (request bodies are encoded early).
    try {
      return safeText(JSON.parse(body));
    } catch {
      return body.length > 500 ? `${body.slice(0, 500)}...` : body;
    }
  }
  return safeText(body);
}

/** Headers as one log text, secret ones masked. */
export function headersText(headers: unknown): string {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  return bodyText(plain ?? {}, '');
}
