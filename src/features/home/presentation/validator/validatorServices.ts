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

/** Replaces the services below it (tests). */
export const ValidatorServicesContext = createContext<ValidatorServices>(appValidatorServices);

export function useValidatorServices(): ValidatorServices {
  return useContext(ValidatorServicesContext);
}
