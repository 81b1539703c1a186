/** A picked file: where the picker put it. */
export interface PickedFile {
  readonly uri: string;
  readonly mimeType?: string;
  readonly fileName?: string;
}

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  kind: 'image' | 'video';
  source: ImageSource;
  /** 0 to 100. */
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** The device's image and video picker; null when the member cancels. */
export interface MediaPickerPort {
  pick(options: PickOptions): Promise<PickedFile | null>;
  /**
   * Removes a file this picker made (a camera photo, a scaled copy) once the app no longer needs it;
   * a file it did not make (the member's own gallery) is left alone.
   */
  discard(uri: string): Promise<void>;
}
