import { createHash } from 'node:crypto';
import { demoMember } from '../users/demoMember';

/** One transfer in the wire shape of GET /v1/user/me/transfer-history (the 18 keys, in order). */
export interface TransferRow {
  id: string;
  usdAmount: number | null;
  amount: string | null;
  action: string | null;
  status: string | null;
  withdrawStatus: string | null;
  ethAddress: string | null;
  currency: string | null;
  paypalAddress: string | null;
  symbolImageUrl: string | null;
  transactionHash: string | null;
  campaignId: string | null;
  rafflePrizeId: string | null;
  walletId: string | null;
  campaignName: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  wallet: { id: string } | null;
}

/** A stored transfer: the wire row and the token it moved (kept apart: a row may lack `currency`). */
export interface StoredTransfer {
  symbol: string;
  row: TransferRow;
}

/** The members whose deposit addresses the tests and the demo show. */
export const walletMembers = {
  demo: demoMember,
  ava: { userId: 'u-complete-0001', email: 'ava@plumora.local' },
} as const;

export const seededAddresses: Record<string, string> = {
  [walletMembers.demo.userId]: 'brx1q8d4m7k2x9v3n6p0w5t8r2c4y7h1j3l6s9f0a2',
  [walletMembers.ava.userId]: 'brx1q3a7v0c5x8z2m4n6b9k1j3h5g7f0d2s4a6p8l1',
};

/** Every other member's address, the same on every run. */
export function depositAddressOf(userId: string): string {
  return seededAddresses[userId] ?? `brx1q${createHash('sha256').update(userId).digest('hex').slice(0, 36)}`;
}

/** Withdrawal fees by symbol and network (lower case), as texts. */
export const withdrawFees: Record<string, string> = {
  'brixa/brixa': '0.5',
  'brixa/polygon': '1.25',
  'usdt/polygon': '0.8',
  'matic/polygon': '0.01',
  'sol/solana': '0.000005',
};

export const feeOf = (symbol: string, network: string): string | undefined =>
  withdrawFees[`${symbol.toLowerCase()}/${network.toLowerCase()}`];

const EMPTY: Omit<TransferRow, 'id'> = {
  usdAmount: null,
  amount: null,
  action: null,
  status: null,
  withdrawStatus: null,
  ethAddress: null,
  currency: null,
  paypalAddress: null,
  symbolImageUrl: null,
  transactionHash: null,
  campaignId: null,
  rafflePrizeId: null,
  walletId: null,
  campaignName: null,
  createdAt: null,
  updatedAt: null,
  wallet: null,
};

const hash = (seed: string) => `0x${createHash('sha256').update(seed).digest('hex')}`;

/** A row with the 18 keys; `daysAgo` sets both dates. */
export function transferRow(id: string, over: Partial<TransferRow>, daysAgo?: number, now = Date.now()) {
  const at = daysAgo === undefined ? null : new Date(now - daysAgo * 86_400_000).toISOString();
  return { ...EMPTY, id, createdAt: at, updatedAt: at, ...over };
}

/**
 * The demo member's dozen transfers: every action kind (deposit, refund, prize, withdraw, transfer,
 * fee, and a reward that is neither), every status look (pending, failed kinds, done, a lower-case
 * "pending"), one with its own token image, one without a campaign, one without dates and one
 * without a currency.
 */
export function demoTransfers(origin: string, now = Date.now()): StoredTransfer[] {
  const wallet = { id: 'w-demo-brixa' };
  const t = (symbol: string, id: string, over: Partial<TransferRow>, daysAgo?: number): StoredTransfer => ({
    symbol,
    row: transferRow(id, { currency: symbol, wallet, walletId: wallet.id, ...over }, daysAgo, now),
  });
  return [
    t(
      'BRIXA',
      'tx-001',
      {
        action: 'prize',
        status: 'COMPLETED',
        amount: '50',
        usdAmount: 12.5,
        campaignId: 'cmp-002',
        campaignName: 'Summer Creators Cup',
        rafflePrizeId: 'rp-17',
      },
      0.2,
    ),
    t(
      'BRIXA',
      'tx-002',
      {
        action: 'withdraw',
        status: 'PENDING',
        withdrawStatus: 'PENDING',
        amount: '120',
        usdAmount: 30,
        ethAddress: '0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7',
      },
      0.5,
    ),
    t(
      'BRIXA',
      'tx-003',
      {
        action: 'reward',
        status: 'COMPLETED',
        amount: '10',
        usdAmount: 2.5,
        campaignId: 'cmp-001',
        campaignName: 'Plumora Launch Week',
      },
      1,
    ),
    t(
      'BRIXA',
      'tx-004',
      {
        action: 'deposit',
        status: 'COMPLETED',
        amount: '200',
        usdAmount: 50,
        transactionHash: hash('tx-004'),
      },
      2,
    ),
    t('BRIXA', 'tx-005', { action: 'fee', status: 'COMPLETED', amount: '0.5', usdAmount: 0.13 }, 2),
    t(
      'BRIXA',
      'tx-006',
      {
        action: 'withdraw',
        status: 'FAILED',
        withdrawStatus: 'FAILED',
        amount: '75',
        usdAmount: 18.75,
        ethAddress: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
      },
      3,
    ),
    t(
      'BRIXA',
      'tx-007',
      {
        action: 'refund',
        status: 'COMPLETED',
        amount: '75',
        usdAmount: 18.75,
        campaignName: 'Refund of a failed withdrawal',
      },
      3,
    ),
    t(
      'BRIXA',
      'tx-008',
      {
        action: 'transfer',
        status: 'REJECTED',
        amount: '30',
        usdAmount: 7.5,
        paypalAddress: 'demo@plumora.local',
      },
      5,
    ),
    t(
      'BRIXA',
      'tx-009',
      {
        action: 'deposit',
        status: 'pending',
        amount: '15',
        usdAmount: 3.75,
        symbolImageUrl: `${origin}/media/tokens/brixa.png`,
      },
      6,
    ),
    t(
      'BRIXA',
      'tx-010',
      { action: 'withdraw', status: 'HELD', withdrawStatus: 'HELD', amount: '40', usdAmount: 10 },
      8,
    ),
    t(
      'BRIXA',
      'tx-011',
      { action: 'prize', status: 'COMPLETED', currency: null, amount: '5', campaignName: 'Weekly Raffle' },
      9,
    ),
    t('BRIXA', 'tx-012', {
      action: 'reward',
      status: 'COMPLETED',
      amount: '2',
      usdAmount: 0.5,
      campaignName: 'Daily login',
    }),
    t(
      'USDT',
      'tx-013',
      {
        action: 'deposit',
        status: 'COMPLETED',
        amount: '12',
        usdAmount: 12,
        transactionHash: hash('tx-013'),
      },
      4,
    ),
    t(
      'USDT',
      'tx-014',
      { action: 'withdraw', status: 'CANCELED', withdrawStatus: 'CANCELED', amount: '6', usdAmount: 6 },
      7,
    ),
  ];
}
