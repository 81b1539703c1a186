import type { SubmitBehavior, TextInputProps } from 'react-native';

export type SubmitProps = Pick<TextInputProps, 'submitBehavior' | 'blurOnSubmit' | 'onSubmitEditing'>;

/**
 * What the keyboard's action key does in a text field: `behavior` ("submit" keeps the focus, e.g. for
 * a "next" key that moves it on itself; "blurAndSubmit" closes the keyboard; "newline" adds a line to
 * a multi-line field), then `onSubmitEditing`. Devices read `submitBehavior` as it stands.
 */
export function submitProps(behavior: SubmitBehavior, onSubmitEditing?: () => void): SubmitProps {
  return { submitBehavior: behavior, onSubmitEditing };
}
