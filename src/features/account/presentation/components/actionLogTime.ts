// The dates a four-digit year can write: 0000-01-01 to 9999-12-31, in milliseconds since the epoch.
const EARLIEST = -62_167_219_200_000;
const LATEST = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/**
 * A record's time as "2023-05-06 07:08:09.010Z" in UTC, whatever the device's zone. Empty when
 * there is none, or the text is not a whole number of milliseconds within the four-digit years.
 */
export function actionLogTime(timestamp: string | null | undefined): string {
  if (timestamp == null || !/^-?\d+$/.test(timestamp.trim())) return '';
  const ms = Number(timestamp.trim());
  if (!Number.isSafeInteger(ms) || ms < EARLIEST || ms > LATEST) return '';
  return new Date(ms).toISOString().replace('T', ' ');
}

/** The type a record shows; a record without one is "generic". */
export function actionLogType(type: string | null | undefined): string {
  return type ? type : 'generic';
}
