/*
 * Shows a fixed list of requirements and lets the member opt out of seeing it again. The checkbox
 * only flips local state; the choice reaches storage when "Got It" is pressed, and the dialog
 * closes after that write has settled.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import { logger } from '@/core/utils/logger';
import { usePostingServices } from '../posting/postingServices';

/**
 * Joined with line breaks so that one Text element can show the whole list. It is display text:
 * nothing here checks a file against these limits.
 */
export const tiktokRequirements = [
  '1. Videos only. ',
  '2. Size less than 50MB ',
  '3. Duration between 3 and 60 seconds ',
  '4. Minimum resolution of 540p',
].join('\n');

/** TikTok's post requirements, with a box to stop showing them. */
export function TikTokCriteriaDialog() {
  const close = useDialogClose();
  const { storage } = usePostingServices();
  const [hide, setHide] = useState(false);
  // Leaves without writing when the box is unticked, so a value stored earlier is not changed to
  // false.
  const gotIt = async () => {
    try {
      // Awaited so that a rejected write lands in the catch below instead of becoming an unhandled
      // rejection.
      if (hide) await storage.setBool(StorageKeys.hideTiktokRequirementDialog, true);
    } catch (e) {
      // The requirements show again next time; the dialog still closes.
      logger.error('TikTokCriteriaDialog: the choice could not be stored', e);
    } finally {
      // In `finally`, so the dialog closes whether the choice was stored, failed to store or was
      // not made.
      close();
    }
  };
  return (
    <View style={styles.card} testID="tiktok-criteria-dialog">
      <Text style={styles.title}>TikTok Post Requirements</Text>
      <Text style={styles.text}>{tiktokRequirements}</Text>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: hide }}
        onPress={() => setHide((v) => !v)}
        style={styles.row}
      >
        <MaterialCommunityIcon
          name={hide ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={22}
          color="#fff"
        />
        <Text style={styles.text}>Don&apos;t show this again</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void gotIt()} style={styles.button}>
        <Text style={styles.buttonText}>Got It</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.dialogSurface, borderRadius: 16, padding: 20, margin: 24 },
  title: { color: '#fff', fontWeight: '700', fontSize: 18, marginBottom: 10 },
  text: { color: '#fff', lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 12 },
  button: { backgroundColor: AppColors.blue, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '700' },
});
