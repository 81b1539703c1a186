/*
 * Checks the empty-identifier guard and how long a browser id lasts, using hand-made storage in
 * place of the browser's.
 */
import { BrowserDeviceIdSource } from '../BrowserDeviceIdSource';
import { DeviceInfoManager } from '../DeviceInfoManager';

describe('DeviceInfoManager', () => {
  it('fails when the device reports no identifier', async () => {
    const m = new DeviceInfoManager({ getDeviceId: async () => '' });
    await expect(m.getDeviceId()).rejects.toThrow('no identifier');
  });

  it('the browser id is stable for a profile and differs between profiles', async () => {
    // The map plays one browser profile: two separate sources over it must agree, because the
    // second reads the id the first stored.
    const profile = new Map<string, string>();
    const storage = {
      getItem: (k: string) => profile.get(k) ?? null,
      setItem: (k: string, v: string) => void profile.set(k, v),
    };
    const a = await new DeviceInfoManager(new BrowserDeviceIdSource(storage)).getDeviceId();
    const b = await new DeviceInfoManager(new BrowserDeviceIdSource(storage)).getDeviceId();
    const other = await new DeviceInfoManager(new BrowserDeviceIdSource(null)).getDeviceId();
    expect(a).toBe(b);
    expect(other).not.toBe(a);
  });

  it('blocked browser storage still gives one id per process', async () => {
    const blocked = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
    };
    // One instance is asked twice on purpose: when reading throws, the id is kept in a field of
    // that instance.
    const s = new BrowserDeviceIdSource(blocked);
    expect(await s.getDeviceId()).toBe(await s.getDeviceId());
  });
});
