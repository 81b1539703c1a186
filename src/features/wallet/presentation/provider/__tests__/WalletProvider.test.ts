/*
 * Drives a wallet provider through its public methods and checks the payload, flags and messages
 * it holds afterwards. Most cases swap in canned replies for single requests, then read the
 * recorded calls to see what was sent and the recorded snapshots to see how listeners were
 * notified. Replies held back in a promise let a test act while a request is still running, and
 * session events play the part of a member signing in or out. The last group puts the real local
 * use cases and data source over a database instead, so saving, listing and deleting are exercised
 * together.
 */
import { MyWalletModel } from '@/core/local_db/MyWalletModel';
import { LocalDB } from '@/core/local_db/LocalDB';
import { sqlRecordStore } from '@/core/local_db/SqlRecordStore';
import { BetterSqliteDriver } from '@/core/local_db/testing/BetterSqliteDriver';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { MyWalletDaoImpl } from '../../../data/datasources/MyWalletDao';
import { WalletLocalDataSourceImpl } from '../../../data/datasources/WalletLocalDataSource';
import { WalletHistoryResponse } from '../../../data/models/assetModels';
import { FundWithdrawalRequestModel } from '../../../data/models/FundWithdrawalRequestModel';
import { TransactionFee } from '../../../data/models/TransactionFee';
import { DeleteWallet } from '../../../domain/usecases/DeleteWallet';
import { GetWallets } from '../../../domain/usecases/GetWallets';
import { SaveOrUpdateWallet } from '../../../domain/usecases/SaveOrUpdateWallet';
import { success } from '@/core/presentation/domain/useCase';
import { address, fails, page, walletUnderTest } from '../../testing/walletFakes';
import { WalletStatePayload } from '../WalletStatePayload';

const token = (symbol: string) =>
  new UserWalletModel({
    symbol,
    availableBalance: '1',
    minWithdrawAmount: 1,
    usdBalance: 1,
    network: 'Brixa',
    imageUrl: '',
  });

describe('deposit address', () => {
  it('is fetched once; a second call sends nothing and does not notify', async () => {
    const { provider, calls, seen } = walletUnderTest();
    await provider.getDepositAddress();
    expect(provider.payload.brixaDepositAddress).toEqual(address);
    // The count is taken after the first fetch. The second call returns at the guard on the held
    // address, before any state is committed, so neither number may grow.
    const notified = seen.length;
    await provider.getDepositAddress();
    expect(calls.deposit).toHaveLength(1);
    expect(seen).toHaveLength(notified);
  });

  it('a failure holds no address, so the next call asks again', async () => {
    let first = true;
    const { provider, calls } = walletUnderTest({
      // The comma expression clears the flag before it returns the failure, so the first request
      // fails and the next one gets the address.
      deposit: () =>
        first ? ((first = false), fails('Oops! Something went wrong.')()) : { ok: true, value: address },
    });
    await provider.getDepositAddress();
    expect([provider.hasError, provider.errorMsg, provider.payload.brixaDepositAddress]).toEqual([
      true,
      'Oops! Something went wrong.',
      null,
    ]);
    // This passes the guard because the failure left the address null and cleared
    // isDepositAddressLoading; if that flag stayed set, no retry could ever go out.
    await provider.getDepositAddress();
    expect(calls.deposit).toHaveLength(2);
    expect(provider.payload.brixaDepositAddress).toEqual(address);
  });

  it('keeps its own state: another load ending meanwhile is no failure, and a second ask sends nothing', async () => {
    // Receives the resolve function of the deposit promise, so the test decides when the reply
    // arrives.
    let answer: (v: ReturnType<typeof success<typeof address>>) => void = () => undefined;
    const { provider, calls } = walletUnderTest({
      deposit: () => new Promise((resolve) => (answer = resolve)),
    });
    provider.setWallet(token('BRIXA'));
    const pending = provider.getDepositAddress();
    await provider.getWalletHistory();
    // The finished history fetch has set the shared loading flag to false although the address is
    // still on its way. Only isDepositAddressLoading still tells the truth here, which is why the
    // two are kept apart.
    expect([provider.loading, provider.isDepositAddressLoading, provider.depositAddressError]).toEqual([
      false,
      true,
      null,
    ]);
    await provider.getDepositAddress();
    expect(calls.deposit).toHaveLength(1);
    answer(success(address));
    await pending;
    expect([provider.isDepositAddressLoading, provider.payload.brixaDepositAddress]).toEqual([
      false,
      address,
    ]);
  });

  // The two rows take different paths: a failed result passes on its own message, while a
  // successful one with a null value gets the provider's fixed text.
  it.each([
    ['a failure', fails('Oops! Something went wrong.'), 'Oops! Something went wrong.'],
    ['a reply without an address', () => success(null), 'No deposit address'],
  ])("%s is the page's failure until a retry", async (_, deposit, message) => {
    const { provider } = walletUnderTest({ deposit: deposit as never });
    await provider.getDepositAddress();
    expect([provider.isDepositAddressLoading, provider.depositAddressError]).toEqual([false, message]);
  });

  it.each(['signedOut', 'signedIn'] as const)(
    'goes with the history, fee and chosen token when %s',
    async (change) => {
      const { provider, inMemory } = walletUnderTest({
        history: () => page([new WalletHistoryResponse({ id: 'a' })]),
      });
      provider.setWallet(token('BRIXA'));
      // The three requests overlap. Each reply is copied onto the payload held when it arrives,
      // not the one from its start, so no result overwrites another.
      await Promise.all([
        provider.getDepositAddress(),
        provider.getTransactionFee('Brixa', 'BRIXA'),
        provider.getWalletHistory(),
      ]);
      // The expectations follow without an await, so the session change has to reach the provider
      // synchronously.
      inMemory.sessionController.add(change);
      expect(provider.payload).toEqual(new WalletStatePayload());
      expect(provider.selectedWallet).toBeNull();
      expect(provider.historyFor('BRIXA')).toEqual([]);
    },
  );

  it('a saved address list survives a sign-out: it belongs to the device', async () => {
    const saved = [new MyWalletModel('0xabc', 'Main', new Date(), 1)];
    const { provider, inMemory } = walletUnderTest({ wallets: () => ({ ok: true, value: saved }) });
    await provider.getWallets();
    inMemory.sessionController.add('signedOut');
    // The reset on a session change copies the payload with a new address, fee and history only,
    // so the wallets carry over untouched.
    expect(provider.payload.wallets).toEqual(saved);
  });
});

describe('withdrawal', () => {
  it('clears loading at its start, sends an empty token for the data source to fill, and notifies after', async () => {
    const { provider, calls, seen } = walletUnderTest();
    // Set by hand so that the first snapshot shows the flag being cleared; from a false start that
    // check would prove nothing.
    provider.loading = true;
    await provider.withdrawFunds('0xabc', 10, 'Brixa', 'BRIXA');
    // The order differs between the two: withdrawFunds takes address, amount, network, symbol,
    // while the model takes amount, address, symbol, network. Swapping two strings would still
    // compile, so this comparison guards the mapping.
    expect(calls.withdraw).toEqual([new FundWithdrawalRequestModel(10, '0xabc', 'BRIXA', 'Brixa', '')]);
    expect(seen[0]).toMatchObject({ loading: false, hasError: false });
    // One notification comes from the commit at the start, one from the commit on success and one
    // from the finally block.
    expect(seen.length).toBe(3);
    expect([provider.hasError, provider.errorMsg]).toEqual([false, '']);
  });

  it('a failure keeps the payload and reports the message', async () => {
    const { provider } = walletUnderTest({ withdraw: fails('Insufficient balance') });
    await provider.getTransactionFee('Brixa', 'BRIXA');
    const before = provider.payload;
    await provider.withdrawFunds('0xabc', 10, 'Brixa', 'BRIXA');
    expect([provider.hasError, provider.errorMsg]).toEqual([true, 'Insufficient balance']);
    // Identity rather than equality: a failure commits no payload, so the very same object, with
    // the fee fetched above, must still be held.
    expect(provider.payload).toBe(before);
  });

  it('one at a time: held as pending until answered; a member change forgets it and its answer', async () => {
    let answer!: () => void;
    const { provider, calls, inMemory } = walletUnderTest({
      withdraw: () => new Promise((r) => (answer = () => r(success(null as never)))),
    });
    const first = provider.withdrawFunds('0xabc', 10, 'Brixa', 'BRIXA');
    expect(provider.pendingWithdrawal).toEqual({
      amount: 10,
      address: '0xabc',
      symbol: 'BRIXA',
      network: 'Brixa',
    });
    // Another address and amount make no difference; the guard only asks whether a withdrawal is
    // pending.
    expect(await provider.withdrawFunds('0xdef', 5, 'Brixa', 'BRIXA')).toBe('ignored');
    answer();
    expect(await first).toBe('sent');
    expect(provider.pendingWithdrawal).toBeNull();

    const third = provider.withdrawFunds('0xabc', 1, 'Brixa', 'BRIXA');
    inMemory.sessionController.add('signedOut');
    // Forgotten at the session change itself, before any answer, so the next member is not blocked
    // by a request that is not theirs.
    expect(provider.pendingWithdrawal).toBeNull();
    // By now the third request must have replaced this function. Otherwise the call would resolve
    // the first promise again and the third would never settle.
    answer();
    expect(await third).toBe('memberChanged');
    // The first and third requests; the ignored one never reached the use case.
    expect(calls.withdraw).toHaveLength(2);
  });
});

it('a failed fee request keeps the fee held before', async () => {
  let n = 0;
  const { provider } = walletUnderTest({
    fee: () =>
      n++ === 0 ? { ok: true, value: new TransactionFee('BRIXA', 'Brixa', '0.5') } : fails('bad')(),
  });
  await provider.getTransactionFee('Brixa', 'BRIXA');
  await provider.getTransactionFee('Polygon', 'USDT');
  // The failure commits no payload, so the 0.5 from the first request stays although the second
  // asked about another token.
  expect(provider.payload.transactionFee?.withdrawFee).toBe('0.5');
  expect(provider.errorMsg).toBe('bad');
});

describe('transfer history', () => {
  it('asks for the chosen token’s first ten and notifies at start, result and end', async () => {
    const { provider, calls, seen } = walletUnderTest({
      history: () => page([new WalletHistoryResponse({ id: 'a' })], 40),
    });
    provider.setWallet(token('BRIXA'));
    // Choosing the token has already notified once, so the snapshots are emptied to count the
    // fetch alone.
    seen.length = 0;
    await provider.getWalletHistory();
    expect(calls.history).toEqual([{ take: 10, skip: 0, symbol: 'BRIXA' }]);
    // The history flag is cleared before the result is committed, so the snapshot that carries the
    // new list already shows false.
    expect(seen.map((s) => s.isHistoryLoading)).toEqual([true, false, false]);
    expect(provider.historyFor('BRIXA').map((h) => h.id)).toEqual(['a']);
  });

  it('a failure keeps the held list, shown only for the token it was fetched for', async () => {
    let n = 0;
    const { provider } = walletUnderTest({
      history: () =>
        n++ === 0 ? page([new WalletHistoryResponse({ id: 'b1' })]) : fails('Oops! Something went wrong.')(),
    });
    provider.setWallet(token('BRIXA'));
    await provider.getWalletHistory();
    provider.setWallet(token('USDT'));
    await provider.getWalletHistory();
    expect(provider.errorMsg).toBe('Oops! Something went wrong.');
    // The raw payload still holds the BRIXA list, because a failed fetch changes neither the list
    // nor the symbol recorded with it. historyFor compares that symbol, which is why USDT gets an
    // empty list below.
    expect(provider.payload.history.map((h) => h.id)).toEqual(['b1']);
    expect(provider.historyFor('USDT')).toEqual([]);
    expect(provider.historyFor('BRIXA').map((h) => h.id)).toEqual(['b1']);
  });
});

describe('saved addresses on the device database', () => {
  // The default is evaluated on each call, so a test that passes no database gets a LocalDB of its
  // own.
  async function onDatabase(
    db = new LocalDB(
      sqlRecordStore(async () => new BetterSqliteDriver()),
      new InMemorySecuredStorage(),
    ),
  ) {
    const local = new WalletLocalDataSourceImpl(new MyWalletDaoImpl(db));
    const fakes = walletUnderTest({
      wallets: () => new GetWallets(local).call(),
      save: (w: MyWalletModel) => new SaveOrUpdateWallet(local).call(w),
      remove: (id: number) => new DeleteWallet(local).call(id),
    });
    return { ...fakes, db };
  }
  // saveUpdateWallet resolves once the save is done and leaves the re-read of the list running, so
  // a test has to wait before it looks at the wallets.
  const settled = () => new Promise((r) => setTimeout(r, 20));

  it('stores entries as typed, lists them oldest first, replaces by id and deletes keeping the order', async () => {
    const { provider } = await onDatabase();
    for (const [a, n] of [
      [' 0xaaa ', 'Main'],
      ['0xbbb', 'Cold'],
      ['0xccc', 'Spare'],
    ])
      await provider.saveUpdateWallet(new MyWalletModel(a, n, new Date('2026-12-01T10:00:00Z')));
    await settled();
    expect(provider.payload.wallets.map((w) => [w.address, w.addressName])).toEqual([
      [' 0xaaa ', 'Main'],
      ['0xbbb', 'Cold'],
      ['0xccc', 'Spare'],
    ]);
    const [first, second] = provider.payload.wallets;
    // Passing the stored id makes this a replacement: the list keeps three entries and the changed
    // one stays in second place.
    await provider.saveUpdateWallet(new MyWalletModel('0xbbb2', 'Cold 2', second.dateCreated, second.id));
    await settled();
    expect(provider.payload.wallets.map((w) => w.addressName)).toEqual(['Main', 'Cold 2', 'Spare']);
    await provider.deleteWallet(first.id!);
    // No entry has this id, so the held list must come through unchanged.
    await provider.deleteWallet(999);
    expect(provider.payload.wallets.map((w) => w.addressName)).toEqual(['Cold 2', 'Spare']);
    expect(provider.loading).toBe(false);
  });

  it('a database failure ends the operation with a message instead of leaving it loading', async () => {
    const logs: string[] = [];
    setLogSink((_l, line) => logs.push(line));
    // The function that opens the database throws, so the failure comes from beneath the data
    // source and has to travel up through the use case as a failed result.
    const broken = new LocalDB(async () => {
      throw new Error('disk I/O error');
    }, new InMemorySecuredStorage());
    const { provider } = await onDatabase(broken);
    await provider.getWallets();
    expect([provider.loading, provider.hasError, provider.errorMsg]).toEqual([
      false,
      true,
      'Something went wrong, we are looking at it.',
    ]);
    // The member sees only the general message; the actual cause has to be found in the log.
    expect(logs.join('\n')).toContain('disk I/O error');
  });
});
