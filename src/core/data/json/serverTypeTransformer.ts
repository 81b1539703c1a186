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

/** 6 decimals, or 2 when those 6 are all zero: 2 -> "2.00", 1.5 -> "1.500000". */
export function formatAmount(x: number): string {
  const six = x.toFixed(6);
  return six.endsWith('.000000') ? x.toFixed(2) : six;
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
    if (n) return n.floating ? formatAmount(Number(n.text)) : n.text;
    if (typeof v === 'string') return formatAmount(parseFloating(v));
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
