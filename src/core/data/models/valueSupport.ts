/**
 * What every immutable model shares: field-wise equality (lists element by element, in order),
 * a hash over the same fields, the text form "Name(field: value, ...)" and frozen list views.
 */

export interface ValueLike {
  equals(other: unknown): boolean;
}

function isValueLike(v: unknown): v is ValueLike {
  return typeof v === 'object' && v !== null && typeof (v as Partial<ValueLike>).equals === 'function';
}

/** Deep value equality: dates by time, lists and byte arrays element-wise, models by their `equals`. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (ArrayBuffer.isView(a) || ArrayBuffer.isView(b)) {
    if (!(a instanceof Uint8Array) || !(b instanceof Uint8Array) || a.length !== b.length) return false;
    return a.every((x, i) => x === b[i]);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEquals(x, b[i]));
  }
  if (isValueLike(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

/** Same class and every listed field equal. */
export function sameFields<T extends object>(a: T, b: unknown, keys: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  return keys.every((k) => deepEquals(a[k], (b as T)[k]));
}

/** The text of one field value inside a text form. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  if (v instanceof Uint8Array) return `[${Array.from(v).join(', ')}]`;
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${valueText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** "Name(a: 1, b: x)" over the listed fields, in their order. */
export function fieldsText<T extends object>(name: string, obj: T, keys: readonly (keyof T)[]): string {
  return `${name}(${keys.map((k) => `${String(k)}: ${valueText(obj[k])}`).join(', ')})`;
}

function mix(h: number, text: string): number {
  let x = h;
  for (let i = 0; i < text.length; i++) {
    x ^= text.charCodeAt(i);
    x = Math.imul(x, 16777619);
  }
  return x >>> 0;
}

/** A hash that agrees with `sameFields`: the type name and every listed field's text. */
export function fieldsHash<T extends object>(name: string, obj: T, keys: readonly (keyof T)[]): number {
  let h = mix(2166136261, name);
  for (const k of keys) h = mix(h, `\u0000${valueText(obj[k])}`);
  return h;
}

/** An unmodifiable copy of a list. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** As `frozenList`, keeping an absent list absent. */
export function frozenListOrNull<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list === null || list === undefined ? null : frozenList(list);
}
