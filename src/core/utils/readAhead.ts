/**
 * A read that can start before anyone asks for it: `start` begins it (once), the next `read` takes
 * that result or failure, and every later `read` reads afresh, so a later caller never gets an old
 * answer. A started read that fails before it is taken reports nothing until then.
 */
export function readAhead<T>(read: () => Promise<T>): { start: () => Promise<T>; read: () => Promise<T> } {
  let ahead: Promise<T> | null = null;
  return {
    start: () => {
      if (!ahead) {
        ahead = read();
        ahead.catch(() => undefined);
      }
      return ahead;
    },
    read: () => {
      const answer = ahead ?? read();
      ahead = null;
      return answer;
    },
  };
}
