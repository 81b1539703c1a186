import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { dismissKeyboardOutsideTextField } from '@/core/platform/keyboard/dismissKeyboard';
import { AppColors } from '@/core/platform/theme/colors';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { MaintenanceSheet } from './MaintenanceSheet';

/** An open sheet: `result` completes when it closes; `close` closes it from its opener. */
export interface SheetHandle {
  readonly result: Promise<unknown>;
  close(): void;
}

/** A full-width sheet from the bottom edge: not closed by the veil, a tap on it outside a text field clears the keyboard. */
function showFullSheet(content: ReactNode, fill: boolean): SheetHandle {
  let close: () => void = () => undefined;
  const result = dialogs.showPlumoraDialog(
    (c) => {
      close = () => c(undefined);
      return (
        <Pressable
          accessible={false}
          onPress={dismissKeyboardOutsideTextField}
          style={fill ? StyleSheet.absoluteFill : s.bottom}
          testID="full-sheet"
        >
          {content}
        </Pressable>
      );
    },
    { dismissible: false, closeOnBack: true, placement: 'bottom', barrierColor: AppColors.sheetBarrier },
  );
  return { result, close: () => close() };
}

/** The too-many-requests notice; its opener closes it through the handle, or a back navigation. */
export function maintenanceNotificationModal(): SheetHandle {
  return showFullSheet(<MaintenanceSheet />, false);
}

/**
 * The country selector sheet over the whole screen, holding the selector the identity-verification
 * forms give it; the selector hands the choice on and closes the sheet itself.
 */
export function countrySelector(selector: ReactNode): SheetHandle {
  return showFullSheet(selector, true);
}

const s = StyleSheet.create({
  bottom: { width: '100%' },
});
