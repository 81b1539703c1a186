import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { FitTextProps } from './FitText';
import { useRefit } from './useRefit.web';

export type { FitTextProps } from './FitText';

/** The size a font may not shrink below, as a share of the one asked for. */
const SMALLEST_SCALE = 0.05;

/**
 * The font size at which the element's text fits its width: the text is laid out at `base` and,
 * when it runs past the width it is given, scaled down by how far it overflows (then a step more
 * while rounding still leaves it a pixel over). The element is left as it was.
 */
function fittingSize(node: HTMLElement, base: number): number {
  const was = node.style.fontSize;
  try {
    node.style.fontSize = `${base}px`;
    const natural = node.scrollWidth;
    const room = node.clientWidth;
    if (room <= 0 || natural <= room) return base;
    let size = Math.max(base * SMALLEST_SCALE, (base * (room - 1)) / natural);
    node.style.fontSize = `${size}px`;
    for (let i = 0; i < 10 && node.scrollWidth > node.clientWidth && size > base * SMALLEST_SCALE; i++) {
      size *= 0.97;
      node.style.fontSize = `${size}px`;
    }
    return Math.floor(size * 100) / 100;
  } finally {
    node.style.fontSize = was;
  }
}

/**
 * One line of text whose font is scaled down until the whole text fits the width it is given.
 * The browser has no such fitting (react-native-web drops `adjustsFontSizeToFit` and cuts the line
 * with an ellipsis), so the text is measured at its own size before it is drawn and again whenever
 * its box, the box it sits in or the loaded fonts change.
 */
export function FitText({ style, children, onLayout, ...rest }: FitTextProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const ref = useRef<HTMLElement | null>(null);
  const [size, setSize] = useState(base);

  const fit = useCallback(() => {
    if (ref.current) setSize(fittingSize(ref.current, base));
    // A new text is measured afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [base, children]);
  useRefit(ref, fit);

  const scale = size / base;
  const fitted: TextStyle = {
    fontSize: size,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : null),
  };
  return (
    <Text
      {...rest}
      ref={ref as never}
      numberOfLines={1}
      style={[style, fitted]}
      onLayout={(e) => {
        fit();
        onLayout?.(e);
      }}
    >
      {children}
    </Text>
  );
}
