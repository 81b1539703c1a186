import { Platform, Share } from 'react-native';
import type { LinkShare } from './LinkShare';

/**
 * The system share sheet. iOS shares the link as a URL; Android's sheet has no URL slot, so the
 * link goes in the message there.
 */
export const platformLinkShare: LinkShare = {
  async shareLink({ title, url }) {
    await Share.share(Platform.OS === 'ios' ? { title, url } : { title, message: url });
  },
};
