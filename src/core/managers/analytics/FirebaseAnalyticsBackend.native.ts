/*
 * Forwards user ids, screens and events to the Firebase client that each instance obtains when
 * constructed, so the default app must exist by then.
 */
import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';
import type { AnalyticsBackend } from './AnalyticsBackend';

/** Analytics of the default Firebase app. */
export class FirebaseAnalyticsBackend implements AnalyticsBackend {
  private readonly client = getAnalytics();

  setUserId(id: string): Promise<void> {
    // The bare name is the imported SDK function, not this method, so there is no recursion.
    return setUserId(this.client, id);
  }

  setScreen(name: string): Promise<void> {
    return logScreenView(this.client, { screen_name: name });
  }

  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    logEvent(this.client, name as never, params);
  }
}
