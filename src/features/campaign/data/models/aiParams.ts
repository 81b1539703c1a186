/** The body of a generation request; every key is written, absent values as null. */
export class AiParams {
  readonly prompt: string | null;
  readonly isGlobal: boolean;
  readonly numOfImages: number;
  readonly width: number;
  readonly height: number;
  readonly participantId: string | null;
  /** Image-to-image: the source picture as a data URI. */
  readonly image: string | null;
  readonly modelId: string | null;

  /**
   * Optional texts may be left out or passed as null, and both end as null. An empty string is
   * neither, so a prompt of "" stays "" in the body.
   */
  constructor(f: {
    prompt?: string | null;
    isGlobal: boolean;
    numOfImages: number;
    width: number;
    height: number;
    participantId?: string | null;
    image?: string | null;
    modelId?: string | null;
  }) {
    this.prompt = f.prompt ?? null;
    this.isGlobal = f.isGlobal;
    this.numOfImages = f.numOfImages;
    this.width = f.width;
    this.height = f.height;
    this.participantId = f.participantId ?? null;
    this.image = f.image ?? null;
    this.modelId = f.modelId ?? null;
  }

  /**
   * JSON.stringify drops keys whose value is undefined but writes null, so the constructor's
   * change from undefined to null is what keeps keys such as participantId in the serialized text.
   */
  toJson(): Record<string, unknown> {
    return {
      prompt: this.prompt,
      isGlobal: this.isGlobal,
      numOfImages: this.numOfImages,
      width: this.width,
      height: this.height,
      participantId: this.participantId,
      image: this.image,
      modelId: this.modelId,
    };
  }
}
