import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/** Whether a vertical scroll has come within `threshold` visible lengths of its end. */
export function nearScrollEnd(e: ScrollMetrics, threshold: number): boolean {
  const left = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
  return left <= threshold * e.layoutMeasurement.height;
}

/**
 * A scroll handler calling `onEnd` whenever a scroll comes near the end. A list's own end check
 * waits until its cells are placed, which it does later, after other work: a list filled while
 * hidden, then scrolled straight to its end, gets no further scroll to tell it and never loads on.
 * `onEnd` must ignore a call while its page is already on the way.
 */
export function onScrollNearEnd(onEnd: () => void, threshold: number) {
  return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (nearScrollEnd(e.nativeEvent, threshold)) onEnd();
  };
}
