/*
 * Covers small display and membership rules of the campaign pages: shortened numbers, whether a
 * member takes part, which campaigns pay in the platform token, and the cover address. Each is a
 * pure function checked against literal values.
 */
import { UserModel } from '@/features/account/data/models/userModel';
import { ParticipatingModel } from '@/features/account/data/models/participatingModel';
import { campaign } from '../../../data/models/__fixtures__/campaignJson';
import { CampaignModelX } from '../campaignModelX';
import { compactNumber } from '../compactNumber';
import { isParticipatingIn } from '../participationRules';

// Values are rounded, not cut: 1500 becomes 2K. Rounding can also move up a unit, as 999,600 would
// be 1000K and is shown as 1M.
it.each([
  [0, '0'],
  [999, '999'],
  [1234, '1K'],
  [1500, '2K'],
  [999_600, '1M'],
  [2_000_000, '2M'],
  [3_400_000_000, '3B'],
])('the short form of %s is %s', (n, text) => {
  expect(compactNumber(n)).toBe(text);
});

/**
 * Only the `participant` list is filled in, in the order given; the cast covers the fields left
 * out.
 */
const member = (...entries: [string, boolean][]) =>
  ({
    participant: entries.map(
      ([campaignId, currentlyParticipating]) =>
        new ParticipatingModel({ campaignId, currentlyParticipating }),
    ),
  }) as unknown as UserModel;

// When a campaign has several entries, the last one decides, so the same two entries in reverse
// order give opposite answers.
it.each([
  ['no entries', member(), false],
  ['one current entry', member(['c1', true]), true],
  ['an old entry, then a current one', member(['c1', false], ['c1', true]), true],
  ['a current entry, then an old one', member(['c1', true], ['c1', false]), false],
  ['entries for other campaigns only', member(['c2', true]), false],
  ['no member', null, false],
])('with %s the member takes part: %s', (_n, user, participating) => {
  expect(isParticipatingIn(user, 'c1')).toBe(participating);
});

it.each([
  ['BRIXA', 'crypto', true],
  ['BRIXA', 'points', false],
  ['Brixa', 'crypto', false],
  ['NOVA', 'crypto', false],
])('a campaign of %s and %s is the platform token: %s', (symbol, type, brixa) => {
  expect(CampaignModelX.isBrixa(campaign({ symbol, type }))).toBe(brixa);
});

it('the cover lies under the campaign on the media server', () => {
  expect(CampaignModelX.imageUrl(campaign({ id: 'abc', imagePath: 'cover.png' }), 'https://m')).toBe(
    'https://m/campaign/abc/cover.png',
  );
});
