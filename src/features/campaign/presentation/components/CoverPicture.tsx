/*
 * Shows a remote picture inside a frame sized by the caller and swaps it for a placeholder when
 * loading fails. The failed flag is its only state.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';

/** A campaign cover (cover fit); a picture that fails to load leaves a grey box with a photo icon. */
export function CoverPicture({
  uri,
  style,
  testID,
}: {
  uri: string;
  /**
   * The picture and the placeholder are both positioned absolutely and give the frame no height,
   * so this style has to supply one, such as a fixed height or an aspect ratio.
   */
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {failed ? (
        <View style={styles.placeholder} testID="cover-placeholder">
          <MaterialIcon name="photo" size={40} color="#3E3B3A" />
        </View>
      ) : (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/**
 * The frame has the placeholder's grey, so the same colour already shows while the picture is
 * loading.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#888381' },
  placeholder: {
    ...(StyleSheet.absoluteFill as object),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#888381',
  },
});
