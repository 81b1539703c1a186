import { useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, ViewProps } from 'react-native';

/** How far (a share of the width) a drag must go to count as a swipe. */
const SWIPE_SHARE = 0.2;

/**
 * Responder props that report a horizontal swipe (touch or mouse) over a view: +1 for a swipe to
 * the left (the next item), -1 to the right. Taps and vertical scrolls pass through to the children.
 */
export function useSwipe(onSwipe: (step: 1 | -1) => void): ViewProps {
  const [width, setWidth] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = (e: GestureResponderEvent) => {
    const s = start.current;
    return s ? { dx: e.nativeEvent.pageX - s.x, dy: e.nativeEvent.pageY - s.y } : { dx: 0, dy: 0 };
  };
  return {
    onLayout: (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width),
    onStartShouldSetResponderCapture: (e) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    // Where no child takes the touch (empty space), the view follows it itself.
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponderCapture: (e) => {
      const { dx, dy } = moved(e);
      return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy);
    },
    onResponderRelease: (e) => {
      const { dx } = moved(e);
      start.current = null;
      if (width > 0 && Math.abs(dx) > width * SWIPE_SHARE) onSwipe(dx < 0 ? 1 : -1);
    },
    onResponderTerminate: () => {
      start.current = null;
    },
  };
}
