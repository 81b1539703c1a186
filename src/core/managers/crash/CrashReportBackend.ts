/** The crash-report client under `Crashlytics`. */
export interface CrashReportBackend {
  recordError(error: Error): void;
  /** Names the member the next reports belong to. */
  setUserId?(id: string): Promise<void>;
}
