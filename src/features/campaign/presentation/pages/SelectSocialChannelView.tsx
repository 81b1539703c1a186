/*
 * Lets the member choose a campaign and a channel, and takes a tap on a channel tile through a
 * series of checks. The tap handler records the channel and prepares the provider, onShare settles
 * the captcha, and doShare either pushes the share page or starts linking an account. Campaign and
 * channel are state for drawing; the channel is also kept in a ref, since the later steps run
 * before the next render. Provider state must be prepared before the push, because the share page
 * reads it as it mounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { onSystemBack } from '@/core/platform/back/systemBack';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { AuthProvider } from '@/features/authentication/presentation/provider/AuthProvider';
import type { CampaignModel } from '../../data/models/campaignModel';
import { channels } from '../../data/models/campaignChannelMethod';
import { CampaignModelX } from '../../domain/utils/campaignModelX';
import {
  dropdownCampaigns,
  hasLinkedChannel,
  participationFlag,
  shareDecision,
  socialMediaTypeOf,
} from '../../domain/utils/channelPickerRules';
import { defaultSelfCampaign } from '../../domain/utils/defaultSelfCampaign';
import { CaptchaDialog } from '../dialogs/CaptchaDialog';
import { MediaDownloadDialog } from '../dialogs/MediaDownloadDialog';
import { usePostingServices } from '../posting/postingServices';
import { CampaignProvider } from '../provider/CampaignProvider';

const background = require('../../../../../assets/images/share_bg.jpg');
/**
 * Looked up by lower-case channel name with no fallback, so a channel added to the channels list
 * needs an image here as well.
 */
const tiles: Record<string, number> = {
  twitter: require('../../../../../assets/icon/__twitter.png'),
  tiktok: require('../../../../../assets/icon/__tiktok.png'),
  instagram: require('../../../../../assets/icon/__instagram.png'),
  facebook: require('../../../../../assets/icon/__facebook.png'),
};

type Props = NativeStackScreenProps<RootStackParamList, 'SelectSocialChannelView'>;

export const pickerTexts = {
  selectChannel: 'Please select a media channel',
  captchaFailed: 'Your verification has failed. Please try again.',
  register: 'Please register a social media account',
} as const;

/**
 * Raises the first letter and leaves the rest as it is: "twitter" becomes "Twitter", and an empty
 * string stays empty.
 */
const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * The options are spread after the default gravity, so a caller can override it; the
 * missing-channel message uses this to appear at the top.
 */
const toast = (
  message: string,
  o: { isError?: boolean; isSuccess?: boolean; gravity?: 'top' | 'bottom' } = {},
) => new PlumoraAlert({ message, gravity: 'bottom', ...o }).show();

/** Picks what a post is for (a campaign joined, or "Self") and the channel, then opens the share page. */
export function SelectSocialChannelView({ route }: Props) {
  const campaigns = useWatch(CampaignProvider);
  const account = useWatch(AccountProvider);
  const auth = useWatch(AuthProvider);
  const services = usePostingServices();
  // Looks first in the loaded campaigns, then at the provider's selected campaign if its id
  // matches the route, and falls back to the self campaign, so there is a campaign to show even
  // for an unknown id.
  const opened =
    campaigns.payload.campaigns.find((c) => c.id === route.params.campaignId) ??
    (campaigns.selectedCampaign?.id === route.params.campaignId ? campaigns.selectedCampaign : null) ??
    defaultSelfCampaign();
  // The lookup result counts only as the initial value. Later changes in the provider do not move
  // the member's choice.
  const [selectedCampaign, setSelectedCampaign] = useState<CampaignModel>(opened);
  // Empty at the start and null after a new campaign is chosen; doShare treats both as no channel.
  const [selectedChannel, setSelectedChannel] = useState<string | null>('');
  const [isLinkingAccount, setLinkingAccount] = useState(false);
  const [open, setOpen] = useState(false);
  // Last result of participationFlag, which also takes the previous value as input. A ref carries
  // it from one tap to the next without a render.
  const flag = useRef(false);
  const shown = useRef(true);
  // Lets doShare refuse a tap as soon as linking begins, without waiting for a render;
  // isLinkingAccount is the state twin that drives the overlay.
  const linking = useRef(false);
  // Mirrors selectedChannel for the async steps. A state setter shows its value only in the next
  // render, while onShare runs in the same tap, so the two must be written together.
  const channelRef = useRef<string | null>('');

  const user = account.payload.user;
  const items = dropdownCampaigns(user, campaigns.payload.campaigns);

  // Opens the dialog only if some of the campaign's media is not yet stored. The check is
  // asynchronous, so the page may be gone by the time it answers.
  const showDownloadDialog = useCallback(
    async (c: CampaignModel) => {
      if (await CampaignModelX.hasAllMediaDownloaded(c, services.mediaStore)) return;
      if (!shown.current) return;
      void dialogs.showPlumoraDialog(<MediaDownloadDialog campaign={c} />, { dismissible: false });
    },
    [services],
  );

  useEffect(() => {
    services.analytics.setScreen('selectSocialChannel');
    // The zero delay moves the check out of the mount effect. Cleanup cancels it if it has not
    // fired; if it is already running, the shown flag stops the dialog.
    const t = setTimeout(() => unawaited(() => showDownloadDialog(selectedCampaign)), 0);
    return () => {
      clearTimeout(t);
      shown.current = false;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An account error ends the linking state even while one of the flags is still true, so the
  // overlay disappears and the back handler is removed.
  const linkRunning =
    (account.isLinkingTwitter || account.isLinkingTikTok || isLinkingAccount) && !account.hasError;

  useEffect(() => {
    if (!linkRunning) return undefined;
    // Back presses are handled here only while linking runs. What onSystemBack returns becomes the
    // effect's cleanup, so it is run when linking ends or the page unmounts.
    return onSystemBack(() => true);
  }, [linkRunning]);

  // Links the chosen channel, unless it is already linked or none is chosen. The outcome is read
  // from account.hasError after the await; if the call throws instead, the finally block still
  // clears the linking marks and the error goes on to the caller.
  const onTrackPost = async () => {
    const channel = channelRef.current;
    if (hasLinkedChannel(account.payload.user, channel) || !channel) return;
    try {
      toast(pickerTexts.register);
      linking.current = true;
      setLinkingAccount(true);
      toast(`We are linking your ${capitalised(channel)} account`);
      await account.registerSocialLink({ type: socialMediaTypeOf(channel) });
      if (account.hasError) toast(account.errorMsg || 'Your account could not be linked', { isError: true });
      else toast(`We have linked your ${capitalised(channel)} account`, { isSuccess: true });
    } finally {
      // The ref is cleared in every case, while the state is set only if the page is still
      // mounted.
      linking.current = false;
      if (shown.current) setLinkingAccount(false);
    }
  };

  // Final step of a tap. The order matters: running links are refused, a channel is required, then
  // the share-sheet answer is fetched, because the link decision needs it.
  const doShare = async (isGlobalPosting: boolean) => {
    if (linking.current) return;
    const channel = channelRef.current;
    // Reached without a channel when, for example, a campaign was just chosen and the tapped tile
    // is not offered by it: tapCampaign then leaves the ref null.
    if (!channel) {
      toast(pickerTexts.selectChannel, { isError: true, gravity: 'top' });
      return;
    }
    const useShareSheet = await auth.forceToUseShareSheet(channel.toLowerCase());
    // Linking ends this attempt. The share page does not open by itself afterwards; the member
    // taps the channel again.
    if (shareDecision(channel, useShareSheet, account.payload.user) === 'link') {
      await onTrackPost();
      return;
    }
    // The member may have left during the await, and a push then would open a share page over some
    // other screen.
    if (!shown.current) return;
    stackNavigation.push('NewCampaignShareScreen', { channel, isGlobalPosting, useShareSheet });
  };

  // The captcha question is answered through callbacks, so two locals collect the answer and are
  // read after the await. A failure message stops the share before the captcha is considered.
  const onShare = async (isGlobalPosting: boolean) => {
    let required: boolean | null = null;
    let failed: string | null = null;
    await auth.isCaptchaRequired(
      (m) => {
        failed = m;
      },
      (r) => {
        required = r;
      },
    );
    if (failed !== null) {
      toast(failed, { isError: true });
      return;
    }
    if (required === true) {
      const solved = await dialogs.showPlumoraDialog<boolean>(<CaptchaDialog />, { dismissible: true });
      // Closing the dialog without solving it does not yield true, so it counts as a failed
      // verification too.
      if (solved !== true) {
        toast(pickerTexts.captchaFailed, { isError: true });
        return;
      }
    }
    await doShare(isGlobalPosting);
  };

  // The self choice is recognised by its exact name. It sends taps to tapSelf and keeps the tiles
  // from being dimmed.
  const isSelf = selectedCampaign.name === 'Self';
  // Tested with lower-case names both when dimming tiles and when accepting a tap, so the two
  // agree on what the campaign offers.
  const offered = campaigns.getSocialMediaType(selectedCampaign);

  const tapSelf = async (name: string) => {
    const c = name.toLowerCase();
    channelRef.current = c;
    setSelectedChannel(c);
    // Must come before onShare, because the share page reads this provider while mounting and
    // should not find the state of an earlier campaign.
    campaigns.resetProviderState();
    await onShare(true);
  };

  // Records the channel only if the campaign offers it, then goes on only when participationFlag
  // allows it. Taps during linking are ignored.
  const tapCampaign = async (name: string) => {
    if (linkRunning) return;
    if (offered.has(name.toLowerCase())) {
      channelRef.current = name;
      setSelectedChannel(name);
    }
    // The flag follows the campaign chosen in the dropdown.
    flag.current = participationFlag(account.payload.user, selectedCampaign, flag.current);
    if (!flag.current) return;
    const u = account.payload.user;
    // The provider must hold this campaign before the share page opens, since that page takes its
    // media, templates and campaign id from selectedCampaign.
    if (u) campaigns.setSelectedCampaignAndInitialize(selectedCampaign, u);
    await onShare(false);
  };

  // A new campaign may not offer the channel picked before, so the choice is cleared in both the
  // ref and the state. The download check gets c directly because selectedCampaign still holds the
  // old campaign in this closure.
  const choose = (c: CampaignModel) => {
    setOpen(false);
    flag.current = participationFlag(user, c, flag.current);
    setSelectedCampaign(c);
    channelRef.current = null;
    setSelectedChannel(null);
    unawaited(() => showDownloadDialog(c));
  };

  // tapSelf stores "twitter" in lower case, while tapCampaign stores the name as listed. Lowering
  // it here lets either form match its tile.
  const chosenLower = selectedChannel?.toLowerCase() ?? null;

  return (
    <View style={styles.page} testID="select-social-channel-view">
      <ImageBackground source={background} style={styles.fill} imageStyle={styles.bgImage}>
        <AppBar title="Share" />
        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={styles.label}>Create for:</Text>
            <Pressable
              accessibilityRole="button"
              testID="campaign-dropdown"
              onPress={() => setOpen((o) => !o)}
              style={styles.dropdown}
            >
              <Text style={styles.dropdownText} numberOfLines={1}>
                {selectedCampaign.name}
              </Text>
              <MaterialCommunityIcon name="menu-down" size={24} color={AppColors.primary} />
            </Pressable>
          </View>
          {open && (
            <View style={styles.menu} testID="campaign-dropdown-menu">
              {items.map((c) => (
                <Pressable
                  key={c.id}
                  accessibilityRole="menuitem"
                  onPress={() => choose(c)}
                  style={styles.menuItem}
                >
                  <Text style={styles.dropdownText}>{c.name}</Text>
                </Pressable>
              ))}
            </View>
          )}
          <Text style={styles.title}>Share To</Text>
          <View style={styles.grid}>
            {channels.map((ch) => {
              const lower = ch.name.toLowerCase();
              // Dimming is visual only; the tile can still be pressed, and tapCampaign does its
              // own check of what is offered.
              const dimmed = !isSelf && !offered.has(lower);
              const chosen = chosenLower === lower;
              return (
                <Pressable
                  key={ch.name}
                  accessibilityRole="button"
                  accessibilityLabel={ch.name}
                  accessibilityState={{ selected: chosen }}
                  testID={`share-to-${lower}`}
                  onPress={() => unawaited(() => (isSelf ? tapSelf(ch.name) : tapCampaign(ch.name)))}
                  style={[styles.tile, chosen && styles.chosen, dimmed && styles.dimmed]}
                >
                  <Image source={tiles[lower]} style={styles.tileImage} resizeMode="contain" />
                </Pressable>
              );
            })}
          </View>
        </View>
      </ImageBackground>
      {auth.loading && (
        <View style={styles.busy} testID="picker-busy">
          <PlumoraGradientLoader />
        </View>
      )}
      {linkRunning && (
        <View style={styles.linking} testID="linking-overlay">
          <AppBar title="" />
          <View style={styles.centre}>
            <PlumoraLoader />
            <Text style={styles.linkingText}>
              We are linking your {capitalised(selectedChannel ?? '')} account..
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Tiles are 40% wide, so two fit in a row and a third would need 120%, which wraps it to the next
 * line. The busy and linking layers are pinned to all four edges and rendered after the content,
 * so they lie over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  bgImage: { opacity: 0.6 },
  body: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: '#fff', fontSize: 16 },
  dropdown: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 8,
  },
  dropdownText: { color: '#fff', fontSize: 16 },
  menu: { backgroundColor: AppColors.dialogSurface, borderRadius: 8, paddingVertical: 4 },
  menuItem: { paddingHorizontal: 12, paddingVertical: 10 },
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 30, justifyContent: 'center' },
  tile: { width: '40%', aspectRatio: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileImage: { width: '70%', height: '70%' },
  chosen: { backgroundColor: '#000', borderWidth: 1.5, borderColor: AppColors.blue },
  dimmed: { opacity: 0.5 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(128,128,128,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  linking: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(75,0,130,0.8)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  linkingText: { color: '#fff', fontSize: 16 },
});
