import { BrixaSDK } from '@/brixa_sdk/BrixaSDK';
import type { BrixaHttpClientFactory } from '@/brixa_sdk/httpClient';
import { checkedBaseUrl } from '@/core/platform/env/baseUrl';
import { Env, type EnvValues } from '@/core/platform/env/env';
import { logger } from '@/core/utils/logger';

// An unconfigured service fails each request with a clear text instead of failing the app's start.
const NOT_CONFIGURED = 'http://127.0.0.1:9/identity-service-not-configured';

function address(url: string | null, what: string): string {
  if (url === null) {
    logger.error(`No ${what} is configured for this build`);
    return NOT_CONFIGURED;
  }
  return checkedBaseUrl(url, what);
}

/**
 * The identity library for this build: the staging identity service on every flavour but
 * "production". A build carries one identity-service address, the one of its own flavour.
 */
export function createBrixaSdk(env: EnvValues = Env, httpClientFactory?: BrixaHttpClientFactory): BrixaSDK {
  const identity = address(env.identityServiceUrl, 'identity service');
  return new BrixaSDK({
    staging: env.flavor !== 'production',
    identityServiceUrls: { staging: identity, production: identity },
    identityFactorServiceUrl: address(env.identityFactorServiceUrl, 'identity-factor service'),
    identityLoginMessage: env.identityLoginMessage,
    httpClientFactory,
    logger: { info: (m) => logger.info(m), error: (m) => logger.error(m) },
  });
}
