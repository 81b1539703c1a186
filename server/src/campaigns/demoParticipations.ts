import type { ServerState } from '../state';
import { demoMember } from '../users/demoMember';
import { participationLink, participationsOf, type WireParticipation } from '../users/seedMembers';

/**
 * The demo member's extra participations: one in a campaign that has not begun yet (cmp-012), and
 * two in "Trail Cleanup Week" (cmp-004), the first no longer current and the second current.
 */
const EXTRA: WireParticipation[] = [
  entry('prt-demo-012', 'cmp-012', 0, true),
  entry('prt-demo-004a', 'cmp-004', 40, false),
  entry('prt-demo-004b', 'cmp-004', 25, true),
];

function entry(id: string, campaignId: string, score: number, current: boolean): WireParticipation {
  return {
    id,
    campaignId,
    participationScore: String(score),
    currentlyParticipating: current,
    link: participationLink(id),
  };
}

/** The counts the report shows for the demo member's running campaign (cmp-001). */
export const DEMO_REPORT_COUNTS = {
  participationId: 'prt-demo-001',
  clicks: 999,
  views: 2_000_000,
  shares: 1234,
  likes: 48,
  comments: 7,
  submissions: 3,
} as const;

/** Adds the extra participations to the seeded demo member. */
export function seedDemoParticipations(state: ServerState): void {
  const member = state.members.get(demoMember.userId);
  if (!member) return;
  const mine = participationsOf(member);
  for (const p of EXTRA) if (!mine.some((x) => x.id === p.id)) mine.push({ ...p });
}
