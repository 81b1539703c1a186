/**
 * A mint whose file was sent without a readable answer (no reply, a time-out, a server error or a
 * body that does not decode): the server may have added the collectible, so the image must not be
 * minted again before the member's collectibles tell whether it was.
 */
export class MintOutcomeUnknown {
  constructor(
    /** The collectible's id the mint was for; null when the header gave none. */
    readonly nftId: string | null,
  ) {}

  toString(): string {
    return `MintOutcomeUnknown(${this.nftId ?? ''})`;
  }
}

/** What a mint came back as: accepted (true), refused (false), or unknown. */
export type MintReply = boolean | MintOutcomeUnknown;
