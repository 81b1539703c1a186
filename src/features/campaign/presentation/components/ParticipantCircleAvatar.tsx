import { Image, StyleSheet, View } from 'react-native';

const defaultPicture = require('../../../../../assets/images/default_profile_image.png');

/** A participant's round picture, or the default profile mark on black; the parent sets the size. */
export function ParticipantCircleAvatar({ imageUrl, size = 40 }: { imageUrl: string | null; size?: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} testID="participant-picture" />
      ) : (
        <Image source={defaultPicture} style={StyleSheet.absoluteFill} testID="participant-default-avatar" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: '#000000', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
