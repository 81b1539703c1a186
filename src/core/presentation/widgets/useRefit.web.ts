import { useEffect, useLayoutEffect, type RefObject } from 'react';

/**
 * Runs `fit` (which measures the element and sets what it shows) before the browser draws a change
 * of it, and again whenever the box the element sits in changes size or the page's fonts finish
 * loading (text laid out in a fallback font measures differently). `fit` must not change on every
 * render; it changes when what it fits does.
 */
export function useRefit(ref: RefObject<HTMLElement | null>, fit: () => void): void {
  useLayoutEffect(fit, [fit]);
  useEffect(() => {
    const box = ref.current?.parentElement;
    const observer = typeof ResizeObserver === 'undefined' || !box ? null : new ResizeObserver(() => fit());
    if (box) observer?.observe(box);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener('loadingdone', fit);
    };
  }, [ref, fit]);
}
