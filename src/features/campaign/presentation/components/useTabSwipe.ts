import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/**
 * Handlers for a tab body that a horizontal swipe switches: a swipe to the left shows the next
 * tab, one to the right the previous. Mostly vertical moves are left to the lists inside.
 */
export function useTabSwipe(onSwipe: (direction: 'next' | 'previous') => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 24 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx > 60) onSwipe('previous');
          else if (g.dx < -60) onSwipe('next');
        },
      }).panHandlers,
    [onSwipe],
  );
}
