import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceIdSource } from './DeviceIdSource';

/**
 * iOS: the identifier for the vendor; Android: the ANDROID_ID, which is scoped to the app's signing
 * key, the user and the device (not the operating-system build id, which many devices share).
 */
export class ExpoDeviceIdSource implements DeviceIdSource {
  async getDeviceId(): Promise<string> {
    const id = Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    if (!id) throw new Error('The device reports no identifier');
    return id;
  }
}
