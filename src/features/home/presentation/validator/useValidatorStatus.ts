import { useEffect, useState } from 'react';
import { logger } from '@/core/utils/logger';
import { isValidator, useValidatorServices } from './validatorServices';

/** The validator status, fetched once per mount (the components are keyed with the validator key). */
export function useValidatorStatus(): boolean | null {
  const services = useValidatorServices();
  const [status, setStatus] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    isValidator(services).then(
      (v) => {
        if (live) setStatus(v);
      },
      (e: unknown) => logger.info(`The validator status could not be read: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [services]);
  return status;
}
