/*
 * Renders the shared widgets on one scrolling page with fixed sample data, and shows on the page
 * what some interactions gave back. Taps, the dialog's answer and the picked image each go into
 * local state, which the page renders again as text or as the field's content. The banner is fed
 * by three replay streams filled before anything subscribes to them. Until the fonts are ready
 * only an empty page in the background colour is drawn. Toasts and dialogs are opened by calls
 * from button handlers, not by elements placed in the sections.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { appThemeDark } from '@/core/platform/theme/appTheme';
import { AppColors } from '@/core/platform/theme/colors';
import { useAppFonts } from '@/core/platform/theme/fonts';
import { inputHintColor, styles as named, textRole } from '@/core/platform/theme/styles';
import { AppBar, AppTitleBar } from '@/core/presentation/widgets/AppBar';
import { BrixaBalance, USDBalance } from '@/core/presentation/widgets/BalanceBox';
import { CustomLinearIndicator } from '@/core/presentation/widgets/CustomLinearIndicator';
import { GenericBannerView, type DowntimeFlags } from '@/core/presentation/widgets/GenericBannerView';
import { GradientText } from '@/core/presentation/widgets/GradientText';
import { ImageField, type PickedImage } from '@/core/presentation/widgets/ImageField';
import { MintedTag } from '@/core/presentation/widgets/MintedTag';
import { dialogs, useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { OverlayHost } from '@/core/presentation/widgets/overlay/OverlayHost';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { PlumoraBackButton } from '@/core/presentation/widgets/PlumoraBackButton';
import { PlumoraButton } from '@/core/presentation/widgets/PlumoraButton';
import { PlumoraGradientLoader } from '@/core/presentation/widgets/PlumoraGradientLoader';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ShimmerBox } from '@/core/presentation/widgets/ShimmerBox';
import { SocialMediaButtonGroup } from '@/core/presentation/widgets/SocialMediaButtonGroup';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import {
  PlumoraDateInputFormatter,
  RemoveCharacterFormatter,
  type TextInputFormatter,
} from '@/core/utils/formatters';
import { useFormattedInput } from '@/core/utils/useFormattedInput';
import { ReplayStream } from '@/core/utils/stream';

// A small picture the gallery's image field "picks".
const samplePicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAHgAAAAQCAYAAADdw7vlAAABnklEQVR42u3R514IYBTA4S7EiN5zzis7e6/M7BEie69slQjJSGZmQmRFSGZmMuOi/n7e23A+PFfwZHQKxXQOJXQJpXQNpWSG/WSGMrqFMrqHA2SFg2SFckIoR8IhNBzGkiNEqaCHVJAtR8mWSnpKJb3kGL3lOH3kRNJXTtJPqugvVeTIKXKkmgFSzUA5zSA5kwyWswyRcwyV8wxLLjBcahghNYyUi4ySS8loucwYucJY/ecq4/Qa47WWCVpLrl4nV+uYqHVM0htM1pvJFL3FVK1nmtaTp7fJ0ztM1wZmaAMz9S6z9F4yW+8zRx8wN3nIPG1kvjayQB+Rr4/J1yYWWhOL7AmL7WlSYM9YYs0stWYK7TmF1sIya2G5vWCFvWSlvUpW2WtW2xvWJG9Za62ss1bW2zs22Ptko31gk31ks31iS/KZrdbGNmujKH6hKLazPbazI35lZ/zGruQ7u+MP9sSf7E1+sS92UBw7KIm/KY1/yPBgD/ZgD/ZgD/ZgD/ZgD/ZgD/ZgD/ZgD/ZgD/ZgD/ZgD/ZgD/ZgD/bg/zX4L3QUhCIlwgExAAAAAElFTkSuQmCC';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={s.section}>
      <Text style={[textRole('labelLarge'), s.sectionTitle]}>{title}</Text>
      <View style={s.sectionBody}>{children}</View>
    </View>
  );
}

/**
 * The body that `openDialog` shows. Both buttons close it with a string, and that string is the
 * answer the page prints. The type argument of `useDialogClose` has to be kept in step by hand
 * with the one given to `showPlumoraDialog`, because the two are written separately.
 */
function SampleDialog() {
  const close = useDialogClose<string>();
  return (
    <View style={s.dialog} testID="sample-dialog">
      <Text style={[textRole('labelLarge'), { marginBottom: 8 }]}>Leave this page?</Text>
      <Text style={[textRole('bodyMedium'), { color: AppColors.mutedGrey, marginBottom: 20 }]}>
        Your changes have not been saved yet.
      </Text>
      <View style={{ flexDirection: 'row', gap: 12, justifyContent: 'flex-end' }}>
        <ThemedButton label="Stay" look="textButton" onPress={() => close('stay')} />
        <ThemedButton label="Leave" onPress={() => close('leave')} />
      </View>
    </View>
  );
}

/**
 * Builds a flag document that counts as existing, with the two data fields the samples need:
 * whether the flag is on, and the text that goes with it.
 */
function downDoc(id: string, enabled: boolean, description: string): FlagDocument {
  return { id, exists: true, data: { enabled, description } };
}

/**
 * Both formatters are made once, outside the components, because `useFormattedInput` rebuilds its
 * `onChangeText` whenever it is given a different formatter object. With 8 decimals, "0.12345678"
 * is accepted, and a ninth digit after the point leaves the old text in place.
 */
const amountFormatter = new RemoveCharacterFormatter(8);
/**
 * The mask has its separators at indexes 2 and 5. Typing "12" makes the length 2, so the text
 * becomes "12/" with the cursor at 3; reaching "12/31" gives "12/31/". An eleventh character is
 * refused, and text that gets shorter is taken as it is, so a slash can be deleted.
 */
const dateFormatter = new PlumoraDateInputFormatter('**/**/****', '/');

/**
 * Each field calls the hook itself, so the amount and the date keep separate text and cursor
 * state. The selection is passed along with the value because a formatter may change both: when a
 * slash is appended, the cursor has to move past it.
 */
function FormattedField(props: { formatter: TextInputFormatter; hint: string; testID: string }) {
  const { value, selection, onChangeText, onSelectionChange } = useFormattedInput(props.formatter);
  return (
    <TextInput
      value={value}
      selection={selection}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      placeholder={props.hint}
      placeholderTextColor={inputHintColor}
      style={named.themeInput}
      testID={props.testID}
    />
  );
}

/** Every shared component on one page, for checking the look by eye. */
export function WidgetGallery() {
  const fontsReady = useAppFonts();
  // Holds "none" until the first dialog closes, then "stay", "leave" or "dismissed".
  const [dialogResult, setDialogResult] = useState('none');
  // One value shared by the menu, back, mint, general and channel samples, so the "Last tap" text
  // in the app bar section also changes for taps made further down the page.
  const [tapped, setTapped] = useState('none');
  // The image field gets its file from here: `onPicked` stores the choice and `onClear` sets it
  // back to null. The `pickImage` given to the field resolves to the embedded picture at once, so
  // no system picker is needed.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Built once and kept across renders, so a tap that re-renders the page does not hand the banner
  // new streams. They must be replay streams: the documents are added here, before the banner can
  // subscribe, and a plain broadcast stream would drop them.
  const banner = useMemo(() => {
    const tatum = new ReplayStream<FlagDocument>();
    const withdrawal = new ReplayStream<FlagDocument>();
    const kyc = new ReplayStream<FlagDocument>();
    tatum.add(downDoc('tatum-limit-stage', false, ''));
    // The one document of the three that is switched on, and the one that carries a text.
    withdrawal.add(
      downDoc('withdrawal-downtime-stage', true, 'Withdrawals are paused for maintenance until 18:00 UTC.'),
    );
    kyc.add(downDoc('kyc-downtime-stage', false, ''));
    // These flags start as false although the withdrawal document above says enabled. They sit
    // inside the memo so that each render passes the same object.
    const flags: DowntimeFlags = {
      tatumLimitDown: false,
      withdrawalDowntime: false,
      kycDowntime: false,
      description: '',
    };
    return { tatum, withdrawal, kyc, flags };
  }, []);

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // each render, and the fonts may become ready between two renders.
  if (!fontsReady) return <View style={s.page} />;

  // Waits until the dialog closes and then records the answer. The button handlers call it with
  // `void` because they have no use for the promise.
  const openDialog = async (dismissible: boolean) => {
    const result = await dialogs.showPlumoraDialog<string>(<SampleDialog />, { dismissible });
    // A null or undefined result means that neither button supplied an answer, so it is shown as
    // "dismissed"; "stay" and "leave" pass through unchanged.
    setDialogResult(result ?? 'dismissed');
  };

  // The app bar and the banner stay outside the scroll view, so they keep their place while the
  // samples move. The overlay host comes last because later siblings are drawn over earlier ones.
  // The second mint button and the "Disabled" button are given no handler on purpose, to show how
  // they look without one.
  return (
    <View style={s.page} testID="widget-gallery">
      <AppBar title="Widget gallery" onBack={() => undefined} />
      <GenericBannerView
        tatumLimit={banner.tatum}
        withdrawalDowntime={banner.withdrawal}
        kycDowntime={banner.kyc}
        flags={banner.flags}
      />
      <ScrollView contentContainerStyle={s.content}>
        <Section title="Toasts and dialogs">
          <View style={s.row}>
            <ThemedButton
              label="Success"
              look="kBlueElevatedButtonStyle"
              onPress={() => new PlumoraAlert({ message: 'Profile updated', isSuccess: true }).show()}
            />
            <ThemedButton
              label="Error"
              look="kBlueOutlinedButtonStyle"
              onPress={() =>
                new PlumoraAlert({
                  message: 'Check your internet connection and try again',
                  isError: true,
                }).show()
              }
            />
          </View>
          <View style={s.row}>
            <ThemedButton
              label="Neutral top"
              look="kYellowOutlinedWithBGButtonStyle"
              onPress={() => new PlumoraAlert({ message: 'Address copied', gravity: 'top' }).show()}
            />
            <ThemedButton
              label="Open dialog"
              look="kYellowElevatedButtonStyle"
              onPress={() => void openDialog(false)}
            />
          </View>
          <ThemedButton label="Dismissible dialog" look="textButton" onPress={() => void openDialog(true)} />
          <Text style={textRole('bodySmall')} testID="dialog-result">
            Dialog result: {dialogResult}
          </Text>
        </Section>
        <Section title="App bars">
          <AppTitleBar onMenu={() => setTapped('menu')} />
          <View style={s.row}>
            <PlumoraBackButton onPressed={() => setTapped('back')} />
            <Text style={textRole('bodyMedium')}>Last tap: {tapped}</Text>
          </View>
        </Section>
        <Section title="Balances">
          <BrixaBalance fontSize={32} iconWidth={32} amount="1,250.5" />
          <USDBalance amount="48.20" />
        </Section>
        <Section title="Buttons">
          <PlumoraButton label="Mint Your Moment" onTap={() => setTapped('mint')} />
          <PlumoraButton label="Mint Your Moment" />
          <View style={s.row}>
            <ThemedButton label="General" onPress={() => setTapped('general')} />
            <ThemedButton label="Disabled" />
          </View>
        </Section>
        <Section title="Inputs">
          <FormattedField formatter={amountFormatter} hint="Amount (8 decimals)" testID="amount-input" />
          <FormattedField formatter={dateFormatter} hint="MM/DD/YYYY" testID="date-input" />
        </Section>
        <Section title="Loaders and placeholders">
          <View style={[s.row, { alignItems: 'center' }]}>
            <PlumoraLoader />
            <PlumoraGradientLoader />
            <ShimmerBox />
            <ShimmerBox palette="indigo" />
          </View>
        </Section>
        <Section title="Tags and text">
          <MintedTag />
          <GradientText text="Become a Validator" fontSize={14} />
          <View style={[named.kWhiteBorderBoxDecoration, { padding: 12 }]}>
            <Text style={textRole('bodyMedium')}>A white-bordered box</Text>
          </View>
        </Section>
        <Section title="Channels and progress">
          <SocialMediaButtonGroup
            channels={['Twitter', 'TikTok', 'Instagram', 'Facebook']}
            onTap={(c) => setTapped(c)}
          />
          <CustomLinearIndicator percent={0.35} />
        </Section>
        <Section title="Image field">
          <ImageField
            file={picked}
            onPicked={setPicked}
            onClear={() => setPicked(null)}
            pickImage={async () => ({ path: samplePicture })}
          />
        </Section>
      </ScrollView>
      <OverlayHost />
    </View>
  );
}

/**
 * `page` is also used while the fonts load, so the background does not change when the samples
 * appear. `row` wraps, which moves samples that do not fit a narrow screen to the next line, and
 * `content` leaves extra room below the last section.
 */
const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: appThemeDark.colors.background },
  content: { padding: 16, paddingBottom: 80, gap: 20 },
  section: { gap: 10 },
  sectionTitle: { color: AppColors.primary },
  sectionBody: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', alignItems: 'center' },
  dialog: {
    marginHorizontal: 24,
    padding: 20,
    borderRadius: 16,
    backgroundColor: AppColors.dialogSurface,
  },
});
