/*
 * Drives withdrawals over HTTP against one platform server shared by the suite, then reads back
 * what its control route lists as executed. A test signs in through a control route, earns a
 * verification token with the e-mailed code, posts the withdrawal and compares the list. The reset
 * before each test empties that list, which is why the expectations can name its whole content.
 */
import { startPlatformServer, type PlatformServer } from '../../app';
import { controlRequest } from '../../testing/withServer';
import { demoMember } from '../../users/demoMember';

let server: PlatformServer;
beforeAll(async () => {
  server = await startPlatformServer();
});
afterAll(() => server.close());
beforeEach(() => controlRequest(server, 'POST', '/reset'));

/**
 * A string body goes out untouched, while an object is serialised.
 */
const call = (method: string, path: string, body?: string | object, token?: string) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

async function session(): Promise<string> {
  return (await (await controlRequest(server, 'POST', '/sessions', { userId: demoMember.userId })).json())
    .token;
}

/** A "WITHDRAW" verification token, through the e-mailed code as the app gets it. */
async function withdrawalToken(token: string): Promise<string> {
  await call('POST', '/v1/auth/start-verification', { type: 'WITHDRAW', email: demoMember.email }, token);
  const { emails } = await (
    await controlRequest(server, 'GET', `/auth/emails?to=${demoMember.email}&type=WITHDRAW`)
  ).json();
  const code = emails[emails.length - 1].code;
  const reply = await (
    await call('POST', '/v1/auth/complete-verification', { email: demoMember.email, code })
  ).json();
  return reply.data.verificationToken;
}

/**
 * Built as text because JSON.stringify would write 10.0 as 10, and the log could then never show
 * "10.0".
 */
const body = (verificationToken: string) =>
  `{"amount":10.0,"address":"0xAB12","symbol":"BRIXA","network":"Brixa","verificationToken":"${verificationToken}"}`;
const executed = async () => (await (await controlRequest(server, 'GET', '/withdrawals')).json()).withdrawals;

describe('executed withdrawals', () => {
  it('lists each one carried out with the amount as written; a refused one is not listed', async () => {
    const token = await session();
    const grant = await withdrawalToken(token);
    expect((await call('POST', '/v1/tatum/withdraw', body(grant), token)).status).toBe(200);
    // The same grant a second time is refused, so the list below must hold one entry, not two.
    expect((await call('POST', '/v1/tatum/withdraw', body(grant), token)).status).toBe(400);
    expect(await executed()).toEqual([
      expect.objectContaining({
        userId: demoMember.userId,
        amount: '10.0',
        address: '0xAB12',
        symbol: 'BRIXA',
        network: 'Brixa',
      }),
    ]);
  });

  it('a scripted cut-off runs the withdrawal and loses its answer', async () => {
    const token = await session();
    await controlRequest(server, 'POST', '/scripts', {
      method: 'POST',
      path: '/v1/tatum/withdraw',
      dropAfterHandler: true,
      times: 1,
    });
    // The token is fetched first, through other paths, so the single scripted drop is left for the
    // withdrawal itself.
    const answer = call('POST', '/v1/tatum/withdraw', body(await withdrawalToken(token)), token).then((r) =>
      r.text(),
    );
    await expect(answer).rejects.toThrow();
    // The caller saw a failure, yet the entry exists: a lost answer does not mean the withdrawal
    // did not run.
    expect(await executed()).toHaveLength(1);
  });
});
