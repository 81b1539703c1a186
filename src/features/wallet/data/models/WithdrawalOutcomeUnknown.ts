import type { GenericResponseModel } from './GenericResponseModel';

/**
 * A withdrawal sent without a readable answer: no reply, a time-out, a server error or a body that
 * does not decode. The server may have carried it out, so it must not be sent again blindly.
 */
export class WithdrawalOutcomeUnknown {
  readonly outcomeUnknown = true;

  toString(): string {
    return 'WithdrawalOutcomeUnknown()';
  }
}

/** What a sent withdrawal came back as: accepted, refused (null) or unknown. */
export type WithdrawalReply = GenericResponseModel | WithdrawalOutcomeUnknown | null;
