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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    appKeyObscured: obscure(process.env.PLUMORA_APP_KEY || DEV_APP_KEY),
    identityLoginMessage: process.env.EXPO_PUBLIC_VEYRA_LOGIN_MESSAGE || DEV_LOGIN_MESSAGE,
  },
});
