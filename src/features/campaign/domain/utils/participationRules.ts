import type { UserModel } from '@/features/account/data/models/userModel';

/** The campaign tile's rule: the member's last entry for the campaign decides. */
export function lastEntryParticipating(user: UserModel | null, campaignId: string): boolean {
  let current = false;
  for (const p of user?.participant ?? [])
    if (p.campaignId === campaignId) current = p.currentlyParticipating;
  return current;
}

/** The report's rule: the member's first entry for the campaign decides. */
export function firstEntryParticipating(user: UserModel | null, campaignId: string): boolean {
  const first = (user?.participant ?? []).find((p) => p.campaignId === campaignId);
  return first?.currentlyParticipating ?? false;
}
