/*
 * Draws a card for one of the member's campaigns and routes its taps. The card and its "View"
 * button lead to the details page, while the post button leads to the share page. Every route
 * passes through one handler, which needs a loaded member and hands campaign and member to the
 * campaign provider before navigating. Sizes are fractions of the screen width, so the card scales
 * with the device.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { fontFamily } from '@/core/platform/theme/fonts';
import { useRead } from '@/core/presentation/state/useRead';
import { FormatUtils } from '@/core/utils/FormatUtils';
import { unawaited } from '@/core/utils/crashRouting';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignModelX } from '../../domain/utils/campaignModelX';
import { useCampaignServices } from '../campaignPageServices';
import { navigateToSharePage } from '../navigateToSharePage';
import { CampaignProvider } from '../provider/CampaignProvider';
import { pushCampaignDetails } from './CampaignTile';
import { CoverPicture } from './CoverPicture';
import { brixaIcon } from './TokenBadge';

/** One campaign of the member's: cover with "View", name, end date, reward pool and, while running, the post button. */
export function MyCampaignCardTile({ campaign, isClosed }: { campaign: CampaignModel; isClosed: boolean }) {
  const campaigns = useRead(CampaignProvider);
  const account = useRead(AccountProvider);
  const { assetUrl } = useCampaignServices();
  // Base for the proportions below: at a width of 400 the card is 232 high, the cover 180 by 180
  // and the post button 120 wide.
  const width = AppSize.screenWidth();
  // Chooses between the bundled token icon, tinted in the primary colour, and the campaign's own
  // symbol picture, which is left untinted and rounded instead.
  const isBrixa = CampaignModelX.isBrixa(campaign);

  // True opens the details page, false the share page. Both need the same preparation, so only the
  // last step differs.
  const onCampaignTap = (openDetails: boolean) => {
    // Read at the moment of the tap and not during render, so a member who has arrived since the
    // last render is used.
    const user = account.payload.user;
    // Without the member a campaign cannot be opened for them: the member is asked for again.
    if (!user) {
      unawaited(account.getUser());
      // This tap ends here: nothing is selected and no page opens, and the reload does not resume
      // it. The member has to tap again once the account is there.
      return;
    }
    // Must come before the navigation, so that the provider already has this campaign and member
    // when the next page is requested.
    campaigns.setSelectedCampaignAndInitialize(campaign, user);
    // The details route is told whether the campaign is closed, while the share route gets the
    // campaign itself. A closed card has no post button, so only running ones reach the share
    // branch from here.
    if (openDetails) pushCampaignDetails(isClosed);
    else navigateToSharePage(campaign);
  };

  // The buttons are pressables nested in a pressable card; the innermost one takes the touch, so a
  // tap on a button runs the handler once. The layer around "View" uses box-none, which lets
  // touches beside the button fall through to the card. A closed campaign reads "Ended on" and has
  // no post button; a running one reads "Ends on" and offers "Create" when it is AI generative,
  // otherwise "Share".
  return (
    <View testID={`my-campaign-${campaign.id}`}>
      <Pressable
        style={[styles.card, { height: width * 0.58 }]}
        onPress={() => onCampaignTap(true)}
        android_ripple={null}
      >
        <View style={{ width: width * 0.45, height: width * 0.45 }}>
          <CoverPicture uri={CampaignModelX.imageUrl(campaign, assetUrl)} style={StyleSheet.absoluteFill} />
          <View style={styles.viewWrap} pointerEvents="box-none">
            <Pressable
              style={styles.view}
              onPress={() => onCampaignTap(true)}
              testID={`my-campaign-view-${campaign.id}`}
              accessibilityRole="button"
            >
              <Text style={styles.viewText}>View</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.column}>
          <Text style={[styles.name, { width: width * 0.45 }]} numberOfLines={2}>
            {campaign.name}
          </Text>
          <Text
            style={styles.date}
          >{`${isClosed ? 'Ended' : 'Ends'} on ${FormatUtils.toUSDate(campaign.endDate)}`}</Text>
          <Text style={[styles.poolLabel, { marginTop: width * 0.05 }]}>Reward Pool</Text>
          <View style={styles.poolRow}>
            <View style={styles.tokenCircle}>
              <Image
                source={isBrixa ? brixaIcon : { uri: campaign.symbolImageUrl }}
                style={
                  isBrixa
                    ? { width: 22, height: 22, tintColor: AppColors.primary }
                    : { width: 20, height: 20, borderRadius: 10 }
                }
              />
            </View>
            <Text style={[styles.poolText, { width: width * 0.3 }]} numberOfLines={1}>
              {`${FormatUtils.doubleText(campaign.brixaTotal)} ${campaign.symbol}`}
            </Text>
          </View>
          {isClosed ? null : (
            <Pressable
              style={[styles.post, { width: width * 0.3, marginTop: width * 0.06 }]}
              onPress={() => onCampaignTap(false)}
              testID={`my-campaign-post-${campaign.id}`}
              accessibilityRole="button"
            >
              <Text style={styles.postText}>{campaign.aIGenerative ? 'Create' : 'Share'}</Text>
            </Pressable>
          )}
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The "View" layer is stretched over the cover by spreading the absolute fill style, which lets it
 * add centring in the same entry. Widths and heights that depend on the screen are set inline in
 * the component, because this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 4, gap: 10 },
  viewWrap: { ...(StyleSheet.absoluteFill as object), alignItems: 'center', justifyContent: 'center' },
  view: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderWidth: 2,
    borderColor: AppColors.primary,
    borderRadius: 25,
    paddingHorizontal: 32,
    paddingVertical: 8,
  },
  viewText: { color: AppColors.white, fontSize: 14 },
  column: { flex: 1, alignItems: 'flex-start' },
  name: { color: AppColors.primary, fontSize: 16, fontFamily: fontFamily('Roboto', 'medium') },
  date: { color: AppColors.white, fontSize: 14, marginTop: 6, fontFamily: fontFamily('Roboto', 'regular') },
  poolLabel: {
    color: AppColors.white,
    fontSize: 14,
    fontWeight: '600',
    marginBottom: 6,
    fontFamily: fontFamily('Roboto', 'medium'),
  },
  poolRow: { flexDirection: 'row', alignItems: 'center' },
  tokenCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  poolText: { color: AppColors.white, fontSize: 14, marginLeft: 8 },
  post: {
    height: 40,
    alignSelf: 'center',
    backgroundColor: AppColors.primary,
    borderWidth: 2,
    borderColor: AppColors.primary,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  postText: {
    color: AppColors.black,
    fontSize: 14,
    fontWeight: '800',
    fontFamily: fontFamily('Roboto', 'bold'),
  },
  divider: { height: 1.5, backgroundColor: AppColors.primary, marginTop: 6 },
});
