/*
 * Shows the terms as a black page inside a dialog and closes that dialog on a tap. The text comes
 * from `termsSections`, and a section marked `withLink` ends with a link to the guidelines.
 * Opening the link runs beside the sheet, which stays open meanwhile.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { Fragment } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { unawaited } from '@/core/utils/crashRouting';
import { dialogs, useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { INFLUENCER_GUIDELINES_URL, TERMS_LINK_TEXT, TERMS_TITLE, termsSections } from './termsText';

/** Opens the influencer guidelines in the browser when the device can; otherwise nothing happens. */
async function openGuidelines(): Promise<void> {
  // Catches a rejection of either call, so the promise started by the link's tap, which nobody
  // awaits, does not fail.
  try {
    if (await Linking.canOpenURL(INFLUENCER_GUIDELINES_URL)) await Linking.openURL(INFLUENCER_GUIDELINES_URL);
  } catch {
    // Nothing to open it with.
  }
}

/** The full terms; a tap anywhere but the link closes the sheet. */
export function TermAgreement() {
  // Shared by the page, the scrolled column and the close button. The column needs its own
  // `Pressable` because the scroll view lies between it and the page. The link handles its own
  // tap, so that one does not reach `close`. Both large areas are `accessible={false}`, otherwise
  // a screen reader would take the whole text as one element.
  const close = useDialogClose();
  const heading = { fontSize: AppSize.sp(18) };
  const paragraph = { fontSize: AppSize.sp(14) };
  return (
    <Pressable
      style={s.page}
      onPress={() => close(undefined)}
      accessible={false}
      testID="terms-sheet"
    >
      <ScrollView contentContainerStyle={s.column}>
        <Pressable onPress={() => close(undefined)} accessible={false}>
          <Text style={[s.text, s.title, heading]} accessibilityRole="header">
            {TERMS_TITLE}
          </Text>
          {termsSections.map((section, i) => (
            <Fragment key={i}>
              <Text style={[s.text, s.heading, heading]}>{section.heading}</Text>
              {section.paragraphs.map((p, j) => (
                <Text key={j} style={[s.text, paragraph]}>
                  {p}
                </Text>
              ))}
              {section.withLink ? (
                <Text
                  accessibilityRole="link"
                  style={[s.text, s.link, paragraph]}
                  onPress={() => unawaited(openGuidelines())}
                >
                  {TERMS_LINK_TEXT}
                </Text>
              ) : null}
            </Fragment>
          ))}
        </Pressable>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close terms"
        hitSlop={10}
        onPress={() => close(undefined)}
        style={s.close}
        testID="close-terms"
      >
        <MaterialCommunityIcon name="close" size={26} color={AppColors.white} />
      </Pressable>
    </Pressable>
  );
}

/** Opens the terms over the whole screen; the veil and dragging do not close it. */
export function showTermAgreement(): Promise<unknown> {
  // The sheet covers the veil and closes itself on a tap, so the dialog's own dismissal is off,
  // while the back action still works through `closeOnBack`.
  return dialogs.showPlumoraDialog(<TermAgreement />, {
    dismissible: false,
    closeOnBack: true,
    placement: 'bottom',
    barrierColor: AppColors.sheetBarrier,
  });
}

/**
 * The close button is placed over the scroll view and does not scroll with the text. With `top` 40
 * and a 26-point icon it ends at 66, just above the title, which starts after 70 of padding.
 */
const s = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: AppColors.black },
  column: { paddingHorizontal: 40, paddingVertical: 70 },
  text: { color: AppColors.white, marginBottom: 20 },
  title: { textAlign: 'center', fontWeight: '700' },
  heading: { fontWeight: '700' },
  link: { color: AppColors.blue },
  close: { position: 'absolute', left: 20, top: 40 },
});
