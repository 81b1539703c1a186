/*
 * Shows one photo slot and lets the options sheet fill it. A tap passes the slot's type and the
 * state setter to openOptions; when the sheet calls the setter with a file, the tile renders again
 * with the picture.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import type { AppFile } from '@/core/utils/fileUtils';
import type { DocumentType } from '../../data/models/DocumentType';
import { openOptions } from './kycImagePickerOptions';

/** One photo tile: empty grey box with a photo icon, or the photo scaled to fit; a tap opens the sheet. */
export function KycPhotoUploader({ title, type }: { title: string; type: DocumentType }) {
  // Belongs to this mounted tile only, so a tile mounted anew starts empty whatever was picked
  // before.
  const [file, setFile] = useState<AppFile | null>(null);
  return (
    <View style={styles.tile}>
      <Text style={[styles.title, { fontSize: AppSize.sp(14) }]}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`photo-${type}`}
        onPress={() => openOptions(type, setFile)}
        style={[styles.box, { height: AppSize.screenHeight() / 5 }]}
      >
        {file ? (
          <Image
            testID={`photo-${type}-image`}
            source={{ uri: file.path }}
            resizeMode="contain"
            style={styles.image}
          />
        ) : (
          <MaterialCommunityIcon testID={`photo-${type}-empty`} name="image" size={100} color="#9E9E9E" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The box's height is set in render, a fifth of the screen: 800 gives 160. The image fills that
 * box, and overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { gap: 6 },
  title: { color: AppColors.white },
  box: {
    width: '100%',
    backgroundColor: 'rgba(158, 158, 158, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
