/*
 * Lets the user choose one picture and remove it again, while the parent owns the choice. The
 * widget keeps no state: a tap runs the injected picker, a result goes up through a callback, and
 * the picture appears once the parent passes it back as the file. The close button likewise just
 * reports, and the upload box returns when the parent clears the file.
 */
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { Image, Pressable, Text, View } from 'react-native';
import { AppSize } from '@/core/platform/theme/AppSize';
import { AppColors } from '@/core/platform/theme/colors';
import { logger } from '@/core/utils/logger';

/** A picked picture: its path, shown as the image's source. */
export interface PickedImage {
  readonly path: string;
}

export interface ImageFieldProps {
  file?: PickedImage | null;
  onPicked: (file: PickedImage) => void;
  onClear: () => void;
  /** Opens the gallery picker; resolves null when the member cancels. */
  pickImage: () => Promise<PickedImage | null>;
}

/** "Upload Image" until a picture is chosen, then the picture with a close button. */
export function ImageField({ file, onPicked, onClear, pickImage }: ImageFieldProps) {
  if (!file) {
    // Started without being awaited, so it has to catch its own failures; a rejected picker would
    // otherwise become an unhandled promise rejection.
    const pick = async () => {
      try {
        const picked = await pickImage();
        // Null means the pick was cancelled, and the parent is then not called, so its present
        // value stays as it is.
        if (picked) onPicked(picked);
      } catch (e) {
        logger.error(`Image pick failed: ${String(e)}`);
      }
    };
    return (
      <Pressable
        testID="image-field-empty"
        accessibilityRole="button"
        onPress={() => void pick()}
        style={{
          height: 200,
          borderRadius: 8,
          backgroundColor: AppColors.imageFieldGrey,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: AppColors.white, fontSize: AppSize.sp(18), fontWeight: '700' }}>
          Upload Image
        </Text>
      </Pressable>
    );
  }
  // Has the same height of 200 as the empty box, so the layout around it does not jump when a
  // picture arrives.
  return (
    <View style={{ height: 200, width: '100%' }}>
      <Image
        testID="image-field-picture"
        source={{ uri: file.path }}
        resizeMode="cover"
        style={{ height: 200, width: '100%' }}
      />
      <Pressable
        testID="image-field-clear"
        accessibilityRole="button"
        accessibilityLabel="Remove image"
        onPress={onClear}
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          width: 28,
          height: 28,
          borderRadius: 14,
          backgroundColor: 'rgba(0,0,0,0.3)',
          alignItems: 'center',
          justifyContent: 'center',
          elevation: 4,
        }}
      >
        <MaterialCommunityIcon name="close" size={15} color={AppColors.white} />
      </Pressable>
    </View>
  );
}
