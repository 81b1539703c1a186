import { createElement, useEffect, useState, type ComponentType } from 'react';
import { DialogLoadFailed, DialogLoading } from '@/core/presentation/navigation/pageLoadStates';
import { logger } from '@/core/utils/logger';
import { sharedUntilFailure } from '@/core/utils/sharedUntilFailure';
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
  let loaded: ComponentType | undefined;
  const fetchDialog = sharedUntilFailure(async () => (loaded = await load()));
  let open: Promise<void> | null = null;

  function LazyDialog() {
    const close = useDialogClose();
    const [dialog, setDialog] = useState<ComponentType | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (dialog) return undefined;
      let live = true;
      fetchDialog().then(
        (d) => {
          if (live) setDialog(() => d);
        },
        (e: unknown) => {
          logger.error(`A dialog could not be loaded: ${String(e)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [dialog, attempt]);
    if (dialog) return createElement(dialog);
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      return <DialogLoadFailed onRetry={retry} onDismiss={() => close()} />;
    }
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
