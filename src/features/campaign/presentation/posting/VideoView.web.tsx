/*
 * Plays a clip in a plain HTML video element, in step with the `paused` prop. The component keeps
 * no play state: a tap calls `onTogglePlay`, and the effect acts once the parent passes the new
 * value back.
 */
import { createElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcon } from '@/core/platform/theme/icons/appIcons';
import type { VideoViewProps } from './VideoView';

/** The browser's own player: a tap toggles play and pause; paused, a play sign lies over it. */
export function VideoView({ uri, paused, onTogglePlay }: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    // `play()` returns a promise that rejects if the browser refuses or a pause interrupts it; the
    // catch keeps that from surfacing as an unhandled rejection. The effect also depends on `uri`,
    // so a new clip starts too.
    if (paused) v.pause();
    else void v.play().catch(() => undefined);
  }, [paused, uri]);
  return (
    <Pressable onPress={onTogglePlay} style={styles.box} testID="video-view">
      {createElement('video', {
        ref,
        src: uri,
        muted: true,
        playsInline: true,
        loop: true,
        controls: false,
        style: { width: '100%', height: '100%', objectFit: 'contain' },
      })}
      {paused && (
        <View style={styles.veil}>
          <MaterialIcon name="play-arrow" size={64} color="#fff" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
