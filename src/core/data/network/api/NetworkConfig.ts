import { token } from '@/core/di/locator';

/** Per-call headers the REST service adds; none in practice (the interceptor adds the token). */
export interface NetworkConfig {
  readonly headers?: Readonly<Record<string, string>>;
}

export class NetworkConfigImpl implements NetworkConfig {
  constructor(readonly headers?: Readonly<Record<string, string>>) {}
}

export const NetworkConfigToken = token<NetworkConfig>('NetworkConfig');
