import { safeText } from './logMasking';

/** A reply that was not a success, or lacks the shape its data source expects. */
export class ApiResponseException extends Error {
  constructor(
    readonly exceptionMessage: string | undefined,
    readonly data: unknown,
  ) {
    super(exceptionMessage ?? '');
    this.name = 'ApiResponseException';
  }

  override toString(): string {
    return `{exceptionMessage: ${this.exceptionMessage}, data: ${safeText(this.data)}}`;
  }
}
