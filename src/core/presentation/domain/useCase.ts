/** The failure value of a use case: the text a screen shows. */
export class UIError {
  constructor(readonly message: string) {}

  toString(): string {
    return `UIError(message: ${this.message})`;
  }
}

/** Either the failure side holding a UIError or the success side holding the value. */
export type UseCaseResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: UIError };

export const success = <T>(value: T): UseCaseResult<T> => ({ ok: true, value });
export const failure = <T = never>(error: UIError): UseCaseResult<T> => ({ ok: false, error });

/** Runs one of two handlers, by side. */
export function fold<T, R>(result: UseCaseResult<T>, onError: (e: UIError) => R, onValue: (v: T) => R): R {
  return result.ok ? onValue(result.value) : onError(result.error);
}

/** The parameter of use cases that take no input. */
export class NoParams {
  static readonly instance = new NoParams();
}

/** The use-case shape: one asynchronous call. */
export interface UseCase<T, P = NoParams> {
  call(params: P): Promise<UseCaseResult<T>>;
}
