import { lazy, Suspense, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { Country } from '@/core/data/countries/Country';
import { AppColors } from '@/core/platform/theme/colors';
import { dialogs } from '@/core/presentation/widgets/overlay/dialogs';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { MaintenanceSheet } from './MaintenanceSheet';

// The country table is large: it loads when the selector first opens.
const CountrySelectorView = lazy(async () => ({
  default: (await import('./CountrySelectorView')).CountrySelectorView,
}));

/** An open sheet: `result` completes when it closes; `close` closes it from its opener. */
export interface SheetHandle {
  readonly result: Promise<unknown>;
  close(): void;
}

/** A full-width sheet from the bottom edge: not closed by the veil, a tap on it clears the keyboard. */
function showFullSheet(content: ReactNode, fill: boolean): SheetHandle {
  let close: () => void = () => undefined;
  const result = dialogs.showPlumoraDialog(
    (c) => {
      close = () => c(undefined);
      return (
        <Pressable
          accessible={false}
          onPress={Keyboard.dismiss}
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

/** The country selector over the whole screen; choosing a country hands it on and closes the sheet. */
export function countrySelector(onSelected: (country: Country) => void): SheetHandle {
  return showFullSheet(
    <Suspense
      fallback={
        <View style={s.loading}>
          <PlumoraLoader />
        </View>
      }
    >
      <CountrySelectorView onSelected={onSelected} />
    </Suspense>,
    true,
  );
}

const s = StyleSheet.create({
  bottom: { width: '100%' },
  loading: { flex: 1, backgroundColor: AppColors.black, justifyContent: 'center' },
});
