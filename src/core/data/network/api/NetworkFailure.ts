/** The only failure a repository lets through to a use case: one text for the member. */
export class NetworkFailure extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'NetworkFailure';
  }
}
