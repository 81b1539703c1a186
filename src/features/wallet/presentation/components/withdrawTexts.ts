import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { FormatUtils } from '@/core/utils/FormatUtils';
import type { PendingWithdrawal } from '../provider/WalletProvider';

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
} as const;

/** "10.0 BRIXA to 0xAB12": which withdrawal a message is about. */
function withdrawalText(w: PendingWithdrawal): string {
  return `${FormatUtils.doubleText(w.amount)} ${w.symbol} to ${w.address}`;
}

/** The texts about one withdrawal that was sent, told as that withdrawal wherever the member is. */
export const withdrawalMessages = {
  onItsWay: (w: PendingWithdrawal) =>
    `A withdrawal of ${withdrawalText(w)} is still on its way. You can withdraw again once it is answered.`,
  confirmed: (w: PendingWithdrawal) => `Your Withdraw Request of ${withdrawalText(w)} has been confirmed!`,
  refused: (w: PendingWithdrawal, reason: string) =>
    `Your Withdraw Request of ${withdrawalText(w)} was not carried out: ${reason.trim() || withdrawMessages.codeRequestFailed}`,
  unknown: (w: PendingWithdrawal) =>
    `We could not confirm your withdrawal of ${withdrawalText(w)}. Check your transaction history before trying again.`,
};

/** The error toast at the bottom; an empty message gets the fallback. */
export function withdrawError(message: string, fallback: string = withdrawMessages.codeRequestFailed): void {
  new PlumoraAlert({ message: message.trim() ? message : fallback, isError: true, gravity: 'bottom' }).show();
}

/**
 * The error toast of a failed code request: the server's own words when it refused for too many
 * codes (they tell how long to wait), else the page's fixed text.
 */
export function codeRequestError(message: string, fixed: string): void {
  withdrawError(/^Too many /.test(message) ? message : fixed);
}

/** The recipient a payment request for a token transfer names ("…/transfer?address=0xDEF"), if any. */
function transferRecipient(request: string): string | null {
  const query = /^[^/?]*\/transfer\?(.*)$/.exec(request)?.[1];
  if (query === undefined) return null;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== 'address') continue;
    const value = pair.slice(eq + 1);
    try {
      return decodeURIComponent(value) || null;
    } catch {
      return value || null;
    }
  }
  return null;
}

/**
 * The address in a scanned text. A payment request for a token transfer gives its recipient: in
 * "ethereum:0xAB12@137/transfer?address=0xDEF" the text after the ":" is the token contract and the
 * recipient is 0xDEF. Any other text with a ":" gives what lies between the first ":" and the next
 * (or the end): "ethereum:0xAB12" gives "0xAB12". A text without ":" is taken whole.
 */
export function scannedAddress(text: string): string {
  const colon = text.indexOf(':');
  if (colon < 0) return text;
  const rest = text.slice(colon + 1);
  const recipient = transferRecipient(rest);
  if (recipient !== null) return recipient;
  const next = rest.indexOf(':');
  return next >= 0 ? rest.slice(0, next) : rest;
}
