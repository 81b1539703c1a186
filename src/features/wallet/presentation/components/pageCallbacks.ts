/**
 * Callbacks a page hands to a page it opens. Route parameters carry plain data only, so the opener
 * registers the callback and passes its id; the opened page looks it up while it is open. The
 * opener removes it when it closes.
 */
const callbacks = new Map<string, (value: never) => void>();
let next = 0;

export function registerPageCallback<T>(callback: (value: T) => void): { id: string; remove(): void } {
  next += 1;
  const id = `cb-${next}`;
  callbacks.set(id, callback as (value: never) => void);
  return { id, remove: () => callbacks.delete(id) };
}

export function pageCallback<T>(id: string | undefined): ((value: T) => void) | null {
  if (id === undefined) return null;
  return (callbacks.get(id) as ((value: T) => void) | undefined) ?? null;
}
