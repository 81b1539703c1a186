import type { SharePage } from '../posting/shareAction';

/** A share page for the Share action: a Twitter campaign page with nothing chosen, shown, unless told. */
export function sharePageWith(
  parts: Pick<SharePage, 'campaigns' | 'account' | 'services' | 'replaceWith'>,
  o: Partial<SharePage> = {},
): SharePage {
  return {
    channel: 'Twitter',
    isGlobalPosting: false,
    useShareSheet: false,
    caption: '',
    showCampaignMedia: false,
    showUserMedia: false,
    setSharing: () => undefined,
    pauseVideo: () => undefined,
    dismissKeyboard: () => undefined,
    isShown: () => true,
    ...parts,
    ...o,
  };
}
