import { useEffect, useRef } from 'react';
import { onSystemBack } from '@/core/platform/back/systemBack';

/**
 * The actions a system back makes: the hardware back button and the header's back dispatch
 * GO_BACK or POP. Everything else (a stack reset on sign-out or an ended session, a notification's
 * reset to the splash page, a replacement, the app's own pops to a page) always passes.
 */
const SYSTEM_BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/** What the hook needs of the page's own navigation handle (its screen prop). */
export interface BackRefusingNavigation {
  isFocused(): boolean;
  setOptions(options: { gestureEnabled: boolean }): void;
  addListener(
    event: 'beforeRemove',
    listener: (e: { data: { action: { type: string } }; preventDefault(): void }) => void,
  ): () => void;
}

export interface RefuseSystemBackOptions {
  /** Refuses only while true (a page that refuses back for a while, e.g. while sending). */
  active?: boolean;
  /** Runs instead of the refused back, for a page whose back leads somewhere else. */
  onBack?: () => void;
}

/**
 * Refuses the system back action (hardware back, back gesture, the header's back) while the page is
 * shown, and nothing else. The page's own controls that go back call the returned `allowLeaving`
 * first. This is the one way a page refuses leaving: lint refuses other `beforeRemove` listeners.
 */
export function useRefuseSystemBack(
  navigation: BackRefusingNavigation | undefined,
  { active = true, onBack }: RefuseSystemBackOptions = {},
): () => void {
  const allowed = useRef(false);
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!navigation || !active) return undefined;
    // A back swipe cannot be refused once it has started: the page offers none.
    navigation.setOptions({ gestureEnabled: false });
    const offBack = onSystemBack(() => {
      if (allowed.current || !navigation.isFocused()) return false;
      latestOnBack.current?.();
      return true;
    });
    const off = navigation.addListener('beforeRemove', (e) => {
      if (allowed.current || !SYSTEM_BACK_ACTIONS.has(e.data.action.type)) return;
      e.preventDefault();
      latestOnBack.current?.();
    });
    return () => {
      offBack();
      off();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation, active]);
  return () => {
    allowed.current = true;
  };
}
