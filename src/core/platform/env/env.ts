import Constants from 'expo-constants';
import { type Flavor, isFlavor } from './flavor';
import { reveal } from './obscured';

/** Where the local platform server answers when the build does not say otherwise. */
export const DEFAULT_LOCAL_SERVER_URL = 'http://127.0.0.1:4318';
/** The invitation-link host when the build does not name one. */
export const DEFAULT_LINK_DOMAIN = 'invite.plumora.app';
/** The TikTok client key the local platform server's stand-in authorisation page accepts. */
export const LOCAL_TIKTOK_CLIENT_KEY = 'plumoralocal0001';
/** TikTok's own authorisation page (its OAuth web flow). */
export const TIKTOK_AUTHORIZE_URL = 'https://www.tiktok.com/v2/auth/authorize/';
/** The support address shown when the support link cannot be opened, when the build does not name one. */
export const DEFAULT_SUPPORT_EMAIL = 'support@plumora.app';
/** The article "learn more" opens on a collectible's page when the build does not name one. */
export const DEFAULT_NFT_INFO_URL = 'https://en.wikipedia.org/wiki/Non-fungible_token';
/** The identity app's URL scheme when the build does not name one. */
export const DEFAULT_IDENTITY_APP_SCHEME = 'veyra';

/** The build settings as the bundler embedded them; every field is optional. */
export interface BuildSettings {
  flavor?: string;
  /** The remote-config decryption key, obscured by app.config.ts. */
  appKeyObscured?: string;
  localServerUrl?: string;
  proxyServerUrl?: string;
  stagingServerUrl?: string;
  productionServerUrl?: string;
  stagingAssetUrl?: string;
  productionAssetUrl?: string;
  identityServiceUrl?: string;
  identityFactorServiceUrl?: string;
  identityLoginMessage?: string;
  linkDomain?: string;
  tiktokClientKey?: string;
  tiktokRedirectUrl?: string;
  supportEmail?: string;
  nftInfoUrl?: string;
  /** The identity app's URL scheme, without "://". */
  identityAppScheme?: string;
}

const blank = (v: string | undefined): string | undefined => (v && v.trim() ? v.trim() : undefined);

/**
 * Reads the settings fixed at build time. Each `process.env.EXPO_PUBLIC_*` is written out in full
 * because the bundler replaces exactly those expressions with their build-time values.
 */
export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    flavor: blank(process.env.EXPO_PUBLIC_FLAVOR),
    appKeyObscured: typeof extra.appKeyObscured === 'string' ? extra.appKeyObscured : undefined,
    localServerUrl: blank(process.env.EXPO_PUBLIC_LOCAL_SERVER_URL),
    proxyServerUrl: blank(process.env.EXPO_PUBLIC_PROXY_SERVER_URL),
    stagingServerUrl: blank(process.env.EXPO_PUBLIC_STAGING_SERVER_URL),
    productionServerUrl: blank(process.env.EXPO_PUBLIC_PRODUCTION_SERVER_URL),
    stagingAssetUrl: blank(process.env.EXPO_PUBLIC_STAGING_ASSET_URL),
    productionAssetUrl: blank(process.env.EXPO_PUBLIC_PRODUCTION_ASSET_URL),
    identityServiceUrl: blank(process.env.EXPO_PUBLIC_VEYRA_URL),
    linkDomain: blank(process.env.EXPO_PUBLIC_LINK_DOMAIN),
    tiktokClientKey: blank(process.env.EXPO_PUBLIC_TIKTOK_CLIENT_KEY),
    tiktokRedirectUrl: blank(process.env.EXPO_PUBLIC_TIKTOK_REDIRECT_URL),
    supportEmail: blank(process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
    nftInfoUrl: blank(process.env.EXPO_PUBLIC_NFT_INFO_URL),
    identityFactorServiceUrl: blank(process.env.EXPO_PUBLIC_VEYRA_FACTOR_URL),
    identityAppScheme: blank(process.env.EXPO_PUBLIC_VEYRA_APP_SCHEME),
    identityLoginMessage:
      blank(process.env.EXPO_PUBLIC_VEYRA_LOGIN_MESSAGE) ??
      (typeof extra.identityLoginMessage === 'string' ? extra.identityLoginMessage : undefined),
  };
}

/** The build's environment. Values are computed once, on first read. `appKey` is never logged or shown. */
export class EnvValues {
  private cache = new Map<string, unknown>();

  constructor(readonly settings: BuildSettings) {}

  private once<T>(name: string, make: () => T): T {
    if (!this.cache.has(name)) this.cache.set(name, make());
    return this.cache.get(name) as T;
  }

  /** "local" when the build names none; an unknown name is a configuration error. */
  get flavor(): Flavor {
    return this.once('flavor', () => {
      const f = this.settings.flavor ?? 'local';
      if (!isFlavor(f)) throw new Error(`Unknown build flavour "${f}"`);
      return f;
    });
  }

  get appKey(): string {
    return this.once('appKey', () => {
      if (!this.settings.appKeyObscured) throw new Error('The build carries no app key');
      return reveal(this.settings.appKeyObscured);
    });
  }

  /** The local platform server used by the "local" and "testing" flavours. */
  get localServerUrl(): string {
    return (this.settings.localServerUrl ?? DEFAULT_LOCAL_SERVER_URL).replace(/\/+$/, '');
  }

  private get usesLocalServer(): boolean {
    return this.flavor === 'local' || this.flavor === 'testing';
  }

  /** The identity service; null when the build does not configure one for its flavour. */
  get identityServiceUrl(): string | null {
    return this.usesLocalServer ? `${this.localServerUrl}/veyra` : (this.settings.identityServiceUrl ?? null);
  }

  /** The identity-factor service; null when not configured. */
  get identityFactorServiceUrl(): string | null {
    return this.usesLocalServer
      ? `${this.localServerUrl}/veyra-factor`
      : (this.settings.identityFactorServiceUrl ?? null);
  }

  /** The HTTPS host of invitation links. */
  get linkDomain(): string {
    return this.settings.linkDomain ?? DEFAULT_LINK_DOMAIN;
  }

  /** The TikTok client key ("" when the build sets none outside "local" and "testing"). */
  get tiktokClientKey(): string {
    return this.settings.tiktokClientKey ?? (this.usesLocalServer ? LOCAL_TIKTOK_CLIENT_KEY : '');
  }

  /** Where TikTok's authorisation runs: the local platform server's stand-in page for "local" and "testing". */
  get tiktokAuthorizeUrl(): string {
    return this.usesLocalServer ? `${this.localServerUrl}/tiktok/authorize` : TIKTOK_AUTHORIZE_URL;
  }

  /**
   * The address TikTok's authorisation sends the member back to, as registered with TikTok; null
   * when the build names none (the login then picks the platform's own).
   */
  get tiktokRedirectUrl(): string | null {
    return this.settings.tiktokRedirectUrl ?? null;
  }

  /** The member-support e-mail address. */
  get supportEmail(): string {
    return this.settings.supportEmail ?? DEFAULT_SUPPORT_EMAIL;
  }

  /** The public article on collectibles (non-fungible tokens) that "learn more" opens. */
  get nftInfoUrl(): string {
    return this.settings.nftInfoUrl ?? DEFAULT_NFT_INFO_URL;
  }

  /** The identity app's URL scheme, which factor-request links may use besides https. */
  get identityAppScheme(): string {
    return this.settings.identityAppScheme ?? DEFAULT_IDENTITY_APP_SCHEME;
  }

  /** The text the identity service asks the device to sign at login ("" when the build sets none). */
  get identityLoginMessage(): string {
    return this.settings.identityLoginMessage ?? '';
  }
}

export const Env = new EnvValues(readBuildSettings());
