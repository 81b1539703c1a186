import type { SubmitBehavior } from 'react-native';
import type { SubmitProps } from './submitBehavior';

/**
 * The browser's path for the keyboard's action key (Enter): react-native-web ignores
 * `submitBehavior`. It blurs a field after Enter as `blurOnSubmit` says (by default a single-line
 * field blurs and a multi-line one adds a line, as "newline" does on a device), and a multi-line
 * field takes Enter instead of adding a line only when it has an `onSubmitEditing`: so a multi-line
 * "blurAndSubmit" field gets one even when the page has nothing to submit. (A multi-line "submit" has
 * no browser path; no field asks for it.)
 */
export function submitProps(behavior: SubmitBehavior, onSubmitEditing?: () => void): SubmitProps {
  return {
    blurOnSubmit: behavior === 'newline' ? undefined : behavior === 'blurAndSubmit',
    onSubmitEditing: onSubmitEditing ?? (behavior === 'blurAndSubmit' ? () => undefined : undefined),
  };
}
