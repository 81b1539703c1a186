/*
 * Shows one page of a ring and reports turns to the parent, which owns the current index. The
 * start of a touch is recorded, a mostly horizontal move claims the gesture, the pages then follow
 * the finger, and the release decides whether to turn. The start point sits in a ref and the
 * offset in an Animated.Value, so dragging causes no re-render here; the measured width is state
 * because the page positions depend on it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

/** `index` brought into 0..count-1, so that stepping past either end wraps around. */
export function wrapIndex(index: number, count: number): number {
  // Without this guard `index % 0` would give NaN.
  if (count <= 0) return 0;
  // The remainder keeps the sign of the left side: for -1 of 4 it is -1, and adding 4 before the
  // second remainder gives 3. For 7 of 4 the steps are 3, 7, 3.
  return ((index % count) + count) % count;
}

/** How far (a share of the width) a drag must go to turn the page. */
const TURN_SHARE = 0.2;

export interface WrapPagerProps {
  count: number;
  index: number;
  onIndexChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID?: string;
}

/**
 * Whole pages side by side, turned by a horizontal drag (touch or mouse) or the accessibility
 * increment / decrement actions; after the last page comes the first again, and before the first the last.
 */
export function WrapPager({ count, index, onIndexChanged, renderPage, testID }: WrapPagerProps) {
  const [width, setWidth] = useState(0);
  const [drag] = useState(() => new Animated.Value(0));
  const start = useRef<{ x: number; y: number } | null>(null);

  const turn = (step: number) => {
    // This only asks for the turn; the shown page changes once the parent passes the new index
    // back.
    if (count > 0) onIndexChanged(wrapIndex(index + step, count));
  };
  const point = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY });
  const moved = (e: GestureResponderEvent) => {
    const s = start.current;
    return s ? { dx: e.nativeEvent.pageX - s.x, dy: e.nativeEvent.pageY - s.y } : { dx: 0, dy: 0 };
  };
  const release = (e: GestureResponderEvent) => {
    const { dx } = moved(e);
    start.current = null;
    drag.setValue(0);
    // At a width of 300 the drag must exceed 60: -61 goes forward, 61 goes back, and exactly 60
    // stays. Before the first layout the width is 0 and a release never turns.
    if (width > 0 && Math.abs(dx) > width * TURN_SHARE) turn(dx < 0 ? 1 : -1);
  };

  // A single page has no neighbours to show. With two, both sides hold the other page. A count of
  // 0 still renders page 0, so `renderPage` must cope with that.
  const neighbours = count > 1 ? [-1, 0, 1] : [0];
  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: count, now: index + 1, text: `Page ${index + 1} of ${count}` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => turn(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onStartShouldSetResponderCapture={(e) => {
        // The capture phase reaches this view before its children, so the start is noted even when
        // the touch lands on a button; returning false leaves the tap to that button.
        start.current = point(e);
        return false;
      }}
      onMoveShouldSetResponderCapture={(e) => {
        const { dx, dy } = moved(e);
        // Ten units of slack keep small tremors from stealing a tap, and a mostly vertical move is
        // not claimed.
        return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy);
      }}
      onResponderMove={(e) => drag.setValue(moved(e).dx)}
      onResponderRelease={release}
      onResponderTerminate={() => {
        // Another responder took the gesture over, so the pages snap back without a turn.
        start.current = null;
        drag.setValue(0);
      }}
    >
      {neighbours.map((offset) => (
        <Animated.View
          key={offset}
          style={[
            styles.page,
            { width: width || '100%', transform: [{ translateX: Animated.add(drag, offset * width) }] },
            offset !== 0 && !width ? styles.hidden : null,
          ]}
          pointerEvents={offset === 0 ? 'auto' : 'none'}
          aria-hidden={offset !== 0}
        >
          {renderPage(wrapIndex(index + offset, count))}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  hidden: { opacity: 0 },
});
