import { useEffect, useState } from 'react';
import { logger } from '@/core/utils/logger';
import { useHomeServices } from '../homeServices';

export interface InvitationLinkState {
  loading: boolean;
  /** Absent when no link was made (no promo code). */
  link: string | null;
}

/**
 * The member's invitation link for the referral box, requested once per mount. Without a promo
 * code there is no link; a failed request keeps the box loading.
 */
export function useInvitationLink(promoCode: string | null | undefined): InvitationLinkState {
  const services = useHomeServices();
  // The link made for the current code; the box is loading until it is there.
  const [made, setMade] = useState<{ code: string; link: string } | null>(null);
  useEffect(() => {
    if (!promoCode) return undefined;
    let live = true;
    services.invitationLink(promoCode).then(
      (link) => live && setMade({ code: promoCode, link }),
      (e: unknown) => logger.info(`The invitation link could not be made: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [promoCode, services]);
  if (!promoCode) return { loading: false, link: null };
  return made?.code === promoCode ? { loading: false, link: made.link } : { loading: true, link: null };
}
