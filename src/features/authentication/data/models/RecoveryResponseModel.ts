import { readMap, readStringOrNull } from '@/core/data/json/jsonReader';

/** The answer of a recovery-code login: a session token and the member it belongs to. */
export class RecoveryResponseModel {
  constructor(
    readonly token: string | null = null,
    readonly userId: string | null = null,
  ) {}

  static fromJson(json: unknown): RecoveryResponseModel {
    const m = readMap(json);
    return new RecoveryResponseModel(
      readStringOrNull(m.token, 'token'),
      readStringOrNull(m.userId, 'userId'),
    );
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, userId: this.userId };
  }

  copyWith(changes: { token?: string | null; userId?: string | null }): RecoveryResponseModel {
    return new RecoveryResponseModel(
      changes.token !== undefined ? changes.token : this.token,
      changes.userId !== undefined ? changes.userId : this.userId,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RecoveryResponseModel && other.token === this.token && other.userId === this.userId
    );
  }

  /** Says whether a token is there, never what it is. */
  toString(): string {
    return `RecoveryResponseModel(token: ${this.token === null ? 'null' : '<hidden>'}, userId: ${this.userId})`;
  }
}
