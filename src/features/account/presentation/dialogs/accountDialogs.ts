import type { ComponentType } from 'react';
import { lazyDialog } from '@/core/presentation/widgets/overlay/lazyDialog';

/** A dialog whose code is fetched on first use; a tap beside it does not close it, back does. */
const openLazy = (load: () => Promise<ComponentType>) => lazyDialog(load, { dismissible: false });

/**
 * The dialogs of the account's recovery settings, each loaded when first opened; a dialog already
 * open (or on its way) is not opened again.
 */
export const accountDialogs = {
  updateRecoveryCode: openLazy(() =>
    import('./UpdateRecoveryCodeView').then((m) => m.UpdateRecoveryCodeView),
  ),
  updateUsername: openLazy(() => import('./UpdateUsernameView').then((m) => m.UpdateUsernameView)),
  recoveryPrompt: openLazy(() => import('./RecoveryPromptDialog').then((m) => m.RecoveryPromptDialog)),
  confirmPrompt: openLazy(() => import('./ConfirmPrompt').then((m) => m.ConfirmPrompt)),
};

export type AccountDialogName = keyof typeof accountDialogs;

const byComponent: Record<string, () => Promise<void>> = {
  UpdateRecoveryCodeView: accountDialogs.updateRecoveryCode,
  UpdateUsernameView: accountDialogs.updateUsername,
  RecoveryPromptDialog: accountDialogs.recoveryPrompt,
  ConfirmPrompt: accountDialogs.confirmPrompt,
};

/** Opens the account dialog of that component name; false when there is none of that name. */
export function openAccountDialog(name: string): boolean {
  const open = byComponent[name];
  if (!open) return false;
  void open().catch(() => undefined);
  return true;
}
