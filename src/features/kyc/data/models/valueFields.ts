/** Shared pieces of the feature's immutable values: absent fields are null, compared and printed in order. */
export type TextFields<K extends string> = { readonly [P in K]: string | null };

/** Every key of `keys` taken from `source`, absent ones as null. */
export function textFields<K extends string>(
  keys: readonly K[],
  source: Partial<Record<K, string | null | undefined>>,
): TextFields<K> {
  const out = {} as Record<K, string | null>;
  for (const k of keys) out[k] = source[k] ?? null;
  return out;
}

/** Equal when every listed field is equal. */
export function sameFields<T extends object>(keys: readonly (keyof T)[], a: T, b: T): boolean {
  return keys.every((k) => a[k] === b[k]);
}

/** "Name(field: value, field: value)" in field order. */
export function fieldsText<T extends object>(name: string, keys: readonly (keyof T)[], value: T): string {
  return `${name}(${keys.map((k) => `${String(k)}: ${String(value[k])}`).join(', ')})`;
}

/** A hash over the listed fields' text forms. */
export function fieldsHash<T extends object>(keys: readonly (keyof T)[], value: T): number {
  let h = 17;
  for (const k of keys) {
    const s = String(value[k]);
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  }
  return h;
}
