/**
 * Writes query parameters in the order given. An absent value (null or undefined) is written as the
 * bare key with no "=" ("campaignId&skip=0&take=20"); a list repeats its key.
 */
export type QueryParameters = Record<string, unknown>;

function valueText(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'object' && v !== null && !('isLosslessNumber' in v)) return JSON.stringify(v);
  return String(v);
}

export function buildQueryString(params: QueryParameters | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const k = encodeURIComponent(key);
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      parts.push(v === undefined || v === null ? k : `${k}=${encodeURIComponent(valueText(v))}`);
    }
  }
  return parts.join('&');
}
