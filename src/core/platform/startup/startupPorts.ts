import { tiktokLogin } from '@/core/managers/social/tiktokLogin';
import { Env } from '@/core/platform/env/env';
import { installGlobalErrorHandlers } from './globalErrors';
import { preloadAssets } from './preloadAssets';
import type { StartupPorts } from './startupPorts.types';

const none = async () => {};

/**
 * On the web the bundler's runtime first tries a split module synchronously and, when its chunk
 * is not there yet, reports "Requiring unknown module" to the global handler before fetching the
 * chunk. That probe is not a fault: a chunk that really fails to load fails its `import()`.
 */
export function isSplitChunkProbe(error: unknown): boolean {
  return error instanceof Error && /^Requiring unknown module "\d+"/.test(error.message);
}

/**
 * The web build: no ads, Firebase, system bars or crash reporter; TikTok's authorisation runs in a
 * pop-up; the rest is the browser's.
 */
export const startupPorts: StartupPorts = {
  bindToolkit: () => {},
  startAds: none,
  screenSizeKnown: async () => {
    while (typeof window !== 'undefined' && window.innerWidth === 0) {
      await new Promise((r) => setTimeout(r, 16));
    }
  },
  initFirebase: none,
  initTikTokKit: () => tiktokLogin.initialize(Env.tiktokClientKey),
  preloadLogo: preloadAssets,
  paintSystemBars: none,
  lockPortrait: none,
  buildNumber: async () => process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
  enableCrashCollection: none,
  requestNotificationPermission: none,
  requestAppTracking: async () => null,
  installGlobalErrorHandlers: (onError) =>
    installGlobalErrorHandlers((error, fatal) => {
      if (!isSplitChunkProbe(error)) onError(error, fatal);
    }),
};
