import type { ParticipatingModel } from '@/features/account/data/models/participatingModel';
import type { UserModel } from '@/features/account/data/models/userModel';

/** The member's latest entry for the campaign (a member who joined again has several), or none. */
export function latestEntry(user: UserModel | null, campaignId: string): ParticipatingModel | null {
  let found: ParticipatingModel | null = null;
  for (const p of user?.participant ?? []) if (p.campaignId === campaignId) found = p;
  return found;
}

/** Whether the member takes part in the campaign now: their latest entry for it decides. */
export function isParticipatingIn(user: UserModel | null, campaignId: string): boolean {
  return latestEntry(user, campaignId)?.currentlyParticipating ?? false;
}
