/*
 * Loads a picture, renders it at the given size and saves the result as a new file. The quality of
 * 0 to 100 becomes a compression factor of 0 to 1, so 75 gives 0.75 and 120 is held at 1.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PictureScaler, ScaledPicture } from './PictureScaler';
import type { PixelSize } from './scaledSize';

/** expo-image-manipulator, on the device and in the browser. */
export class ExpoPictureScaler implements PictureScaler {
  async scale(uri: string, size: PixelSize, quality: number, mimeType?: string): Promise<ScaledPicture> {
    // A missing type counts as not PNG, so such a picture is saved and reported as JPEG.
    const png = mimeType === 'image/png';
    const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    const saved = await image.saveAsync({
      compress: Math.max(0, Math.min(1, quality / 100)),
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return { uri: saved.uri, mimeType: png ? 'image/png' : 'image/jpeg' };
  }
}
