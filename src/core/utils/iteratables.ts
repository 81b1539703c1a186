/**
 * Consecutive chunks of `size` items (the last may be shorter), made lazily while iterating.
 * Changing the list's length during the iteration throws.
 */
export function partition<T>(list: readonly T[], size: number): Iterable<T[]> {
  if (!Number.isInteger(size) || size <= 0) {
    throw new RangeError(`Chunk size must be a positive integer, got ${size}`);
  }
  return {
    *[Symbol.iterator]() {
      const length = list.length;
      for (let i = 0; i < length; i += size) {
        if (list.length !== length) throw new Error('Concurrent modification during iteration');
        yield list.slice(i, i + size);
      }
      if (list.length !== length) throw new Error('Concurrent modification during iteration');
    },
  };
}
