import { PlumoraDialog } from '@/core/presentation/widgets/dialogs/PlumoraDialog';

/** After a registration: "Go Back" closes the dialog and the terms page under it. */
export function ValidatorSuccessDialog({ onGoBack }: { onGoBack: () => void }) {
  return (
    <PlumoraDialog
      title="Well Done!"
      message="You have successfully registered as a validator."
      actionText="Go Back"
      onPressed={onGoBack}
      testID="validator-success-dialog"
    />
  );
}
