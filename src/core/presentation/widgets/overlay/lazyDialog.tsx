import { createElement, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { unexpectedErrorMessage } from '@/core/data/network/api/messages';
import { AppColors } from '@/core/platform/theme/colors';
import { loadFailedMessageStyle } from '@/core/presentation/navigation/pageLoadStates';
import { PlumoraLoader } from '@/core/presentation/widgets/PlumoraLoader';
import { ThemedButton } from '@/core/presentation/widgets/ThemedButton';
import { lazyComponent, useLazyComponent } from '@/core/presentation/navigation/lazyComponent';
import { dialogs, useDialogClose, type DialogOptions } from './dialogs';

/** Loads a dialog's module and picks the dialog out of it. */
export type DialogLoader = () => Promise<ComponentType>;

/** What a dialog shows while its code is on the way. */
function DialogLoading() {
  return (
    <View style={styles.dialog} testID="dialog-loading">
      <PlumoraLoader />
    </View>
  );
}

/**
 * What a dialog shows when its code could not be loaded: the generic error, a retry and a way out
 * (the dialog's own buttons never arrived).
 */
function DialogLoadFailed({ onRetry, onDismiss }: { onRetry: () => void; onDismiss: () => void }) {
  return (
    <View style={styles.dialog} testID="dialog-load-failed" accessibilityViewIsModal>
      <Text style={loadFailedMessageStyle}>{unexpectedErrorMessage}</Text>
      <ThemedButton label="Try again" onPress={onRetry} />
      <ThemedButton label="Dismiss" look="kBlueOutlinedButtonStyle" onPress={onDismiss} />
    </View>
  );
}

/**
 * The opener of a dialog whose code is fetched the first time it opens (a dynamic `import()` in
 * `load`, so the web export puts it in its own chunk). The dialog opens at the first call, showing a
 * loader until its code is in, so its veil takes any tap after the first; while it is open, a
 * further call opens nothing more and gives the same promise, which completes when it closes. A
 * failed load shows the generic error with a retry, which asks for the code again, and a way out.
 */
export function lazyDialog(load: DialogLoader, options: DialogOptions = {}): () => Promise<void> {
  const code = lazyComponent(load);
  let open: Promise<void> | null = null;

  function LazyDialog() {
    const close = useDialogClose();
    const { component: dialog, failed, retry } = useLazyComponent(code, 'A dialog');
    if (dialog) return createElement(dialog);
    if (failed) return <DialogLoadFailed onRetry={retry} onDismiss={() => close()} />;
    return <DialogLoading />;
  }

  return () => {
    open ??= dialogs
      .showPlumoraDialog(<LazyDialog />, options)
      .then(() => undefined)
      .finally(() => {
        open = null;
      });
    return open;
  };
}

const styles = StyleSheet.create({
  dialog: {
    width: '90%',
    maxWidth: 440,
    minHeight: 200,
    alignSelf: 'center',
    borderRadius: 16,
    backgroundColor: AppColors.dialogSurface,
    alignItems: 'stretch',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
});
