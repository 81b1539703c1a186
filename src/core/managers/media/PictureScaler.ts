import type { PixelSize } from './scaledSize';

export interface ScaledPicture {
  readonly uri: string;
  readonly mimeType: string;
}

/** Writes a picture again at a smaller size. */
export interface PictureScaler {
  /** `quality` is 0 to 100; a PNG stays a PNG, anything else becomes a JPEG. */
  scale(uri: string, size: PixelSize, quality: number, mimeType?: string): Promise<ScaledPicture>;
}
