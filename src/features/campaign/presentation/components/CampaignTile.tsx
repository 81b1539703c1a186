/*
 * Shows a campaign in a list and turns presses on it into a selection plus a navigation. The tile
 * watches the campaign and account providers, and shows only a loader while either is busy. A
 * press on the picture or the pill first goes through openCampaign, which needs a loaded user and
 * stores the selection in CampaignProvider; only when that succeeds does the tile move on to the
 * details or the share page. Expanding the description is local state and touches neither
 * provider.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { useWatch } from '@/core/presentation/state/useWatch';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignModelX } from '../../domain/utils/campaignModelX';
import { isParticipatingIn } from '../../domain/utils/participationRules';
import { useCampaignServices } from '../campaignPageServices';
import { navigateToSharePage } from '../navigateToSharePage';
import { CampaignProvider } from '../provider/CampaignProvider';
import { CampaignTileChannels } from './CampaignTileChannels';
import { CoverPicture } from './CoverPicture';
import { TokenBadge } from './TokenBadge';

/** Opens the details page of the selected campaign. */
export function pushCampaignDetails(isClosed: boolean): void {
  // Only isClosed travels in the route parameters, so the campaign has to be selected in
  // CampaignProvider before this call. If the navigator is not ready the push is dropped, not
  // queued for later.
  if (navigationRef.isReady())
    stackNavigation.push('NewCampaignDetailsView', { isClosed });
}

/** The pill's label: "Join" unless the member takes part; then "Create" for an AI campaign, else "Share". */
export function tilePillLabel(participating: boolean, aIGenerative: boolean): 'Join' | 'Share' | 'Create' {
  // Taking part is tested first, so an AI campaign the member has not joined still reads "Join";
  // the AI flag matters only afterwards.
  if (!participating) return 'Join';
  return aIGenerative ? 'Create' : 'Share';
}

/** One open campaign of the list: its cover with channels and the next-step pill, and a header that expands. */
export function CampaignTile({ campaign }: { campaign: CampaignModel }) {
  const campaigns = useWatch(CampaignProvider);
  const account = useWatch(AccountProvider);
  const { assetUrl } = useCampaignServices();
  const [expanded, setExpanded] = useState(false);
  // Used as the height of both the loading box and the picture, so the picture takes up the same
  // height the loader held.
  const side = AppSize.w(430);

  // This return must stay below the hooks above, or their number would change between renders. It
  // replaces the header too, but the expanded flag belongs to this component, so an open
  // description is open again once loading ends.
  if (campaigns.loading || account.isFetchingUser || account.loading) {
    return (
      <View style={[styles.loading, { height: side }]} testID={`campaign-tile-loading-${campaign.id}`}>
        <PlumoraLoader />
      </View>
    );
  }

  const user = account.payload.user;
  const participating = isParticipatingIn(user, campaign.id);
  /** Selects the campaign for the member; without the member it asks for them again instead. */
  const openCampaign = (): boolean => {
    // The false result tells the callers not to navigate. The press is not remembered, so after
    // the user has arrived the member has to press again.
    if (!user) {
      unawaited(account.getUser());
      return false;
    }
    // Selecting has to come before any navigation, because the details route is not told which
    // campaign it is for.
    campaigns.setSelectedCampaignAndInitialize(campaign, user);
    return true;
  };
  const onPicture = () => {
    if (openCampaign()) pushCampaignDetails(false);
  };
  // The pill and the picture differ only for a member who takes part: the pill then leads to the
  // share page, while the picture still opens the details.
  const onPill = () => {
    if (!openCampaign()) return;
    // Both "Create" and "Share" end up here, and navigateToSharePage receives the campaign itself.
    // A "Join" press opens the details page and does not itself join the member.
    if (participating) navigateToSharePage(campaign);
    else pushCampaignDetails(false);
  };

  // The pill is a Pressable inside the picture's Pressable; React Native gives a touch to the
  // innermost one, so a pill press does not also run onPicture. With box-none the row around the
  // pill takes no touches itself, and presses beside the pill still reach the picture.
  return (
    <View testID={`campaign-tile-${campaign.id}`}>
      <Pressable
        onPress={onPicture}
        testID={`campaign-tile-picture-${campaign.id}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={campaign.name}
      >
        <CoverPicture
          uri={CampaignModelX.imageUrl(campaign, assetUrl)}
          style={{ width: '100%', height: side }}
        />
        <View style={styles.channels}>
          <CampaignTileChannels campaign={campaign} />
        </View>
        <View style={styles.pillRow} pointerEvents="box-none">
          <Pressable
            onPress={onPill}
            style={[styles.pill, { width: AppSize.screenWidth() * 0.35 }]}
            testID={`campaign-tile-pill-${campaign.id}`}
            accessibilityRole="button"
          >
            <Text style={styles.pillText}>{tilePillLabel(participating, campaign.aIGenerative)}</Text>
          </Pressable>
        </View>
      </Pressable>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={`campaign-tile-header-${campaign.id}`}
      >
        <TokenBadge campaign={campaign} size={45} iconSize={CampaignModelX.isBrixa(campaign) ? 28 : 32} />
        <View style={[styles.titles, { width: AppSize.screenWidth() * 0.7 }]}>
          <Text style={styles.name} numberOfLines={2}>
            {campaign.name}
          </Text>
          <Text style={styles.pool}>{`$ ${campaign.brixaTotalUSD.toFixed(2)} Reward Pool`}</Text>
        </View>
        <MaterialCommunityIcon
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={AppColors.primary}
        />
      </Pressable>
      {expanded ? <Text style={styles.description}>{campaign.description}</Text> : null}
    </View>
  );
}

/**
 * The pill row spans the full width so that alignItems can centre the pill, whose own width is set
 * inline as 35% of the screen: 140 on a screen 400 wide. The description repeats the header's
 * black so the two read as one block.
 */
const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  channels: { position: 'absolute', left: 20, top: 10 },
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  pill: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderWidth: 2,
    borderColor: AppColors.primary,
    borderRadius: 25,
    paddingVertical: 9,
    alignItems: 'center',
  },
  pillText: { color: AppColors.white, fontSize: 16 },
  header: {
    backgroundColor: AppColors.black,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 20,
    paddingBottom: 12,
    paddingRight: 8,
  },
  titles: { marginLeft: 8 },
  name: {
    color: AppColors.primary,
    fontSize: 20,
    textAlign: 'center',
    fontFamily: fontFamily('Be Vietnam Pro', 'regular'),
  },
  pool: {
    color: AppColors.white,
    fontSize: 16,
    textAlign: 'center',
    fontFamily: fontFamily('Be Vietnam Pro', 'regular'),
  },
  description: {
    color: AppColors.white,
    fontSize: 14,
    paddingLeft: 30,
    paddingRight: 20,
    paddingBottom: 20,
    backgroundColor: AppColors.black,
  },
});
