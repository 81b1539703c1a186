/** The analytics client under `Analytics`. */
export interface AnalyticsBackend {
  setUserId(id: string): Promise<void>;
  setScreen(name: string): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}
