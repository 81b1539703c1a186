/*
 * Checks that a member's verification fields, as GET /v1/user/me answers them, follow the seeds,
 * the control call and a reset. Tests write through the control API and read back through the
 * app's own endpoint, so both must work on the same member record.
 */
import type { PlatformServer } from '../../app';
import { controlRequest, withServer } from '../../testing/withServer';
import { demoMember } from '../../users/demoMember';
import { kycMembers, rejectionDetails } from '../kycRoutes';

let server: PlatformServer;
withServer((s) => (server = s));

/**
 * Takes a token straight from the server state, so no login is involved, and unwraps the reply
 * envelope's data.
 */
const me = async (userId: string) => {
  const r = await fetch(`${server.url}/v1/user/me`, {
    headers: { Authorization: server.state.issueToken(userId) },
  });
  return (await r.json()).data as Record<string, unknown>;
};

const setKyc = (userId: string, body: unknown) =>
  controlRequest(server, 'PUT', `/members/${userId}/kyc`, body);

describe('verification fields on the member record', () => {
  it.each([
    ['the demo member: not started', demoMember.userId, { kycStatus: '', kycLevel1: '', kycLevel2: '' }],
    ['approved at level one', kycMembers.levelOneApproved.userId, { kycStatus: '', kycLevel1: 'APPROVED' }],
    [
      'rejected with details',
      kycMembers.rejected.userId,
      {
        kycStatus: 'REJECTED',
        kycStatusDetails: rejectionDetails,
        kycLevel1: 'APPROVED',
        kycLevel2: 'REJECTED',
      },
    ],
  ])('GET /v1/user/me of %s', async (_n, userId, fields) => {
    const user = await me(userId);
    // toMatchObject compares just the listed fields, so a row may leave some out, as the level-one
    // row does with kycLevel2.
    expect(user).toMatchObject(fields);
    expect(user.id).toBe(userId);
  });

  it('the control call sets them, refuses unknown fields and non-texts, and a reset restores the seeds', async () => {
    expect((await setKyc(demoMember.userId, { kycLevel1: 'APPROVED', kycStatus: 'PENDING' })).status).toBe(
      200,
    );
    expect(await me(demoMember.userId)).toMatchObject({ kycLevel1: 'APPROVED', kycStatus: 'PENDING' });
    expect((await setKyc(demoMember.userId, { kycLevel3: 'APPROVED' })).status).toBe(400);
    expect((await setKyc(demoMember.userId, { kycLevel2: 2 })).status).toBe(400);
    // The body is valid here because the route checks fields before it looks up the member; a bad
    // field would answer 400 instead of 404.
    expect((await setKyc('u-nobody', { kycLevel1: 'APPROVED' })).status).toBe(404);
    server.state.reset();
    expect(await me(demoMember.userId)).toMatchObject({ kycLevel1: '', kycStatus: '' });
  });

  it('submissions without a session get the expired-session reply', async () => {
    for (const level of ['level1', 'level2']) {
      // The empty object would fail validation with 400, so a 403 shows that the session is
      // checked first.
      const r = await fetch(`${server.url}/v1/kyc/verify/${level}`, { method: 'POST', body: '{}' });
      expect([r.status, (await r.json()).message]).toEqual([403, 'SESSION_EXPIRED']);
    }
  });
});
