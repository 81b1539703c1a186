import type { ImageSource } from './MediaPickerPort';

/** What a picture is picked with: its source, a quality and optional largest sizes. */
export interface ImageSettings {
  readonly source: ImageSource;
  /** Carried for callers; the picker takes every picture at quality 75. */
  readonly imageQuality: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}
