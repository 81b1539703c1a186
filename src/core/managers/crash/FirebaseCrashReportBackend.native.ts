import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';
import type { CrashReportBackend } from './CrashReportBackend';

/** Crashlytics of the default Firebase app. */
export class FirebaseCrashReportBackend implements CrashReportBackend {
  private readonly client = getCrashlytics();

  recordError(error: Error): void {
    recordError(this.client, error);
  }
}
