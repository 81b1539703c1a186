/*
 * Supplies campaign test data in two forms, the raw map a server would send and the model decoded
 * from it. The decoded form is built from the raw one by writing it to JSON text and parsing that,
 * so tests go through the same text reader as a reply. Both take the same overrides, which lets a
 * test state just the keys it cares about.
 */
import { parseJson } from '@/core/data/json/jsonReader';
import { CampaignModel } from '../campaignModel';

/** A campaign in the server's wire shape; `extra` replaces or adds keys (undefined drops one). */
export function campaignWire(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Built anew on each call, nested objects included, so one test's changes cannot reach another.
  // The two totals differ in form on purpose of coverage: 1000 is a number, '250.5' a text.
  const base: Record<string, unknown> = {
    id: 'c1',
    name: 'Spring Launch',
    description: 'Share the launch',
    brixaTotal: 1000,
    brixaTotalUSD: '250.5',
    tagline: null,
    imagePath: 'cover.png',
    instructions: 'Post it',
    symbolImageUrl: 'https://media/brixa.png',
    symbol: 'BRIXA',
    isGlobal: false,
    showUrl: true,
    socialMediaType: ['Twitter', 'TikTok'],
    type: 'crypto',
    totalParticipationScore: 80,
    endDate: '2027-01-31T00:00:00.000Z',
    beginDate: '2026-12-01T00:00:00.000Z',
    createdAt: '2026-11-20T10:00:00.000Z',
    suggestedPosts: ['Spring is here #plumora'],
    suggestedTags: ['#plumora'],
    campaign_media: [
      {
        id: 'm1',
        channel: 'twitter',
        media: 'banner.png',
        mediaFormat: 'image/png',
        isDefault: true,
        createdAt: '2026-11-20T10:00:00.000Z',
        updatedAt: '2026-11-20T10:00:00.000Z',
      },
    ],
    campaign_template: [
      {
        id: 't1',
        channel: 'twitter',
        post: 'Hello',
        createdAt: '2026-11-20T10:00:00Z',
        updatedAt: '2026-11-20T10:00:00Z',
      },
    ],
    model: null,
    algorithm: {
      initialTotal: '100',
      pointValues: { likes: '1', views: '0.1' },
      tiers: {
        tier1: { threshold: '0', totalBrixas: '100' },
        tier2: { threshold: '50', totalBrixas: '300' },
        tier3: { threshold: '200', totalBrixas: '600' },
      },
    },
    aIGenerative: false,
    requirements: null,
    keywords: ['music'],
  };
  // The merge is shallow: overriding `algorithm` replaces the whole object, tiers and point values
  // included.
  const out = { ...base, ...extra };
  // The spread copies undefined over the base value, so the key has to be removed afterwards. A
  // null stays, which keeps "absent" and "null" apart.
  for (const [k, v] of Object.entries(extra)) if (v === undefined) delete out[k];
  return out;
}

/** The wire campaign as the app decodes it from reply text. */
export function campaign(extra: Record<string, unknown> = {}): CampaignModel {
  // Going through a JavaScript object moves integer-like keys to the front, so a test about the
  // written order of such keys must build its text by hand.
  return CampaignModel.fromJson(parseJson(JSON.stringify(campaignWire(extra))));
}
