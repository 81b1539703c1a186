/** No reply arrived: a refused, broken or timed-out connection, or a request refused on the device. */
export class NetworkConnectivityException extends Error {
  constructor(readonly exception: string) {
    super(exception);
    this.name = 'NetworkConnectivityException';
  }

  override toString(): string {
    return `{exception: ${this.exception}}`;
  }
}
