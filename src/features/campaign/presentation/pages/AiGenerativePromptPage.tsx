/*
 * Gathers the input for an AI image generation and hands the finished request to the result page.
 * The form's values live in a provider that this page creates once and disposes of on leaving; the
 * page itself keeps only whether the size list is open. After mounting, an effect starts the
 * provider, and the form replaces the loader once the styles are no longer loading. Generate
 * passes the provider a set of callbacks for the captcha, the visibility check and the navigation,
 * so the provider decides when each step happens while the page carries it out.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { submitProps } from '@/core/platform/keyboard/submitBehavior';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { stackNavigation } from '@/core/presentation/navigation/stackNavigation';
import { useWatch } from '@/core/presentation/state/useWatch';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { ImageField } from '@/core/presentation/widgets/ImageField';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraButton } from '@/core/presentation/widgets/PlumoraButton';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { contentTypeTitle } from '../../data/models/contentType';
import { AiGenerativePromptProvider } from '../ai/AiGenerativePromptProvider';
import { useAiServices } from '../ai/aiServices';
import { AIModelType } from '../components/AIModelType';
import { CaptchaDialog } from '../dialogs/CaptchaDialog';
import { CampaignProvider } from '../provider/CampaignProvider';
import { LoaderVeil } from '@/core/presentation/widgets/LoaderVeil';

type Props = NativeStackScreenProps<RootStackParamList, 'AiGenerativePromptPage'>;

/** The AI prompt page: a prompt, a style, a size and, for image-to-image, a source picture. */
export function AiGenerativePromptPage({ route }: Props) {
  const services = useAiServices();
  const campaigns = useWatch(CampaignProvider);
  const { contentType, campaignId } = route.params;
  // The state initializer runs on the first render alone, so the form's provider survives later
  // renders. Campaign changes or new route params do not rebuild it: the campaign found here is
  // the one the provider keeps.
  const [provider] = useState(() => {
    // The loaded list is searched first, then the selected campaign, which may be one that the
    // list does not hold. If neither has this id, the result is null and the page still opens.
    const campaign = campaignId
      ? (campaigns.payload.campaigns.find((c) => c.id === campaignId) ??
        (campaigns.selectedCampaign?.id === campaignId ? campaigns.selectedCampaign : null))
      : null;
    // A null campaign reaches the provider in two cases: the route named no campaign, or it named
    // one that was not found.
    return new AiGenerativePromptProvider(campaignId ? (campaign ?? null) : null, contentType, services);
  });
  const p = useWatch(provider);
  // A ref rather than state, because generate asks through isShown after its awaits and must read
  // the value of that moment, not the one captured when the button was pressed.
  const shown = useRef(true);
  const [sizesOpen, setSizesOpen] = useState(false);

  // The style list is asked for once per mount, not by every build of the page.
  const started = useRef(false);
  // Starting from an effect keeps the request out of rendering, so a render that React discards
  // asks for nothing.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    provider.start();
  }, [provider]);

  // Cleanup lowers the flag before disposing of the provider, so any work still running that asks
  // isShown learns that the page is gone.
  useEffect(
    () => () => {
      shown.current = false;
      provider.dispose();
    },
    [provider],
  );

  // The participant id is read from the latest render's campaign data, not fixed at mount like the
  // campaign. It is null while there is no participating model.
  const onGenerate = () =>
    void provider.generate({
      participantId: campaigns.participatingModel?.id ?? null,
      // The puzzle closes with true on success and with false after too many misses, and it can
      // also be dismissed. Comparing with true turns every outcome other than a solved puzzle,
      // including no result at all, into false.
      showCaptcha: async () =>
        (await dialogs.showPlumoraDialog<boolean>(<CaptchaDialog />, { dismissible: true })) === true,
      isShown: () => shown.current,
      // The parameters travel as plain JSON data because they become route params; the result page
      // builds its own AiParams from them. A class instance in the route would tie navigation
      // state to an object with methods.
      openResult: (kind, params) =>
        stackNavigation.push('AiGenerativeSharePage', { contentType: kind, request: params.toJson() }),
    });

  // Translates between two shapes: the picker gives a uri, while the image field works with a
  // path. Null means that nothing was picked. The file name is added here so that it can reach the
  // provider along with the picture.
  const pickImage = async () => {
    const f = await services.picker.pickImageAsPicked();
    return f ? { path: f.uri, fileName: f.fileName } : null;
  };

  // While the styles load, both the form and the Generate button are absent, so no generation can
  // be started from here before that. The busy veil is the last child and therefore lies over the
  // form and the button.
  return (
    <View style={styles.page} testID="ai-generative-prompt-page">
      <AppBar title={contentTypeTitle(contentType)} />
      {p.isLoadingModels ? (
        <View style={styles.center}>
          <PlumoraGradientLoader />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {contentType === 'imageToImage' ? (
            <ImageField
              file={p.imageFile ? { path: p.imageFile.uri } : null}
              onPicked={(f) => {
                // The cast recovers the fileName that pickImage attached, which the field's own
                // type does not promise. It checks nothing at run time, so fileName may be
                // undefined and has to stay optional.
                const named = f as { path: string; fileName?: string };
                p.setImage({ uri: named.path, fileName: named.fileName });
              }}
              onClear={() => p.resetImage()}
              pickImage={pickImage}
            />
          ) : null}
          <View style={styles.group}>
            <Text style={styles.heading}>Prompt</Text>
            <TextInput
              testID="ai-prompt-input"
              value={p.promptDraft}
              onChangeText={(t) => p.setPromptDraft(t)}
              placeholder="Enter your prompt here"
              placeholderTextColor={AppColors.mutedGrey}
              multiline
              numberOfLines={3}
              returnKeyType="done"
              {...submitProps('blurAndSubmit')}
              style={[styles.input, p.promptError ? styles.inputError : null]}
            />
            {p.promptError ? <Text style={styles.error}>{p.promptError}</Text> : null}
          </View>
          <View style={styles.group}>
            <Text style={styles.heading}>Style</Text>
            <ScrollView horizontal style={styles.strip} showsHorizontalScrollIndicator={false}>
              {p.aiModelList.map((m, i) => (
                <AIModelType
                  key={`${m.id}-${i}`}
                  thumbnail={m.thumbnail}
                  name={m.name}
                  selectedName={p.style?.name ?? null}
                  onTap={() => p.selectStyle(m)}
                />
              ))}
            </ScrollView>
          </View>
          <View style={styles.group}>
            <Text style={styles.heading}>Size</Text>
            <Pressable
              accessibilityRole="button"
              testID="ai-size-dropdown"
              onPress={() => setSizesOpen((o) => !o)}
              style={styles.dropdown}
            >
              <Text style={styles.dropdownText}>{p.selectedImageSize.text}</Text>
              <MaterialIcon name="expand-more" size={22} color={AppColors.white} />
            </Pressable>
            {sizesOpen ? (
              <View style={styles.options}>
                {p.imageSizes.map((s) => (
                  <Pressable
                    key={s.text}
                    accessibilityRole="menuitem"
                    onPress={() => {
                      // Stores the choice in the provider and then folds the list; the closed
                      // dropdown shows the new size because its text is read from the provider.
                      p.selectImageSize(s);
                      setSizesOpen(false);
                    }}
                    style={styles.option}
                  >
                    <Text style={[styles.dropdownText, s.equals(p.selectedImageSize) && styles.chosen]}>
                      {s.text}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
          <View style={styles.spacer} />
        </ScrollView>
      )}
      {!p.isLoadingModels ? (
        <View style={styles.fab} testID="ai-generate">
          <PlumoraButton label="Generate" onTap={onGenerate} />
        </View>
      ) : null}
      <LoaderVeil visible={p.isBusy} />
    </View>
  );
}

/**
 * The Generate button floats over the scroll view, 24 from the bottom. The 90-high spacer at the
 * end of the form lets the last field scroll clear of it, so the two need to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  group: { gap: 8 },
  heading: { color: AppColors.white, fontWeight: '700', fontSize: 16 },
  input: {
    color: AppColors.white,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    borderRadius: 8,
    padding: 12,
    minHeight: 80,
    textAlignVertical: 'top',
  },
  inputError: { borderColor: '#FF5252' },
  error: { color: '#FF8A80', fontSize: 12 },
  strip: { height: 100 },
  dropdown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    borderRadius: 8,
    padding: 12,
  },
  dropdownText: { color: AppColors.white },
  chosen: { color: AppColors.blue, fontWeight: '700' },
  options: { borderRadius: 8, backgroundColor: '#1c1f2b' },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  spacer: { height: 90 },
  fab: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
});
