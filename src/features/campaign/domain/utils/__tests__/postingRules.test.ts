/*
 * Checks the rules that decide what can be posted and how: MIME types and media kinds, the room
 * left for a caption, names and addresses of stored media, and the channel picker's choices.
 * Campaigns are parsed from wire-shaped JSON, so the media cases run on the same model type as the
 * app. A memory store takes the place of the device's folder and keeps its contents within a test,
 * so the order of writes and checks matters there.
 */
import { MediaType } from '@/core/managers/media/MediaType';
import { MemoryMediaStore } from '@/core/managers/media_store/MemoryMediaStore';
import { safeFileName } from '@/core/managers/media_store/MediaStore';
import { ParticipatingModel } from '@/features/account/data/models/participatingModel';
import { ProfileModel } from '@/features/account/data/models/profileModel';
import { SocialMediaModel } from '@/features/account/data/models/socialMediaModel';
import { UserModel } from '@/features/account/data/models/userModel';
import { channelNamed } from '../../../data/models/campaignChannelMethod';
import { CampaignModel } from '../../../data/models/campaignModel';
import { campaignWire } from '../../../data/models/__fixtures__/campaignJson';
import { captionMaxLength } from '../captionLimit';
import { CampaignMediaX } from '../campaignMediaX';
import { CampaignModelX } from '../campaignModelX';
import { getFileMimeType, getMediaTypeFromMime, getMimeType } from '../campaignUtils';
import { dropdownCampaigns, participationFlag, shareDecision } from '../channelPickerRules';
import { defaultSelfCampaign } from '../defaultSelfCampaign';

/**
 * Entries keep the order given, which matters for rules where a later entry overrides an earlier
 * one.
 */
const user = (o: { links?: string[]; entries?: [string, boolean][] } = {}) =>
  new UserModel({
    id: 'u1',
    email: 'a@b.c',
    kycStatus: '',
    profile: new ProfileModel({ username: 'ann' }),
    socialLinks: (o.links ?? []).map((type) => new SocialMediaModel({ type })),
    participant: (o.entries ?? []).map(
      ([campaignId, currentlyParticipating], i) =>
        new ParticipatingModel({ id: `p${i}`, campaignId, currentlyParticipating, link: 'https://l' }),
    ),
  });

/**
 * The name serves as both id and file name, so two campaigns given the same name refer to the same
 * stored file.
 */
const media = (name: string, format = 'image/png') => ({
  id: name,
  channel: 'twitter',
  media: name,
  mediaFormat: format,
  isDefault: false,
  createdAt: '2026-01-01T00:00:00Z',
  updatedAt: '2026-01-01T00:00:00Z',
});

describe('MIME types', () => {
  // Matching ignores case, and the final extension does not decide: "a.gif.png" counts as a GIF.
  // "jpg" and "jpeg" stay two separate types.
  it.each([
    ['clip.MOV', 'video/mov'],
    ['a.gif.png', 'image/gif'],
    ['photo.JPEG', 'image/jpeg'],
    ['photo.jpg', 'image/jpg'],
    ['icon.svg', 'image/svg'],
    ['x.webm', 'video/webm'],
    ['x.ogg', 'video/ogg'],
    ['documents/sneaker-spin.mp4', 'video/mp4'],
  ])('%s is %s (the first known name it holds)', (path, mime) => {
    expect(getMimeType(path)).toBe(mime);
  });

  it('refuses a path with no known name', () => {
    expect(() => getMimeType('notes.txt')).toThrow('Media type is not supported');
  });

  // The picker's type wins when it is one that can be posted, after lowering its case. Otherwise
  // the path decides, so "image/webp" on "p.png" gives "image/png".
  it.each<[string, { path: string; mimeType?: string }, string | null]>([
    [
      'a web pick: a blob address and the picker type',
      { path: 'blob:http://localhost/4f1c', mimeType: 'image/png' },
      'image/png',
    ],
    [
      'a picker type in capitals',
      { path: 'blob:http://localhost/4f1c', mimeType: 'IMAGE/JPEG' },
      'image/jpeg',
    ],
    [
      'a type we do not post, with a known path',
      { path: 'file:///p.png', mimeType: 'image/webp' },
      'image/png',
    ],
    ['no type: the path decides', { path: 'file:///clip.mp4' }, 'video/mp4'],
    ['neither', { path: 'blob:http://localhost/4f1c', mimeType: 'image/webp' }, null],
  ])('a file with %s', (_n, file, mime) => {
    // A `null` in the table means that neither the type nor the path helps and the call must
    // throw.
    if (mime) expect(getFileMimeType(file)).toBe(mime);
    else expect(() => getFileMimeType(file)).toThrow('Media type is not supported');
  });

  // Video is the fallback, not a match: a missing format and even "image/webp" end up there,
  // because only the listed image formats and GIF are recognised.
  it.each([
    ['image/jpg', MediaType.image],
    ['image/jpeg', MediaType.image],
    ['image/png', MediaType.image],
    ['image/svg', MediaType.image],
    ['image/gif', MediaType.gif],
    ['image/webp', MediaType.video],
    [null, MediaType.video],
  ])('a media format of %s is of kind %s', (mime, kind) => {
    expect(getMediaTypeFromMime(mime)).toBe(kind);
  });
});

describe('caption limit', () => {
  // Link and tags use up the same allowance as the caption. For Twitter, 23 + 17 = 40 characters
  // leave 240, so the full limit is 280; 200 + 80 leaves 0, and a link of 300 stays at 0 instead
  // of going to -20.
  it.each([
    ['Twitter', 'x'.repeat(23), 'y'.repeat(17), 240],
    ['Instagram', null, '', 2200],
    ['Twitter', 'x'.repeat(200), 'y'.repeat(80), 0],
    ['Twitter', 'x'.repeat(300), '', 0],
  ])('%s with a %#-th link and tags accepts the rest', (name, link, tags, limit) => {
    expect(captionMaxLength(channelNamed(name), link, tags)).toBe(limit);
  });

  // `null` means no limit at all and must stay distinct from 0, which means that no room is left.
  it('has no limit for a channel outside the table or a limit that is not a number', () => {
    expect(captionMaxLength(channelNamed('Mastodon'), null, '')).toBeNull();
    // The cast lets a text limit past the type check, to stand for a limit that cannot be read as
    // a number.
    expect(
      captionMaxLength({ name: 'X', captionLimit: 'many', linkRequired: false } as never, null, ''),
    ).toBeNull();
  });
});

describe('stored media', () => {
  // Only the last path segment is kept, so a name from the server cannot point outside the folder.
  // An empty segment, "." and ".." name no file and give `null`.
  it.each([
    ['twitter-1.png', 'twitter-1.png'],
    ['../escape.png', 'escape.png'],
    ['a/b/c.mp4', 'c.mp4'],
    ['', null],
    ['..', null],
    ['folder/.', null],
  ])('the server name %p is stored as %p', (name, stored) => {
    expect(safeFileName(name)).toBe(stored);
  });

  it('encodes the file name in its media server address', () => {
    // Unencoded, the "#" would start the URL's fragment and cut the file name short at "my pic".
    expect(CampaignMediaX.absoluteUrl({ media: 'my pic#1.png' }, 'cmp-1', 'http://m/media')).toBe(
      'http://m/media/campaign/cmp-1/my%20pic%231.png',
    );
  });

  // The steps share one store. Files are found by name alone, so a single write of "a.png"
  // completes the second campaign, while the first still lacks "b.mp4".
  it('finds every file of a campaign, one shared with another campaign by name, and counts a bad name as missing', async () => {
    const store = new MemoryMediaStore();
    const first = CampaignModel.fromJson(
      campaignWire({ id: 'c1', campaign_media: [media('a.png'), media('b.mp4', 'video/mp4')] }),
    );
    const second = CampaignModel.fromJson(campaignWire({ id: 'c2', campaign_media: [media('a.png')] }));
    const bad = CampaignModel.fromJson(campaignWire({ id: 'c3', campaign_media: [media('..')] }));
    expect(await CampaignModelX.hasAllMediaDownloaded(first, store)).toBe(false);
    await store.write('a.png', new Uint8Array([1]));
    expect(await CampaignModelX.hasAllMediaDownloaded(second, store)).toBe(true);
    expect(await CampaignModelX.hasAllMediaDownloaded(first, store)).toBe(false);
    // The name ".." has no usable stored form, so this campaign can never count as downloaded,
    // whatever the store holds.
    expect(await CampaignModelX.hasAllMediaDownloaded(bad, store)).toBe(false);
    // With no media there is nothing to miss, so the answer is true without any lookup.
    expect(
      await CampaignModelX.hasAllMediaDownloaded(
        CampaignModel.fromJson(campaignWire({ campaign_media: [] })),
        store,
      ),
    ).toBe(true);
    expect(await CampaignModelX.hasAllMediaDownloaded(defaultSelfCampaign(), store)).toBe(true);
  });
});

describe('channel picker rules', () => {
  const c1 = CampaignModel.fromJson(campaignWire({ id: 'c1' }));
  const ai = CampaignModel.fromJson(campaignWire({ id: 'c2', aIGenerative: true }));

  it('offers "Self" and the joined campaigns that are not AI campaigns', () => {
    // Without a member there are no joined campaigns, which leaves just the "Self" placeholder.
    expect(dropdownCampaigns(null, [c1, ai]).map((c) => c.name)).toEqual(['Self']);
    const u = user({
      entries: [
        ['c1', true],
        ['c2', true],
      ],
    });
    // "id" is the literal id of the "Self" placeholder. The member has joined "c2" too, but it is
    // an AI campaign and is left out.
    expect(dropdownCampaigns(u, [c1, ai]).map((c) => c.id)).toEqual(['id', 'c1']);
  });

  it('takes the last matching entry for the flag and keeps it without one', () => {
    const u = user({
      entries: [
        ['c1', true],
        ['c1', false],
      ],
    });
    // The later entry says false and overrides both the earlier true and the flag passed in.
    expect(participationFlag(u, c1, true)).toBe(false);
    // The member has no entry for "c2", so the flag comes back as it was given; a missing member
    // has the same effect.
    expect(participationFlag(u, ai, true)).toBe(true);
    expect(participationFlag(null, c1, false)).toBe(false);
  });

  // Linking is asked for only in the Twitter row that has neither a share sheet nor a linked
  // account. Channel and link names are compared without regard to case, as "twitter" matches
  // "Twitter".
  it.each([
    // channel, share sheet, linked, decision
    ['Twitter', false, [], 'link'],
    ['twitter', false, ['Twitter'], 'share'],
    ['Twitter', true, [], 'share'],
    ['Tiktok', false, [], 'share'],
    ['Instagram', true, [], 'share'],
    ['Facebook', true, ['twitter'], 'share'],
  ] as const)('%s (share sheet %s, linked %j) leads to %s', (channel, sheet, links, decision) => {
    // The table is read-only through `as const`, so the links are copied into the mutable array
    // that `user` accepts.
    expect(shareDecision(channel, sheet, user({ links: [...links] }))).toBe(decision);
  });
});
