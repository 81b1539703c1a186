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
    return `{exceptionMessage: ${this.exceptionMessage}, data: ${describeData(this.data)}}`;
  }
}

function describeData(data: unknown): string {
  if (data instanceof Error) return data.message;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}
