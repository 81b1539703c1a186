/**
 * Converters for reply fields whose type the server does not keep steady (a number one day, a text the
 * next). Each throws a `JsonDecodeError` on a value it cannot convert.
 */
import { isLosslessNumber } from 'lossless-json';
import { JsonDecodeError } from './JsonDecodeError';
import { keysInOrder, toJsonText } from './jsonReader';

const FLOAT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INT_TEXT = /^[+-]?\d+$/;

type Num = { text: string; floating: boolean };

function asNumber(v: unknown): Num | undefined {
  if (isLosslessNumber(v)) return { text: v.value, floating: !INT_TEXT.test(v.value) };
  if (typeof v === 'number' && Number.isFinite(v)) return { text: String(v), floating: !Number.isInteger(v) };
  return undefined;
}

function parseFloating(text: string): number {
  if (!FLOAT_TEXT.test(text.trim())) throw new JsonDecodeError(`"${text}" is not a number`);
  return Number(text.trim());
}

function textForm(v: unknown): string {
  return typeof v === 'object' && v !== null && !isLosslessNumber(v) ? JSON.stringify(v) : String(v);
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * 6 decimals, or 2 when those 6 are all zero: 2 -> "2.00", 1.5 -> "1.500000". Further digits are
 * cut, never rounded, so an amount is never shown as more than it is (0.1234569 -> "0.123457" would
 * offer more than is held): 0.1234569 -> "0.123456".
 */
export function formatAmount(x: number | string): string {
  const n = typeof x === 'number' ? x : Number(x);
  let text = typeof x === 'string' && PLAIN_DECIMAL.test(x.trim()) ? x.trim() : n.toFixed(12);
  const m = PLAIN_DECIMAL.exec(text);
  // Beyond toFixed's range (1e21 and up) the number's own form is kept.
  if (!m) return n.toFixed(6);
  const [, sign, whole, fraction = ''] = m;
  const six = (fraction + '000000').slice(0, 6);
  const digits = six === '000000' ? '00' : six;
  text = `${whole === '' ? '0' : whole.replace(/^0+(?=\d)/, '')}.${digits}`;
  return sign === '-' && /[1-9]/.test(text) ? `-${text}` : text;
}

export const ServerTypeTransformer = {
  /** Absent gives 0. */
  toDoubleFromServer(v: unknown): number {
    if (v === undefined || v === null) return 0;
    const n = asNumber(v);
    return n ? Number(n.text) : parseFloating(textForm(v));
  },

  /** Absent stays absent; a floating value (also 2.0) or a fractional text fails. */
  toIntFromServer(v: unknown): number | null {
    if (v === undefined || v === null) return null;
    const n = asNumber(v);
    const text = n ? n.text : textForm(v).trim();
    if (!INT_TEXT.test(text)) throw new JsonDecodeError(`"${text}" is not an integer`);
    const out = Number(text);
    if (!Number.isSafeInteger(out)) throw new JsonDecodeError(`"${text}" is too large an integer`);
    return out;
  },

  /** Absent stays absent; an integer keeps its plain text; floating values and texts are formatted. */
  toAmountStringFromServer(v: unknown): string | null {
    if (v === undefined || v === null) return null;
    const n = asNumber(v);
    if (n) return n.floating ? formatAmount(n.text) : n.text;
    if (typeof v === 'string') {
      parseFloating(v);
      return formatAmount(v.trim());
    }
    return textForm(v);
  },

  /**
   * A list the server sends as an object: its values in the object's key order, each made by `item`
   * (the keys are dropped). Absent stays absent; a text stays itself and anything else gives its
   * text form, so a caller that needs a list fails on it.
   */
  toListFromServer<T>(v: unknown, item: (value: unknown) => T): T[] | string | null {
    if (v === undefined || v === null) return null;
    if (typeof v === 'string') return v;
    if (asNumber(v)) return textForm(v);
    if (Array.isArray(v)) return toJsonText(v);
    if (typeof v === 'object') {
      const map = v as Record<string, unknown>;
      return keysInOrder(map).map((k) => item(map[k]));
    }
    return String(v);
  },
};
