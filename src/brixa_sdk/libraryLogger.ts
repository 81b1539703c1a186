/** Where the identity library writes its few log lines; the app passes its own logger. */
export interface BrixaLogger {
  info(message: string): void;
  error(message: string): void;
}

export const silentLogger: BrixaLogger = { info: () => {}, error: () => {} };
