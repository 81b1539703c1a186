import { useCallback, useState } from 'react';
import { collapsed, type TextEditingValue, type TextInputFormatter } from './formatters';

/**
 * Runs a text input through a formatter: hand the result's `value`, `selection`, `onChangeText`
 * and `onSelectionChange` to a TextInput. The page may also set the text directly (past the
 * formatter) and move the cursor to the end.
 */
export function useFormattedInput(formatter: TextInputFormatter, initial = '') {
  const [state, setState] = useState<TextEditingValue>(() => collapsed(initial));

  const onChangeText = useCallback(
    (text: string) =>
      setState((old) => {
        // The edit's cursor ends where the text grew or shrank from the old cursor.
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
