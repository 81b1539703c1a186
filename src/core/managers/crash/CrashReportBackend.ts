/** The crash-report client under `Crashlytics`. */
export interface CrashReportBackend {
  recordError(error: Error): void;
}
