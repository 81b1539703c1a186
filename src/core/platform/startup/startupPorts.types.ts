/** The vendor and device steps of start-up, each behind this port; the web build's are mostly no-ops. */
export interface StartupPorts {
  /** Binds the UI toolkit to the platform before any plug-in call. */
  bindToolkit(): void;
  /** Starts the mobile-ads service. */
  startAds(): Promise<void>;
  /** Resolves once the screen has a size. */
  screenSizeKnown(): Promise<void>;
  initFirebase(): Promise<void>;
  initTikTokKit(): Promise<void>;
  /** Decodes the large logo and loads the bundled type faces; never fails. */
  preloadLogo(): Promise<void>;
  /** Android only: black system bars with light icons. */
  paintSystemBars(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** The installed build number. */
  buildNumber(): Promise<string>;
  enableCrashCollection(): Promise<void>;
  /** Asks the operating system for notification permission. */
  requestNotificationPermission(): Promise<void>;
  /** The tracking-authorisation prompt's status; null when the platform refuses to ask. */
  requestAppTracking(): Promise<string | null>;
  /** Catches every uncaught error and unhandled rejection of the process. */
  installGlobalErrorHandlers(onError: (error: unknown, fatal: boolean) => void): void;
}
