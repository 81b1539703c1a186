/*
 * Tests the referral links of the link manager, built here on a fixed link domain and with a
 * replaceable source for the URL the app was opened with. The cases read codes out of links and
 * read a built link back. A source that gives nothing, an empty text or an error has to end as
 * null in each case.
 */
import { DynamicLinkManagerImpl } from '../DynamicLinkManagerImpl';

const make = (initial: () => Promise<string | null> = async () => null) =>
  new DynamicLinkManagerImpl({ linkDomain: 'invite.plumora.test' }, initial);

describe('DynamicLinkManagerImpl', () => {
  it.each([
    ['https://invite.plumora.test/?invitedby=ABC123', 'ABC123'],
    ['https://invite.plumora.test/?a=1&invitedby=x%20y', 'x y'],
    ['https://invite.plumora.test/?other=1', null],
    ['plumora://open', null],
    ['not a url', null],
  ])('the referral code of %p is %p', (uri, code) => {
    expect(make().getReferralCode(uri)).toBe(code);
  });

  it('builds an HTTPS link on the link domain that reads back to the same code', async () => {
    const m = make();
    // This code holds the characters that separate query parameters: put in the link unencoded, it
    // would read back as "a" only.
    const link = await m.getInvitationLink('a&b=c');
    expect(link.startsWith('https://invite.plumora.test/?invitedby=')).toBe(true);
    expect(m.getReferralCode(link)).toBe('a&b=c');
  });

  it.each([
    [
      'a link',
      async () => 'https://invite.plumora.test/?invitedby=Q',
      'https://invite.plumora.test/?invitedby=Q',
    ],
    ['nothing', async () => null, null],
    ['an empty text', async () => '', null],
    [
      'a failure',
      async () => {
        throw new Error('no linking');
      },
      null,
    ],
  ])('an initial URL source giving %s gives %p', async (_n, source, expected) => {
    expect(await make(source).getInitialLink()).toBe(expected);
  });
});
