/**
 * The argument of the sharing reward: a post for a campaign the member takes part in carries the
 * participation's id with `isGlobal` false; a post outside any participation carries no id and
 * `isGlobal` true. Sent as {"participantId", "isGlobal"}.
 */
export class RewardSharingParam {
  constructor(
    readonly isGlobal: boolean,
    readonly participantId: string | null = null,
  ) {}

  toBody(): { participantId: string | null; isGlobal: boolean } {
    return { participantId: this.participantId, isGlobal: this.isGlobal };
  }
}
