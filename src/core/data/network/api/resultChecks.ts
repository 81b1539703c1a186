/** Run-time checks of a repository result's type, for `guardedApiCall`. */
export type ResultCheck<T> = (value: unknown) => value is T;

export const resultIs = {
  boolean: ((v) => typeof v === 'boolean') as ResultCheck<boolean>,
  string: ((v) => typeof v === 'string') as ResultCheck<string>,
  number: ((v) => typeof v === 'number' && !Number.isNaN(v)) as ResultCheck<number>,
  /** Operations that yield nothing. */
  nothing: ((v) => v === undefined || v === null) as ResultCheck<void>,
  // Follows the prototype chain: a subclass instance passes, a plain object with the same fields
  // does not.
  instanceOf:
    <T>(cls: abstract new (...args: never[]) => T): ResultCheck<T> =>
    (v): v is T =>
      v instanceof cls,
  // One failing item rejects the whole list, while an empty list passes whatever `item` is, since
  // there is nothing to test.
  listOf:
    <T>(item: ResultCheck<T>): ResultCheck<T[]> =>
    (v): v is T[] =>
      Array.isArray(v) && v.every(item),
};
