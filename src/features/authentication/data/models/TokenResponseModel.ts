import { readBool, readMap, readStringOrNull } from '@/core/data/json/jsonReader';

/** The answer of an e-mail code check: whether it passed, and the proof the server gives for it. */
export class TokenResponseModel {
  constructor(
    readonly success: boolean,
    readonly verificationToken: string | null = null,
  ) {}

  /** A missing or non-boolean "success" fails the reading. */
  static fromJson(json: unknown): TokenResponseModel {
    const m = readMap(json);
    return new TokenResponseModel(
      readBool(m.success, 'success'),
      readStringOrNull(m.verificationToken, 'verificationToken'),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, verificationToken: this.verificationToken };
  }

  copyWith(changes: { success?: boolean; verificationToken?: string | null }): TokenResponseModel {
    return new TokenResponseModel(
      changes.success ?? this.success,
      changes.verificationToken !== undefined ? changes.verificationToken : this.verificationToken,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TokenResponseModel &&
      other.success === this.success &&
      other.verificationToken === this.verificationToken
    );
  }

  /** Says whether a token is there, never what it is. */
  toString(): string {
    return `TokenResponseModel(success: ${this.success}, verificationToken: ${shown(this.verificationToken)})`;
  }
}

function shown(v: string | null): string {
  return v === null ? 'null' : '<hidden>';
}
