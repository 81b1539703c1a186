/*
 * Exercises the signed-in member's record and the campaign join endpoint over real HTTP, while
 * reaching into the same server's state to issue tokens and seed fields. Each test gets a token
 * for a member id, acts through a request or a store write, then reads the record back through
 * `me`. The assertions therefore cover what a client would receive, not just what the store holds.
 */
import type { PlatformServer } from '../../app';
import { withServer } from '../../testing/withServer';
import { demoMember } from '../demoMember';

let server: PlatformServer;
withServer((s) => (server = s));

/**
 * Reads `server` at call time, so it must not run before the `withServer` callback has assigned
 * it. The token goes out bare, with no scheme in front.
 */
const me = (token?: string) =>
  fetch(`${server.url}/v1/user/me`, { headers: token ? { Authorization: token } : {} }).then(async (r) => ({
    status: r.status,
    body: await r.json(),
  }));

describe('GET /v1/user/me', () => {
  it('answers the demo member with its participations, and refuses an unknown session', async () => {
    const { status, body } = await me(server.state.issueToken(demoMember.userId));
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      id: demoMember.userId,
      email: demoMember.email,
      kycStatus: '',
      profile: { username: 'demo' },
    });
    expect(body.data.participant.map((p: { campaignId: string }) => p.campaignId)).toContain('cmp-001');
    // An unknown token is refused before any member lookup, hence 403 and not the 404 for a
    // missing member.
    expect(await me('not-a-session')).toEqual({
      status: 403,
      body: { success: false, message: 'SESSION_EXPIRED' },
    });
  });

  it('keeps the fields another feature seeds into a member record', async () => {
    // Merges into the seeded record: the empty email keeps the known one, and `promoCode` survives
    // because only `kycStatus` is given.
    server.state.members.upsert({
      userId: demoMember.userId,
      email: '',
      user: { kycStatus: 'APPROVED' },
      secret: {},
    });
    const { body } = await me(server.state.issueToken(demoMember.userId));
    expect(body.data).toMatchObject({ kycStatus: 'APPROVED', promoCode: 'DEMO2027' });
  });

  it('answers a joined campaign on the next read', async () => {
    const token = server.state.issueToken('u-demo-0003');
    const join = await fetch(`${server.url}/v1/user/participate?campaignId=cmp-002`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    expect(join.status).toBe(200);
    const withBody = await fetch(`${server.url}/v1/user/participate?campaignId=cmp-004`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: '{"campaignId":"cmp-004"}',
    });
    expect(withBody.status).toBe(400);
    const { body } = await me(token);
    // The array must match in full, so this also proves that the refused cmp-004 request added no
    // entry.
    expect(body.data.participant).toEqual([
      expect.objectContaining({ campaignId: 'cmp-002', currentlyParticipating: true }),
    ]);
  });

  it('takes a member whose only entry is no longer current again, and refuses one with a current entry', async () => {
    const token = server.state.issueToken('u-complete-0001');
    const join = (campaignId: string) =>
      fetch(`${server.url}/v1/user/participate?campaignId=${campaignId}`, {
        method: 'POST',
        headers: { Authorization: token },
      }).then(async (r) => ({ status: r.status, body: await r.json() }));
    // Order matters: this join creates the current entry that makes the identical second call
    // fail.
    const again = await join('cmp-008');
    expect(again.status).toBe(200);
    expect(await join('cmp-008')).toEqual({
      status: 400,
      body: { success: false, message: 'You are already participating in this campaign' },
    });
    const { body } = await me(token);
    const entries = body.data.participant.filter((p: { campaignId: string }) => p.campaignId === 'cmp-008');
    // The old entry stays as it was; the new one, listed after it, is current.
    expect(entries).toEqual([
      expect.objectContaining({ id: 'p-ava-2', currentlyParticipating: false }),
      expect.objectContaining({ currentlyParticipating: true, link: expect.stringContaining('https://') }),
    ]);
  });
});
