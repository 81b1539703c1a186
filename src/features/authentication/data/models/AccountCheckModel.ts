import { readMap, readString, readStringOrNull } from '@/core/data/json/jsonReader';

/**
 * The answer of a password, sign-up or recovery-reset check: the member, and the one-time grant that
 * lets this device, and no other, register its identity for them.
 */
export class AccountCheckModel {
  constructor(
    readonly userId: string,
    readonly identityGrant: string | null = null,
  ) {}

  /** The user id must be there; an answer without a grant reads as none. */
  static fromJson(json: unknown): AccountCheckModel {
    const m = readMap(json, 'data');
    return new AccountCheckModel(
      readString(m.userId, 'userId'),
      readStringOrNull(m.identityGrant, 'identityGrant'),
    );
  }

  /** Says whether a grant is there, never what it is. */
  toString(): string {
    return `AccountCheckModel(userId: ${this.userId}, identityGrant: ${this.identityGrant === null ? 'null' : '<hidden>'})`;
  }
}
