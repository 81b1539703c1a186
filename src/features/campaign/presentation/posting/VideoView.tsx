import { StyleSheet, View } from 'react-native';

export interface VideoViewProps {
  uri: string;
  paused: boolean;
  onTogglePlay: () => void;
}

/** Android and iOS have no video player in this build yet: the view keeps an empty box. */
export function VideoView(_props: VideoViewProps) {
  return <View style={styles.box} testID="video-view" />;
}

const styles = StyleSheet.create({ box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#111' } });
