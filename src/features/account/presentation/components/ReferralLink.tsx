import { Pressable, Text, View } from 'react-native';
import type { LinkShare } from '@/core/managers/links/LinkShare';
import { platformLinkShare } from '@/core/managers/links/platformLinkShare';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import type { ReferralLinkProvider } from '../provider/ReferralLinkProvider';

/** The title of the share sheet for an invitation link (the home dashboard shares under it too). */
export const INVITATION_SHARE_TITLE = 'Join Plumora';

/** What the row shows for the link: a placeholder while it is built, then the link or "Not Available". */
export function referralLinkText(provider: Pick<ReferralLinkProvider, 'loading' | 'invitationLink'>): string {
  if (provider.loading) return 'loading..';
  return provider.invitationLink ?? 'Not Available';
}

/** Shares the invitation link, or explains with a toast that there is none to share. */
export async function shareReferralLink(
  provider: Pick<ReferralLinkProvider, 'loading' | 'invitationLink' | 'promoCode'>,
  share: LinkShare,
): Promise<void> {
  const link = provider.loading ? undefined : provider.invitationLink;
  if (!provider.promoCode || !link) {
    new PlumoraAlert({ message: 'Promo code not available. Please contact support.', isError: true }).show();
    return;
  }
  try {
    await share.shareLink({ title: INVITATION_SHARE_TITLE, url: link });
  } catch {
    new PlumoraAlert({ message: 'Unable to share the link right now.', isError: true }).show();
  }
}

export interface ReferralLinkProps {
  /** The page-local holder of the link, made and disposed by the screen that shows this row. */
  provider: ReferralLinkProvider;
  /** The platform's link-share sheet (the real one when absent). */
  share?: LinkShare;
}

/** The "Invite & Earn" row: the member's invitation link and a button that shares it. */
export function ReferralLink({ provider, share = platformLinkShare }: ReferralLinkProps) {
  useWatch(provider);
  return (
    <View testID="referral-link" style={{ flexDirection: 'row', alignItems: 'center', gap: AppSize.w(8) }}>
      <Text style={{ color: AppColors.white, fontSize: AppSize.sp(14), fontWeight: '700' }}>
        Invite & Earn
      </Text>
      <Text
        testID="referral-link-text"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ flex: 1, color: AppColors.mutedGrey, fontSize: AppSize.sp(13) }}
      >
        {referralLinkText(provider)}
      </Text>
      <Pressable
        testID="referral-link-share"
        accessibilityRole="button"
        accessibilityLabel="Share invitation link"
        hitSlop={8}
        onPress={() => void shareReferralLink(provider, share)}
      >
        <MaterialIcon name="share" size={AppSize.sp(20)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}
