// The validator status and its two transactions against the local platform server over HTTP.
import { demoMember } from '../../../../../../server/src/users/demoMember';
import { validatorMember } from '../../../../../../server/src/validators/validatorRoutes';
import { NetworkFailure } from '@/core/data/network/api/NetworkFailure';
import { connectionErrorMessage, unexpectedErrorMessage } from '@/core/data/network/api/messages';
import {
  liveRepository,
  script,
  withLocalServer,
  type PlatformServer,
  type ScriptedReply,
} from '@/features/account/data/testing/liveAccount';
import { DEREGISTER_VALIDATOR, isValidator, REGISTER_VALIDATOR } from '../validatorServices';

/**
 * Filled in by the callback below, so it can be used inside tests and helpers but not while the
 * file is being loaded.
 */
let server: PlatformServer;
withLocalServer((s) => (server = s));

/**
 * Builds a repository for the given user against the running server and exposes the two operations
 * under test. The lookup goes through the real `isValidator`, so its handling of a missing flag is
 * covered too.
 */
async function member(userId: string) {
  const { repository } = await liveRepository(server, { userId });
  return {
    // `isValidator` needs only the identity; the rejecting `logTransaction` would fail the test if
    // a status lookup ever sent a transaction.
    status: () =>
      isValidator({ getIdentity: () => repository.getIdentity(), logTransaction: () => Promise.reject() }),
    log: (type: string) => repository.logTransaction(type),
  };
}

describe('the validator status', () => {
  // The status is read from the server after each step, so the sequence false, true, false shows
  // that both transactions change what the server stores and not just what they answer.
  it('a sealed registration makes the member a validator and a deregistration undoes it', async () => {
    const demo = await member(demoMember.userId);
    await expect(demo.status()).resolves.toBe(false);
    await expect(demo.log(REGISTER_VALIDATOR)).resolves.toBe(true);
    await expect(demo.status()).resolves.toBe(true);
    await expect(demo.log(DEREGISTER_VALIDATOR)).resolves.toBe(true);
    await expect(demo.status()).resolves.toBe(false);
  });

  it('the seeded validator is one from the start, and a reset seeds it again', async () => {
    const vera = await member(validatorMember.userId);
    await expect(vera.status()).resolves.toBe(true);
    await vera.log(DEREGISTER_VALIDATOR);
    // The deregistration above must come first: without it the final `true` would hold even if the
    // reset did nothing. The status is then read through a newly built member.
    server.state.reset();
    await expect((await member(validatorMember.userId)).status()).resolves.toBe(true);
  });

  it('a refused transaction leaves the status as it was', async () => {
    const demo = await member(demoMember.userId);
    // Only the POST is scripted, so the status lookup that follows is answered by the server's own
    // identity route.
    script(server, 'POST', '/v1/transaction', { status: 400, body: { success: false, message: 'No' } });
    await expect(demo.log(REGISTER_VALIDATOR)).rejects.toBeInstanceOf(NetworkFailure);
    await expect(demo.status()).resolves.toBe(false);
  });

  it('an identity record without the flag is not a validator', async () => {
    // The reply succeeds but has no `proxyValidator`, which exercises the `?? false` in
    // `isValidator`.
    script(server, 'GET', '/v1/identity', {
      body: { success: true, data: { id: 'i-1', userId: demoMember.userId } },
    });
    await expect((await member(demoMember.userId)).status()).resolves.toBe(false);
  });

  // Each row holds a name, the scripted reply and the expected message. A null message means that
  // only the error's type is checked. Unlike a missing flag, a flag of the wrong type has to
  // reject and not read as false.
  it.each<[string, ScriptedReply, string | null]>([
    [
      'an HTTP error with a message',
      { status: 500, body: { success: false, message: 'Identity store down' } },
      null,
    ],
    ['a malformed reply', { text: '{"success":true,"data":' }, unexpectedErrorMessage],
    [
      'a flag that is not a bool',
      { body: { success: true, data: { proxyValidator: 'yes' } } },
      unexpectedErrorMessage,
    ],
    ['a dropped connection', { drop: true }, connectionErrorMessage],
  ])('%s fails the status lookup', async (_, reply, message) => {
    script(server, 'GET', '/v1/identity', reply);
    // The promise is kept without awaiting it, so that the rejection reaches the `rejects` matcher
    // below instead of ending the test.
    const call = (await member(demoMember.userId)).status();
    if (message) await expect(call).rejects.toEqual(new NetworkFailure(message));
    else await expect(call).rejects.toBeInstanceOf(NetworkFailure);
  });

  // The counterpart of the 400 case above: here the HTTP request itself succeeds, so
  // `logTransaction` resolves to false and does not throw. Callers have to handle both.
  it('a transaction answered with success false is a refusal, not a failure', async () => {
    const demo = await member(demoMember.userId);
    script(server, 'POST', '/v1/transaction', { body: { success: false } });
    await expect(demo.log(REGISTER_VALIDATOR)).resolves.toBe(false);
  });
});

describe('the demo member the dashboard shows', () => {
  it('has a promo code, 540.25 Brixa and the other tokens', async () => {
    const token = server.state.issueToken(demoMember.userId);
    const get = (path: string) =>
      fetch(`${server.url}${path}`, { headers: { Authorization: token } }).then((r) => r.json());
    const me = (await get('/v1/user/me')) as { data: { promoCode: string } };
    expect(me.data.promoCode).toMatch(/\S/);
    const balances = (await get('/v1/user/me/balances')) as { data: { symbol: string; balance: number }[] };
    // Compared as an ordered list of pairs because BRIXA occurs twice, with 540.25 and 75.5; a
    // lookup by symbol would lose one of them. The zero SOL balance must be listed as well.
    expect(balances.data.map((b) => [b.symbol, b.balance])).toEqual([
      ['BRIXA', 540.25],
      ['USDT', 12],
      ['BRIXA', 75.5],
      ['SOL', 0],
    ]);
  });
});
