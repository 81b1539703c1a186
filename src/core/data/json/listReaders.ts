import { readList, readString } from './jsonReader';

/** A list of texts, or null when the value is absent or null. */
export function textListOrNull(v: unknown, field?: string): string[] | null {
  return v === undefined || v === null ? null : readList(v, readString, field);
}

/** A list of objects each made by `item`, or null when the value is absent or null. */
export function objectListOrNull<T>(v: unknown, item: (json: unknown) => T, field?: string): T[] | null {
  return v === undefined || v === null ? null : readList(v, (x) => item(x), field);
}

/** A list of objects each made by `item`; absent or null gives an empty list. */
export function objectListOrEmpty<T>(v: unknown, item: (json: unknown) => T, field?: string): T[] {
  return objectListOrNull(v, item, field) ?? [];
}
