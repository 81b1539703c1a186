import { isLosslessNumber } from 'lossless-json';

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

const SECRET_NAME = new RegExp(SECRET_WORDS.join('|'));
// Replies repeat the same field names; remembering the answer keeps logging cheap.
const secretNames = new Map<string, boolean>();

export function isSecretName(name: string): boolean {
  let secret = secretNames.get(name);
  if (secret === undefined) {
    secret = SECRET_NAME.test(name.toLowerCase());
    if (secretNames.size < 2000) secretNames.set(name, secret);
  }
  return secret;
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

/** Marks every object under `value` as seen, as writing it would, without writing anything. */
function markSeen(value: unknown, seen: Set<object>): void {
  if (value instanceof Error || value === null || typeof value !== 'object' || isLosslessNumber(value))
    return;
  if (seen.has(value)) return;
  seen.add(value);
  for (const v of Array.isArray(value) ? value : Object.values(value)) markSeen(v, seen);
}

/**
 * A log text under construction that stops at `limit` characters: a large reply (a page of pictures
 * runs to megabytes) is written only as far as the log keeps it.
 */
class LogText {
  text = '';
  constructor(readonly limit: number) {}

  put(piece: string): void {
    this.text += piece;
    if (this.text.length > this.limit) throw FULL;
  }
}

const FULL = { full: true };

/** Values JSON has no text for: an object field holding one is left out, a list item is null. */
function writesNothing(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/**
 * Writes `value` as JSON in one pass: errors as their name and message, secret fields masked,
 * lossless numbers as received, an object met a second time as "[cycle]". A field under a secret
 * name is masked whatever it holds.
 */
function writeSafe(value: unknown, seen: Set<object>, out: LogText): void {
  if (value instanceof Error) return out.put(JSON.stringify(`${value.name}: ${value.message}`));
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return out.put(JSON.stringify(value));
    case 'bigint':
      return out.put(value.toString());
    case 'object':
      break;
    default:
      return out.put('null');
  }
  if (value === null) return out.put('null');
  if (isLosslessNumber(value)) return out.put(value.toString());
  if (seen.has(value)) return out.put('"[cycle]"');
  seen.add(value);
  if (Array.isArray(value)) {
    out.put('[');
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.put(',');
      writeSafe(value[i], seen, out);
    }
    return out.put(']');
  }
  out.put('{');
  let first = true;
  for (const key of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[key];
    const secret = isSecretName(key);
    if (!secret && writesNothing(v)) continue;
    out.put(`${first ? '' : ','}${quotedKey(key)}:`);
    first = false;
    if (secret) {
      markSeen(v, seen);
      out.put(MASKED_JSON);
    } else writeSafe(v, seen, out);
  }
  out.put('}');
}

/** Longest body or value text the log keeps; a longer one ends in a note of its full length. */
export const LOG_TEXT_LIMIT = 4000;

function cut(text: string, whole: number | string): string {
  return `${text.slice(0, LOG_TEXT_LIMIT)}... (${typeof whole === 'number' ? `${whole} characters` : whole})`;
}

const MASKED_JSON = JSON.stringify(MASK);

const quotedKeys = new Map<string, string>();
function quotedKey(key: string): string {
  let q = quotedKeys.get(key);
  if (q === undefined) {
    q = JSON.stringify(key);
    if (quotedKeys.size < 2000) quotedKeys.set(key, q);
  }
  return q;
}

/**
 * Any value as safe text: errors shrink to their name and message (a client error carries the
 * request's headers), secrets are masked, and the text stops after `LOG_TEXT_LIMIT` characters.
 */
export function safeText(value: unknown): string {
  if (value === undefined) return 'undefined';
  const out = new LogText(LOG_TEXT_LIMIT);
  try {
    if (writesNothing(value)) return 'null';
    writeSafe(value, new Set(), out);
    return out.text;
  } catch (e) {
    if (e === FULL) return cut(out.text, 'cut short');
    return '[unprintable value]';
  }
}

// Reply texts by the value decoded from them, kept only for values with nothing to mask: no field,
// at any depth, under a secret name (the names as decoded, so an escape cannot hide one), and texts
// without a control character (a line break would split the log line). Such a reply is logged as it
// was received: the JSON that writing its value out again would give, spacing and escapes aside,
// with less work.
const receivedTexts = new WeakMap<object, string>();
const CONTROL = /[\u0000-\u001f]/;

function hasSecretField(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return false;
  if (Array.isArray(value)) {
    for (const v of value) if (hasSecretField(v)) return true;
    return false;
  }
  for (const key of Object.keys(value)) {
    if (isSecretName(key) || hasSecretField((value as Record<string, unknown>)[key])) return true;
  }
  return false;
}

/** Notes that `value` was decoded from the JSON `text`, so that its log can be that text. */
export function keepReceivedText(value: unknown, text: string): void {
  if (value === null || typeof value !== 'object' || CONTROL.test(text)) return;
  try {
    if (!hasSecretField(value)) receivedTexts.set(value, text);
  } catch {
    // Nested too deep to walk: logged the general way.
  }
}

/** A body as one log text: masked JSON, or the mask alone for identity-verification paths. */
export function bodyText(body: unknown, path: string): string {
  if (body === undefined || body === null) return String(body ?? null);
  if (isPrivateBodyPath(path)) return MASK;
  if (typeof body === 'object') {
    const received = receivedTexts.get(body);
    if (received !== undefined)
      return received.length > LOG_TEXT_LIMIT ? cut(received, received.length) : received;
  }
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

/** Headers as one log text, secret ones masked: the JSON of their plain form. */
export function headersText(headers: unknown): string {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => unknown }).toJSON()
      : headers;
  // A header set is never a reply body or identity-verification data, so it goes to the writer directly.
  if (plain === null || typeof plain !== 'object' || Array.isArray(plain)) return bodyText(plain ?? {}, '');
  return safeText(plain);
}
