/*
 * Offers a sheet from which the member takes a photo for one document slot. A tap asks the
 * provider for the media, then the result is read back from the provider's payload and not from
 * the call's return value. A photo found there goes to the caller and the sheet closes.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { useRead } from '@/core/presentation/state/useRead';
import { dialogs, useDialogClose } from '@/core/presentation/widgets/overlay/dialogs';
import type { AppFile } from '@/core/utils/fileUtils';
import type { DocumentType } from '../../data/models/DocumentType';
import { KycProvider } from '../provider/KycProvider';

function PhotoOptions({ type, onPicked }: { type: DocumentType; onPicked: (file: AppFile) => void }) {
  const kyc = useRead(KycProvider);
  const close = useDialogClose();
  const [busy, setBusy] = useState(false);

  const takePhoto = async () => {
    // Ignores further taps while a pick is running, so two picks are not started for one slot.
    if (busy) return;
    setBusy(true);
    await kyc.getMediaFromManager(type);
    setBusy(false);
    // Reads whatever the slot holds after the pick, so a photo that was there before and is still
    // there is handed over too.
    const photo = kyc.payload.photoOf(type);
    // A cancelled or failed pick over an empty slot hands nothing and keeps the sheet open.
    if (!photo) return;
    onPicked(photo);
    close();
  };

  // The panel is itself pressable so that a tap on its blank area hides the keyboard.
  // `accessible={false}` keeps it from merging its content into one element, which would hide the
  // "Take photo" button from screen readers.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <Pressable style={styles.panel} onPress={Keyboard.dismiss} accessible={false} testID="photo-options">
        <Text style={[styles.title, { fontSize: AppSize.sp(16) }]}>Please confirm to take photo</Text>
        <Pressable
          accessibilityRole="button"
          testID="take-photo"
          onPress={() => void takePhoto()}
          style={styles.row}
        >
          <MaterialCommunityIcon name="camera" size={AppSize.sp(24)} color={AppColors.black} />
          <Text style={[styles.rowText, { fontSize: AppSize.sp(15) }]}>Take photo</Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

/** The photo sheet for one slot: a tap outside closes it; `onPicked` receives the slot's photo. */
export function openOptions(type: DocumentType, onPicked: (file: AppFile) => void): void {
  void dialogs.showPlumoraDialog(<PhotoOptions type={type} onPicked={onPicked} />, { dismissible: true });
}

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 18,
  },
  title: { color: AppColors.black, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  rowText: { color: AppColors.black },
});
