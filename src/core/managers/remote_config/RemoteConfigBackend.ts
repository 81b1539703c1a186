/** The Remote Config client under `RemoteConfigManagerImpl`. */
export interface RemoteConfigBackend {
  configure(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): void;
  fetchAndActivate(): Promise<void>;
  /** The active text of `key`, or null when the key has no value. */
  getString(key: string): string | null;
}
