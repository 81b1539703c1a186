import { useCallback, useEffect, useRef, useState } from 'react';
import { TimerUtil } from '@/core/utils/TimerUtil';
import { logger } from '@/core/utils/logger';
import type { UsernameCheck } from './authSession';

/** What the server said of one text: taken or free, or why it refused to look it up. */
export type UsernameAnswer = { taken: boolean } | { refused: string };

/**
 * Checks a username while it is typed: 500 ms after the last change made with the field focused,
 * once per distinct text, in lower case. Each text's answer is kept and shown for that text only, so
 * an edit back to a name checked before shows that name's answer; a text not yet answered shows
 * none. A refused or failed check is shown but asked again when the text is typed again. A check
 * still running when the page closes is ignored.
 */
export function useUsernameAvailability(account: UsernameCheck) {
  const timer = useRef(new TimerUtil(500));
  // Read by the checks; `shown` is the same, for drawing.
  const answers = useRef(new Map<string, UsernameAnswer>());
  const [shown, setShown] = useState<ReadonlyMap<string, UsernameAnswer>>(() => new Map());
  const asking = useRef(new Set<string>());
  const focused = useRef(false);
  const live = useRef(true);
  const [text, setText] = useState('');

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
      const key = value.toLowerCase();
      const known = answers.current.get(key);
      if ((known && 'taken' in known) || asking.current.has(key)) return;
      asking.current.add(key);
      let answer: UsernameAnswer;
      try {
        await account.checkUsernameExist(key);
        answer = account.hasError ? { refused: account.errorMsg } : { taken: account.usernameExists };
      } catch (e) {
        logger.error('The username check failed', e);
        answer = { refused: '' };
      } finally {
        asking.current.delete(key);
      }
      if (!live.current) return;
      answers.current.set(key, answer);
      setShown(new Map(answers.current));
    },
    [account],
  );

  /** Every change of the field's text. */
  const onUsernameChanged = useCallback(
    (value: string) => {
      setText(value);
      if (value.trim().length === 0 || !focused.current) return;
      timer.current.run(() => void run(value));
    },
    [run],
  );

  return {
    /** The answer for the text now in the field; null until it has one. */
    answer: shown.get(text.toLowerCase()) ?? null,
    onUsernameChanged,
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
    },
  };
}
