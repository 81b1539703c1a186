import { useEffect, useRef } from 'react';

/** What the hook needs of the page's own navigation handle (its screen prop). */
export interface RefusableNavigation {
  setOptions(options: { gestureEnabled: boolean }): void;
  addListener(event: 'beforeRemove', listener: (e: { preventDefault(): void }) => void): () => void;
}

/**
 * Refuses the system back action (hardware back, back gesture) while the page is shown; the page's
 * own controls call the returned `allowLeaving` before they pop.
 */
export function useRefuseSystemBack(navigation: RefusableNavigation | undefined): () => void {
  const allowed = useRef(false);
  useEffect(() => {
    if (!navigation) return undefined;
    // A back swipe cannot be refused once it has started: the page offers none.
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (!allowed.current) e.preventDefault();
    });
  }, [navigation]);
  return () => {
    allowed.current = true;
  };
}
