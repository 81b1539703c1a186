/*
 * Builds the fixed members behind the account pages, and the records, action logs and balances
 * they show. Seeding happens inside a reset callback, which writes each member to two places: the
 * member record in state.members, and the balances, rewards, logs and followers in the account
 * data store, joined by user id. Pictures and Twitter access go through their own stores, and
 * their file names or tokens are then copied into the member. Times and ids are derived from fixed
 * inputs, so these parts come out the same after every reset.
 */
import { createHash } from 'node:crypto';
import type { ServerState } from '../state';
import { demoMember } from '../users/demoMember';
import { participationLink } from '../users/seedMembers';
import type { MemberRecord } from '../users/members';
import {
  accountData,
  emptyBalances,
  freshWeeklyRewards,
  tokenImage,
  type ActionLogRecord,
  type AccountData,
} from './accountData';
import { avatarPng } from './avatarPicture';
import { profilePictures } from './profilePictures';
import { twitterAccounts, twitterSignIn } from './twitterSignIn';

/** The members the account endpoints seed, each showing one side of the account pages. */
export const accountMembers = {
  /** Just signed up: an empty profile, nothing linked, nothing earned. */
  newcomer: { userId: 'u-new-0001', email: 'newcomer@plumora.local', username: 'newcomer' },
  /** Every profile step done, a picture, a recovery code, Twitter linked, two campaigns joined. */
  complete: { userId: 'u-complete-0001', email: 'ava@plumora.local', username: 'ava.creates' },
  /** Both networks linked, with follower counts. */
  linked: { userId: 'u-linked-0001', email: 'sam@plumora.local', username: 'sam.linked' },
  /** A profile to edit: age, interests, values (one not in the app's list) and a US location. */
  profile: { userId: 'u-profile-0001', email: 'jo@plumora.local', username: 'jo.profile' },
  /** A long record of signed actions on the chain. */
  logs: { userId: 'u-logs-0001', email: 'lee@plumora.local', username: 'lee.logs' },
} as const;

/** The recovery code is kept as its hash only. */
export const recoveryCodeHash = (code: number) =>
  createHash('sha256').update(`recovery:${code}`).digest('hex');

/** Whether a member's recovery code is `code` (for the recovery-code login). */
export function recoveryCodeMatches(member: MemberRecord, code: number): boolean {
  // A member who never set a code has no hash, so the type check makes any code fail for them. The
  // given code is hashed the same way and the two hashes are compared.
  return (
    typeof member.secret.recoveryCodeHash === 'string' &&
    member.secret.recoveryCodeHash === recoveryCodeHash(code)
  );
}

/**
 * Starts from an empty profile and spreads the extra fields last, so a given field replaces its
 * default and an omitted one stays null, false or an empty list.
 */
export function profileOf(username: string, email: string, extra: Record<string, unknown> = {}) {
  return {
    username,
    email,
    ageRange: null,
    city: null,
    state: null,
    country: null,
    profilePicture: null,
    hasRecoveryCodeSet: false,
    values: [],
    interests: [],
    ...extra,
  };
}

/** A member's whole record in the wire shape; `extra` replaces fields, `extra.profile` profile fields. */
export function userRecord(
  m: { userId: string; email: string; username: string },
  extra: { profile?: Record<string, unknown>; [k: string]: unknown } = {},
): Record<string, unknown> {
  // The profile part is taken out first. Left in the rest, it would overwrite the full profile
  // built below with just the few fields the caller gave.
  const { profile, ...rest } = extra;
  // The promo code is the username without punctuation, in capitals, cut to six characters, plus
  // 26: ava.creates gives AVACRE26 and jo.profile gives JOPROF26.
  return {
    id: m.userId,
    email: m.email,
    kycStatus: '',
    kycStatusDetails: null,
    kycLevel1: null,
    kycLevel2: null,
    referralCode: null,
    promoCode: `${m.username.replace(/\W/g, '').toUpperCase().slice(0, 6)}26`,
    profile: profileOf(m.username, m.email, profile),
    social_link: [],
    participant: [],
    ...rest,
  };
}

/**
 * The score is sent as text, so 82 becomes "82". The id also makes the link, which keeps the two
 * in step.
 */
const participation = (id: string, campaignId: string, score: number, current = true) => ({
  campaignId,
  participationScore: String(score),
  currentlyParticipating: current,
  link: participationLink(id),
  id,
});

/**
 * Actions take their type by position, i modulo 6, so a new entry here shifts the types of the
 * seeded logs after it.
 */
const TYPES = ['LOGIN', 'USER_INFORMATION', 'CAMPAIGN_JOIN', 'CAMPAIGN_SHARE', 'TERMS', 'NFT_MINT'];

/**
 * `count` signed actions like `seededActionLogs`, where every fifth lacks its type, every
 * seventh its block id, every sixth its DC id and every eighth its timestamp.
 */
export function patchyActionLogs(userId: string, count: number, newest: number): ActionLogRecord[] {
  // The different remainders spread the gaps out while letting some overlap. With 25 logs, entry 2
  // lacks just its type, entry 10 lacks both block id and DC id, and entry 17 lacks both type and
  // block id.
  return seededActionLogs(userId, count, newest).map((log, i) => ({
    ...log,
    transactionType: i % 5 === 2 ? null : log.transactionType,
    blockId: i % 7 === 3 ? null : log.blockId,
    dcId: i % 6 === 4 ? null : log.dcId,
    // 10 ms past a whole second, so the milliseconds show as ".010".
    timestamp: i % 8 === 5 ? null : String(Number(log.timestamp) + 10),
  }));
}

/** `count` signed actions, newest first, an hour apart from `newest`. */
export function seededActionLogs(userId: string, count: number, newest: number): ActionLogRecord[] {
  const logs: ActionLogRecord[] = [];
  for (let i = 0; i < count; i++) {
    // The hash of user id and position gives ids that repeat on every reset yet differ between
    // members. Its 64 hex digits fill the transaction id, and doubled they make the 128-digit
    // signature.
    const h = createHash('sha256').update(`${userId}:${i}`).digest('hex');
    const type = TYPES[i % TYPES.length];
    // Block ids fall as the actions get older, to match the order: with a count of 8 the newest
    // has 1204008 and the oldest 1204001. Timestamps are milliseconds as text, so entry 2 is two
    // hours before the newest.
    logs.push({
      id: `al-${h.slice(0, 12)}`,
      txId: `0x${h}`,
      chain: 'Brixa',
      transactionType: type,
      socialType: type === 'CAMPAIGN_SHARE' ? (i % 2 ? 'twitter' : 'tiktok') : null,
      dcId: `dc-${h.slice(12, 20)}`,
      signature: h.repeat(2).slice(0, 128),
      blockId: String(1_204_000 + count - i),
      timestamp: String(newest - i * 3_600_000),
    });
  }
  return logs;
}

/**
 * Builds a fresh set of defaults on each call, so members do not share arrays that a route might
 * later change; the given parts replace whole fields and are not merged into them.
 */
function data(origin: string, over: Partial<AccountData>): AccountData {
  return {
    balances: emptyBalances(origin),
    weeklyRewards: freshWeeklyRewards(),
    actionLogs: [],
    followers: { twitter: null, facebook: null, tiktok: null },
    rewards: [],
    ...over,
  };
}

/**
 * The dollar value is passed in and not worked out from a rate, so it must be kept in line with
 * the balance by hand. The minimum withdrawal is 10 for BRIXA and 5 for other tokens.
 */
const balance = (origin: string, symbol: string, balance: number, usd: number, network: string) => ({
  symbol,
  balance,
  minWithdrawAmount: symbol === 'BRIXA' ? 10 : 5,
  usdBalance: usd,
  network,
  imageUrl: tokenImage(origin, symbol),
});

/** Seeds the account members and their data; runs on every reset. */
export function seedAccountMembers(state: ServerState, origin: () => string): void {
  // Getting the store also registers its clearing on reset, ahead of the seeding callback below. A
  // clearing that ran after the seeding would wipe what it wrote.
  const store = accountData(state, origin);
  const pictures = profilePictures(state);
  const twitter = twitterSignIn(state);
  state.onReset(() => {
    // Read at each reset and not when the callback is registered, because the image addresses are
    // built from the origin of that moment.
    const o = origin();
    // A fixed moment instead of the clock, so log times are the same in each run.
    const now = Date.parse('2026-12-20T12:00:00.000Z');
    const { newcomer, complete, linked, logs } = accountMembers;

    state.members.upsert({
      userId: newcomer.userId,
      email: newcomer.email,
      user: userRecord(newcomer),
      secret: {},
    });
    store.set(newcomer.userId, data(o, {}));

    // The picture is stored under user id and file name, while the profile holds just the file
    // name. The two must match for the picture to be found.
    const picture = 'ava-2026.png';
    pictures.set(`${complete.userId}/${picture}`, {
      bytes: avatarPng([49, 78, 242], [236, 72, 153]),
      contentType: 'image/png',
    });
    const avaTwitter = twitterAccounts[2];
    // Issues access for the account as the sign-in would, so the tokens kept in the member's
    // secret are ones the sign-in store made.
    const avaAccess = twitter.issue(avaTwitter);
    // Public fields and secrets have to tell the same story here: hasRecoveryCodeSet goes with the
    // stored hash, and the twitter entry in social_link with the twitter secret.
    state.members.upsert({
      userId: complete.userId,
      email: complete.email,
      user: userRecord(complete, {
        kycStatus: 'APPROVED',
        kycLevel1: 'APPROVED',
        kycLevel2: 'APPROVED',
        referralCode: 'NEWCOM26',
        profile: {
          ageRange: '26-40',
          city: 'San Diego',
          state: 'California',
          country: 'United States',
          profilePicture: picture,
          hasRecoveryCodeSet: true,
          values: ['Creativity', 'Community', 'Authenticity'],
          interests: ['Art & Design', 'Travel & Destinations', 'Web & Tech'],
        },
        social_link: [{ type: 'twitter' }],
        participant: [
          participation('p-ava-1', 'cmp-002', 82),
          participation('p-ava-2', 'cmp-008', 40, false),
        ],
      }),
      secret: {
        recoveryCodeHash: recoveryCodeHash(482913),
        twitter: { ...avaAccess, screenName: avaTwitter.screenName },
      },
    });
    // participationId names the member's current campaign from the record above, not the ended
    // one. The follower count comes from the same Twitter account as the link.
    store.set(
      complete.userId,
      data(o, {
        balances: [
          balance(o, 'BRIXA', 1250.5, 312.63, 'Brixa'),
          balance(o, 'USDT', 48.2, 48.2, 'Polygon'),
          balance(o, 'MATIC', 12.75, 6.12, 'Polygon'),
        ],
        weeklyRewards: {
          ...freshWeeklyRewards(),
          loginRewardRedeemed: true,
          earnedToday: 7.5,
          participationId: 'p-ava-1',
        },
        actionLogs: seededActionLogs(complete.userId, 8, now),
        followers: { twitter: avaTwitter.followers, facebook: null, tiktok: null },
      }),
    );

    const samTwitter = twitterAccounts[1];
    const samAccess = twitter.issue(samTwitter);
    // Both networks appear in social_link and in the secrets. TikTok has just an open id here,
    // with no issued access.
    state.members.upsert({
      userId: linked.userId,
      email: linked.email,
      user: userRecord(linked, {
        profile: { country: 'Canada', city: 'Toronto', ageRange: '18-25', interests: ['Entertainment'] },
        social_link: [{ type: 'twitter' }, { type: 'tiktok' }],
      }),
      secret: {
        twitter: { ...samAccess, screenName: samTwitter.screenName },
        tiktok: { openId: 'tt-sam-linked' },
      },
    });
    // The zero USDT entry shows a token that is listed but empty, unlike one missing from the
    // list. Facebook stays null because it is not linked.
    store.set(
      linked.userId,
      data(o, {
        balances: [balance(o, 'BRIXA', 86, 21.5, 'Brixa'), balance(o, 'USDT', 0, 0, 'Polygon')],
        followers: { twitter: samTwitter.followers, facebook: null, tiktok: 15200 },
        actionLogs: seededActionLogs(linked.userId, 3, now),
      }),
    );

    // The demo member (seeded with the member records): a picture, balances, records and counts.
    const demo = state.members.get(demoMember.userId);
    // This member is created elsewhere, so the extras are added only if the record is there;
    // without it, the other members are still seeded.
    if (demo) {
      const demoPicture = 'demo-2026.png';
      pictures.set(`${demo.userId}/${demoPicture}`, {
        bytes: avatarPng([16, 185, 129], [49, 78, 242]),
        contentType: 'image/png',
      });
      // Sets the one field on the existing profile instead of writing a new record, which keeps
      // the rest of what the demo member was seeded with.
      (demo.user.profile as Record<string, unknown>).profilePicture = demoPicture;
      // TikTok linked, Twitter still to link (the first Twitter account of the sign-in page is free).
      demo.secret.tiktok = { openId: `tt-${demo.userId}` };
      store.set(
        demo.userId,
        data(o, {
          balances: [balance(o, 'BRIXA', 540.25, 135.06, 'Brixa'), balance(o, 'USDT', 12, 12, 'Polygon')],
          weeklyRewards: { ...freshWeeklyRewards(), earnedToday: 2, participationId: 'prt-demo-001' },
          actionLogs: seededActionLogs(demo.userId, 24, now),
          followers: { twitter: null, facebook: null, tiktok: 2400 },
        }),
      );
    }

    const { profile } = accountMembers;
    state.members.upsert({
      userId: profile.userId,
      email: profile.email,
      user: userRecord(profile, {
        profile: {
          ageRange: '18-25',
          interests: ['Entertainment', 'Web & Tech'],
          values: ['Honesty', 'Patience', 'Kindness'],
          country: 'United States',
          state: 'Texas',
          city: 'Austin',
        },
      }),
      secret: {},
    });
    // 25 entries are enough for each kind of gap to occur at least three times.
    store.set(profile.userId, data(o, { actionLogs: patchyActionLogs(profile.userId, 25, now) }));

    state.members.upsert({
      userId: logs.userId,
      email: logs.email,
      user: userRecord(logs, { profile: { values: ['Balance'], country: 'Ireland', city: 'Dublin' } }),
      secret: {},
    });
    // 57 entries an hour apart reach back 56 hours, so the list crosses several days.
    store.set(
      logs.userId,
      data(o, {
        balances: [balance(o, 'BRIXA', 402.125, 100.53, 'Brixa')],
        actionLogs: seededActionLogs(logs.userId, 57, now),
      }),
    );
  });
}
