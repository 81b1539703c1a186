import type { ServerState } from '../state';

/** One token balance in the wire shape of GET /v1/user/me/balances. */
export interface Balance {
  symbol: string;
  balance: number;
  minWithdrawAmount: number;
  usdBalance: number;
  network: string;
  imageUrl: string;
}

export interface WeeklyRewards {
  loginRewardRedeemed: boolean;
  participationRewardRedeemed: boolean;
  loginReward: number;
  sharingReward: number;
  sharingRewardType: string;
  participationReward: number;
  earnedToday: number;
  participationId: string;
}

/** One recorded action in the wire shape of GET /v1/user/action-logs. */
export interface ActionLogRecord {
  id: string;
  txId: string;
  chain: string;
  transactionType: string | null;
  socialType: string | null;
  dcId: string | null;
  signature: string | null;
  blockId: string | null;
  timestamp: string | null;
}

export interface FollowerCounts {
  twitter: number | null;
  facebook: number | null;
  tiktok: number | null;
}

/** What the account endpoints keep for a member beside the member record. */
export interface AccountData {
  balances: Balance[];
  weeklyRewards: WeeklyRewards;
  /** Newest first. */
  actionLogs: ActionLogRecord[];
  followers: FollowerCounts;
  /** Sharing rewards granted, for the tests to look at. */
  rewards: { participantId: string | null; isGlobal: boolean }[];
}

export const tokenImage = (origin: string, symbol: string) =>
  `${origin}/media/tokens/${symbol.toLowerCase()}.png`;

/** Balances of a member who has earned nothing yet. */
export function emptyBalances(origin: string): Balance[] {
  return [
    {
      symbol: 'BRIXA',
      balance: 0,
      minWithdrawAmount: 10,
      usdBalance: 0,
      network: 'Brixa',
      imageUrl: tokenImage(origin, 'BRIXA'),
    },
  ];
}

export function freshWeeklyRewards(): WeeklyRewards {
  return {
    loginRewardRedeemed: false,
    participationRewardRedeemed: false,
    loginReward: 2,
    sharingReward: 5,
    sharingRewardType: 'BRIXA',
    participationReward: 10,
    earnedToday: 0,
    participationId: '',
  };
}

const stores = new WeakMap<ServerState, Map<string, AccountData>>();

/**
 * The account data of this server's members, by user id. A member seeded by another feature gets
 * the data of a member who has done nothing yet on first use; the account seeds replace it.
 */
export function accountData(state: ServerState, origin: () => string) {
  let map = stores.get(state);
  if (!map) {
    map = new Map();
    stores.set(state, map);
    const created = map;
    state.onReset(() => created.clear());
  }
  const all = map;
  return {
    of(userId: string): AccountData {
      let d = all.get(userId);
      if (!d) {
        d = {
          balances: emptyBalances(origin()),
          weeklyRewards: freshWeeklyRewards(),
          actionLogs: [],
          followers: { twitter: null, facebook: null, tiktok: null },
          rewards: [],
        };
        all.set(userId, d);
      }
      return d;
    },
    set(userId: string, data: AccountData): void {
      all.set(userId, data);
    },
    delete(userId: string): void {
      all.delete(userId);
    },
  };
}
