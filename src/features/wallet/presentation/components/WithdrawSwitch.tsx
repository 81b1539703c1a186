import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';

const brixaIcon = require('../../../../../assets/images/icon_brixa.png');
const trackPicture = require('../../../../../assets/images/button-bg.png');

const TRACK_WIDTH = 260;
const KNOB = 52;
/** Horizontal movement that makes a touch a drag rather than a tap. */
const DRAG_SLOP = 8;

export interface WithdrawSwitchProps {
  value: boolean;
  /** The knob's picture; the built-in token icon when absent or empty. */
  imageUrl?: string;
  onChanged: (value: boolean) => void;
}

/**
 * A slide control: the start of a horizontal drag anywhere on the track turns it to the other
 * position; a tap does nothing.
 */
export function WithdrawSwitch({ value, imageUrl, onChanged }: WithdrawSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  // The knob moves when the position changes; it starts where it is.
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    Animated.timing(position, { toValue: value ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [value, position]);

  // The track takes every touch; the first horizontal movement past the slop toggles, once per touch.
  const touch = useRef<{ x: number; y: number; done: boolean } | null>(null);
  const handlers = {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, done: false };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const t = touch.current;
      if (!t || t.done) return;
      const dx = e.nativeEvent.pageX - t.x;
      const dy = e.nativeEvent.pageY - t.y;
      if (Math.abs(dx) <= DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return;
      t.done = true;
      onChanged(!value);
    },
    onResponderRelease: () => {
      touch.current = null;
    },
    onResponderTerminate: () => {
      touch.current = null;
    },
  };

  const left = position.interpolate({ inputRange: [0, 1], outputRange: [4, TRACK_WIDTH - KNOB - 4] });
  const picture = imageUrl ? { uri: imageUrl } : brixaIcon;
  return (
    <View
      {...handlers}
      style={[s.track, { backgroundColor: value ? '#555' : AppColors.blue }]}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel="Slide to withdraw"
      testID="withdraw-switch"
    >
      {/* The track's picture lies over its colour: bright over blue when off, faint over grey when on. */}
      <Image
        source={trackPicture}
        resizeMode="stretch"
        style={[s.trackPicture, value && s.trackPictureOn]}
        testID="withdraw-switch-track"
      />
      {!value ? (
        <View style={s.chevrons} pointerEvents="none">
          {[0, 1, 2].map((i) => (
            <MaterialCommunityIcon key={i} name="chevron-right" size={22} color={AppColors.white} />
          ))}
        </View>
      ) : null}
      <Animated.View style={[s.knob, { left }]} pointerEvents="none">
        <Image
          source={picture}
          style={s.picture}
          testID={imageUrl ? 'switch-knob-network' : 'switch-knob-builtin'}
        />
      </Animated.View>
    </View>
  );
}

const s = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: KNOB + 8,
    borderRadius: (KNOB + 8) / 2,
    alignSelf: 'center',
    justifyContent: 'center',
    // A drag across the chevrons must not select them (a selection ends the gesture in a browser).
    userSelect: 'none',
  },
  trackPicture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: TRACK_WIDTH,
    height: KNOB + 8,
    pointerEvents: 'none',
    borderRadius: (KNOB + 8) / 2,
    opacity: 0.9,
  },
  trackPictureOn: { opacity: 0.25 },
  chevrons: { flexDirection: 'row', alignSelf: 'center' },
  knob: {
    position: 'absolute',
    top: 4,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: KNOB - 10, height: KNOB - 10, borderRadius: (KNOB - 10) / 2 },
});
