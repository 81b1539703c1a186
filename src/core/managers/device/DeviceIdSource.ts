/** Where the device identifier comes from on this platform. */
export interface DeviceIdSource {
  getDeviceId(): Promise<string>;
}
