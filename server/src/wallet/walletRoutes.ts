/*
 * Serves a member's deposit address, withdrawal fees, transfer history and withdrawals from
 * memory. Transfers live in a map per server state, while balances belong to the account data and
 * are changed in place. A reset drops the transfers and seeds the demo member again. A withdrawal
 * passes its checks, spends the verification token, is logged, debits the balance and puts a row
 * at the front of the list that the history endpoint reads.
 */
import { randomBytes } from 'node:crypto';
import { accountData, type Balance } from '../account/accountData';
import { memberRoute } from '../account/session';
import { authStore, checkGrant, spendVerificationToken } from '../auth/authStore';
import { fail, ok, type Router } from '../http';
import type { ServerConfig } from '../modules';
import type { ServerState } from '../state';
import { demoMember } from '../users/demoMember';
import { amountAsWritten, recordWithdrawal } from '../withdrawals/withdrawalLog';
import { demoTransfers, depositAddressOf, feeOf, transferRow, type StoredTransfer } from './walletFixtures';

/**
 * Keyed weakly by state, so two servers in one process don't mix their transfers and a discarded
 * state can be collected along with its map.
 */
const stores = new WeakMap<ServerState, Map<string, StoredTransfer[]>>();

/** Each member's transfers, newest first; a member not seeded has none. */
export function transfersOf(state: ServerState, userId: string): StoredTransfer[] {
  // Map and list are created on first use and stored at once, so callers get the live list and may
  // push or unshift into it.
  let map = stores.get(state);
  if (!map) {
    map = new Map();
    stores.set(state, map);
  }
  let list = map.get(userId);
  if (!list) {
    list = [];
    map.set(userId, list);
  }
  return list;
}

/**
 * A row without a date counts as time 0 and therefore sorts last, as "tx-012" does.
 */
const whenOf = (t: StoredTransfer) => (t.row.updatedAt ? Date.parse(t.row.updatedAt) : 0);
/**
 * Removes the residue of binary fractions: 0.3 - 0.1 gives 0.19999999999999998, which becomes 0.2.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Null means bad input such as "-1" or "1.5", so callers must compare with null: 0 is a valid
 * result.
 */
function nonNegativeInt(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * A "reward" row, or one with no action, shows under ALL alone.
 */
const HISTORY_TYPES: Record<string, (action: string | null) => boolean> = {
  ALL: () => true,
  DEPOSIT: (a) => a === 'deposit' || a === 'refund' || a === 'prize',
  WITHDRAW: (a) => a === 'withdraw' || a === 'transfer' || a === 'fee',
};

/**
 * The member's wallet.
 * GET  /v1/user/me/brixa-address                      data{network, symbol, address}, one per member
 * GET  /v1/tatum/transaction-fee?symbol&network       data{symbol, network, withdrawFee} (fee as text);
 *                                                     400 for a token not withdrawable on that network
 * GET  /v1/user/me/transfer-history?symbol&skip&take&type  data{total, items[]}, newest first;
 *                                                     symbol "" is every token; type ALL|DEPOSIT|WITHDRAW
 * POST /v1/tatum/withdraw {amount, address, symbol, network, verificationToken}  data{message}; needs
 *                                                     the member's unused "WITHDRAW" token and enough
 *                                                     balance; debits it and adds a "PENDING" row
 * Seeds the demo member's dozen transfers, and beside its balances BRIXA on a second network and a
 * token at 0.
 */
export function walletRoutes(router: Router, state: ServerState, config: ServerConfig): void {
  // A function, so the origin is read when needed and not fixed while the routes are being
  // registered.
  const origin = () => config.origin;
  const accounts = accountData(state, origin);

  state.onReset(() => {
    // Drops the transfers of all members, so withdrawals made before the reset vanish too.
    stores.delete(state);
    transfersOf(state, demoMember.userId).push(...demoTransfers(config.origin));
    const balances = accounts.of(demoMember.userId).balances;
    const extra: Balance[] = [
      {
        symbol: 'BRIXA',
        balance: 75.5,
        minWithdrawAmount: 10,
        usdBalance: 18.88,
        network: 'Polygon',
        imageUrl: `${config.origin}/media/tokens/brixa.png`,
      },
      {
        symbol: 'SOL',
        balance: 0,
        minWithdrawAmount: 0.1,
        usdBalance: 0,
        network: 'Solana',
        imageUrl: `${config.origin}/media/tokens/sol.png`,
      },
    ];
    // Symbol and network together identify a balance, so BRIXA on Polygon can stand beside BRIXA
    // on another network. An entry already there keeps its amounts.
    for (const b of extra)
      if (!balances.some((x) => x.symbol === b.symbol && x.network === b.network)) balances.push(b);
  });

  router.get(
    '/v1/user/me/brixa-address',
    memberRoute(state, (m) => ok({ network: 'Brixa', symbol: 'BRIXA', address: depositAddressOf(m.userId) })),
  );

  router.get(
    '/v1/tatum/transaction-fee',
    memberRoute(state, (_m, req) => {
      const symbol = req.query.get('symbol') ?? '';
      const network = req.query.get('network') ?? '';
      // The lookup ignores case, so "BRIXA" on "Polygon" finds "1.25"; the reply repeats both
      // names as the caller wrote them.
      const fee = feeOf(symbol, network);
      if (fee === undefined)
        return fail(
          400,
          `Withdrawals of ${symbol || 'this token'} are not supported on ${network || 'this network'}`,
        );
      return ok({ symbol, network, withdrawFee: fee });
    }),
  );

  router.get(
    '/v1/user/me/transfer-history',
    memberRoute(state, (m, req) => {
      const symbol = req.query.get('symbol') ?? '';
      const skip = nonNegativeInt(req.query.get('skip'), 0);
      const take = nonNegativeInt(req.query.get('take'), 10);
      const type = (req.query.get('type') ?? 'ALL').toUpperCase();
      const ofType = HISTORY_TYPES[type];
      if (skip === null || take === null) return fail(400, 'skip and take must be whole numbers');
      if (!ofType) return fail(400, `Unknown history type ${type}`);
      // `filter` makes a new array, so sorting it leaves the stored list in its own order.
      const matching = transfersOf(state, m.userId)
        .filter((t) => (symbol === '' || t.symbol === symbol) && ofType(t.row.action))
        .sort((a, b) => whenOf(b) - whenOf(a));
      // `total` counts the matches before paging. For the seeded demo member, type DEPOSIT with
      // skip 4 answers total 6 and the last two items, "tx-009" and "tx-011".
      return ok({ total: matching.length, items: matching.slice(skip, skip + take).map((t) => t.row) });
    }),
  );

  router.post(
    '/v1/tatum/withdraw',
    memberRoute(state, (m, req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const { amount, address, symbol, network, verificationToken } = b;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        return fail(400, 'Please enter a valid amount');
      if (typeof address !== 'string' || address.trim() === '')
        return fail(400, 'Please enter a valid address');
      if (typeof symbol !== 'string' || typeof network !== 'string')
        return fail(400, 'The token and its network are required');
      const grant = checkGrant(authStore(state), verificationToken, 'WITHDRAW');
      if (!grant.ok) return fail(400, grant.message);
      // The symbol must match exactly, while the network may differ in case.
      const balance = accounts
        .of(m.userId)
        .balances.find((x) => x.symbol === symbol && x.network.toLowerCase() === network.toLowerCase());
      if (!balance) return fail(400, `You hold no ${symbol} on ${network}`);
      if (balance.balance < amount) return fail(400, 'Insufficient balance');
      // Spending comes after the balance checks, so a refusal over funds returns before this call;
      // a refusal here comes before anything is logged or debited.
      const refused = spendVerificationToken(state, verificationToken, 'WITHDRAW', m.email);
      if (refused) return fail(400, refused);
      recordWithdrawal(state, {
        userId: m.userId,
        amount: amountAsWritten(req.rawBody, amount),
        address,
        symbol,
        network,
      });
      // The rate has to be taken before the debit changes both figures. With 75.5 worth 18.88,
      // withdrawing 10 leaves 65.5 worth 16.38, and the row shows 2.5.
      const rate = balance.balance > 0 ? balance.usdBalance / balance.balance : 0;
      balance.balance = round6(balance.balance - amount);
      balance.usdBalance = Math.round(balance.balance * rate * 100) / 100;
      const id = `tx-${randomBytes(6).toString('hex')}`;
      // Dated 0 days ago and put in front, the row comes first in the next history read. The
      // symbol is stored beside it because the history filter compares that, not `currency`.
      transfersOf(state, m.userId).unshift({
        symbol,
        row: transferRow(
          id,
          {
            action: 'withdraw',
            status: 'PENDING',
            withdrawStatus: 'PENDING',
            amount: String(amount),
            usdAmount: Math.round(amount * rate * 100) / 100,
            currency: symbol,
            ethAddress: address,
          },
          0,
        ),
      });
      return ok({ message: 'Your withdrawal is being processed' });
    }),
  );
}
