/** The Twitter login client's consumer key and secret; their values never appear in a text form. */
export class TwitterCredentials {
  constructor(
    readonly apiKey: string,
    readonly apiSecret: string,
  ) {}

  equals(other: TwitterCredentials): boolean {
    return this.apiKey === other.apiKey && this.apiSecret === other.apiSecret;
  }

  toString(): string {
    return 'TwitterCredentials(<hidden>)';
  }

  toJSON(): string {
    return this.toString();
  }
}
