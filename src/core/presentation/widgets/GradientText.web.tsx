import { AppSize } from '@/core/platform/theme/AppSize';
import { gradientTextColors, gradientTextStops } from './gradientTextColors';

export interface GradientTextProps {
  text: string;
  fontSize: number;
}

const gradient = `linear-gradient(to bottom right, ${gradientTextColors
  .map((c, i) => `${c} ${gradientTextStops[i] * 100}%`)
  .join(', ')})`;

/** Bold text painted through a diagonal gradient (the browser clips the gradient to the glyphs). */
export function GradientText({ text, fontSize }: GradientTextProps) {
  return (
    <span
      style={{
        fontSize: AppSize.sp(fontSize),
        fontWeight: 700,
        color: 'transparent',
        backgroundImage: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        display: 'inline-block',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      {text}
    </span>
  );
}
