import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** The actions that go back; a replacement of the stack (a logout, an ended session) still passes. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** What the hook needs of the page's own navigation handle (its screen prop). */
export interface BackRefusingNavigation {
  isFocused(): boolean;
  setOptions(options: { gestureEnabled: boolean }): void;
  addListener(
    event: 'beforeRemove',
    listener: (e: { data: { action: { type: string } }; preventDefault(): void }) => void,
  ): () => void;
}

/**
 * Refuses the system back action (hardware back, back gesture, a back action) while the page is
 * shown. The page's own controls leave through `allowLeaving()` first.
 */
export function useRefuseBack(navigation: BackRefusingNavigation | undefined): () => void {
  const allowed = useRef(false);
  useEffect(() => {
    if (!navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    const back = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    const off = navigation.addListener('beforeRemove', (e) => {
      if (!allowed.current && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
    });
    return () => {
      back.remove();
      off();
    };
  }, [navigation]);
  return () => {
    allowed.current = true;
  };
}
