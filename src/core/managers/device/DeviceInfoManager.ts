/*
 * Passes on the platform source's identifier but turns an empty one into an error, so callers get
 * a non-empty string or a rejected promise.
 */
import { token } from '@/core/di/locator';
import type { DeviceIdSource } from './DeviceIdSource';

/** The device identifier sent when an identity is registered. */
export class DeviceInfoManager {
  constructor(private readonly source: DeviceIdSource) {}

  async getDeviceId(): Promise<string> {
    const id = await this.source.getDeviceId();
    if (!id) throw new Error('The device reports no identifier');
    return id;
  }
}

export const DeviceInfoManagerToken = token<DeviceInfoManager>('DeviceInfoManager');
