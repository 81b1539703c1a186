import { createElement, type ComponentType } from 'react';
import { DialogLoadFailed, DialogLoading } from '@/core/presentation/navigation/pageLoadStates';
import { lazyComponent, useLazyComponent } from '@/core/presentation/navigation/lazyComponent';
import { dialogs, useDialogClose, type DialogOptions } from './dialogs';

/** Loads a dialog's module and picks the dialog out of it. */
export type DialogLoader = () => Promise<ComponentType>;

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
