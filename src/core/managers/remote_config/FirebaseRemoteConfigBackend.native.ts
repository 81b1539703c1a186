/*
 * Adapts the React Native Firebase Remote Config module to the backend interface, keeping one
 * handle to the default app's config for settings, fetches and reads.
 */
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';
import type { RemoteConfigBackend } from './RemoteConfigBackend';

/** Remote Config of the default Firebase app. */
export class FirebaseRemoteConfigBackend implements RemoteConfigBackend {
  private readonly rc: RemoteConfig = getRemoteConfig();

  configure(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): void {
    this.rc.settings = settings;
  }

  async fetchAndActivate(): Promise<void> {
    // The library's boolean is dropped: false only means nothing new was activated, which is not a
    // failure.
    await fetchAndActivate(this.rc);
  }

  getString(key: string): string | null {
    const v = getValue(this.rc, key);
    // Source 'static' means neither a fetched value nor a default exists; asString would give an
    // empty text there, hiding that the key is unset.
    return v.getSource() === 'static' ? null : v.asString();
  }
}
