import { useLayoutEffect, useRef, useState } from 'react';
import { AppSize } from '@/core/platform/theme/AppSize';
import { gradientTextColors, gradientTextStops } from './gradientTextColors';

export interface GradientTextProps {
  text: string;
  fontSize: number;
}

const stops = gradientTextColors.map((c, i) => `${c} ${gradientTextStops[i] * 100}%`).join(', ');

/**
 * The CSS angle of a gradient running from the top-left to the bottom-right corner of a box, so
 * that the colour changes along that diagonal (CSS's own "to bottom right" runs across it).
 */
export function diagonalAngle(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 135;
  return 180 - (Math.atan2(width, height) * 180) / Math.PI;
}

/** Bold text painted through a diagonal gradient (the browser clips the gradient to the glyphs). */
export function GradientText({ text, fontSize }: GradientTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [angle, setAngle] = useState(135);
  useLayoutEffect(() => {
    const box = ref.current?.getBoundingClientRect();
    if (box) setAngle(diagonalAngle(box.width, box.height));
  }, [text, fontSize]);
  return (
    <span
      ref={ref}
      style={{
        fontSize: AppSize.sp(fontSize),
        fontWeight: 700,
        color: 'transparent',
        backgroundImage: `linear-gradient(${angle}deg, ${stops})`,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        display: 'inline-block',
        alignSelf: 'flex-start',
        fontFamily: 'Roboto Bold, Roboto, sans-serif',
      }}
    >
      {text}
    </span>
  );
}
