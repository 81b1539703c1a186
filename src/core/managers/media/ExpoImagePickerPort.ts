import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { MediaPickerPort, PickedFile, PickOptions } from './MediaPickerPort';
import type { PictureScaler } from './PictureScaler';
import { scaledSize } from './scaledSize';

/**
 * expo-image-picker on the device and in the browser (a file chooser there). The picker cannot scale
 * a picture down, so a picture larger than the largest width or height is written again smaller.
 */
export class ExpoImagePickerPort implements MediaPickerPort {
  constructor(private readonly scaler: PictureScaler) {}

  async pick(o: PickOptions): Promise<PickedFile | null> {
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: o.kind === 'image' ? ['images'] : ['videos'],
      quality: Math.max(0, Math.min(1, o.quality / 100)),
      allowsMultipleSelection: false,
    };
    if (o.source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return null;
    const result =
      o.source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || result.assets.length === 0) return null;
    const a = result.assets[0];
    const picked: PickedFile = {
      uri: a.uri,
      mimeType: a.mimeType ?? undefined,
      fileName: a.fileName ?? undefined,
    };
    const size = o.kind === 'image' ? scaledSize(a, o.maxWidth, o.maxHeight) : null;
    if (!size) return picked;
    const scaled = await this.scaler.scale(a.uri, size, o.quality, picked.mimeType);
    return { ...picked, uri: scaled.uri, mimeType: scaled.mimeType };
  }

  /**
   * On the device the picker's photos and copies live in the app's cache directory: such a file is
   * deleted, anything elsewhere is not. In the browser a picked file is an object URL, released.
   */
  async discard(uri: string): Promise<void> {
    if (Platform.OS === 'web') {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
      return;
    }
    const { File, Paths } = await import('expo-file-system');
    if (!uri.startsWith(Paths.cache.uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  }
}
