import { Platform, Share } from 'react-native';
import { logger } from '@/core/utils/logger';

/** What the platform's link share is given. */
export interface SharedLink {
  title: string;
  url: string;
}

/** Hands a link to the platform's share sheet; completes when the sheet has closed. */
export interface LinkShare {
  share(link: SharedLink): Promise<void>;
}

/**
 * React Native's share sheet (on the web, `navigator.share`). Android takes the link as the
 * message, since its sheet has no URL field; a cancelled or refused share is only logged.
 */
export const platformLinkShare: LinkShare = {
  async share({ title, url }) {
    try {
      await Share.share(Platform.OS === 'android' ? { title, message: url } : { title, url });
    } catch (e) {
      logger.info(`Link share ended without sharing: ${String(e)}`);
    }
  },
};
