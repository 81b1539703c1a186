import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceIdSource } from './DeviceIdSource';

/** iOS: the identifier for the vendor; Android: the operating-system build id. */
export class ExpoDeviceIdSource implements DeviceIdSource {
  async getDeviceId(): Promise<string> {
    const id = Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Device.osBuildId;
    if (!id) throw new Error('The device reports no identifier');
    return id;
  }
}
