// Build-time configuration. Secret build settings are read here, from the builder's environment,
// and embedded obscured in `extra` (see src/core/platform/env/obscured.ts for the form); the app turns
// them back into text on first use.
import { randomBytes } from 'node:crypto';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Development default of the remote-config decryption key; release builds set PLUMORA_APP_KEY.
const DEV_APP_KEY = 'Y6kcXiTSvQfC4Or2ySh0mF8To79OcJI/aTZxHBc3DSQ=';
// The identity-service login message the local platform server agrees to (server/fixtures/identity.json).
const DEV_LOGIN_MESSAGE = 'aa4c69c43319f0e40b56613300d63577d9e9ba1ea0206eaa36861618ee4c2e09';

/** base64(maskLength || mask || (utf8(value) XOR mask repeated)) */
export function obscure(value: string, mask: Buffer = randomBytes(16)): string {
  const data = Buffer.from(value, 'utf8');
  const body = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i++) body[i] = data[i] ^ mask[i % mask.length];
  return Buffer.concat([Buffer.from([mask.length]), mask, body]).toString('base64');
}

// The mobile-ads SDK stops the app at launch without an app id. Release builds set theirs; the
// defaults are the ads network's public sample ids, which serve test ads only.
const ADS_ANDROID_APP_ID = process.env.PLUMORA_ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const ADS_IOS_APP_ID = process.env.PLUMORA_ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-google-mobile-ads', { androidAppId: ADS_ANDROID_APP_ID, iosAppId: ADS_IOS_APP_ID }],
  ],
  extra: {
    ...config.extra,
    appKeyObscured: obscure(process.env.PLUMORA_APP_KEY || DEV_APP_KEY),
    identityLoginMessage: process.env.EXPO_PUBLIC_VEYRA_LOGIN_MESSAGE || DEV_LOGIN_MESSAGE,
  },
});
