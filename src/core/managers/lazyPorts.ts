import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
import type { MediaPickerPort } from './media/MediaPickerPort';
import type { TwitterLogin } from './social/SocialMediaManager';

// Ports whose library is loaded the first time they are used, not at start-up. A failed load is
// passed to that caller and tried again on the next use.

export function lazyMediaPicker(load: () => Promise<MediaPickerPort>): MediaPickerPort {
  const port = sharedUntilFailure(load);
  return {
    pick: async (options) => (await port()).pick(options),
    discard: async (uri) => (await port()).discard(uri),
  };
}

export function lazyTwitterLogin(load: () => Promise<TwitterLogin>): TwitterLogin {
  const client = sharedUntilFailure(load);
  return { login: async () => (await client()).login() };
}
