// The settings every export runs with (the web build, the browser tests' build, the device bundles and
// the bench's builds, the baseline app's too, so the two are built alike): no network lookups, no
// interactive prompts.
export const exportEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
};
