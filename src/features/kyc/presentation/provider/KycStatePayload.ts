/*
 * Holds the three photo slots as a read-only value that is replaced whole on each change.
 * KycProvider starts from the empty state, reads a slot before overwriting it, and commits the
 * copy that carries the new photo. Copies share the file objects of the slots that did not change.
 */
import type { AppFile } from '@/core/utils/fileUtils';
import { DocumentType } from '../../data/models/DocumentType';

type Photos = { documentFront?: AppFile | null; documentBack?: AppFile | null; facePhoto?: AppFile | null };

/** The identity-verification state: the three photo slots of the open level-two page. */
export class KycStatePayload {
  /** Kept for the record shape; nothing sets or reads them. */
  readonly kycUser = null;
  readonly kycResponse = null;
  readonly kycVerificationResponse = null;
  readonly documentFront: AppFile | null;
  readonly documentBack: AppFile | null;
  readonly facePhoto: AppFile | null;

  constructor({ documentFront = null, documentBack = null, facePhoto = null }: Photos = {}) {
    this.documentFront = documentFront;
    this.documentBack = documentBack;
    this.facePhoto = facePhoto;
  }

  static empty(): KycStatePayload {
    return new KycStatePayload();
  }

  /** The photo of one slot. */
  photoOf(type: DocumentType): AppFile | null {
    // Whatever is not a document side counts as the face slot. withPhoto falls through in the same
    // way, so a new type must be added to both.
    if (type === DocumentType.docFront) return this.documentFront;
    if (type === DocumentType.docBack) return this.documentBack;
    return this.facePhoto;
  }

  /** A copy with one slot's photo replaced. */
  withPhoto(type: DocumentType, file: AppFile): KycStatePayload {
    const key =
      type === DocumentType.docFront
        ? 'documentFront'
        : type === DocumentType.docBack
          ? 'documentBack'
          : 'facePhoto';
    // The computed key is not checked against Photos by the compiler, so the names above must
    // match its fields exactly.
    return this.copyWith({ [key]: file });
  }

  /**
   * An absent field keeps its photo, while an explicit null empties the slot: { facePhoto: null }
   * drops the face and keeps both document photos. A plain ?? would lose that difference.
   */
  copyWith(changes: Photos): KycStatePayload {
    return new KycStatePayload({
      documentFront: changes.documentFront === undefined ? this.documentFront : changes.documentFront,
      documentBack: changes.documentBack === undefined ? this.documentBack : changes.documentBack,
      facePhoto: changes.facePhoto === undefined ? this.facePhoto : changes.facePhoto,
    });
  }

  equals(other: unknown): boolean {
    // Files are compared by reference, so two separate objects with the same path make the states
    // unequal.
    return (
      other instanceof KycStatePayload &&
      other.documentFront === this.documentFront &&
      other.documentBack === this.documentBack &&
      other.facePhoto === this.facePhoto
    );
  }

  /** Photos print as their paths. */
  toString(): string {
    const p = (f: AppFile | null) => (f ? f.path : 'null');
    return (
      `KycStatePayload(kycUser: null, kycResponse: null, kycVerificationResponse: null, ` +
      `documentFront: ${p(this.documentFront)}, documentBack: ${p(this.documentBack)}, facePhoto: ${p(this.facePhoto)})`
    );
  }
}
