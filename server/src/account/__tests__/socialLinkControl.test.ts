/*
 * Checks the seeded demo member and the control call that links a Twitter account, reading the
 * outcome both through GET /v1/user/me and straight from the server's state.
 */
import type { PlatformServer } from '../../app';
import { controlRequest, withServer } from '../../testing/withServer';

let server: PlatformServer;
withServer((s) => (server = s));

/**
 * The token is issued directly from the server's state, so no login has to run first.
 */
const me = async (userId: string) => {
  const token = server.state.issueToken(userId);
  const r = await fetch(`${server.url}/v1/user/me`, { headers: { Authorization: token } });
  return (
    (await r.json()) as {
      data: { social_link: { type: string }[]; profile: { profilePicture: string | null } };
    }
  ).data;
};
const link = (userId: string) => controlRequest(server, 'POST', `/members/${userId}/twitter`);

describe('the demo member and the Twitter link control', () => {
  it('seeds the demo member with a picture, TikTok linked and Twitter not', async () => {
    const demo = await me('u-demo-0001');
    expect(demo.social_link).toEqual([{ type: 'tiktok' }]);
    expect(demo.profile.profilePicture).toBeTruthy();
  });

  it('links an account no other member holds, once, and refuses an unknown member', async () => {
    const r = await link('u-demo-0001');
    expect(r.status).toBe(200);
    const { screenName } = (await r.json()) as { screenName: string };
    // The profile reply gives only the type of a link, so the account's holders are searched for
    // among the members' secret records.
    const holders = server.state.members
      .all()
      .filter((m) => (m.secret.twitter as { screenName?: string } | undefined)?.screenName === screenName);
    expect(holders.map((m) => m.userId)).toEqual(['u-demo-0001']);
    // Repeating the call must add nothing: one "twitter" entry follows "tiktok".
    await link('u-demo-0001');
    expect((await me('u-demo-0001')).social_link).toEqual([{ type: 'tiktok' }, { type: 'twitter' }]);
    expect((await link('u-nobody')).status).toBe(404);
  });
});
