import { createContext, useContext } from 'react';
import { inject } from '@/core/di/locator';
import { AccountRepositoryToken } from '@/features/account/domain/repositories/AccountRepository';

export const REGISTER_VALIDATOR = 'NVL-REG-PROXY';
export const DEREGISTER_VALIDATOR = 'NVL-DEREG-PROXY';
export const validatorFailureMessage = 'Oops! Something went wrong. Please try again later.';

/** The account calls the validator components make. */
export interface ValidatorServices {
  getIdentity(): Promise<{ proxyValidator: boolean | null }>;
  /** A signed action; the server's `success`; a failed request throws. */
  logTransaction(transactionType: string): Promise<boolean>;
}

export const appValidatorServices: ValidatorServices = {
  getIdentity: () => inject.get(AccountRepositoryToken).getIdentity(),
  logTransaction: (type) => inject.get(AccountRepositoryToken).logTransaction(type),
};

/** Whether the member is a proxy validator now; an identity without the flag is not one. */
export async function isValidator(services: ValidatorServices = appValidatorServices): Promise<boolean> {
  const identity = await services.getIdentity();
  return identity.proxyValidator ?? false;
}

export const validatorUnknownMessage =
  'We could not confirm the change to your validator registration. Check your validator status before trying again.';

/**
 * After a registration or removal whose request failed (its answer may have been lost once the
 * server carried it out): true when the member's status is now the one asked for, false when it is
 * not, null when the status cannot be read either.
 */
export async function statusReached(services: ValidatorServices, wanted: boolean): Promise<boolean | null> {
  try {
    return (await isValidator(services)) === wanted;
  } catch {
    return null;
  }
}

/** Replaces the services below it (tests). */
export const ValidatorServicesContext = createContext<ValidatorServices>(appValidatorServices);

export function useValidatorServices(): ValidatorServices {
  return useContext(ValidatorServicesContext);
}
