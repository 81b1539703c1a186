/*
 * Shows one selected campaign in full and lets the member join it, post for it, invite friends or
 * open its progress pages. The campaign, its tier and the participation flag come from
 * CampaignProvider, while the join itself runs through ParticipationProvider and then refreshes
 * the member and campaign data. On opening, the page queues a tier load and reports the view to
 * analytics, once each. Whether the campaign is closed and whether the member participates decide
 * which buttons appear, and the buttons for joining and posting share one handler.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { navigationRef } from '@/core/presentation/navigation/navigationRef';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { styles as looks } from '@/core/platform/theme/styles';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { FormatUtils } from '@/core/utils/FormatUtils';
import { logger } from '@/core/utils/logger';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { ParticipationProvider } from '@/features/participation/presentation/provider/ParticipationProvider';
import type { CampaignModel } from '../../data/models/campaignModel';
import { CampaignModelX } from '../../domain/utils/campaignModelX';
import { inviteSubject, inviteText } from '../../domain/utils/inviteText';
import { useCampaignServices } from '../campaignPageServices';
import { AiImageGrid } from '../components/AiImageGrid';
import { CampaignRewardPool } from '../components/CampaignRewardPool';
import { CampaignTileChannels } from '../components/CampaignTileChannels';
import { CoverPicture } from '../components/CoverPicture';
import { TokenBadge, brixaIcon } from '../components/TokenBadge';
import { navigateToSharePage } from '../navigateToSharePage';
import { CampaignProvider } from '../provider/CampaignProvider';
import { useShownCampaign } from '../useShownCampaign';

const buttonBg = require('../../../../../assets/images/button-bg.png');

type Props = NativeStackScreenProps<RootStackParamList, 'NewCampaignDetailsView'>;

/**
 * Shown under the loader for as long as a join is running.
 */
export const joiningText = 'Setting up your campaign data...';

/** The amount line of the title block: the last tier's pool and the symbol; none without it. */
export function lastTierAmount(campaign: CampaignModel): string | null {
  // Tiers with totals 100 and 250 and the symbol 'abc' give '250 ABC', since the last entry is
  // used whatever its size. A missing algorithm, an empty tier list or a total of zero gives null,
  // and the title block then leaves the line out.
  const tiers = campaign.algorithm?.tiers ?? [];
  const total = tiers.length > 0 ? tiers[tiers.length - 1].totalBrixas : null;
  return total ? `${total} ${campaign.symbol.toUpperCase()}` : null;
}

/**
 * Opens the progress page on the given tab through the shared navigation helper. Before the
 * navigation container is ready the request is dropped, not queued.
 */
export function pushCampaignProgress(initialTab: 'report' | 'leaderboard'): void {
  if (navigationRef.isReady())
    stackNavigation.push('CampaignProgressView', { initialTab });
}

/** The selected campaign: cover, token, reward, metrics and reward pool; join, post, invite, report and leaderboard. */
export function NewCampaignDetailsView({ route }: Props) {
  // Missing parameters mean an open campaign, so the join and post buttons are shown by default.
  const isClosed = route.params?.isClosed ?? false;
  const campaigns = useWatch(CampaignProvider);
  const participation = useWatch(ParticipationProvider);
  const account = useWatch(AccountProvider);
  const services = useCampaignServices();
  const campaign = useShownCampaign(campaigns);
  // Refs and state divide the work here: isJoining is drawn, so it is state, while the refs are
  // read by effects and async code that need the current value at once and must not cause a
  // render.
  const [isJoining, setJoining] = useState(false);
  const initialized = useRef(false);
  const mounted = useRef(true);
  const joinRunning = useRef(false);
  // Has no work on mounting; its cleanup marks the page as gone for a join that is still running.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The reward pool waits for the provider's tier load, so it is drawn (and asks) once.
  const [tierQueued, setTierQueued] = useState(false);

  // The first layout queues the provider's tier load once per page.
  useLayoutEffect(() => {
    // The ref keeps a later run of this effect from asking for the tier again.
    if (initialized.current) return;
    initialized.current = true;
    const id = campaigns.selectedCampaign?.id;
    if (id)
      queueMicrotask(() => {
        // Until this microtask runs, tierQueued is false and the pool section shows its loader,
        // even if isLoadingTier has not been set yet. Without it the reward pool could be mounted
        // for a moment, removed when the load starts and mounted again afterwards.
        setTierQueued(true);
        unawaited(campaigns.getCurrentTier(id));
      });
  }, [campaigns]);

  // After the first frame: the event, then the screen.
  useEffect(() => {
    // With no selection there is nothing to report. Otherwise the id is part of the screen name,
    // so an id of 42 is reported as 'campaignDetail-42'.
    const c = campaigns.selectedCampaign;
    if (!c) return;
    services.analytics.logEvent('campaign_details_viewed', { campaign_id: c.id, campaign_name: c.name });
    services.analytics.setScreen(`campaignDetail-${c.id}`);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, whether or not a campaign is there. The code after it can rely on a campaign being
  // present.
  if (!campaign) {
    return (
      <View style={styles.page} testID="campaign-details-view">
        <AppBar title="Active campaigns" />
        <View style={styles.centre}>
          <Text style={styles.text}>This campaign is no longer available</Text>
        </View>
      </View>
    );
  }

  // A member who takes part sees 'Create' for a campaign with aIGenerative set and 'Share' for
  // others; everyone else sees 'Join'. The cover uses postLabel directly, as its participating
  // branch has already made that choice.
  const participating = campaigns.isParticipating;
  const postLabel = campaign.aIGenerative ? 'Create' : 'Share';
  const actionLabel = participating ? postLabel : 'Join';
  // Decides between the bundled icon, tinted in the primary colour, and the campaign's own symbol
  // picture, which is drawn untinted.
  const isBrixa = CampaignModelX.isBrixa(campaign);

  // A join can outlast the page, so its outcome must not touch the state of a page that has been
  // left.
  const setJoiningIfShown = (v: boolean) => {
    if (mounted.current) setJoining(v);
  };

  // Last step of a successful join. It looks the campaign up in the reloaded list so that the
  // selection carries fresh values, then checks participation against that same object. Nothing is
  // pushed on the stack here; the page stays where it is and redraws from the provider.
  const refreshCampaignStatusAndNavigate = async () => {
    const user = account.payload.user;
    // A campaign of a later page is not in the reloaded first page: it stays as shown.
    const found = campaigns.payload.campaigns.find((c) => c.id === campaign.id) ?? campaign;
    // Without a member record neither the selection nor the check can be made, so the current
    // selection stays.
    if (!user) return;
    // The selection is set before the check, so the check's result applies to the campaign that is
    // now selected.
    campaigns.setSelectedCampaignAndInitialize(found, user);
    await campaigns.checkUserIsParticipating(found, user);
  };

  // Runs a join from tap to redraw: send the request, then reload the member, recheck
  // participation, reload the open list and select the campaign again. A refusal takes a shorter
  // path with an alert, and both paths end in the finally block.
  const participateCampaign = async () => {
    // One join per tap, however fast the taps come.
    if (joinRunning.current) return;
    // Set before the first await. A second tap handled before the next render would still see
    // isJoining as false, but it sees this ref as true.
    joinRunning.current = true;
    setJoiningIfShown(true);
    try {
      await participation.participateCampaign(campaign.id);
      // A refused join is reported through the provider's error state, not by an exception, so it
      // has to be tested here. The catch below deals with calls that throw.
      if (participation.hasError) {
        new PlumoraAlert({ message: participation.errorMsg, isError: true, gravity: 'bottom' }).show();
        // Even after a refusal the member is fetched again and participation rechecked, so the
        // buttons follow the current record and not what was known before the tap.
        await account.getUser({
          onCompleteUserFetchCallback: async () => {
            const user = account.payload.user;
            if (user) await campaigns.checkUserIsParticipating(campaign, user);
          },
        });
        // Skips the transaction log and the list reload; the finally block still runs and takes
        // the loader away.
        return;
      }
      // Reached only when the join reported no error. It is not awaited, so a slow log request
      // does not hold up the refresh.
      unawaited(() => services.accountRepository.logTransaction('CAMPAIGN_JOIN'));
      await account.getUser({
        // The steps are in order: participation is checked with the member just fetched, then the
        // list is reloaded, and only then is the campaign looked up in that list. Selecting it
        // before the reload would pick the old entry.
        onCompleteUserFetchCallback: async () => {
          const user = account.payload.user;
          // The fetch may end without a member, and the remaining steps all need one.
          if (!user) return;
          await campaigns.checkUserIsParticipating(campaign, user);
          await campaigns.getCampaigns({ user });
          // After a failed reload the list cannot be relied on for fresh values, so the selection
          // is left alone. Participation has already been checked by then.
          if (campaigns.hasError) return;
          await refreshCampaignStatusAndNavigate();
        },
      });
    } catch (e) {
      // An exception is logged without an alert, and the page returns to its normal view.
      logger.error(`Joining ${campaign.id} failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Runs on success, refusal and exception alike. The ref is released without a mounted check,
      // as it causes no render; leaving it set would block every later join on this page.
      joinRunning.current = false;
      setJoiningIfShown(false);
    }
  };

  // Shared by the cover, the picture button and the yellow button, so all of them follow the same
  // participation flag. Posting moves to the share page at once, while joining runs in the
  // background and shows its own loader.
  const onAction = () => {
    if (participating) navigateToSharePage(campaign);
    else unawaited(participateCampaign());
  };

  // The keyboard is dismissed first, so it is not left open behind the system's share sheet.
  // Sharing is not awaited and the page does not react to its outcome.
  const onInvite = () => {
    Keyboard.dismiss();
    unawaited(
      services.shareSheet.shareText({ subject: inviteSubject, text: inviteText(services.storeLinks) }),
    );
  };

  // Replaces the whole page during a join, so no button can be pressed meanwhile. The scroll view
  // is unmounted by this, and after the join the page is built again from the top, including the
  // reward pool.
  if (isJoining) {
    return (
      <View style={styles.page} testID="campaign-details-view">
        <AppBar title="Active campaigns" />
        <View style={styles.centre} testID="campaign-joining">
          <PlumoraGradientLoader />
          <Text style={styles.text}>{joiningText}</Text>
        </View>
      </View>
    );
  }

  const amount = lastTierAmount(campaign);
  // The cover fills the page's width, while its height comes from AppSize, so the two are set
  // independently.
  const side = AppSize.w(430);

  // A closed campaign offers 'View Influence' on its cover and drops the picture and yellow
  // buttons, so it can't be joined or posted from here; the leaderboard and the invitation remain.
  // An open one shows post and influence side by side to a participant and a single 'Join' to
  // others. The reward total is fixed to two decimals, so 1234.5 reads '1234.50'.
  return (
    <View style={styles.page} testID="campaign-details-view">
      <AppBar title="Active campaigns" />
      <ScrollView testID="campaign-details-scroll">
        <View>
          <CoverPicture
            uri={CampaignModelX.imageUrl(campaign, services.assetUrl)}
            style={{ width: '100%', height: side }}
          />
          <View style={styles.channels}>
            <CampaignTileChannels campaign={campaign} />
          </View>
          <View style={styles.coverAction}>
            {isClosed ? (
              <Pill
                label="View Influence"
                onPress={() => pushCampaignProgress('report')}
                testID="cover-view-influence"
              />
            ) : participating ? (
              <View style={styles.twoButtons}>
                <OutlinedButton label={postLabel} onPress={onAction} testID="cover-post" />
                <OutlinedButton
                  label="View Influence"
                  onPress={() => pushCampaignProgress('report')}
                  testID="cover-view-influence"
                />
              </View>
            ) : (
              <Pill label="Join" onPress={onAction} testID="cover-join" />
            )}
          </View>
        </View>

        <View style={styles.titleBlock}>
          <View style={styles.titleRow}>
            <TokenBadge campaign={campaign} />
            <View style={styles.titleText}>
              <Text style={styles.name} numberOfLines={2}>
                {campaign.name}
              </Text>
              {amount ? <Text style={styles.amount}>{amount}</Text> : null}
            </View>
          </View>
          <Text style={styles.text}>{campaign.description}</Text>
        </View>

        {campaign.aIGenerative ? (
          <View style={styles.section} testID="details-ai-images">
            <Text style={styles.heading}>Images Generated For This Campaign</Text>
            <AiImageGrid campaignId={campaign.id} limit={6} repository={services.campaignRepository} />
          </View>
        ) : null}

        <View style={styles.section}>
          <Text style={styles.heading}>Reward Program</Text>
          <View style={styles.rewardBox}>
            <Image
              source={isBrixa ? brixaIcon : { uri: campaign.symbolImageUrl }}
              style={[styles.rewardIcon, isBrixa ? { tintColor: AppColors.primary } : null]}
              testID={isBrixa ? 'reward-brixa' : 'reward-symbol'}
            />
            <Text style={styles.rewardText} testID="reward-total">
              {campaign.brixaTotal.toFixed(2)}
            </Text>
          </View>
          {isClosed ? null : (
            <Pressable onPress={onAction} testID="image-button-action" accessibilityRole="button">
              <ImageBackground
                source={buttonBg}
                resizeMode="stretch"
                style={styles.imageButton}
                imageStyle={{ borderRadius: 25, width: '100%', height: '100%' }}
              >
                <Text style={styles.imageButtonText}>{actionLabel}</Text>
              </ImageBackground>
            </Pressable>
          )}
        </View>

        <View style={styles.section}>
          <View style={styles.metricsRow}>
            <MetricBox label="Active Participants" value="0" />
            <MetricBox label="Campaign End" value={FormatUtils.toUSDate(campaign.endDate)} />
          </View>
          <View style={styles.metricsRow}>
            <MetricBox label="Total Token Amount" value={FormatUtils.doubleText(campaign.brixaTotal)} />
            <View style={styles.metricCell}>
              <Pill
                label="Leaderboard"
                onPress={() => pushCampaignProgress('leaderboard')}
                testID="details-leaderboard"
              />
            </View>
          </View>
        </View>

        <View style={styles.section}>
          <Text style={styles.heading}>Total Progress to Next Pool</Text>
          {campaigns.isLoadingTier || !tierQueued ? (
            <PlumoraLoader />
          ) : (
            <CampaignRewardPool campaign={campaign} />
          )}
          <View style={styles.twoButtons}>
            {isClosed ? null : (
              <Pressable
                style={[looks.kYellowElevatedButtonStyle.container, styles.grow]}
                onPress={onAction}
                testID="yellow-action"
                accessibilityRole="button"
              >
                <Text style={looks.kYellowElevatedButtonStyle.label}>{actionLabel}</Text>
              </Pressable>
            )}
            <OutlinedButton label="Invite friends" onPress={onInvite} testID="invite-friends" />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * As wide as its label and padding unless the parent stretches it, which the metrics cell does and
 * the cover's centred area does not.
 */
function Pill({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.pill} testID={testID} accessibilityRole="button">
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Grows to fill its share of a row, so two side by side come out equally wide. It is meant for a
 * row parent such as twoButtons.
 */
function OutlinedButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const look = looks.kYellowOutlinedWithBGButtonStyle;
  return (
    <Pressable
      onPress={onPress}
      style={[look.container, styles.grow]}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={look.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label is also part of the test id, so rewording it changes the id that tests look for.
 */
function MetricBox({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metricCell} testID={`metric-${label}`}>
      <Text style={styles.metricLabel}>{label}</Text>
      <View style={styles.metricBox}>
        <Text style={styles.metricValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The channels and cover buttons are positioned absolutely within the view that wraps the cover,
 * so they lie over the picture and scroll with it. metricCell aligns its content to the bottom,
 * which lines the leaderboard pill up with the value box beside it instead of that box's label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { color: AppColors.white, fontSize: 14 },
  channels: { position: 'absolute', top: 10, left: 20 },
  coverAction: { position: 'absolute', left: 16, right: 16, bottom: 24, alignItems: 'center' },
  twoButtons: { flexDirection: 'row', gap: 12, marginTop: 12, alignSelf: 'stretch' },
  grow: { flex: 1 },
  pill: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderWidth: 2,
    borderColor: AppColors.primary,
    borderRadius: 25,
    paddingHorizontal: 32,
    paddingVertical: 9,
    alignItems: 'center',
  },
  pillText: { color: AppColors.white, fontSize: 16 },
  titleBlock: { backgroundColor: AppColors.black, padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleText: { flex: 1 },
  name: { color: AppColors.primary, fontSize: 20, fontWeight: '700' },
  amount: { color: AppColors.white, fontSize: 16, marginTop: 4 },
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  heading: { color: AppColors.white, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  rewardBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    borderRadius: 12,
    padding: 14,
  },
  rewardIcon: { width: 28, height: 28, borderRadius: 14 },
  rewardText: { color: AppColors.white, fontSize: 22, fontWeight: '700' },
  imageButton: { height: 48, marginTop: 12, alignItems: 'center', justifyContent: 'center' },
  imageButtonText: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  metricsRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  metricCell: { flex: 1, justifyContent: 'flex-end' },
  metricLabel: { color: AppColors.white, fontSize: 13, marginBottom: 6 },
  metricBox: { backgroundColor: AppColors.dialogSurface, borderRadius: 10, padding: 14 },
  metricValue: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
});
