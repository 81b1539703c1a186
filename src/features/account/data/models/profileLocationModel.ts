import type { ProfileLocation } from '../../domain/repositories/AccountRepository';

/** The location the location page sends: each field as entered, an absent one cleared on the server. */
export class ProfileLocationModel implements ProfileLocation {
  constructor(
    readonly country?: string,
    readonly city?: string,
    readonly state?: string,
  ) {}
}
