import { useCallback, useState } from 'react';
import { collapsed, type TextEditingValue, type TextInputFormatter } from '@/core/utils/formatters';

/**
 * A text input run through a formatter, which the page may also set directly (past the formatter)
 * and whose cursor it may move to the end.
 */
export function useAmountInput(formatter: TextInputFormatter) {
  const [state, setState] = useState<TextEditingValue>(() => collapsed(''));

  const onChangeText = useCallback(
    (text: string) =>
      setState((old) => {
        const offset = Math.min(
          text.length,
          Math.max(0, old.selection.end + (text.length - old.text.length)),
        );
        return formatter.formatEditUpdate(old, collapsed(text, offset));
      }),
    [formatter],
  );

  const onSelectionChange = useCallback(
    (e: { nativeEvent: { selection: { start: number; end: number } } }) =>
      setState((old) => ({ text: old.text, selection: e.nativeEvent.selection })),
    [],
  );

  return {
    value: state.text,
    selection: state.selection,
    onChangeText,
    onSelectionChange,
    setText: (text: string) => setState(collapsed(text)),
    moveCursorToEnd: () => setState((old) => collapsed(old.text)),
  };
}
