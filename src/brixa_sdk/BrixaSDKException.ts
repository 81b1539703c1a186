/** The identity library's own error: one message text, compared by that text. */
export class BrixaSDKException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrixaSDKException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  equals(other: unknown): boolean {
    return other instanceof BrixaSDKException && other.message === this.message;
  }

  override toString(): string {
    return `BrixaSDKException: ${this.message}`;
  }
}
