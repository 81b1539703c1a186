import { useVideoPlayer, VideoView as PlayerView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';

export interface VideoViewProps {
  uri: string;
  paused: boolean;
  onTogglePlay: () => void;
}

/** Where the clip stands: seconds played and its length (0 until known). */
interface Progress {
  readonly time: number;
  readonly duration: number;
}

/**
 * Follows the player's position and length, several times a second while it plays; `read` takes
 * them again at once (after a seek, which a paused player does not report).
 */
function useProgress(player: VideoPlayer): [Progress, () => void] {
  const [progress, setProgress] = useState<Progress>({ time: 0, duration: 0 });
  const read = useCallback(
    () => setProgress({ time: player.currentTime, duration: player.duration || 0 }),
    [player],
  );
  useEffect(() => {
    const subs = [
      player.addListener('timeUpdate', read),
      player.addListener('sourceLoad', read),
      player.addListener('statusChange', read),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, read]);
  return [progress, read];
}

/**
 * The share page's player: it plays as soon as it is ready and loops; a tap toggles play and pause;
 * paused, a play sign lies over it on a dark veil; the bar along the bottom edge shows the position
 * and seeks where it is touched or dragged.
 */
export function VideoView({ uri, paused, onTogglePlay }: VideoViewProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    // Browsers start a video by themselves only without sound.
    p.muted = Platform.OS === 'web';
    p.timeUpdateEventInterval = 0.25;
  });
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  const [{ time, duration }, readProgress] = useProgress(player);
  return (
    <View style={styles.box} testID="video-view">
      <PlayerView player={player} nativeControls={false} contentFit="contain" style={styles.picture} />
      <Pressable
        onPress={onTogglePlay}
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play' : 'Pause'}
        testID="video-toggle"
      >
        <PausedVeil shown={paused} />
      </Pressable>
      <ScrubBar
        fraction={duration > 0 ? time / duration : 0}
        onSeek={(f) => {
          seek(player, f);
          readProgress();
        }}
      />
    </View>
  );
}

/** The dark veil with the play sign, faded in quickly (50 ms) and out slowly (200 ms). */
function PausedVeil({ shown }: { shown: boolean }) {
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  const was = useRef(shown);
  useEffect(() => {
    if (was.current === shown) return;
    was.current = shown;
    Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: shown ? 50 : 200,
      useNativeDriver: false,
    }).start();
  }, [opacity, shown]);
  return (
    <Animated.View style={[styles.fill, styles.veil, { opacity }]} pointerEvents="none">
      {shown && <MaterialIcon name="play-arrow" size={64} color="#fff" />}
    </Animated.View>
  );
}

function seek(player: VideoPlayer, fraction: number): void {
  const length = player.duration;
  if (length > 0 && Number.isFinite(length)) player.currentTime = fraction * length;
}

/** The progress bar: a touch or a drag along it moves the clip to that point. */
function ScrubBar({ fraction, onSeek }: { fraction: number; onSeek: (fraction: number) => void }) {
  const width = useRef(0);
  const seekTo = (e: GestureResponderEvent) => {
    if (width.current > 0) onSeek(Math.min(1, Math.max(0, e.nativeEvent.locationX / width.current)));
  };
  return (
    <View
      style={styles.scrub}
      onLayout={(e) => (width.current = e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seekTo}
      onResponderMove={seekTo}
      accessibilityRole="adjustable"
      accessibilityLabel="Video position"
      testID="video-scrub-bar"
    >
      <View style={styles.track} pointerEvents="none">
        <View
          style={[styles.played, { width: `${Math.min(1, Math.max(0, fraction)) * 100}%` }]}
          testID="video-played"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The web build hands this style to a <video> element, which needs its size spelled out.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  veil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  scrub: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 18, justifyContent: 'flex-end' },
  track: { height: 4, backgroundColor: 'rgba(255,255,255,0.3)' },
  played: { height: 4, backgroundColor: '#fff' },
});
