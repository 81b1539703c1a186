import { useEffect, useRef } from 'react';

export interface BackRefusingNavigation {
  setOptions(options: { gestureEnabled: boolean }): void;
  addListener(event: 'beforeRemove', listener: (e: { preventDefault(): void }) => void): () => void;
}

/**
 * Ignores the system back action while `active` is true; the page's own controls call the returned
 * `allowLeaving` before they close it.
 */
export function useIgnoreSystemBack(
  navigation: BackRefusingNavigation | undefined,
  active = true,
): () => void {
  const allowed = useRef(false);
  useEffect(() => {
    if (!navigation || !active) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    const off = navigation.addListener('beforeRemove', (e) => {
      if (!allowed.current) e.preventDefault();
    });
    return () => {
      off();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation, active]);
  return () => {
    allowed.current = true;
  };
}
