import { useCallback, useEffect, useRef, useState } from 'react';
import { TimerUtil } from '@/core/utils/TimerUtil';
import { logger } from '@/core/utils/logger';
import type { UsernameCheck } from './authSession';

/**
 * Checks a username while it is typed: 500 ms after the last change made with the field focused,
 * once per distinct text, in lower case. A check still running when the page closes is ignored.
 */
export function useUsernameAvailability(account: UsernameCheck) {
  const timer = useRef(new TimerUtil(500));
  const lastChecked = useRef('');
  const focused = useRef(false);
  const live = useRef(true);
  const [taken, setTaken] = useState(false);

  useEffect(() => {
    live.current = true;
    const t = timer.current;
    return () => {
      live.current = false;
      t.cancel();
    };
  }, []);

  const run = useCallback(
    async (value: string) => {
      if (value === lastChecked.current) return;
      lastChecked.current = value;
      try {
        await account.checkUsernameExist(value.toLowerCase());
      } catch (e) {
        logger.error('The username check failed', e);
      }
      if (live.current) setTaken(account.usernameExists);
    },
    [account],
  );

  /** Every change of the field's text. */
  const onUsernameChanged = useCallback(
    (value: string) => {
      if (value.trim().length === 0 || !focused.current) return;
      timer.current.run(() => void run(value));
    },
    [run],
  );

  return {
    taken,
    onUsernameChanged,
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
    },
  };
}
