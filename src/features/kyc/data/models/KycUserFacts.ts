/** The verification fields of the signed-in member's user record. */
export interface KycUserFacts {
  readonly kycStatus: string | null;
  readonly kycStatusDetails: string | null;
  readonly kycLevel1: string | null;
  readonly kycLevel2: string | null;
}
