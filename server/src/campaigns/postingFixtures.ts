import type { ServerState } from '../state';
import { demoMember } from '../users/demoMember';
import { participationLink } from '../users/seedMembers';
import type { WireCampaign } from './campaignFixtures';

/**
 * Media and templates worth posting, laid over the seeded campaigns:
 * - cmp-001 (the demo member's running campaign) posts to Twitter, TikTok and Instagram, with two
 *   pictures and a video for Twitter, a picture for Instagram and for TikTok, five Twitter
 *   templates and one for Instagram; "twitter-1.png" is also a file of cmp-002.
 * - cmp-003 (TikTok) holds an entry whose file name climbs out of its folder ("../").
 */
export function seedPostingMedia(campaigns: WireCampaign[], now: number): WireCampaign[] {
  const at = new Date(now - 20 * 86400_000).toISOString();
  const media = (id: string, channel: string, file: string, format: string, isDefault = false) => ({
    id,
    channel,
    media: file,
    mediaFormat: format,
    isDefault,
    createdAt: at,
    updatedAt: at,
  });
  const template = (id: string, channel: string, post: string) => ({
    id,
    channel,
    post,
    createdAt: at,
    updatedAt: at,
  });
  return campaigns.map((c) => {
    if (c.id === 'cmp-001') {
      return {
        ...c,
        socialMediaType: ['Twitter', 'TikTok', 'Instagram'],
        campaign_media: [
          media('cmp-001-media-1', 'twitter', 'twitter-1.png', 'image/png', true),
          media('cmp-001-media-2', 'twitter', 'sneaker-side.png', 'image/png'),
          media('cmp-001-media-3', 'twitter', 'sneaker-spin.mp4', 'video/mp4'),
          media('cmp-001-media-4', 'tiktok', 'tiktok-1.png', 'image/png'),
          media('cmp-001-media-5', 'instagram', 'sneaker-insta.png', 'image/png'),
        ],
        campaign_template: [
          template('cmp-001-template-1', 'twitter', 'Fresh kicks for spring, straight from the drop'),
          template('cmp-001-template-2', 'twitter', 'These just landed and I am not taking them off'),
          template('cmp-001-template-3', 'twitter', 'Spring mornings call for new sneakers'),
          template('cmp-001-template-4', 'twitter', 'Laced up and ready for the weekend'),
          template('cmp-001-template-5', 'twitter', 'The only drop I needed this season'),
          template('cmp-001-template-6', 'instagram', 'Spring, meet my new favourite pair'),
        ],
      };
    }
    if (c.id === 'cmp-003' && Array.isArray(c.campaign_media)) {
      return {
        ...c,
        campaign_media: [
          ...(c.campaign_media as unknown[]),
          media('cmp-003-media-escape', 'tiktok', '../escape.png', 'image/png'),
        ],
      };
    }
    return c;
  });
}

/** A member who takes part in cmp-001 but has linked no network yet. */
export const unlinkedMember = { userId: 'u-demo-0006', email: 'pia@plumora.local', username: 'pia' } as const;

/** Adds the unlinked member, modelled on the demo member's record. */
export function seedUnlinkedMember(state: ServerState): void {
  const model = state.members.get(demoMember.userId);
  if (!model || state.members.get(unlinkedMember.userId)) return;
  const { userId, email, username } = unlinkedMember;
  state.members.upsert({
    userId,
    email,
    secret: {},
    user: {
      ...model.user,
      id: userId,
      email,
      promoCode: 'PIA2027',
      profile: { ...(model.user.profile as Record<string, unknown>), username, email },
      social_link: [],
      participant: [
        {
          id: 'prt-pia-001',
          campaignId: 'cmp-001',
          participationScore: '10',
          currentlyParticipating: true,
          link: participationLink('prt-pia-001'),
        },
      ],
    },
  });
}
