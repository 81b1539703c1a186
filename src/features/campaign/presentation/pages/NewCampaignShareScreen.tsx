/*
 * Composes a single social post and hands it to the share action. On mount the first media and
 * template that match the channel are loaded; the member can then step through the others, pick a
 * picture or video, and edit the caption. The media lives in CampaignProvider, while the caption,
 * the two indexes and the visibility flags are local state. Both halves meet in the SharePage
 * object, which share receives when the button is tapped. Much of the work is asynchronous, so a
 * ref records whether the page is still mounted and guards local state updates that come late.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MediaType } from '@/core/managers/media/MediaType';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useBusyAction } from '@/core/presentation/state/useBusyAction';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { unawaited } from '@/core/utils/crashRouting';
import { logger } from '@/core/utils/logger';
import { AppRefreshControl } from '@/core/presentation/widgets/AppRefreshControl';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { channelNamed } from '../../data/models/campaignChannelMethod';
import { captionMaxLength } from '../../domain/utils/captionLimit';
import { CampaignMediaX } from '../../domain/utils/campaignMediaX';
import { byteFromFile, getMediaTypeFromMime } from '../../domain/utils/campaignUtils';
import { TikTokCriteriaDialog } from '../dialogs/TikTokCriteriaDialog';
import { CampaignPostingWrapper } from '../posting/CampaignPostingNotifier';
import { usePostingServices } from '../posting/postingServices';
import {
  isUserUploadedMedia,
  postingWithTikTokApi,
  share,
  showTextField,
  type SharePage,
} from '../posting/shareAction';
import { VideoView } from '../posting/VideoView';
import { CampaignProvider } from '../provider/CampaignProvider';

const buttonBg = require('../../../../../assets/images/button-bg.png');
/**
 * Keys are lower-case channel names, so lookups must use the lowered name. A channel without an
 * entry gets no icon, because the render checks for undefined first.
 */
const channelIcons: Record<string, number> = {
  twitter: require('../../../../../assets/icon/__twitter.png'),
  tiktok: require('../../../../../assets/icon/__tiktok.png'),
  instagram: require('../../../../../assets/icon/__instagram.png'),
  facebook: require('../../../../../assets/icon/__facebook.png'),
};

/**
 * The params are typed by this route's entry in RootStackParamList, so a new param has to be
 * declared there before it can be read here.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'NewCampaignShareScreen'>;

/** Composes one post for one channel: campaign media or the member's own, a caption, Share. */
export function NewCampaignShareScreen({ route }: Props) {
  // All three values are settled by whoever opens the page and do not change here; useShareSheet
  // in particular is passed on to the share action as it came.
  const { channel, isGlobalPosting, useShareSheet } = route.params;
  const campaigns = useWatch(CampaignProvider);
  const account = useWatch(AccountProvider);
  const services = usePostingServices();
  const { width, height } = useWindowDimensions();
  const [caption, setCaption] = useState('');
  const [mediaIndex, setMediaIndex] = useState(0);
  const [templateIndex, setTemplateIndex] = useState(0);
  const [showCampaignMedia, setShowCampaignMedia] = useState(false);
  const [showUserMedia, setShowUserMedia] = useState(false);
  const [paused, setPaused] = useState(false);
  // Set by the share action through sharePage.setSharing, apart from sharing.busy, which covers
  // the whole run of the action. This one holds the video paused while it is true.
  const [isSharing, setSharing] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // True until the page unmounts. It is a ref because async callbacks made in an earlier render
  // must read the present value, not the one captured when they were made.
  const shown = useRef(true);
  // Text of the template last placed in the caption, or null before the first one. Comparing it
  // with the caption tells an untouched template from text the member has edited.
  const lastTemplate = useRef<string | null>(null);

  const lower = channel.toLowerCase();
  const campaign = campaigns.selectedCampaign;
  // Matching ignores case on both sides. Without a selected campaign the list is empty, so index 0
  // finds nothing and the loaders below return early.
  const channelMedias = (campaign?.campaignMedia ?? []).filter((m) => m.channel.toLowerCase() === lower);
  const channelTemplates = (campaign?.campaignTemplates ?? []).filter(
    (t) => t.channel.toLowerCase() === lower,
  );
  const channelModel = channelNamed(channel) ?? null;
  // Null means no limit: the text field then neither cuts the input nor shows a counter. The link
  // and the tags text are passed in, so the limit is worked out again on each render as they
  // change.
  const maxLength = captionMaxLength(channelModel, campaigns.participatingModel?.link, campaigns.tagsText);
  const page = { channel, isGlobalPosting, useShareSheet };
  const payload = campaigns.payload;
  // Hides the previous and next arrows, which step through campaign media and would make no sense
  // over the member's own file.
  const userMedia = isUserUploadedMedia({ showUserMedia, campaigns });
  const upload = campaigns.uploadMediaType;
  const chosen = campaigns.defaultMediaType;
  // GIFs go through the same Image view as still pictures. A null kind gives false, so neither
  // viewer opens until a kind is known.
  const isPicture = (k: MediaType | null) => k === MediaType.image || k === MediaType.gif;
  // The file and its kind are checked as a pair: an uploaded file goes with the upload kind,
  // campaign media with the default kind. With no upload and showCampaignMedia false, both this
  // and canShowVideoView are false and the placeholder is drawn.
  const canShowImageOrGifView =
    (!!payload.userUploadMediaFile && isPicture(upload)) || (showCampaignMedia && isPicture(chosen));
  const canShowVideoView =
    (!!payload.userUploadMediaFile && upload === MediaType.video) ||
    (showCampaignMedia && chosen === MediaType.video);

  // The effect has no setup work; it exists for its cleanup, which marks the page as gone for
  // async work still running.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The bar tells only of a post made for this page's campaign and channel.
  const [postFor] = useState(() => ({
    campaignId: isGlobalPosting ? null : (campaigns.selectedCampaign?.id ?? null),
    channel,
  }));
  // postFor sits in state without a setter, so it keeps one identity and its first values for the
  // life of the page, and a re-render does not by itself repeat this call. A global post registers
  // with a null campaign id.
  useEffect(() => {
    campaigns.openSharePage(postFor.campaignId, postFor.channel);
  }, [campaigns, postFor]);

  // Turns an index into displayed media: list item, stored name, local file, bytes, then the
  // provider. If the item, the campaign, the name or the file is missing, it returns quietly and
  // whatever was shown before stays.
  const onGenerateMedia = useCallback(
    async (index: number) => {
      const item = channelMedias[index];
      if (!item || !campaign) return;
      const name = CampaignMediaX.storedName(item);
      const file = name === null ? null : await services.mediaStore.file(name);
      if (!file) return;
      try {
        // The try covers reading the bytes and giving them to the provider, so a failure there is
        // logged and the page keeps working. A rejection from the store lookup above is not caught
        // here and reaches the caller's unawaited wrapper.
        const bytes = await byteFromFile(file);
        campaigns.setDefaultMedia(
          bytes,
          file,
          item.id,
          CampaignMediaX.absoluteUrl(item, campaign.id, services.assetUrl),
          getMediaTypeFromMime(item.mediaFormat),
        );
        // Comes last so that the viewer opens after the provider holds the new media, and is
        // skipped when the page was left during the reads.
        if (shown.current) setShowCampaignMedia(true);
      } catch (e) {
        logger.error(
          `A campaign media file could not be read: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    },
    [campaign, campaigns, channelMedias, services],
  );

  // A template fills the caption when it is empty or still holds the template it was given.
  const onGenerateTemplate = useCallback(
    (index: number) => {
      // An index outside the list, including 0 on an empty one, leaves the caption alone.
      const t = channelTemplates[index];
      if (!t) return;
      setCaption((typed) => {
        // The updater form sees the newest caption even when this callback is older. If the
        // template was "Join us" and the member made it "Join us now", the two differ and the
        // typed text stays; an emptied field is filled again.
        if (typed !== '' && typed !== lastTemplate.current) return typed;
        lastTemplate.current = t.post;
        return t.post;
      });
    },
    [channelTemplates],
  );

  // The media loads in the background while the caption is filled at once. The two indexes are
  // separate because the media and template lists can differ in length. Both the first load and
  // pull to refresh come through here.
  const checkCampaignMediaStatus = useCallback(
    (mi: number, ti: number) => {
      unawaited(() => onGenerateMedia(mi));
      onGenerateTemplate(ti);
    },
    [onGenerateMedia, onGenerateTemplate],
  );

  // The microtask runs after this layout effect has returned. For a global post the reset of
  // uploaded media still precedes setDefaultMedia, because onGenerateMedia reaches that call only
  // after awaiting the file and its bytes.
  useLayoutEffect(() => {
    queueMicrotask(() => {
      checkCampaignMediaStatus(0, 0);
      if (isGlobalPosting) campaigns.resetUserUploadedMedia();
    });
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    services.analytics.setScreen('postContent');
    if (postingWithTikTokApi(page)) {
      unawaited(async () => {
        // Only a stored true suppresses the dialog, so a missing setting still shows it. The
        // storage read takes time, hence the check below that the page is still there.
        if ((await services.storage.getBool(StorageKeys.hideTiktokRequirementDialog)) === true) return;
        if (shown.current) await dialogs.showPlumoraDialog(<TikTokCriteriaDialog />);
      });
    }
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Media and templates move together, but each stops at the ends of its own list. With three
  // media and one template, a step forward from 0 loads media 1, while template index 1 is out of
  // range and the caption stays. Unlike onGenerateTemplate, a successful template step replaces
  // typed text too.
  const step = (by: 1 | -1) => {
    const mi = mediaIndex + by;
    if (mi >= 0 && mi < channelMedias.length) {
      setMediaIndex(mi);
      unawaited(() => onGenerateMedia(mi));
    }
    const ti = templateIndex + by;
    if (ti >= 0 && ti < channelTemplates.length) {
      setTemplateIndex(ti);
      const t = channelTemplates[ti];
      // Recording the template along with the caption keeps it recognised as untouched, so a later
      // refresh may replace it with newer template text.
      lastTemplate.current = t.post;
      setCaption(t.post);
    }
  };

  // Leaves neither source on display and clears the provider's selection with it. Resetting paused
  // lets the next video start playing instead of inheriting the old pause.
  const closeMediaViewer = () => {
    setShowUserMedia(false);
    setShowCampaignMedia(false);
    campaigns.resetAllSelectedMedia();
    setPaused(false);
  };

  // The outcome is read from the provider after the await. An alert is raised here for a failed
  // video pick alone; a failed picture pick shows nothing from this method.
  const pick = async (kind: MediaType) => {
    setShowUserMedia(true);
    await campaigns.getMediaFromManager(kind);
    if (kind === MediaType.video && campaigns.hasError)
      new PlumoraAlert({ message: campaigns.errorMsg, isError: true }).show();
  };

  // Rebuilt on every render so the share action gets the current caption and flags. It reaches the
  // page only through these functions, which keeps React state out of the action itself.
  const sharePage: SharePage = {
    channel,
    isGlobalPosting,
    useShareSheet,
    caption,
    showCampaignMedia,
    showUserMedia,
    campaigns,
    account,
    services,
    setSharing: (v) => {
      // A post may finish after the member has left, so the setter does nothing once the page is
      // gone.
      if (shown.current) setSharing(v);
    },
    pauseVideo: () => setPaused(true),
    dismissKeyboard: () => Keyboard.dismiss(),
    isShown: () => shown.current,
    replaceWith: (name, params) => stackNavigation.replace(name, params as never),
  };

  // Busy from the first tap until the share or post ends, on campaign and global pages alike.
  const sharing = useBusyAction(() => share(sharePage));

  // Decides which overlay buttons appear: close when something is chosen, otherwise the two
  // pickers.
  const hasViewer = !!payload.userUploadMediaFile || showCampaignMedia;
  const link = payload.defaultMediaLink;
  // Campaign media wins over an uploaded file when both are present. With neither source the
  // result is null, and the picture branch of the render is passed over.
  const pictureSource =
    showCampaignMedia && link
      ? { uri: link }
      : payload.userUploadMediaFile
        ? { uri: payload.userUploadMediaFile.path }
        : null;
  // Follows the same order of preference as pictureSource, but ends in a string rather than null.
  const videoUri = showCampaignMedia && link ? link : (payload.userUploadMediaFile?.path ?? '');

  const mediaIcon = (name: 'close' | 'camera-alt' | 'videocam', onTap: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => {
        // Runs before onTap on purpose of order: closeMediaViewer sets the same flag to false
        // afterwards, and the last update in one handler wins, so closing still ends with false.
        setShowUserMedia(true);
        onTap();
      }}
      style={styles.mediaIcon}
    >
      <MaterialIcon name={name} size={22} color="#fff" />
    </Pressable>
  );

  return (
    <CampaignPostingWrapper post={postFor}>
      <View style={styles.page} testID="new-campaign-share-screen">
        <AppBar title={isGlobalPosting ? 'Share your own content' : (campaign?.name ?? '')} />
        <ScrollView
          testID="share-scroll"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <AppRefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Refresh reloads the current positions, not the first ones: on the third media
                // the index stays 2. A caption the member has edited survives through the
                // comparison in onGenerateTemplate.
                setRefreshing(true);
                checkCampaignMediaStatus(mediaIndex, templateIndex);
                setRefreshing(false);
              }}
            />
          }
        >
          {channelIcons[lower] !== undefined && (
            <Image source={channelIcons[lower]} style={styles.channelIcon} />
          )}
          <View style={styles.mediaArea} testID="media-area">
            {canShowImageOrGifView && pictureSource ? (
              <Image
                source={pictureSource}
                style={styles.picture}
                resizeMode="cover"
                testID="media-picture"
              />
            ) : canShowVideoView ? (
              <VideoView
                uri={videoUri}
                paused={paused || isSharing}
                onTogglePlay={() => setPaused((p) => !p)}
              />
            ) : (
              <View style={styles.placeholder} testID="media-placeholder">
                <MaterialIcon name="image" size={48} color="#777" />
              </View>
            )}
            <View style={styles.overlayIcons}>
              {hasViewer ? (
                mediaIcon('close', closeMediaViewer, 'close-campaign-image')
              ) : (
                <>
                  {mediaIcon('camera-alt', () => void pick(MediaType.image), 'pick-picture')}
                  {mediaIcon('videocam', () => void pick(MediaType.video), 'pick-video')}
                </>
              )}
            </View>
            {(canShowImageOrGifView || canShowVideoView) && !userMedia && (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Previous"
                  testID="media-previous"
                  onPress={() => step(-1)}
                  style={[styles.arrow, styles.left]}
                >
                  <MaterialIcon name="chevron-left" size={28} color="#fff" />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Next"
                  testID="media-next"
                  onPress={() => step(1)}
                  style={[styles.arrow, styles.right]}
                >
                  <MaterialIcon name="chevron-right" size={28} color="#fff" />
                </Pressable>
              </>
            )}
          </View>
          {showTextField(page) && (
            <View>
              <TextInput
                testID="caption-field"
                value={caption}
                onChangeText={(t) => setCaption(maxLength === null ? t : t.slice(0, maxLength))}
                placeholder="Write a caption"
                placeholderTextColor="#888"
                multiline
                numberOfLines={5}
                {...(maxLength !== null ? { maxLength } : {})}
                style={styles.caption}
              />
              {maxLength !== null && (
                <Text style={styles.counter} testID="caption-counter">
                  {caption.length}/{maxLength}
                </Text>
              )}
            </View>
          )}
          {sharing.busy || campaigns.isPosting ? (
            <View style={styles.loader}>
              <PlumoraLoader />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              testID="share-button"
              onPress={() => sharing.run()}
              style={[styles.shareButton, { width: width * 0.45 }]}
            >
              <ImageBackground source={buttonBg} style={styles.shareBg} imageStyle={styles.shareImage}>
                <Text style={styles.shareText}>Share</Text>
              </ImageBackground>
            </Pressable>
          )}
          <View style={{ height: height / 2 }} />
        </ScrollView>
      </View>
    </CampaignPostingWrapper>
  );
}

/**
 * Several numbers depend on each other. The arrow's marginTop of -20 is half its height of 40,
 * which centres it on the 50% line. The loader and the share button are both 45 high, so swapping
 * one for the other does not move the layout, and the radius of 23 rounds the ends of that 45-high
 * button fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  content: { padding: 16, gap: 16 },
  channelIcon: { width: 44, height: 44 },
  mediaArea: { width: '100%', aspectRatio: 1, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  placeholder: {
    flex: 1,
    borderWidth: 2,
    borderStyle: 'dotted',
    borderColor: '#666',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayIcons: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 8 },
  mediaIcon: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 18, padding: 7 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
  caption: {
    minHeight: 110,
    color: '#fff',
    borderWidth: 1,
    borderColor: '#444',
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
  },
  counter: { color: '#aaa', alignSelf: 'flex-end', marginTop: 4 },
  loader: { alignItems: 'center', height: 45, justifyContent: 'center' },
  shareButton: { height: 45, alignSelf: 'center' },
  shareBg: { width: '100%', height: 45, alignItems: 'center', justifyContent: 'center' },
  shareImage: { borderRadius: 23 },
  shareText: { color: '#fff', fontWeight: '700', fontSize: 16 },
});
