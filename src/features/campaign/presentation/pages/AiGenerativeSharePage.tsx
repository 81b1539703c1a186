/*
 * Runs one AI generation from the request in its route and lets the member work with the resulting
 * images. The request is turned back into typed parameters for a provider that lives as long as
 * the page. That provider starts generating shortly after mount, and its state picks one of three
 * screens: waiting, failed, or the result with its actions. Posting also draws on the account and
 * campaign providers, and a successful post swaps this page for the success page.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { MintedTag } from '@/core/presentation/widgets/MintedTag';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { MintCheckNote } from '@/features/account/presentation/minting/MintCheckNote';
import { PlumoraButton } from '@/core/presentation/widgets/PlumoraButton';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { SocialMediaButtonGroup } from '@/core/presentation/widgets/SocialMediaButtonGroup';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { AiParams } from '../../data/models/aiParams';
import { contentTypeTitle } from '../../data/models/contentType';
import { AiGenerativeShareProvider, resultTexts } from '../ai/AiGenerativeShareProvider';
import { useAiServices } from '../ai/aiServices';
import { GeneratedImageActionGroup } from '../components/GeneratedImageActionGroup';
import { ImageSelectField } from '../components/ImageSelectField';
import { NativeAdBlock } from '../components/NativeAdBlock';
import { PromptDetailsCard } from '../components/PromptDetailsCard';
import { LinkAccountDialog } from '../dialogs/LinkAccountDialog';
import { CampaignProvider } from '../provider/CampaignProvider';
import { LoaderVeil } from '@/core/presentation/widgets/LoaderVeil';

type Props = NativeStackScreenProps<RootStackParamList, 'AiGenerativeSharePage'>;

/**
 * Raises the first letter and leaves the rest as it is: "abc" becomes "Abc", and an empty string
 * stays empty.
 */
const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Rebuilds the parameters field by field, because route params arrive as untyped data. A missing
 * or wrongly typed value never throws here: text becomes null, a number becomes 0, and isGlobal is
 * true only for a real boolean true, so the string "true" gives false.
 */
function paramsOf(request: Record<string, unknown>): AiParams {
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  // Despite its name this does not round: 2.5 passes through as 2.5, while "2" becomes 0 because
  // strings are not parsed.
  const whole = (v: unknown) => (typeof v === 'number' ? v : 0);
  return new AiParams({
    prompt: text(request.prompt),
    isGlobal: request.isGlobal === true,
    numOfImages: whole(request.numOfImages),
    width: whole(request.width),
    height: whole(request.height),
    participantId: text(request.participantId),
    image: text(request.image),
    modelId: text(request.modelId),
  });
}

/** The images of one generation: pick one, save it, mint it, post it, or go back for more. */
export function AiGenerativeSharePage({ route }: Props) {
  const services = useAiServices();
  const account = useWatch(AccountProvider);
  const campaigns = useWatch(CampaignProvider);
  const { contentType, request } = route.params;
  // Built once from the params of the first render, so one mounted page stands for one generation;
  // a different request needs a new page.
  const [provider] = useState(() => new AiGenerativeShareProvider(contentType, paramsOf(request), services));
  const p = useWatch(provider);
  const shown = useRef(true);

  useEffect(() => {
    // After the first frame.
    const t = setTimeout(() => void provider.generate(), 0);
    // Clearing the timer first means that a page left before it fires never starts a generation.
    // For a run already under way, the lowered flag and the disposal signal that the page is gone.
    return () => {
      clearTimeout(t);
      shown.current = false;
      provider.dispose();
    };
  }, [provider]);

  // Posts the image and moves on only if the provider reports success. The link-account dialog is
  // not awaited, so post continues without waiting for it to close, and it cannot be dismissed by
  // tapping outside its own controls.
  const onPost = async (channel: string) => {
    const posted = await provider.post(account, campaigns, channel, {
      isShown: () => shown.current,
      showLinkAccountDialog: (c) =>
        void dialogs.showPlumoraDialog(<LinkAccountDialog channel={c} />, { dismissible: false }),
    });
    // Checked again after the await, because the member may have left while the post was running;
    // a replace would then act on whichever page is on top. Replacing instead of pushing means
    // that going back from the success page does not return to this image.
    if (posted && shown.current) {
      stackNavigation.replace('PostSuccessView', { channel: capitalised(channel), isGlobalPosting: true });
    }
  };

  const title = contentTypeTitle(contentType);
  const selected = p.selectedImage;

  // This has to come before the empty check: a running generation may have no images yet and would
  // otherwise be shown as failed.
  if (p.isGenerating) {
    return (
      <View style={styles.page} testID="ai-generative-share-page">
        <AppBar title={title} />
        <View style={styles.center}>
          <NativeAdBlock />
          <View style={styles.gap} />
          <PlumoraGradientLoader />
          <View style={styles.gap} />
          <Text style={styles.wait}>{resultTexts.wait}</Text>
        </View>
      </View>
    );
  }

  // Covers a finished run that has no images or no selected one. The provider's message is
  // preferred, with the support text used only when that message is null or undefined. Past this
  // point selected is known to exist, which the result screen relies on.
  if (p.images.length === 0 || !selected) {
    return (
      <View style={styles.page} testID="ai-generative-share-page">
        <AppBar title={title} />
        <View style={[styles.center, styles.failed]}>
          <MaterialIcon name="error" size={32} color="#FF5252" />
          <Text style={styles.failedText}>{p.errorMessage ?? resultTexts.contactSupport}</Text>
        </View>
      </View>
    );
  }

  // The mint area has three states: a minted image shows the tag and no mint control; an unminted
  // one shows the mint button while mintCheck is 'idle'; any other value shows the note, from
  // which the check can be repeated.
  return (
    <View style={styles.page} testID="ai-generative-share-page">
      <AppBar title={title} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={{ uri: selected.url }}
          style={styles.large}
          resizeMode="contain"
          testID="ai-selected-image"
        />
        <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
          {p.images.map((img, i) => (
            <ImageSelectField
              key={img.url}
              index={i}
              url={img.url}
              selectedUrl={selected.url}
              onTap={() => p.selectImage(img)}
            />
          ))}
        </ScrollView>
        <PromptDetailsCard prompt={p.params.prompt ?? ''} />
        {p.isMinted ? (
          <View style={styles.minted} testID="ai-minted">
            <MintedTag />
          </View>
        ) : null}
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.bottom}>
        <SocialMediaButtonGroup channels={p.availableChannels} onTap={(c) => void onPost(c)} />
        <GeneratedImageActionGroup
          isSaved={p.isSaved}
          onSave={() => p.saveToLibrary()}
          onGenerateMore={() => {
            // Going back is ignored while the provider is busy, so a save, mint or post in
            // progress is not cut off by disposing of the page.
            if (!p.isBusy) stackNavigation.goBack();
          }}
        />
        {p.isMinted ? null : p.mintCheck === 'idle' ? (
          <PlumoraButton label="Mint Your Moment" onTap={() => void p.mintNFT()} />
        ) : (
          <MintCheckNote check={p.mintCheck} onCheckAgain={() => void p.checkMint()} />
        )}
      </View>
      <LoaderVeil visible={p.isBusy} />
    </View>
  );
}

/**
 * The bottom group is laid over the scroll view, so the 200-high spacer gives the prompt card and
 * minted tag room to scroll out from under it. Adding a row to that group may call for a taller
 * spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  wait: { color: AppColors.white, fontSize: 15, textAlign: 'center' },
  failed: { marginHorizontal: 48 },
  failedText: { color: AppColors.white, marginTop: 16, textAlign: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  large: { height: 300, width: '100%', borderRadius: 8 },
  strip: { height: 75, marginTop: 12, flexGrow: 0 },
  minted: { marginTop: 16, alignItems: 'flex-start' },
  spacer: { height: 200 },
  bottom: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
});
