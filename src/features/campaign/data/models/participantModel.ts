/*
 * Turns one leaderboard entry from JSON into a read-only value and back under the same key names.
 * Both fromJson and copyWith go through the constructor, so a missing picture ends up as null
 * whichever way the entry was made.
 */
import { readDouble, readMap, readString, readStringOrNull } from '@/core/data/json/jsonReader';
import { fieldsHash, fieldsText, sameFields } from '@/core/data/models/valueSupport';

export interface ParticipantModelFields {
  /** Absolute address of the participant's picture. */
  readonly profilePicture: string | null;
  /** The participant's score in the campaign (whole or fractional). */
  readonly participationScore: number;
  readonly username: string;
}

const KEYS = ['profilePicture', 'participationScore', 'username'] as const;

/** One leaderboard entry. */
export class ParticipantModel implements ParticipantModelFields {
  readonly profilePicture: string | null;
  readonly participationScore: number;
  readonly username: string;

  /**
   * Score and username must be given; Partial only adds the picture as an optional key.
   */
  constructor(
    f: Pick<ParticipantModelFields, 'participationScore' | 'username'> & Partial<ParticipantModelFields>,
  ) {
    // Folds undefined into null, so readers have one absent value to test for.
    this.profilePicture = f.profilePicture ?? null;
    this.participationScore = f.participationScore;
    this.username = f.username;
  }

  /**
   * Only the picture is read with a null-accepting reader; score and username use the plain ones,
   * and the score is read as a double so that 12.5 keeps its fraction.
   */
  static fromJson(json: unknown): ParticipantModel {
    const m = readMap(json);
    return new ParticipantModel({
      profilePicture: readStringOrNull(m.profilePicture, 'profilePicture'),
      participationScore: readDouble(m.participationScore, 'participationScore'),
      username: readString(m.username, 'username'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      profilePicture: this.profilePicture,
      participationScore: this.participationScore,
      username: this.username,
    };
  }

  copyWith(c: Partial<ParticipantModelFields>): ParticipantModel {
    return new ParticipantModel({ ...this, ...c });
  }

  equals(o: unknown): boolean {
    return sameFields(this, o, KEYS);
  }

  hashCode(): number {
    return fieldsHash('ParticipantModel', this, KEYS);
  }

  toString(): string {
    return fieldsText('ParticipantModel', this, KEYS);
  }
}
