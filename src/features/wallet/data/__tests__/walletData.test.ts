// The wallet's server data through the real REST road against the local platform server: the
// replies it reads, the faults its control API scripts, and the withdrawal's exact body.
import { startPlatformServer, type PlatformServer } from '../../../../../server/src/app';
import { accountData } from '../../../../../server/src/account/accountData';
import { authStore } from '../../../../../server/src/auth/authStore';
import { demoMember } from '../../../../../server/src/users/demoMember';
import { seededAddresses, walletMembers } from '../../../../../server/src/wallet/walletFixtures';
import { InMemory } from '@/core/data/memory/InMemory';
import { NetworkConfigImpl } from '@/core/data/network/api/NetworkConfig';
import { NetworkInterceptor } from '@/core/data/network/api/NetworkInterceptor';
import { NetworkServiceImpl } from '@/core/data/network/api/NetworkServiceImpl';
import { connectionErrorMessage, unexpectedErrorMessage } from '@/core/data/network/api/messages';
import type { FlagDocument } from '@/core/managers/firestore/FlagDocument';
import { InMemorySecuredStorage } from '@/core/platform/storage/InMemorySecuredStorage';
import { StorageKeys } from '@/core/platform/storage/SecuredStorage';
import { setLogSink } from '@/core/utils/logger';
import { ReplayStream } from '@/core/utils/stream';
import { UserWalletModel } from '@/features/account/data/models/userWalletModel';
import { GetDepositAddress } from '../../domain/usecases/GetDepositAddress';
import { GetTransactionFee } from '../../domain/usecases/GetTransactionFee';
import { GetWalletHistory } from '../../domain/usecases/GetWalletHistory';
import { GetWalletParams } from '../../domain/usecases/GetWalletParams';
import { WalletUseCases } from '../../domain/usecases/WalletUseCases';
import { WithdrawFunds } from '../../domain/usecases/WithdrawFunds';
import { WalletProvider } from '../../presentation/provider/WalletProvider';
import { WalletRemoteDataSourceImpl, walletPaths } from '../datasources/WalletRemoteDataSourceImpl';
import { DepositResponseModel } from '../models/DepositResponseModel';
import { FundWithdrawalRequestModel } from '../models/FundWithdrawalRequestModel';
import { GenericResponseModel } from '../models/GenericResponseModel';
import { WithdrawalOutcomeUnknown } from '../models/WithdrawalOutcomeUnknown';
import { TransactionFee, TransactionFeeRequestPayload } from '../models/TransactionFee';
import { WalletRepositoryImpl } from '../repositories/WalletRepositoryImpl';

/**
 * For the address and history calls this text answers a reply with nothing in `data`, while
 * `unexpectedErrorMessage` answers one of the wrong shape. The fee call differs: a reply without
 * `data` gives it `unexpectedErrorMessage`.
 */
const oops = 'Oops! Something went wrong.';

let server: PlatformServer;
const logs: string[] = [];
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests cannot clash with another
  // server. Clients must therefore take the address from `server.url`.
  server = await startPlatformServer({ port: 0 });
  setLogSink((_level, line) => logs.push(line));
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves every test here. Without the reset, earlier withdrawals would shift the
  // balances and history, and `received(...)[0]` could return a request of an earlier test.
  server.state.reset();
  logs.length = 0;
});

/**
 * One prepared reply or fault. The two drops differ in what the server has done by then: with
 * `drop` no reply comes at all, while `dropAfterHandler` cuts the connection once the handler has
 * run, so the work may be done although the client hears nothing.
 */
type Script = {
  status?: number;
  body?: unknown;
  text?: string;
  drop?: boolean;
  dropAfterHandler?: boolean;
  delayMs?: number;
};
/**
 * `times: 1` limits the script to one request, so a second call in the same test gets the server's
 * own answer again.
 */
const script = (method: string, path: string, reply: Script) =>
  server.state.scripts.push({ method, path, times: 1, ...reply });
/**
 * The path is compared exactly. The query is kept in a field of its own, so a request is found
 * whatever its parameters, and `query` can then be checked for their order.
 */
const received = (method: string, path: string) =>
  server.state.requests.filter((r) => r.method === method && r.path === path);

/**
 * Builds the whole client for one member, from token storage up to the use cases. Every call has
 * its own storage and `InMemory` but talks to the same server, so a second client sees the first
 * one's withdrawals and not its held verification token.
 */
async function asMember(userId: string = demoMember.userId) {
  const storage = new InMemorySecuredStorage();
  // The login token must be stored before the first request, because the client is given no other
  // sign of who the member is.
  await storage.add(StorageKeys.authToken, server.state.issueToken(userId));
  const config = new NetworkConfigImpl();
  const interceptor = new NetworkInterceptor(config, storage, new ReplayStream<FlagDocument>());
  const network = new NetworkServiceImpl(interceptor, config, server.url);
  // The data source and the test share this object. Setting `verificationToken` on it is how a
  // test decides which token a withdrawal sends.
  const inMemory = new InMemory();
  const repository = new WalletRepositoryImpl(new WalletRemoteDataSourceImpl(network, inMemory));
  return {
    storage,
    inMemory,
    repository,
    withdraw: new WithdrawFunds(repository),
    deposit: new GetDepositAddress(repository),
    fee: new GetTransactionFee(repository),
    history: new GetWalletHistory(repository),
  };
}

/** A good, unused withdrawal verification token of the member, as the code check grants one. */
function grantWithdrawal(email: string = demoMember.email): string {
  const store = authStore(server.state);
  // `slice(2)` cuts the leading "0." of the random number: 0.5 is "0.8" in base 16 and gives
  // `wd-8`. The random part keeps tokens granted within one test apart.
  const token = `wd-${Math.random().toString(16).slice(2)}`;
  // The grant is written straight into the server's store, which spares the tests the code check.
  // Its expiry, 60 seconds ahead, is measured on the store's own clock, so it must come from
  // `store.now()`.
  store.grants.set(token, { email, type: 'WITHDRAW', expiresAt: store.now() + 60_000, used: false });
  return token;
}

/**
 * Compares a failure by its message alone; the error's class and its other fields are left open.
 */
const failsWith = (message: string) => ({ ok: false, error: expect.objectContaining({ message }) });

describe('deposit address', () => {
  it('is the signed-in member’s own', async () => {
    // Two members are asked in turn, so an address that is the same for everybody could not pass.
    for (const m of [walletMembers.demo, walletMembers.ava]) {
      const r = await (await asMember(m.userId)).deposit.call();
      expect(r).toEqual({
        ok: true,
        value: new DepositResponseModel('Brixa', 'BRIXA', seededAddresses[m.userId]),
      });
    }
  });

  it.each<[string, Script, string]>([
    ['"data" null', { body: { success: true, data: null } }, oops],
    ['no "data"', { body: { success: true } }, oops],
    [
      'an address that is not text',
      { body: { data: { network: 'Brixa', symbol: 'BRIXA', address: 42 } } },
      unexpectedErrorMessage,
    ],
    ['a reply that is not JSON', { text: '<html>' }, unexpectedErrorMessage],
    [
      'an error status with a message',
      { status: 400, body: { success: false, message: 'No address yet' } },
      'No address yet',
    ],
    ['a dropped connection', { drop: true }, connectionErrorMessage],
  ])('%s fails with its message', async (_name, reply, message) => {
    const { deposit } = await asMember();
    script('GET', walletPaths.depositAddress, reply);
    expect(await deposit.call()).toEqual(failsWith(message));
  });

  it('an ended login answers SESSION_EXPIRED', async () => {
    const { deposit, storage } = await asMember();
    // Overwrites the good login with a token the server never issued. The request is still sent,
    // and it is the server that turns it away.
    await storage.add(StorageKeys.authToken, 'ended');
    expect(await deposit.call()).toEqual({ ok: false, error: expect.anything() });
    // One request and no more: a refused login is not tried again with the same token.
    expect(received('GET', walletPaths.depositAddress)).toHaveLength(1);
  });
});

describe('withdrawal fee', () => {
  it('reads the fee as text and sends the symbol and network as the query', async () => {
    const { fee } = await asMember();
    // The fee is compared as the text '1.25'; the number 1.25 would not match. The case of a
    // numeric fee below shows that the reader refuses one instead of converting it.
    expect(await fee.call(new TransactionFeeRequestPayload('BRIXA', 'Polygon'))).toEqual({
      ok: true,
      value: new TransactionFee('BRIXA', 'Polygon', '1.25'),
    });
    expect(received('GET', walletPaths.transactionFee)[0].query).toBe('symbol=BRIXA&network=Polygon');
  });

  it.each<[string, Script | null, string]>([
    ['an unknown token', null, 'Withdrawals of DOGE are not supported on Polygon'],
    [
      'a fee sent as a number',
      { body: { data: { symbol: 'DOGE', network: 'Polygon', withdrawFee: 0.5 } } },
      unexpectedErrorMessage,
    ],
    ['no "data"', { body: { success: true } }, unexpectedErrorMessage],
  ])('%s fails with its message', async (_name, reply, message) => {
    const { fee } = await asMember();
    // A null reply means no script, so the server's own handler answers and its message names the
    // token and network asked for.
    if (reply) script('GET', walletPaths.transactionFee, reply);
    expect(await fee.call(new TransactionFeeRequestPayload('DOGE', 'Polygon'))).toEqual(failsWith(message));
  });
});

describe('transfer history', () => {
  it('asks for the first ten of one token with the query keys in order, newest first', async () => {
    const { history } = await asMember();
    // Take comes before skip in this constructor, the reverse of their order in the query: (10, 0)
    // is sent as `skip=0&take=10`. Swapped arguments would ask for an empty page from row 10.
    const r = await history.call(new GetWalletParams(10, 0, 'BRIXA'));
    expect(received('GET', walletPaths.transferHistory)[0].query).toBe(
      'symbol=BRIXA&skip=0&take=10&type=ALL',
    );
    // Narrows the result for the lines below, and makes a failed call report its own message
    // instead of a type error on `value`.
    if (!r.ok) throw new Error(r.error.message);
    // The total counts the matching transfers on the server, 12 here, and not the 10 rows of this
    // page.
    expect(r.value.total).toBe(12);
    expect(r.value.items).toHaveLength(10);
    expect(r.value.items[0].id).toBe('tx-001');
    expect(r.value.items[0].updatedAt).toBeInstanceOf(Date);
    expect(r.value.items[0].wallet?.id).toBe('w-demo-brixa');
  });

  it('sends no symbol as the empty text and reads every row, one without currency among them', async () => {
    const { history } = await asMember();
    // A null symbol asks for all tokens. The key stays in the query with nothing after it, and 14
    // rows come back where the BRIXA query counts 12.
    const r = await history.call(new GetWalletParams(50, 0, null));
    expect(received('GET', walletPaths.transferHistory)[0].query).toBe('symbol=&skip=0&take=50&type=ALL');
    if (!r.ok) throw new Error(r.error.message);
    expect(r.value.items).toHaveLength(14);
    const noCurrency = r.value.items.find((i) => i.id === 'tx-011');
    // A row without a currency is valid: the field reads as null and the rest of the row is kept.
    expect(noCurrency?.currency).toBeNull();
    expect(noCurrency?.amount).toBe('5');
  });

  // The base for the faulty pages. A case uses it as it is or spoils a single key, so the failure
  // can be put down to that one fault.
  const row = { id: 'x', amount: '1', currency: 'BRIXA' };
  it.each<[string, Script, string]>([
    ['"data" null', { body: { success: true, data: null } }, oops],
    [
      'a total that is not an integer',
      { body: { data: { total: 1.5, items: [row] } } },
      unexpectedErrorMessage,
    ],
    ['no items', { body: { data: { total: 1 } } }, unexpectedErrorMessage],
    [
      'a wrong-typed key',
      { body: { data: { total: 1, items: [{ ...row, status: 7 }] } } },
      unexpectedErrorMessage,
    ],
    [
      'an unparsable date',
      { body: { data: { total: 1, items: [{ ...row, updatedAt: 'yesterday' }] } } },
      unexpectedErrorMessage,
    ],
    [
      'an error status',
      { status: 400, body: { success: false, message: 'History is resting' } },
      'History is resting',
    ],
  ])('%s fails with its message', async (_name, reply, message) => {
    const { history } = await asMember();
    script('GET', walletPaths.transferHistory, reply);
    // A bad row is not dropped from the list: the call fails as a whole instead of answering a
    // page with fewer rows than the server sent.
    expect(await history.call(new GetWalletParams(10, 0, 'BRIXA'))).toEqual(failsWith(message));
  });
});

describe('withdrawal', () => {
  // The last argument is the request's own verification token. The body checked below carries the
  // token held in `inMemory` instead.
  const request = new FundWithdrawalRequestModel(
    10,
    '0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7',
    'BRIXA',
    'Brixa',
    '',
  );

  it('sends the held token and the amount as a double, debits the balance and adds a pending row', async () => {
    const { withdraw, inMemory } = await asMember();
    const token = grantWithdrawal();
    inMemory.verificationToken = token;
    expect(await withdraw.call(request)).toEqual({
      ok: true,
      value: new GenericResponseModel(true, 'Your withdrawal is being processed'),
    });
    // The raw text is compared because parsed JSON cannot show the difference: 10.0 and 10 parse
    // to the same number, and `JSON.stringify` would write `10`. The order of the keys is fixed by
    // this check as well.
    expect(received('POST', walletPaths.withdraw)[0].rawBody).toBe(
      `{"amount":10.0,"address":"0x89205A3A3b2A69De6Dbf7f01ED13B2108B2c43e7","symbol":"BRIXA","network":"Brixa","verificationToken":"${token}"}`,
    );
    // Read from the server's own account data, so the debit is proved without trusting what the
    // client reports.
    const brixa = accountData(server.state, () => server.url)
      .of(demoMember.userId)
      .balances.find((b) => b.symbol === 'BRIXA' && b.network === 'Brixa');
    expect(brixa?.balance).toBe(530.25);
    // A new client reads the history, so the pending row can only have come from the server.
    const { history } = await asMember();
    const r = await history.call(new GetWalletParams(1, 0, 'BRIXA'));
    // Newest first with a take of 1 makes this the withdrawal just sent. If the call failed, the
    // expression is false and the match fails.
    expect(r.ok && r.value.items[0]).toMatchObject({ action: 'withdraw', status: 'PENDING', amount: '10' });

    // The token is good once.
    expect(await withdraw.call(request)).toEqual(failsWith('The verification token has already been used'));
  });

  // Null and empty text both count as no token. The client stops before sending, which the empty
  // request list proves; a check on the server alone would leave one request there.
  it.each([
    ['none', null],
    ['an empty one', ''],
  ])('with %s held, nothing is sent', async (_name, held) => {
    const { withdraw, inMemory } = await asMember();
    inMemory.verificationToken = held;
    expect(await withdraw.call(request)).toEqual(failsWith(unexpectedErrorMessage));
    expect(received('POST', walletPaths.withdraw)).toHaveLength(0);
  });

  it('refuses more than the balance and keeps the token for another try', async () => {
    const { withdraw, inMemory } = await asMember();
    inMemory.verificationToken = grantWithdrawal();
    expect(await withdraw.call(request.copyWith({ amount: 100000 }))).toEqual(
      failsWith('Insufficient balance'),
    );
    // The same grant serves both calls. This success shows that the refusal neither used it up on
    // the server nor cleared it from `inMemory`, so the member can correct the amount without a
    // new code.
    expect(await withdraw.call(request)).toEqual(expect.objectContaining({ ok: true }));
  });

  // An unknown outcome comes back as a value with `ok` true, not as an error. Callers have to
  // check for this type before they report a withdrawal as accepted, and they must not invite a
  // simple retry, since the funds may already have moved.
  const unknown = new WithdrawalOutcomeUnknown();
  it.each<[string, Script, { message: string } | { value: GenericResponseModel | WithdrawalOutcomeUnknown }]>(
    [
      [
        '"success" true and "data" empty',
        { body: { success: true, data: {} } },
        { value: new GenericResponseModel(true, null) },
      ],
      [
        '"success" true and no "data"',
        { body: { success: true } },
        { value: new GenericResponseModel(true, null) },
      ],
      ['"success" false with a message', { body: { success: false, message: 'Queued' } }, { message: oops }],
      // A reply that cannot be read may stand for a withdrawal carried out: its outcome is unknown.
      ['"success" not a boolean', { body: { success: 'yes', data: {} } }, { value: unknown }],
      ['a body that is not JSON', { text: '<html>busy</html>' }, { value: unknown }],
      ['a server error', { status: 502, body: { message: 'Bad gateway' } }, { value: unknown }],
      ['no reply at all', { drop: true }, { value: unknown }],
      ['the answer cut off after the server ran it', { dropAfterHandler: true }, { value: unknown }],
      ['an empty body', { text: '' }, { message: oops }],
      [
        'an error status',
        { status: 400, body: { success: false, message: 'Withdrawals are paused' } },
        { message: 'Withdrawals are paused' },
      ],
    ],
  )('%s', async (_name, reply, outcome) => {
    const { withdraw, inMemory } = await asMember();
    // Some non-empty token must be held, or the withdrawal would stop on the device and the script
    // would never be reached.
    inMemory.verificationToken = 'any';
    script('POST', walletPaths.withdraw, reply);
    const r = await withdraw.call(request);
    if ('value' in outcome) expect(r).toEqual({ ok: true, value: outcome.value });
    else expect(r).toEqual(failsWith(outcome.message));
  });
});

describe('the wallet holder over the real road', () => {
  // Joins the real use cases of `m` to a provider, with stubs for the three that these tests do
  // not need. The provider gets the session stream of the same `inMemory`, so an event added there
  // reaches it as a real login or logout would.
  function holder(m: Awaited<ReturnType<typeof asMember>>) {
    const useCases = new WalletUseCases(
      m.history,
      m.withdraw,
      { call: async () => ({ ok: true, value: [] }) },
      { call: async () => ({ ok: true, value: undefined }) },
      m.deposit,
      { call: async () => ({ ok: true, value: undefined }) },
      m.fee,
    );
    return new WalletProvider(useCases, m.inMemory.sessionController);
  }

  it('discards an address reply that arrives after a logout, and fetches the next member’s', async () => {
    const member = await asMember();
    const provider = holder(member);
    // The times set the order: the request leaves at once, the logout follows after about 30 ms
    // and the reply after 150 ms. The delay must stay well above the wait, or the reply arrives
    // before the logout and the test proves nothing.
    script('GET', walletPaths.depositAddress, { delayMs: 150 });
    // Not awaited here, so that the logout can happen while the request is under way.
    const pending = provider.getDepositAddress();
    await new Promise((ok) => setTimeout(ok, 30));
    member.inMemory.sessionController.add('signedOut');
    await pending;
    // The late reply must neither bring back the address of the member who left nor keep the
    // provider loading.
    expect(provider.payload.brixaDepositAddress).toBeNull();
    expect(provider.loading).toBe(false);

    // The new login is stored before 'signedIn' is announced, so whatever the event sets off
    // already runs as the next member.
    await member.storage.add(StorageKeys.authToken, server.state.issueToken(walletMembers.ava.userId));
    member.inMemory.sessionController.add('signedIn');
    await provider.getDepositAddress();
    expect(provider.payload.brixaDepositAddress?.address).toBe(seededAddresses[walletMembers.ava.userId]);
  });

  it('holds the history of the token asked for and shows none for another', async () => {
    const provider = holder(await asMember());
    // `getWalletHistory` takes no argument: the wallet set here supplies the symbol, so this has
    // to come first.
    provider.setWallet(
      new UserWalletModel({
        symbol: 'USDT',
        availableBalance: '12',
        minWithdrawAmount: 5,
        usdBalance: 12,
        network: 'Polygon',
        imageUrl: '',
      }),
    );
    await provider.getWalletHistory();
    expect(provider.historyFor('USDT').map((h) => h.id)).toEqual(['tx-013', 'tx-014']);
    // The demo member does have BRIXA transfers, so the empty list shows that rows held for USDT
    // are not passed off as another token's.
    expect(provider.historyFor('BRIXA')).toEqual([]);
  });
});
