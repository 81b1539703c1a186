import * as ImagePicker from 'expo-image-picker';
import type { MediaPickerPort, PickedFile, PickOptions } from './MediaPickerPort';

/**
 * expo-image-picker on the device and in the browser (a file chooser there). It cannot scale a picture
 * down, so the largest width and height are not applied.
 */
export class ExpoImagePickerPort implements MediaPickerPort {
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
    return { uri: a.uri, mimeType: a.mimeType ?? undefined, fileName: a.fileName ?? undefined };
  }
}
