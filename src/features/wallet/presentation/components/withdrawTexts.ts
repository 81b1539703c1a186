import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';

export const withdrawMessages = {
  insufficientBalance: 'Insufficient balance',
  moreThanBalance: 'Amount cannot be more than balance',
  enterAmount: 'Enter balance to withdraw',
  walletNameNeeded: 'Please add the wallet name to save or uncheck Save address to continue',
  addressRequired: 'Address is required',
  codeRequestFailed: 'Error processing your request, please try again',
  resendFailed: 'We are unable to process your transaction now, try again later or contact support',
  codeRequired: 'OTP Code is required',
  codeRefused: 'The code is not valid, please try again',
  outcomeUnknown: 'We could not confirm your withdrawal. Check your transaction history before trying again.',
  stillWaiting:
    'Still waiting for the answer. You may leave this page: check your transaction history before withdrawing again.',
  lateSuccess: 'Your Withdraw Request has been confirmed!',
} as const;

/** The error toast at the bottom; an empty message gets the fallback. */
export function withdrawError(message: string, fallback: string = withdrawMessages.codeRequestFailed): void {
  new PlumoraAlert({ message: message.trim() ? message : fallback, isError: true, gravity: 'bottom' }).show();
}

/**
 * The address in a scanned text: a payment link's address ("ethereum:0xAB12" gives "0xAB12"), which
 * ends at the next ":", "?" or "@"; any other text as it is, up to a "?" or "@".
 */
export function scannedAddress(text: string): string {
  const colon = text.indexOf(':');
  let address = text;
  if (colon >= 0) {
    const rest = text.slice(colon + 1);
    const nextColon = rest.indexOf(':');
    address = nextColon >= 0 ? rest.slice(0, nextColon) : rest;
  }
  const cut = address.search(/[?@]/);
  return (cut >= 0 ? address.slice(0, cut) : address).trim();
}
