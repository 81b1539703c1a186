/*
 * Shows one library image with its prompt and campaign, and lets the member share it to a channel
 * or mint it. The route brings the image as raw JSON; when that cannot be parsed, a support text
 * is shown and no controller is built. Otherwise a controller made once per mount carries out
 * sharing and minting, and the page redraws from its isMinted, mintCheck and isBusy. Account and
 * campaign state is passed to the controller with each share. On unmount the shown flag is cleared
 * and the controller disposed, so a share that finishes late does not navigate.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppColors } from '@/core/platform/theme/colors';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraDialog } from '@/core/presentation/widgets/dialogs/PlumoraDialog';
import { MintedTag } from '@/core/presentation/widgets/MintedTag';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraButton } from '@/core/presentation/widgets/PlumoraButton';
import { SocialMediaButtonGroup } from '@/core/presentation/widgets/SocialMediaButtonGroup';
import { MintCheckNote } from '@/features/account/presentation/minting/MintCheckNote';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { channels } from '@/features/campaign/data/models/campaignChannelMethod';
import { Library } from '@/features/campaign/data/models/library';
import { LinkAccountDialog } from '@/features/campaign/presentation/dialogs/LinkAccountDialog';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';
import { pageCallback } from '../components/pageCallbacks';
import { useVaultServices } from '../components/vaultServices';
import {
  libraryChannels,
  LibraryDetailController,
  libraryTexts,
  type LibraryAccount,
} from '../library/LibraryDetailController';
import { LoaderVeil } from '@/core/presentation/widgets/LoaderVeil';

type Props = NativeStackScreenProps<RootStackParamList, 'LibraryDetailView'>;

/**
 * Changes the first character only: "tikTok" becomes "TikTok", and an empty string stays empty.
 */
const sentenceCase = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The campaign an image was made for: its picture and name. */
function CampaignDetails({ library }: { library: Library }) {
  // The caller renders this only when both the campaign name and picture are set, so the empty uri
  // fallback just satisfies the type.
  return (
    <View style={styles.section} testID="library-campaign">
      <Text style={styles.heading}>Generated For</Text>
      <View style={styles.campaignRow}>
        <Image source={{ uri: library.campaignImageUrl ?? '' }} style={styles.campaignPicture} />
        <Text style={[styles.text, styles.shrink]}>{library.campaignName}</Text>
      </View>
    </View>
  );
}

/**
 * Narrows the account provider to the three lookups a share needs. Each one reads the provider
 * when it is called, so an account that changes during a share is seen in its newer state.
 */
function accountFor(account: AccountProvider): LibraryAccount {
  return {
    hasLinked: (channel) => account.hasLinked(channel),
    getUserReward: (param) => account.getUserReward(param),
    // A missing user and an id with no participant both end as null, because the optional chain
    // yields undefined in either case.
    participation: (id) => account.payload.user?.participant.find((p) => p.id === id) ?? null,
  };
}

/**
 * Turns a parse that throws into null, so bad route params lead to the support text instead of
 * breaking the render.
 */
function readLibrary(json: Record<string, unknown>): Library | null {
  try {
    return Library.fromJson(json);
  } catch {
    return null;
  }
}

/** One library image: share it to a channel, mint it, see what it was made for and from. */
export function LibraryDetailView(props: Props) {
  // Parsed again only when the params object changes, so ordinary redraws keep the same Library
  // instance.
  const library = useMemo(() => readLibrary(props.route.params.library), [props.route.params.library]);
  if (!library) {
    return (
      <View style={styles.page} testID="library-detail-view">
        <AppBar title="Library" />
        <Text style={[styles.text, styles.unreadable]}>{libraryTexts.contactSupport}</Text>
      </View>
    );
  }
  // The hooks that need a library live in a component of their own. Called here, after the early
  // return, they would run on some renders and not on others, which React forbids.
  return <LibraryDetails library={library} onMintedId={props.route.params.onMintedId} />;
}

function LibraryDetails({ library, onMintedId }: { library: Library; onMintedId?: string }) {
  const services = useVaultServices();
  const account = useWatch(AccountProvider);
  const campaigns = useWatch(CampaignProvider);
  // The initialiser function runs on the first render only, so one controller lives as long as the
  // page and keeps the library and callback id of that render. The callback is looked up by its id
  // when the mint is reported; if none is found, the optional call does nothing.
  const [controller] = useState(
    () => new LibraryDetailController(library, services, () => pageCallback<void>(onMintedId)?.(undefined)),
  );
  const page = useWatch(controller);
  // A ref and not state, because the share below goes on after a wait and must read the present
  // value, not the one its render captured.
  const shown = useRef(true);
  const { height } = useWindowDimensions();

  // The flag is cleared before the controller is disposed, so whatever the disposal sets off
  // already sees the page as gone.
  useEffect(
    () => () => {
      shown.current = false;
      controller.dispose();
    },
    [controller],
  );

  // Hands the share to the controller together with what it needs from the page: the account
  // lookups, a way to ask whether the page is still open, and the link dialog. Only a truthy
  // result opens the success page.
  const onChannel = async (channel: string) => {
    const shared = await controller.share(channel, accountFor(account), campaigns, {
      isShown: () => shown.current,
      showLinkAccountDialog: (c) =>
        void dialogs.showPlumoraDialog(<LinkAccountDialog channel={sentenceCase(c)} />, {
          dismissible: false,
        }),
    });
    // Asked again after the wait, since the member may have left meanwhile. Replacing the page,
    // instead of pushing, means back from the success page does not return here. The posting
    // counts as global only when participantId is exactly null.
    if (shared && shown.current) {
      stackNavigation.replace('PostSuccessView', {
        channel: sentenceCase(channel),
        isGlobalPosting: library.participantId === null,
      });
    }
  };

  // The controller receives a function that opens the dialog, not an open dialog, so it decides
  // when to ask. The button closes the dialog with true, which is the answer the controller waits
  // for.
  const onMint = () =>
    void controller.mint(() =>
      dialogs.showPlumoraDialog<boolean>(
        (close) => (
          <PlumoraDialog
            testID="mint-dialog"
            title={libraryTexts.mintTitle}
            message={libraryTexts.mintMessage}
            actionText={libraryTexts.mintAction}
            onPressed={() => close(true)}
          />
        ),
        { dismissible: false },
      ),
    );

  const shownChannels = libraryChannels(
    library,
    channels.map((c) => c.name),
  );

  // The foot of the page has three states: nothing once minted, the mint button while mintCheck is
  // 'idle', and for any other value the note with its own way to check again. The loader comes
  // last so that it is drawn over the rest.
  return (
    <View style={styles.page} testID="library-detail-view">
      <AppBar title="Library" />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={{ uri: library.url }}
          style={[styles.picture, { height: height / 2 }]}
          resizeMode="cover"
          testID="library-picture"
        />
        {page.isMinted ? (
          <View style={styles.minted} testID="library-minted">
            <MintedTag />
          </View>
        ) : null}
        <View style={styles.divider} />
        <SocialMediaButtonGroup channels={shownChannels} onTap={(c) => void onChannel(c)} />
        <View style={styles.divider} />
        {library.campaignName && library.campaignImageUrl ? <CampaignDetails library={library} /> : null}
        <View style={styles.section}>
          <Text style={styles.heading}>Prompt</Text>
          <Text style={styles.text} testID="library-prompt">
            {library.prompt}
          </Text>
        </View>
        <View style={styles.spacer} />
      </ScrollView>
      {page.isMinted ? null : page.mintCheck === 'idle' ? (
        <View style={styles.floating} testID="mint-button">
          <PlumoraButton label="Mint Your Moment" onTap={onMint} />
        </View>
      ) : (
        <MintCheckNote
          check={page.mintCheck}
          onCheckAgain={() => void controller.checkMint()}
          style={styles.floating}
        />
      )}
      <LoaderVeil visible={page.isBusy} />
    </View>
  );
}

/**
 * The floating style lies over the scrolled content, 24 above the bottom edge. The 120 high spacer
 * at the end of the scroll lets the prompt's last lines be moved clear of it, so change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  picture: { width: '100%', borderRadius: 8 },
  minted: { marginTop: 12, alignItems: 'flex-start' },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.15)', marginVertical: 16 },
  section: { marginBottom: 16 },
  heading: { color: AppColors.white, fontSize: 16, fontWeight: '700', marginBottom: 8 },
  campaignRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  campaignPicture: { width: 44, height: 44, borderRadius: 8, backgroundColor: '#212121' },
  text: { color: '#DDDDDD', fontSize: 15 },
  shrink: { flexShrink: 1, minWidth: 0 },
  spacer: { height: 120 },
  unreadable: { textAlign: 'center', margin: 32 },
  floating: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
});
