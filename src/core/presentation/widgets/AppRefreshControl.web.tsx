import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';

/** How far the finger must pull the list down from its top for a refresh. */
const PULL_TO_REFRESH = 70;
/** How far the spinner follows the finger. */
const LONGEST_PULL = 110;

type Props = RefreshControlProps & { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The scroll element the control wraps (react-native-web puts the scroll view inside it). */
const scroller = (wrapper: Element | null) => wrapper?.firstElementChild as HTMLElement | null | undefined;

/**
 * Pull-to-refresh in the browser, where react-native-web draws a scroll view's `refreshControl` as a
 * plain box around it and never calls `onRefresh`. Wrapped around the scroll view the same way, it
 * follows a finger (or mouse) that pulls the list down from its very top: past a short distance,
 * letting go calls `onRefresh`; the spinner shows while pulling and while `refreshing`.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  progressViewOffset = 0,
  style,
  children,
  testID,
}: Props) {
  const wrapper = useRef<View>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const moved = (e: GestureResponderEvent) => {
    const s = start.current;
    return s ? { dx: e.nativeEvent.pageX - s.x, dy: e.nativeEvent.pageY - s.y } : { dx: 0, dy: 0 };
  };
  const end = () => {
    start.current = null;
    setPull(0);
  };
  const colour = tintColor ?? colors?.[0] ?? AppColors.mutedGrey;
  const shownAt = refreshing ? PULL_TO_REFRESH : pull;
  return (
    <View
      ref={wrapper}
      style={style}
      testID={testID}
      onStartShouldSetResponderCapture={(e) => {
        const list = scroller(wrapper.current as unknown as Element);
        // Only a pull that starts with the list at its top refreshes it.
        start.current =
          enabled && !refreshing && list && list.scrollTop <= 0
            ? { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }
            : null;
        return false;
      }}
      // Taken where nothing inside takes the touch, or from what did (a card) once it moves down;
      // a view around it that wants the touch (a sideways swipe) may have it until the pull begins.
      onStartShouldSetResponder={() => start.current !== null}
      onMoveShouldSetResponderCapture={(e) => {
        const { dx, dy } = moved(e);
        return start.current !== null && dy > 10 && dy > Math.abs(dx);
      }}
      onResponderTerminationRequest={() => pull === 0}
      onResponderMove={(e) => setPull(Math.max(0, Math.min(LONGEST_PULL, moved(e).dy / 2)))}
      onResponderRelease={(e) => {
        const pulled = start.current !== null && moved(e).dy / 2 >= PULL_TO_REFRESH;
        end();
        if (pulled) onRefresh?.();
      }}
      onResponderTerminate={end}
    >
      {children}
      {shownAt > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.spinner, { top: progressViewOffset + shownAt - 40 }]}
          testID="pull-to-refresh"
        >
          <ActivityIndicator color={colour} animating={refreshing || pull >= PULL_TO_REFRESH} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.dialogSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
