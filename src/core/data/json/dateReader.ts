import { JsonDecodeError } from './JsonDecodeError';
import { readString } from './jsonReader';

const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 date or date-time text as a Date; any other value or text fails. */
export function readDate(value: unknown, field?: string): Date {
  const text = readString(value, field);
  const date = ISO_8601.test(text) ? new Date(text.replace(' ', 'T')) : new Date(NaN);
  if (Number.isNaN(date.getTime())) {
    throw new JsonDecodeError(`${field ? `"${field}": ` : ''}"${text}" is not an ISO-8601 date`);
  }
  return date;
}

export function readDateOrNull(value: unknown, field?: string): Date | null {
  return value === undefined || value === null ? null : readDate(value, field);
}
