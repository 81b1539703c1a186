/*
 * Passes errors and the user id to the Crashlytics client obtained at construction; inside the
 * methods, the bare names are the SDK functions.
 */
import { getCrashlytics, recordError, setUserId } from '@react-native-firebase/crashlytics';
import type { CrashReportBackend } from './CrashReportBackend';

/** Crashlytics of the default Firebase app. */
export class FirebaseCrashReportBackend implements CrashReportBackend {
  private readonly client = getCrashlytics();

  recordError(error: Error): void {
    recordError(this.client, error);
  }

  async setUserId(id: string): Promise<void> {
    await setUserId(this.client, id);
  }
}
