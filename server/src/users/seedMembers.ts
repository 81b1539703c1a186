/*
 * Builds the starting member records and puts them into the server's member store. The seed
 * entries are compact; `userRecord` expands them into the wire shape, filling what an entry leaves
 * out, and `seedMembers` upserts the results. `participationsOf` then gives other code the live
 * participation list inside a stored record, so a change to that list shows in what the member
 * reads next.
 */
import type { ServerState } from '../state';
import { demoMember } from './demoMember';
import type { MemberRecord } from './members';

/** One of the member's campaign participations, in the wire shape of "participant". */
export interface WireParticipation {
  id: string;
  campaignId: string;
  participationScore: string | null;
  currentlyParticipating: boolean;
  link: string | null;
}

export function participationLink(id: string): string {
  return `https://plumora.app/p/${id}`;
}

/**
 * The score is stored as text, so 120 becomes "120", and the link is derived from the
 * participation id, not the campaign id. Pass false as `current` for a campaign the member is no
 * longer in.
 */
function participation(id: string, campaignId: string, score: number, current = true): WireParticipation {
  return {
    id,
    campaignId,
    participationScore: String(score),
    currentlyParticipating: current,
    link: participationLink(id),
  };
}

interface SeedMember {
  userId: string;
  email: string;
  username: string;
  promoCode: string;
  profile: Record<string, unknown>;
  participant: WireParticipation[];
  socialLinks: string[];
}

/**
 * These entries outlive a reset, so records must be built from copies of them. The first entry
 * takes its id, email and username from `demoMember`, which keeps it the same member the control
 * endpoint opens sessions for by default.
 */
const SEEDS: SeedMember[] = [
  {
    ...demoMember,
    promoCode: 'DEMO2027',
    profile: {
      ageRange: '25-34',
      city: 'Austin',
      state: 'Texas',
      country: 'United States',
      values: ['Creativity', 'Honesty'],
      interests: ['Music', 'Gaming', 'Travel'],
    },
    participant: [
      participation('prt-demo-001', 'cmp-001', 120),
      participation('prt-demo-003', 'cmp-003', 60),
      participation('prt-demo-006', 'cmp-006', 15),
      participation('prt-demo-023', 'cmp-023', 340, false),
      participation('prt-demo-026', 'cmp-026', 90, false),
    ],
    socialLinks: ['tiktok'],
  },
  {
    userId: 'u-demo-0002',
    email: 'river@plumora.local',
    username: 'river',
    promoCode: 'RIVER77',
    profile: {
      ageRange: '18-24',
      country: 'Canada',
      values: ['Community'],
      interests: ['Fitness', 'Outdoors'],
    },
    participant: [participation('prt-river-015', 'cmp-015', 210)],
    socialLinks: ['tiktok'],
  },
  {
    userId: 'u-demo-0003',
    email: 'sky@plumora.local',
    username: 'sky',
    promoCode: 'SKY2027',
    profile: { values: [], interests: [] },
    participant: [],
    socialLinks: [],
  },
  {
    userId: 'u-demo-0004',
    email: 'juniper@plumora.local',
    username: 'juniper',
    promoCode: 'JUNI42',
    profile: {
      ageRange: '35-44',
      city: 'Lisbon',
      country: 'Portugal',
      values: ['Sustainability'],
      interests: ['Food', 'Photography'],
    },
    participant: [
      participation('prt-juni-016', 'cmp-016', 75),
      participation('prt-juni-024', 'cmp-024', 410, false),
    ],
    socialLinks: ['twitter', 'tiktok'],
  },
];

/** The record GET /v1/user/me answers for a seeded member. */
function userRecord(s: SeedMember): Record<string, unknown> {
  // The null defaults must stand before the `...s.profile` spread, so that the seed's own values
  // win: "river" gets country "Canada" but keeps city null. Participations are copied one by one,
  // because a later change to a stored one would otherwise alter SEEDS and come back with the next
  // reset.
  return {
    id: s.userId,
    email: s.email,
    kycStatus: '',
    kycStatusDetails: null,
    kycLevel1: null,
    kycLevel2: null,
    referralCode: null,
    promoCode: s.promoCode,
    profile: {
      username: s.username,
      email: s.email,
      ageRange: null,
      city: null,
      state: null,
      country: null,
      profilePicture: null,
      hasRecoveryCodeSet: false,
      ...s.profile,
    },
    social_link: s.socialLinks.map((type) => ({ type })),
    participant: s.participant.map((p) => ({ ...p })),
  };
}

/** Seeds the demo member and a few others; other features add their own fields to these records. */
export function seedMembers(state: ServerState): void {
  for (const s of SEEDS) {
    const member: MemberRecord = { userId: s.userId, email: s.email, user: userRecord(s), secret: {} };
    // If the id is already known, upsert overwrites the fields named here and leaves those another
    // feature added; otherwise this object itself becomes the stored record.
    state.members.upsert(member);
  }
}

/** The member's participations, as stored in the record. */
export function participationsOf(member: MemberRecord): WireParticipation[] {
  // A missing or malformed list is replaced by an empty one that is also stored in the record.
  // Returning a detached array instead would lose whatever the caller pushes.
  const list = member.user.participant;
  if (!Array.isArray(list)) {
    const fresh: WireParticipation[] = [];
    member.user.participant = fresh;
    return fresh;
  }
  // Just the array itself has been checked; the cast takes the shape of its entries on trust.
  return list as WireParticipation[];
}
