import type { StartupPorts } from '@/core/platform/startup/startupPorts.types';
import { logger } from '@/core/utils/logger';
import { reportUncaught, setCrashSink, unawaited } from '@/core/utils/crashRouting';
import { traceStep } from '@/core/utils/startupTrace';

export interface StartupSteps {
  ports: StartupPorts;
  flavor: string;
  /** Fills the service locator: core services first, then the features. */
  initInjectors: () => Promise<void> | void;
  /** Runs after the orientation lock (the foreground-push subscription), before the permission prompts. */
  onOrientationLocked: () => Promise<void> | void;
  /** The crash reporter's non-fatal recorder. */
  recordError: (error: unknown) => void;
  /** Hands the root component to the toolkit. */
  runApp: (buildNumber: string) => void;
}

/**
 * The start-up sequence, in its fixed order; each step is awaited unless said otherwise, and a
 * failing awaited step ends start-up with its error.
 */
export async function runStartup(s: StartupSteps): Promise<void> {
  const { ports } = s;
  ports.bindToolkit();
  unawaited(ports.startAds());
  logger.info(`Flavor: ${s.flavor}`);
  await traceStep('screenSize', () => ports.screenSizeKnown());
  await traceStep('firebase', () => ports.initFirebase());
  await traceStep('tiktokKit', () => ports.initTikTokKit());
  await traceStep('injectors', () => s.initInjectors());
  await traceStep('logo', () => ports.preloadLogo());
  await traceStep('systemBars', () => ports.paintSystemBars());
  unawaited(
    ports.lockPortrait().then(async () => {
      await s.onOrientationLocked();
      unawaited(ports.requestNotificationPermission());
      unawaited(ports.requestAppTracking());
    }),
  );
  const buildNumber = await traceStep('buildNumber', () => ports.buildNumber());
  setCrashSink((error) => s.recordError(error));
  ports.installGlobalErrorHandlers((error, fatal) => reportUncaught(error, fatal));
  await traceStep('crashCollection', () => ports.enableCrashCollection());
  s.runApp(buildNumber);
}
