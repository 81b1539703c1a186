import { AppColors } from '@/core/platform/theme/colors';
import { overlayController, type ToastGravity } from './overlayController';

/** How long a toast stays: the platform's long duration. */
export const LONG_TOAST_MS = 3000;

export interface PlumoraAlertOptions {
  message: string;
  isError?: boolean;
  isSuccess?: boolean;
  gravity?: ToastGravity;
}

/** One toast: made, shown once with `show`, then dropped. The error look wins over success. */
export class PlumoraAlert {
  readonly message: string;
  readonly isError: boolean;
  readonly isSuccess: boolean;
  readonly gravity: ToastGravity;

  constructor({ message, isError = false, isSuccess = false, gravity = 'bottom' }: PlumoraAlertOptions) {
    this.message = message;
    this.isError = isError;
    this.isSuccess = isSuccess;
    this.gravity = gravity;
  }

  get colors(): { background: string; text: string } {
    if (this.isError) return { background: AppColors.toastError, text: AppColors.white };
    if (this.isSuccess) return { background: AppColors.toastSuccess, text: AppColors.white };
    return { background: AppColors.toastNeutral, text: AppColors.toastNeutralText };
  }

  /** Shows the toast for the long duration and returns at once. */
  show(): void {
    const { background, text } = this.colors;
    overlayController.showToast(
      { message: this.message, background, textColor: text, gravity: this.gravity },
      LONG_TOAST_MS,
    );
  }
}
