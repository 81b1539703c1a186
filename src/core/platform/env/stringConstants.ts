import { checkedBaseUrl } from './baseUrl';
import { Env, type EnvValues } from './env';
import type { Flavor } from './flavor';

export type UrlTable = ReadonlyMap<Flavor, string>;

function table(entries: [Flavor, string | undefined][]): UrlTable {
  // Flavours whose address the build did not supply have no entry.
  return new Map(entries.filter((e): e is [Flavor, string] => !!e[1]));
}

/** REST server per flavour, in the order proxy, testing, local, staging, production. */
export function serverUrlsOf(env: EnvValues): UrlTable {
  const s = env.settings;
  return table([
    ['proxy', s.proxyServerUrl],
    ['testing', env.localServerUrl],
    ['local', env.localServerUrl],
    ['staging', s.stagingServerUrl],
    ['production', s.productionServerUrl],
  ]);
}

/**
 * Media server per flavour. "local" and "testing" take the local platform server's media; "proxy"
 * uses the staging media server (its tunnel reaches a developer's REST server only).
 */
export function assetUrlsOf(env: EnvValues): UrlTable {
  const s = env.settings;
  return table([
    ['proxy', s.stagingAssetUrl],
    ['testing', `${env.localServerUrl}/media`],
    ['local', `${env.localServerUrl}/media`],
    ['staging', s.stagingAssetUrl],
    ['production', s.productionAssetUrl],
  ]);
}

/** The checked REST base address of a flavour; a flavour without one is a configuration error. */
export function serverUrlFor(flavor: Flavor, urls: UrlTable = serverUrls): string {
  const url = urls.get(flavor);
  if (!url) throw new Error(`No REST server is configured for the "${flavor}" flavour`);
  return checkedBaseUrl(url, `REST server of "${flavor}"`);
}

export const serverUrls: UrlTable = serverUrlsOf(Env);
export const assetUrls: UrlTable = assetUrlsOf(Env);

let cachedAssetUrl: string | undefined;

/** The media base address of the running flavour, computed once; fails when it has none. */
export function assetUrl(): string {
  if (cachedAssetUrl === undefined) {
    const url = assetUrls.get(Env.flavor);
    if (!url) throw new Error(`No media server is configured for the "${Env.flavor}" flavour`);
    cachedAssetUrl = checkedBaseUrl(url, `media server of "${Env.flavor}"`);
  }
  return cachedAssetUrl;
}
