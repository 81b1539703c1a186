/*
 * Shows the invitation link in a bordered box and shares it on request. The box passes its link to
 * `shareReferralLink`, which either opens the share through the given `LinkShare` or raises an
 * alert, so the control stays pressable even without a link.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppColors } from '@/core/platform/theme/colors';
import { styles as looks } from '@/core/platform/theme/styles';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import type { LinkShare } from '@/core/managers/links/LinkShare';

/**
 * Marks a link that is still being made; it must not reach the share call as if it were a URL.
 */
export const LOADING_LINK = 'loading';

/** Shares the invitation link; without one (or while it loads) tells the member it is not available. */
export async function shareReferralLink(
  link: string | null | undefined,
  linkShare: LinkShare,
): Promise<void> {
  // Covers null, undefined and an empty string as well as the loading marker.
  if (!link || link === LOADING_LINK) {
    new PlumoraAlert({
      message: 'Referral code not available, please contact support.',
      isError: true,
    }).show();
    return;
  }
  // Awaited, so a caller that awaits this function also sees a failed share.
  await linkShare.shareLink({ title: 'Join Plumora', url: link });
}

/** The invitation box: the link (or "Not available") and a share control. */
export function ReferralCode({ link, linkShare }: { link: string | null; linkShare: LinkShare }) {
  // A null link drops the "Invite & Earn" line and shows "Not available".
  return (
    <View style={[looks.kWhiteBorderBoxDecoration, styles.box]} testID="referral-code">
      <View style={styles.texts}>
        {link ? <Text style={styles.lead}>Invite & Earn</Text> : null}
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.link} testID="referral-link">
          {link ?? 'Not available'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share invitation link"
        hitSlop={8}
        onPress={() => void shareReferralLink(link, linkShare)}
        testID="referral-share"
      >
        <MaterialCommunityIcon name="share-variant" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12, alignSelf: 'stretch' },
  texts: { flex: 1 },
  lead: { color: AppColors.primary, fontSize: 13, fontWeight: '700' },
  link: { color: AppColors.white, fontSize: 14 },
});
