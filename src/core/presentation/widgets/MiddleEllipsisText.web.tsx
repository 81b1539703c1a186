import { useCallback, useRef, useState } from 'react';
import { Text } from 'react-native';
import type { MiddleEllipsisTextProps } from './MiddleEllipsisText';
import { useRefit } from './useRefit.web';

export type { MiddleEllipsisTextProps } from './MiddleEllipsisText';

const ELLIPSIS = '\u2026';

/** `text` with all but `keep` of its characters taken out of the middle. */
export function middleCut(text: string, keep: number): string {
  if (keep >= text.length) return text;
  const chars = Array.from(text);
  const head = Math.ceil(keep / 2);
  return `${chars.slice(0, head).join('')}${ELLIPSIS}${chars.slice(chars.length - (keep - head)).join('')}`;
}

/**
 * The longest middle cut of `text` that fits the element's width, measured on an unseen copy of
 * the element laid out at the same width (the element itself belongs to React).
 */
function fittingCut(node: HTMLElement, text: string): string {
  const room = node.clientWidth;
  const box = node.parentElement;
  if (room <= 0 || !box) return text;
  const probe = node.cloneNode(false) as HTMLElement;
  probe.removeAttribute('id');
  probe.removeAttribute('data-testid');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    width: `${room}px`,
    left: '0',
    top: '0',
  });
  box.appendChild(probe);
  try {
    const fits = (candidate: string) => {
      probe.textContent = candidate;
      return probe.scrollWidth <= probe.clientWidth;
    };
    if (fits(text)) return text;
    let low = 0;
    let high = Array.from(text).length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (fits(middleCut(text, mid))) low = mid;
      else high = mid - 1;
    }
    return middleCut(text, low);
  } finally {
    probe.remove();
  }
}

/**
 * One line of text that, when too long for its width, keeps its start and its end around an
 * ellipsis. The browser can only cut a line's end (react-native-web drops `ellipsizeMode`), so the
 * characters that fit are measured before it is drawn and again when its box changes; the whole text
 * stays its accessible name.
 */
export function MiddleEllipsisText({ children, onLayout, ...rest }: MiddleEllipsisTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [shown, setShown] = useState(children);
  const fit = useCallback(() => {
    if (ref.current) setShown(fittingCut(ref.current, children));
  }, [children]);
  useRefit(ref, fit);
  return (
    <Text
      accessibilityLabel={children}
      {...rest}
      ref={ref as never}
      numberOfLines={1}
      onLayout={(e) => {
        fit();
        onLayout?.(e);
      }}
    >
      {shown}
    </Text>
  );
}
