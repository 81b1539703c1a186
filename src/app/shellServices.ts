import type { Locator } from '@/core/di/locator';
import type { SplashFacts } from '@/features/home/presentation/pages/splashRoute';

/** What the app shell needs from the services start-up has prepared. */
export interface ShellServices {
  locator: Locator;
  flavor: string;
  readSplashFacts: () => Promise<SplashFacts>;
  /** Reports a screen name to analytics. */
  reportScreen: (name: string) => void;
  logSignInAction: () => Promise<void>;
  /**
   * Registers the features' services, loading their code on the first call; the navigator awaits it
   * before any page shows. Absent where the locator already holds them.
   */
  featuresReady?: () => Promise<void>;
  /** The local-notification client; started on each build of the root, not awaited. */
  setUpNotificationClient: () => void;
}
