import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SocialMediaType } from '@/core/managers/social/SocialMediaType';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import type { UserModel } from '../../data/models/userModel';
import { SwitcherTile } from '../components/SwitcherTile';
import { useAccountSettingsServices } from '../components/accountSettingsServices';
import { AccountProvider } from '../provider/AccountProvider';

/** Shown for a refused link or unlink that brings no text of its own. */
export const linkFailedFallbackMessage = 'Oops something went wrong';

/** On exactly when the record holds one link of that type; two entries of one type show it off. */
export function isLinked(user: UserModel | null, type: 'twitter' | 'tiktok'): boolean {
  return (user?.socialLinks.filter((l) => l.type === type).length ?? 0) === 1;
}

const NETWORKS = [
  { title: 'Twitter', type: 'twitter', socialType: SocialMediaType.twitter },
  { title: 'TikTok', type: 'tiktok', socialType: SocialMediaType.tiktok },
] as const;

/** The member's Twitter and TikTok links; the other networks are not offered yet. */
export function AccountSettingsManageNetwork() {
  const account = useWatch(AccountProvider);
  const { analytics } = useAccountSettingsServices();
  useEffect(() => analytics.setScreen('manageNetworks'), [analytics]);
  const flipping = useRef(new Set<string>());

  const flip = async (network: (typeof NETWORKS)[number], shownOn: boolean) => {
    // One change per network at a time, from the first tap.
    if (flipping.current.has(network.type)) return;
    flipping.current.add(network.type);
    try {
      // The row acts on what it showed: on unlinks, off links.
      if (shownOn) await account.removeSocialLink({ type: network.type });
      else await account.registerSocialLink({ type: network.socialType });
    } finally {
      flipping.current.delete(network.type);
    }
    if (account.hasError) {
      new PlumoraAlert({ message: account.errorMsg || linkFailedFallbackMessage, isError: true }).show();
    }
  };

  const user = account.payload.user;
  const linking = { twitter: account.isLinkingTwitter, tiktok: account.isLinkingTikTok };
  return (
    <View style={styles.page} testID="manage-networks">
      {NETWORKS.map((n) => {
        const on = isLinked(user, n.type);
        return (
          <SwitcherTile
            key={n.type}
            title={n.title}
            value={on}
            loading={linking[n.type]}
            onChanged={() => unawaited(flip(n, on))}
          />
        );
      })}
      {['Instagram', 'Facebook', 'Reddit'].map((name) => (
        <View key={name} style={styles.soon}>
          <Text style={[styles.label, { fontSize: AppSize.sp(14) }]}>{name}</Text>
          <Text style={[styles.trailing, { fontSize: AppSize.sp(13) }]}>Coming soon</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  soon: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { color: AppColors.white },
  trailing: { color: AppColors.mutedGrey },
});
